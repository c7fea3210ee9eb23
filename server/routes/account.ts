// Accounts: SMS codes, login, sign-up, profile completion and the change of number.
//
// The stand-in texts nobody: every code it "sends" is DEMO_CODE, valid for the number it was asked
// for until it is used. The README tells a newcomer so.
import { ok, refuse, type Ctx, type Fields, type Handler } from '../core';
import type { Db, Member } from '../store';
import { mediaAddress } from './upload';

export const DEMO_CODE = '123456';

/**
 * A 1 and ten more digits, eleven in all; the anchors rule out spaces, a country prefix or extra
 * digits.
 */
const MOBILE = /^1\d{10}$/;

/**
 * Reads a field as text, with a missing or null one as "". A number is turned into its digits, so
 * 0 counts as given.
 */
const text = (fields: Fields, key: string): string => {
  const v = fields[key];
  return v === undefined || v === null ? '' : String(v);
};

/**
 * Compares exactly. Sign-up and the change of number both refuse a number found here, which keeps
 * one member to a number.
 */
const byMobile = (db: Db, mobile: string) => db.members.find((m) => m.mobile === mobile);

/**
 * Throws the refusal instead of returning it, so a handler stops at its first empty field and code
 * after the call can rely on a non-empty string.
 */
function need(fields: Fields, key: string, word: string): string {
  const v = text(fields, key);
  if (v === '') throw refuse(`${word}不能为空`);
  return v;
}

/** True when `code` is the one texted to `mobile` and not used yet. */
function codeFits(db: Db, mobile: string, code: string): boolean {
  // The entry in `smsCodes` is what counts: the right code still fails for a number that never
  // asked for one or has used it.
  return code === DEMO_CODE && db.smsCodes.some((c) => c.mobile === mobile);
}

function useCode(db: Db, mobile: string): void {
  // Drops every entry for the number, so after two requests for a code, one use spends both.
  db.smsCodes = db.smsCodes.filter((c) => c.mobile !== mobile);
}

/** A profile is complete once it has an avatar and the ID-card number. */
const complete = (m: Member) => Boolean(m.avatar) && Boolean(m.certificates);

/** The member record as the app stores it: without the token and the ID-card number. */
export function userInfo(m: Member): Record<string, unknown> {
  const { token: _token, certificates: _certificates, ...rest } = m;
  // The clone keeps a reply from sharing the nested `company` object with the store, where a later
  // edit would show through.
  return structuredClone(rest);
}

/**
 * Type 1 needs a registered number and type 2 an unregistered one; any other type skips both
 * checks.
 */
const code: Handler = ({ db, fields }) => {
  const mobile = text(fields, 'mobile');
  if (!MOBILE.test(mobile)) throw refuse('请输入正确的手机号码');
  const type = text(fields, 'type');
  if (type === '1' && !byMobile(db, mobile)) throw refuse('该手机号未注册，请先注册');
  if (type === '2' && byMobile(db, mobile)) throw refuse('该手机号已注册，请直接登录');
  db.smsCodes.push({ mobile });
  return ok('', '验证码已发送');
};

const login: Handler = ({ db, fields }) => {
  const mobile = need(fields, 'mobile', '手机号');
  const sms = need(fields, 'code', '验证码');
  const m = byMobile(db, mobile);
  if (!m) throw refuse('该手机号未注册，请先注册');
  if (!codeFits(db, mobile, sms)) throw refuse('验证码错误或已失效');
  useCode(db, mobile);
  m.device_type = text(fields, 'device_type');
  const data = { token: m.token, list: userInfo(m) };
  // Code 3 still carries the token and the record. The SMS code is already spent by then, so
  // completing the profile takes a newly requested one.
  return complete(m) ? ok(data, '登录成功') : { code: 3, msg: '请先完善资料', data };
};

