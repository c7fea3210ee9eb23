/*
 * Drives the profile completion as member 104, with the window opened over root, main and login.
 * `completion` gives access to the picture picker and the card reader, whose answers are queued
 * before the tap that asks for them. A full run is `pickAvatar`, then `fillRest`, then `submit`,
 * because the avatar is checked first and the name and number come from a front scan. The results
 * are read from the toasts, the recorded requests, the store, the pictures shown and the window
 * stack. Uploads and the reopening of the hub are timed with `advance`.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { button, field, fill, openAccountPage, tapQuickly } from '../../test/account-stubs';
import type { TestApp } from '../../test/harness';
import { DEMO_CODE } from '../../server/routes/account';
import type { IdCardFront } from '../platform/idCard';
import type { WebIdCardReader } from '../platform/web/modules/idCard';
import type { WebMediaPicker } from '../platform/web/modules/mediaPicker';

/**
 * A successful front scan. The image is bare base64, to which the form adds the
 * `data:image/jpeg;base64,` prefix.
 */
const FRONT = { ok: true, image: 'RlJPTlQ=', name: '周海燕', number: '330483199105062028' };

/**
 * Fetches the picker and the reader for this window's own instance, so answers queued here reach
 * the modules the form uses. Options given by a test, such as the platform or refused permissions,
 * are passed on to the opening of the page.
 */
async function completion(
  opts: { platform?: 'android' | 'ios'; permissions?: Record<string, boolean> } = {},
) {
  const a = await openAccountPage('zhuce1', { member: 104, under: ['root', 'main', 'login'], ...opts });
  const { t } = a;
  const inst = t.instance('zhuce1');
  const picker = (await t.engine.module('mediaPicker', inst)) as WebMediaPicker;
  const reader = (await t.engine.module('idCard', inst)) as WebIdCardReader;
  const el = () => t.el('zhuce1');
  return {
    ...a,
    picker,
    reader,
    el,
    /** Picks a picture for the avatar through the sheet ("拍照" or "从手机相册选择"). */
    pickAvatar: async (name: string, source = '从手机相册选择') => {
      // Queued before the tap, so that the picker has a file to return as soon as a source is
      // chosen in the sheet.
      picker.queued.push(new File(['png'], name, { type: 'image/png' }));
      await t.tap(el().querySelector('[aria-label="上传头像"]')!);
      await t.answer(source);
    },
    scan: async (side: '身份证正面' | '身份证反面', answer: IdCardFront) => {
      // The answer has to wait in the queue because the tap starts the scan straight away.
      reader.queued.push(answer);
      await t.tap(el().querySelector(`[aria-label="${side}"]`)!);
    },
    submit: () => t.tap(button(t, 'zhuce1', '提交')),
  };
}

/** Everything but the avatar, with a code texted to the stored number. */
async function fillRest(c: Awaited<ReturnType<typeof completion>>, values: Record<string, string> = {}) {
  // The name and number fields are read-only, so the scan is the way to fill them. It leaves the
  // avatar alone, which lets a test decide whether one is present.
  await c.scan('身份证正面', FRONT);
  await c.t.tap(c.el().querySelector('.sms-button')!);
  await fill(c.t, 'zhuce1', {
    code: DEMO_CODE,
    wechat: 'zhy_knit',
    address: '浙江省嘉兴市濮院镇',
    ...values,
  });
  // Removes the toasts of the steps so far, leaving the log to the submit that follows.
  c.t.toastLog.length = 0;
}

/** The avatar, the front and the back tile, as their pictures' addresses. */
const pictures = (t: TestApp) =>
  [...t.el('zhuce1').querySelectorAll('.zr-avatar img, .zr-card img')].map((i) => i.getAttribute('src'));
/**
 * In the order `pictures` returns them: avatar, front, back.
 */
const PLACEHOLDERS = ['/image/avatar-add.png', '/image/idcard-front.png', '/image/idcard-back.png'];

const avatarSrc = (t: TestApp) =>
  t.el('zhuce1').querySelector<HTMLImageElement>('.zr-avatar img')!.getAttribute('src');

