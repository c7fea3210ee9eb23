// The comment input bar alone: the comment sheet's chat bar, open as soon as the frame is ready,
// keyboard down. The frame is given no clip, so whatever the bar answers goes nowhere.
import type { Page } from '../platform/engine';
import { COMMENT_BAR } from '../video/pinglun_frm';
import type { Family } from './registry';

async function pinglun1_frm(page: Page) {
  const bar = await page.guard(page.module('chatBar'));
  bar.open({ ...COMMENT_BAR, placeholder: '留下您的精彩评论', autoFocus: false }, () => {});
}

export const pages: Family['pages'] = {
  'html/video/pinglun1_frm': (page) => void pinglun1_frm(page),
};