const addMember: Handler = ({ db, fields }) => {
  const name = need(fields, 'name', '姓名');
  const mobile = need(fields, 'mobile', '手机号');
  const sms = need(fields, 'code', '验证码');
  const address = need(fields, 'address', '详细地址');
  // A personal sign-up, with the ID card read, has no business scope; a company's needs one.
  const personal = text(fields, 'certificates') !== '';
  const product = personal ? text(fields, 'product') : need(fields, 'product', '经营范围');
  if (!MOBILE.test(mobile)) throw refuse('请输入正确的手机号码');
  if (byMobile(db, mobile)) throw refuse('该手机号已注册，请直接登录');
  // The code is checked last and spent only once nothing can refuse the sign-up, so a member who
  // corrects a field can send the same code again.
  if (!codeFits(db, mobile, sms)) throw refuse('验证码错误或已失效');
  useCode(db, mobile);
  // One above the highest id, and at least 101: with no members the result is 101, with 105 as the
  // highest it is 106. The token is built from it.
  const id = Math.max(100, ...db.members.map((m) => m.id)) + 1;
  const m: Member = {
    id,
    mobile,
    token: `tok-${id}-demo`,
    name,
    address,
    utype: text(fields, 'utype') || '1',
    avatar: mediaAddress(text(fields, 'avatar')),
    certificates: text(fields, 'certificates'),
    wechat: text(fields, 'wechat'),
    product,
    push: '1',
    voice: '1',
    status: '1',
    balance: '0.00',
    device_type: text(fields, 'device_type'),
    company: { name: text(fields, 'company_name'), contact: name, card_label: '' },
  };
  db.members.push(m);
  return ok({ token: m.token, list: userInfo(m) }, '注册成功');
};

/**
 * Demands both things `complete` looks at, the avatar and the ID-card number. The mobile sent must
 * be the account's own, so this route cannot change it.
 */
const perfectMember: Handler = (ctx: Ctx) => {
  const { db, fields } = ctx;
  const m = ctx.need('id');
  const mobile = need(fields, 'mobile', '手机号');
  if (mobile !== m.mobile) throw refuse('手机号与当前账号不一致');
  const avatar = text(fields, 'avatar');
  if (avatar === '') throw refuse('请上传你的头像');
  const name = need(fields, 'name', '姓名');
  const certificates = need(fields, 'certificates', '身份证号');
  const sms = need(fields, 'code', '验证码');
  if (!codeFits(db, mobile, sms)) throw refuse('验证码错误或已失效');
  useCode(db, mobile);
  // Changes the stored member in place. An empty `utype` keeps the old value, whereas an empty
  // `wechat` or `address` overwrites it.
  Object.assign(m, {
    avatar: mediaAddress(avatar),
    name,
    certificates,
    wechat: text(fields, 'wechat'),
    address: text(fields, 'address'),
    utype: text(fields, 'utype') || m.utype,
  });
  return ok(userInfo(m), '资料已完善');
};

/**
 * Needs two codes, one asked for by each number. Both are checked before either is spent, so a
 * wrong new code leaves the old number's code usable for another try.
 */
const editMobile: Handler = (ctx: Ctx) => {
  const { db, fields } = ctx;
  const m = ctx.need('member_id');
  const oldMobile = text(fields, 'old_mobile');
  const newMobile = need(fields, 'new_mobile', '新手机号');
  if (oldMobile !== m.mobile) throw refuse('原手机号不正确');
  if (!codeFits(db, oldMobile, text(fields, 'old_code'))) throw refuse('原手机号验证码错误');
  if (!MOBILE.test(newMobile)) throw refuse('请输入正确的新手机号');
  // Must come before the lookup below, which would find the caller's own record and report the
  // number as taken.
  if (newMobile === oldMobile) throw refuse('新手机号不能与原手机号相同');
  if (byMobile(db, newMobile)) throw refuse('该手机号已被使用');
  if (!codeFits(db, newMobile, text(fields, 'new_code'))) throw refuse('新手机号验证码错误');
  useCode(db, oldMobile);
  useCode(db, newMobile);
  m.mobile = newMobile;
  return ok('', '手机号修改成功，请重新登录');
};

export const routes: Record<string, Handler> = {
  'member/code': code,
  'member/login': login,
  'member/add_member': addMember,
  'member/perfect_member': perfectMember,
  'member/edit_mobile': editMobile,
};