describe('completion checks', () => {
  it('asks for the avatar first, and has closed the hub and the login window at the tap', async () => {
    const c = await completion();
    // The form is still empty here, which shows that the two windows close before the checks and
    // not after a success.
    await c.submit();
    expect(c.t.toastLog).toEqual(['请上传你的头像']);
    expect(c.t.windowNames()).toEqual(['root', 'zhuce1']);
    expect(c.t.requests('member/perfect_member')).toHaveLength(0);
  });

  it('without a front scan asks for the ID-card picture; the name and number cannot be typed', async () => {
    const c = await completion();
    // An avatar is needed to get past the first check and reach the one for the card.
    await c.pickAvatar('a.png');
    c.t.toastLog.length = 0;
    await c.submit();
    expect(c.t.toastLog).toEqual(['请上传身份证照片']);
    expect(field(c.t, 'zhuce1', 'name').readOnly).toBe(true);
    expect(field(c.t, 'zhuce1', 'certificates').readOnly).toBe(true);
  });

  it.each([
    ['code', '验证码不能为空'],
    ['wechat', '微信号不能为空'],
    ['address', '详细地址不能为空'],
  ])('without %s: %s', async (left, message) => {
    const c = await completion();
    await c.pickAvatar('a.png');
    // The blank value overrides the default of `fillRest`, while the scan and the avatar keep the
    // earlier checks satisfied.
    await fillRest(c, { [left]: '' });
    await c.submit();
    expect(c.t.toastLog).toEqual([message]);
  });

  it('shows the stored number read-only and texts the code to it with no type', async () => {
    const c = await completion();
    expect(field(c.t, 'zhuce1', 'mobile').value).toBe('13800000004');
    expect(field(c.t, 'zhuce1', 'mobile').readOnly).toBe(true);
    await c.t.tap(c.el().querySelector('.sms-button')!);
    // The exact comparison also proves that no `type` field is sent, unlike the sign-up, which
    // sends "2".
    expect(c.t.requests('member/code')[0]!.fields).toEqual({ mobile: '13800000004' });
  });
});

describe('avatar', () => {
  it('on Android asks about the camera, takes the picture anyway, shows it at once and uploads it', async () => {
    const c = await completion({ permissions: { camera: false } });
    // Holding the answer back for 200 ms leaves a moment in which the picture is shown but the
    // upload is not finished.
    c.t.server.script('upload/upload', { $delay: 200 }, 1);
    await c.pickAvatar('cam.png', '拍照');
    // The refused permission brings up the dialog, yet the picker still receives its request,
    // because the form does not wait for the prompt's answer.
    expect(c.t.dialogs().some((d) => d.textContent?.includes('没有获得打开相机权限'))).toBe(true);
    expect(c.picker.requests[0]).toMatchObject({
      sourceType: 'camera',
      quality: 100,
      allowEdit: false,
      saveToPhotoAlbum: true,
    });
    // A `blob:` address is the local file itself, shown before the server has given any path.
    expect(avatarSrc(c.t)).toMatch(/^blob:/);
    expect(c.t.toastLog).toEqual([]);
    await c.t.advance(200);
    expect(c.t.toastLog).toEqual(['上传成功']);
    const [up] = c.t.requests('upload/upload');
    expect(Object.keys(up!.files)).toEqual(['img']);
    expect(up!.headers['xx-token']).toBeUndefined();
  });

  it('from the album on iOS asks nothing', async () => {
    // Storage is refused on purpose: the form asks about permissions on Android alone, so no
    // dialog may appear here.
    const c = await completion({ platform: 'ios', permissions: { storage: false } });
    await c.pickAvatar('lib.png');
    expect(c.t.dialogs()).toHaveLength(0);
    expect(c.picker.requests[0]).toMatchObject({ sourceType: 'library', quality: 100 });
  });

  it('the sheet offers the two sources under "上传图片"; cancel does nothing', async () => {
    const c = await completion();
    await c.t.tap(c.el().querySelector('[aria-label="上传头像"]')!);
    const sheet = c.t.dialogs().at(-1)!;
    expect(sheet.getAttribute('aria-label')).toBe('上传图片');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '拍照',
      '从手机相册选择',
      '取消',
    ]);
    await c.t.answer('取消');
    expect(c.picker.requests).toHaveLength(0);
  });

  it('only the answer for the latest picture sets the avatar; a late answer for an earlier one is dropped', async () => {
    const c = await completion();
    // The first upload answers after 1000 ms, the second at once. By then the pick counter stands
    // at 2, so the late answer, which belongs to pick 1, is ignored: one toast, and the second
    // path is sent.
    c.t.server.script(
      'upload/upload',
      { $delay: 1000, reply: { code: 1, msg: '上传成功', data: '/uploads/first.png' } },
      1,
    );
    c.t.server.script('upload/upload', { code: 1, msg: '上传成功', data: '/uploads/second.png' }, 1);
    await c.pickAvatar('first.png');
    await c.pickAvatar('second.png');
    await c.t.advance(1000);
    expect(c.t.toastLog).toEqual(['上传成功']);
    await fillRest(c);
    await c.submit();
    expect(c.t.requests('member/perfect_member')[0]!.fields.avatar).toBe('/uploads/second.png');
  });

  it('a failed upload shows its message, keeps the picture shown and still asks for the avatar', async () => {
    const c = await completion();
    c.t.server.script('upload/upload', { code: 0, msg: '图片过大' }, 1);
    await c.pickAvatar('big.png');
    expect(c.t.toastLog).toEqual(['图片过大']);
    // The picture shown and the uploaded path are kept apart. A failed upload leaves the first in
    // place and the second empty, which is why the submit below still asks for an avatar.
    expect(avatarSrc(c.t)).toMatch(/^blob:/);
    await fillRest(c);
    await c.submit();
    expect(c.t.toastLog).toEqual(['请上传你的头像']);
  });
});

