// The alternate login and the one-step sign-up: `html/login1` is the login window with the box
// ticked, no back button and a code asked for by the number alone; `html/zhucebf` is the profile
// completion's form as a sign-up of a new number, which stores nothing: the new member then signs
// in through `login`.
import type { Page } from '../platform/engine';
import login, { LOGIN, type LoginOptions } from '../account/login';
import zhuce1, { COMPLETION, type ProfileFormOptions } from '../account/zhuce1';
import { openLater } from '../account/parts/signin';
import type { Family } from './registry';

export const LOGIN1: LoginOptions = {
  ...LOGIN,
  ticked: true,
  back: false,
  agreeText: '同意平台',
  leaveOnBack: true,
  codeType: undefined,
  hubDelay: 800,
};

/** From the sign-up's success to the login window. */
const LOGIN_DELAY = 2000;

export const SIGN_UP: ProfileFormOptions = {
  ...COMPLETION,
  title: '注册',
  back: true,
  terms: true,
  typedMobile: true,
  codeNumeric: true,
  cardPrompt: true,
  leaveOnBack: false,
  closesUnder: false,
  post: 'member/add_member',
  record: (_page, v, avatar) => ({
    avatar,
    utype: 1,
    ...v,
    recommender: '',
  }),
  // The reply's login is not kept: the new member signs in through `login`, opened over this window.
  taken: (page: Page) => () => openLater(page, 'login', LOGIN_DELAY),
};

export const pages: Family['pages'] = {
  'html/login1': (page) => login(page, LOGIN1),
  'html/zhucebf': (page) => zhuce1(page, SIGN_UP),
};
