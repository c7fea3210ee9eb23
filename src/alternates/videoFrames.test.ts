// The video folder's inert trial frames: the two overlay mock-ups, the comment input bar and the
// older search results send only what they say and show only their fixed content.
import { describe, expect, it } from 'vitest';
import { alternatePages, openAlternate } from '../../test/alternates';
import { boot, type TestApp } from '../../test/harness';
import type { WebChatBar } from '../platform/web/modules/page/chatBar';
import { alternateAt } from './registry';

/**
 * Turns a registry path into the name its frame is opened under. The path must be registered, or
 * reading `name` throws.
 */
const nameOf = (path: string) => alternateAt(path)!.name;
const el = (t: TestApp, path: string) => t.el('main', nameOf(path));
/**
 * Gives the sources in document order with repeats kept, so a missing, extra or reordered picture
 * fails the comparison.
 */
const pictures = (t: TestApp, path: string) =>
  [...el(t, path).querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('what each inert frame sends and shows when it opens', () => {
  // The requests are listed alphabetically because the test sorts them. The search frame has seven
  // pictures: one loading image, then three for each of its two sample rows.
  it.each([
    [
      'html/video/anniu_frm',
      ['admin/notice', 'company/card'],
      '44 144',
      ['/image/img97.png', '/image/img98.png', '/image/img99.png', '/image/img100.png'],
    ],
    [
      'html/video/mingp_frm',
      ['admin/notice', 'company/card'],
      '桐乡市濮院示例针织有限公司 查看更多> 联系人:张先生 联系电话:13800000000 公司地址:浙江省嘉兴市桐乡市濮院镇毛衫城 经营范围:',
      ['/image/img96.png'],
    ],
    [
      'html/video/seach_frm1',
      [],
      '示例纺织有限公司一天前 示例视频标题 0 0 示例纺织有限公司一天前 示例视频标题 0 0',
      [
        '/image/loadding.gif',
        '/image/videokong.jpg',
        '/image/ss_zan.png',
        '/image/look.png',
        '/image/videokong.jpg',
        '/image/ss_zan.png',
        '/image/look.png',
      ],
    ],
  ])('%s sends %j without login headers and shows "%s"', async (path, sent, text, pics) => {
    const t = await openAlternate(path, { member: 101 });
    const requests = t.requests();
    expect(requests.map((r) => r.path).sort()).toEqual(sent);
    // Member 101 is signed in, so a missing token means the request was sent without one, not that
    // none existed. For the frame that sends nothing this holds trivially, and the path list does
    // the checking.
    expect(requests.every((r) => r.headers['xx-token'] === undefined)).toBe(true);
    // Checked as a part of the text, so the card's row can stop at the label of its last
    // paragraph.
    expect(t.text('main', nameOf(path))).toContain(text);
    expect(pictures(t, path)).toEqual(pics);
    expect(t.toastLog).toEqual([]);
  });

  it('the comment bar opens at once with "留下您的精彩评论", keyboard down, and sends nothing', async () => {
    const t = await openAlternate('html/video/pinglun1_frm', { member: 101 });
    // Asking for the module with the frame's own instance gives the bar which that frame opened.
    const bar = (await t.engine.module('chatBar', t.instance('main', 'pinglun1_frm'))) as WebChatBar;
    expect(bar.isShown).toBe(true);
    expect(bar.field.placeholder).toBe('留下您的精彩评论');
    expect(document.activeElement).not.toBe(bar.field);
    // Both a real comment and an empty one are sent, as either could have led to a request, a
    // toast or the bar closing.
    for (const text of ['好看', '']) {
      bar.field.value = text;
      // The search for the button starts from the bar around the field, so the same word elsewhere
      // on the screen cannot be hit.
      await t.tap(t.find('发送', bar.field.closest('.cb')!)!);
    }
    expect(bar.isShown).toBe(true);
    expect(t.requests()).toEqual([]);
    expect(t.toastLog).toEqual([]);
    expect(t.frames('main').map((f) => f.name)).toEqual(['pinglun1_frm']);
  });
});

describe('the overlay mock-ups answer only a refusal', () => {
  // Each row refuses a different one of the two requests and leaves the other to its usual answer,
  // so both loaders' refusal handling is covered.
  it.each([
    ['html/video/anniu_frm', 'company/card'],
    ['html/video/mingp_frm', 'admin/notice'],
  ])(
    '%s: a refused %s shows its message; a lost login opens the login window 1500 ms later',
    async (path, refused) => {
      const t = await openAlternate(path, { scripts: { [refused]: { code: 0, msg: '系统繁忙' } } });
      expect(t.toastLog).toEqual(['系统繁忙']);
      // Code 10001 marks the lost login; the window opens on the 1500th millisecond, hence the
      // steps of 1499 and 1.
      const lost = await openAlternate(path, { scripts: { [refused]: { code: 10001, msg: '用户未登录' } } });
      await lost.advance(1499);
      expect(lost.windowNames()).toEqual(['main']);
      await lost.advance(1);
      expect(lost.windowNames()).toEqual(['main', 'login']);
    },
  );
});

describe('seach_frm1', () => {
  // Reaching the bottom and tapping a sample row are the two gestures that could load or open
  // something; both must leave the requests empty and `main` alone.
  it('asks for no page at the bottom and takes no tap, having no first page', async () => {
    const t = await openAlternate('html/video/seach_frm1');
    await t.scrollToBottom('main', 'seach_frm1');
    await t.tap(el(t, 'html/video/seach_frm1').querySelector('.sr-row')!);
    expect(t.requests()).toEqual([]);
    expect(t.windowNames()).toEqual(['main']);
  });
});

describe("the hub's kdz()", () => {
  // The flag both decides whether the alternate page is added to the loader and states the
  // expected result.
  it.each([
    ['in the harness', true],
    ['in the app', false],
  ])('%s reaches the comment bar: %s', async (_where, reaches) => {
    const t = await boot({ pages: reaches ? await alternatePages('html/video/pinglun1_frm') : {} });
    // Lets anything `main` does on a timer in its first five seconds finish, so the frame list
    // reflects the call below.
    await t.advance(5000);
    await t.call({ win: 'main' }, 'kdz');
    expect(t.frames('main').some((f) => f.name === 'pinglun1_frm')).toBe(reaches);
  });
});