describe('ID card', () => {
  it('a front scan fills the name and number and shows the picture; a back scan only its picture', async () => {
    const c = await completion();
    await c.scan('身份证正面', FRONT);
    expect(field(c.t, 'zhuce1', 'name').value).toBe('周海燕');
    expect(field(c.t, 'zhuce1', 'certificates').value).toBe('330483199105062028');
    // Looks the tile up again on each call, so it reads the picture as last drawn. Index 0 is the
    // front and 1 the back.
    const tile = (i: number) =>
      c.el().querySelectorAll('.zr-card')[i]!.querySelector('img')?.getAttribute('src');
    expect(tile(0)).toBe('data:image/jpeg;base64,RlJPTlQ=');
    expect(tile(1)).toBe('/image/idcard-back.png');
    await c.scan('身份证反面', { ok: true, image: 'QkFDSw==' });
    expect(tile(1)).toBe('data:image/jpeg;base64,QkFDSw==');
    expect(c.reader.scans).toEqual(['front', 'back']);
  });

  it('a failed scan changes nothing', async () => {
    const c = await completion();
    // A scan that is not ok returns before any value is assigned, so the fields and all three
    // pictures stay as they were.
    await c.scan('身份证正面', { ok: false });
    expect(field(c.t, 'zhuce1', 'name').value).toBe('');
    expect(pictures(c.t)).toEqual(PLACEHOLDERS);
  });
});

describe('completion request', () => {
  it('sends the profile with the login headers, stores the reply and opens the hub 1500 ms later', async () => {
    // Set before the window opens, so the check at the end covers whatever is logged from the
    // opening to the hub's return.
    const logged = vi.spyOn(console, 'log');
    const c = await completion();
    const { t } = c;
    await c.pickAvatar('me.png');
    await fillRest(c);
    await c.submit();
    const [req] = t.requests('member/perfect_member');
    // The pairs fix the order too: the id and avatar, then the form's values in the order they are
    // declared, then `utype`. The id and `utype` come from the stored user, not from the form.
    expect(Object.entries(req!.fields)).toEqual([
      ['id', '104'],
      ['avatar', '/uploads/img-1.png'],
      ['name', '周海燕'],
      ['certificates', '330483199105062028'],
      ['mobile', '13800000004'],
      ['code', DEMO_CODE],
      ['wechat', 'zhy_knit'],
      ['address', '浙江省嘉兴市濮院镇'],
      ['utype', '1'],
    ]);
    expect(req!.headers['xx-token']).toBe('tok-104-demo');
    expect(t.toastLog).toEqual(['资料已完善']);
    expect(t.store('qrvapptoken')).toBe('tok-104-demo');
    // The form sends the bare upload path, but the record stored afterwards is the one in the
    // reply, whose avatar starts with `/media`.
    expect(t.store('qrvappuserinfo')).toMatchObject({
      id: 104,
      avatar: '/media/uploads/img-1.png',
      wechat: 'zhy_knit',
    });
    expect(c.rootCalls).toEqual(['shuax']);
    // The mobile is emptied as well, although it came from the stored user and not from typing.
    for (const name of ['name', 'certificates', 'mobile', 'code', 'wechat', 'address'])
      expect(field(t, 'zhuce1', name).value).toBe('');
    // 1499 ms leave the hub closed and 1 ms more opens it, which fixes the delay at 1500.
    await t.advance(1499);
    expect(t.windowNames()).toEqual(['root', 'zhuce1']);
    await t.advance(1);
    expect(t.windowNames()).toEqual(['root', 'zhuce1', 'main']);
    // The card's name and number never reach the log.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/330483199105062028|周海燕/);
  });

  it('shows the placeholder pictures until a picture is chosen, and again after the completion', async () => {
    const c = await completion();
    expect(pictures(c.t)).toEqual(PLACEHOLDERS);
    // Drawn by scripts/profile-pictures.mjs and committed.
    expect(PLACEHOLDERS.filter((p) => !existsSync(`public${p}`))).toEqual([]);
    await c.pickAvatar('me.png');
    await fillRest(c);
    await c.scan('身份证反面', { ok: true, image: 'QkFDSw==' });
    // Five characters are enough to tell a picked file (`blob:`) from a scanned image (`data:`).
    expect(pictures(c.t).map((s) => s!.slice(0, 5))).toEqual(['blob:', 'data:', 'data:']);
    await c.submit();
    expect(pictures(c.t)).toEqual(PLACEHOLDERS);
  });

  it('the completed avatar shows on the My page from the media base, not as a broken picture', async () => {
    const c = await completion();
    await c.pickAvatar('me.png');
    await fillRest(c);
    await c.submit();
    await c.t.advance(1500);
    // The frame is opened by hand in the reopened hub, so its card is drawn from the user record
    // the completion stored.
    c.t.engine.openFrame(c.t.engine.findWin('main')!, 'user_frm');
    await c.t.flush();
    const src = c.t.el('main', 'user_frm').querySelector('[data-card] img')!.getAttribute('src')!;
    expect(src).toBe('/media/uploads/img-1.png');
    // Loading the address proves that it leads to the uploaded file: "png" is the content
    // `pickAvatar` put into it.
    const res = await fetch(new URL(src, 'http://app.test/'));
    expect([res.status, await res.text()]).toEqual([200, 'png']);
  });

  it('a refusal shows its message and keeps the values', async () => {
    const c = await completion();
    await c.pickAvatar('me.png');
    await fillRest(c);
    c.t.server.script('member/perfect_member', { code: 0, msg: '验证码错误' });
    await c.submit();
    expect(c.t.toastLog).toEqual(['验证码错误']);
    // The values are emptied only after an accepted reply, so the member can correct the code and
    // submit again.
    expect(field(c.t, 'zhuce1', 'wechat').value).toBe('zhy_knit');
  });

  it('a lost login brings up the login window 1500 ms later', async () => {
    const c = await completion();
    await c.pickAvatar('me.png');
    await fillRest(c);
    c.t.server.script('member/perfect_member', { code: 10001, msg: '用户未登录' });
    await c.submit();
    await c.t.advance(1500);
    // The tap had already closed the earlier login window, so this one was opened by the reply.
    expect(c.t.windowNames()).toEqual(['root', 'zhuce1', 'login']);
  });

  it('the stand-in server refuses a completion for another member', async () => {
    const c = await completion();
    await c.pickAvatar('me.png');
    await fillRest(c);
    // Only the token changes; the stored user stays member 104. The request therefore carries one
    // member's token and another member's id.
    c.t.platform.store.set('qrvapptoken', 'tok-101-demo');
    c.t.engine.openWin('zhuce1', { reload: true });
    await c.t.flush();
    // The reopened page read the other member's token; the record still names member 104.
    await c.pickAvatar('me.png');
    // The reload starts the form empty, so the avatar and the other values have to be given again.
    await fillRest(c);
    await c.submit();
    expect(c.t.toastLog).toEqual(['无权操作']);
  });

  it('is a dead end: a header without a back control, and the back key leaves the app', async () => {
    const c = await completion();
    expect(c.el().querySelector('header')?.textContent?.trim()).toBe('完善资料');
    expect(c.el().querySelector('[aria-label="返回"]')).toBeNull();
    // The form's own back-key handler leaves the app instead of closing the window.
    await c.t.back();
    expect(c.t.engine.exited).toBe(true);
  });
});

describe('completion repeated taps', () => {
  it('five quick taps send the profile once, and a tap after the success does nothing', async () => {
    const c = await completion();
    await c.pickAvatar('a.png');
    await c.t.flush();
    await fillRest(c);
    await tapQuickly(c.t, 'zhuce1', '提交');
    // After the success the avatar is empty, so a tap that got through would add "请上传你的头像" to the
    // log.
    await c.submit();
    expect(c.t.requests('member/perfect_member')).toHaveLength(1);
    expect(c.t.toastLog).toEqual(['资料已完善']);
  });
});
