/*
 * Runs the account windows against a scripted server and a clock moved by hand: login beside its
 * variant login1, then the one-step sign-up zhucebf. Two set-up functions open a window and return
 * helpers that fill the form; the tests then read the requests, toasts, stored values and window
 * stack. Toasts pile up in one log, so it is emptied before the action under test. Stepping the
 * clock to one millisecond short of a delay and then over it pins that delay exactly.
 */
import { describe, expect, it } from 'vitest';
import { button, field, fill, openAccountPage, tapQuickly } from '../../test/account-stubs';
import { alternatePages } from '../../test/alternates';
import { DEMO_CODE } from '../../server/routes/account';
import type { IdCardFront } from '../platform/idCard';
import type { WebIdCardReader } from '../platform/web/modules/idCard';
import type { WebMediaPicker } from '../platform/web/modules/mediaPicker';

/** The live login window, or its variant `login1` as the harness opens it, over the root and the hub. */
async function loginPage(win: 'login' | 'login1', opts: { platform?: 'android' | 'ios' } = {}) {
  const pages = win === 'login1' ? await alternatePages('html/login1') : {};
  const a = await openAccountPage(win, { ...opts, pages });
  const { t } = a;
  const tick = () => field(t, win, 'agree');
  return {
    ...a,
    tick,
    header: () => t.el(win).querySelector('header')!,
    /** Texts a code to `mobile` and types it, the tick as the window left it. */
    ready: async (mobile = '13800000001') => {
      // The number goes in before the button is tapped, because the code request carries it.
      // Emptying the log last leaves only the toasts of the submit that follows.
      await fill(t, win, { mobile });
      await t.tap(t.el(win).querySelector('.sms-button')!);
      await fill(t, win, { code: DEMO_CODE });
      t.toastLog.length = 0;
    },
    submit: () => t.tap(button(t, win, '登录')),
  };
}

describe('login1 beside login', () => {
  it.each([
    // [window, box ticked at open, header back button, agreement words, code request, hub after]
    ['login', false, true, '我已阅读并同意', { mobile: '13800000001', type: '1' }, 1000],
    ['login1', true, false, '同意平台', { mobile: '13800000001' }, 800],
  ] as const)(
    '%s: ticked %s, back button %s, "%s", member/code %j, the hub %i ms after the login',
    async (win, ticked, back, words, codeFields, hubAfter) => {
      const l = await loginPage(win);
      const { t } = l;
      expect(l.tick().checked).toBe(ticked);
      expect(l.header().querySelector('[aria-label="返回"]') !== null).toBe(back);
      expect(t.text(win)).toContain(`${words} 《注册协议》 和 《隐私政策》`);
      await l.ready();
      expect(t.requests('member/code')[0]!.fields).toEqual(codeFields);
      // The live window opens unticked, so its first submit is refused; ticking the box and
      // clearing that refusal lets both rows share the checks below.
      if (!ticked) {
        await l.submit();
        expect(t.toastLog).toEqual(['请同意隐私政策协议']);
        l.tick().click();
        t.toastLog.length = 0;
      }
      await l.submit();
      const [req] = t.requests('member/login');
      expect(req!.fields).toEqual({ mobile: '13800000001', code: DEMO_CODE, device_type: 'android' });
      expect(req!.headers['xx-token']).toBeUndefined();
      expect(t.toastLog).toEqual(['登录成功']);
      expect(t.store('qrvapptoken')).toBe('tok-101-demo');
      expect(l.rootCalls).toEqual(['alipush']);
      // The hub that lay under the window is already gone here, while the window itself stays
      // open. A new hub comes on top after the delay: for login1, two windows at 799 ms and three
      // at 800 ms.
      expect(t.windowNames()).toEqual(['root', win]);
      await t.advance(hubAfter - 1);
      expect(t.windowNames()).toEqual(['root', win]);
      await t.advance(1);
      expect(t.windowNames()).toEqual(['root', win, 'main']);
    },
  );

  it.each([
    ['login', false],
    ['login1', true],
  ] as const)('the back key on %s leaves the app: %s', async (win, leaves) => {
    const l = await loginPage(win);
    await l.t.back();
    expect(l.t.engine.exited).toBe(leaves);
    if (!leaves) expect(l.t.windowNames()).toEqual(['root', 'main']);
  });

  // The second row fails every check and still gets the agreement message, so the box is tested
  // before the fields. The code "1" need only be non-empty, since none of these rows reaches the
  // server.
  it.each([
    // [tick left on, mobile, code, message]
    [false, '13800000001', '1', '请同意隐私政策协议'],
    [false, '', '', '请同意隐私政策协议'],
    [true, '', '1', '手机号不能为空'],
    [true, '13800000001', '', '验证码不能为空'],
  ])('login1 with the tick %s, "%s" and "%s": %s and nothing sent', async (ticked, mobile, code, msg) => {
    const l = await loginPage('login1');
    if (!ticked) l.tick().click();
    await fill(l.t, 'login1', { mobile, code });
    await l.submit();
    expect(l.t.toastLog).toEqual([msg]);
    expect(l.t.requests('member/login')).toHaveLength(0);
  });

  it('login1 sends an incomplete profile on to zhuce1 1500 ms after code 3, as login does', async () => {
    const l = await loginPage('login1');
    await l.ready('13800000004');
    await l.submit();
    // The token is stored even though the profile is incomplete, and the root hears shuax instead
    // of the alipush of a full login.
    expect(l.t.store('qrvapptoken')).toBe('tok-104-demo');
    expect(l.rootCalls).toEqual(['shuax']);
    await l.t.advance(1499);
    expect(l.t.windowNames()).toEqual(['root', 'main', 'login1']);
    await l.t.advance(1);
    expect(l.t.windowNames()).toEqual(['root', 'main', 'login1', 'zhuce1']);
  });
});

/**
 * A successful front scan. Its name and number land in the read-only fields and are posted with
 * the record; the picture is not among the posted fields.
 */
const FRONT = { ok: true, image: 'RlJPTlQ=', name: '周海燕', number: '330483199105062028' };
const NEW_NUMBER = '13900005555';

async function signUp(opts: { platform?: 'android' | 'ios'; permissions?: Record<string, boolean> } = {}) {
  const a = await openAccountPage('zhucebf', { ...opts, pages: await alternatePages('html/zhucebf') });
  const { t } = a;
  const inst = t.instance('zhucebf');
  // Both modules are asked for with the window's own instance, so that the queues filled below are
  // the ones the page draws from. The casts give access to the web versions' queued and scans
  // members.
  const picker = (await t.engine.module('mediaPicker', inst)) as WebMediaPicker;
  const reader = (await t.engine.module('idCard', inst)) as WebIdCardReader;
  const el = () => t.el('zhucebf');
  const s = {
    ...a,
    picker,
    reader,
    el,
    pickAvatar: async (name = 'me.png', source = '从手机相册选择') => {
      picker.queued.push(new File(['png'], name, { type: 'image/png' }));
      await t.tap(el().querySelector('[aria-label="上传头像"]')!);
      await t.answer(source);
    },
    scanFront: async (answer: IdCardFront = FRONT) => {
      reader.queued.push(answer);
      await t.tap(el().querySelector('[aria-label="身份证正面"]')!);
    },
    smsButton: () => el().querySelector<HTMLButtonElement>('.sms-button')!,
    /** Every field but the avatar and the ID card, with a code texted to the number. */
    fillRest: async (values: Record<string, string> = {}) => {
      // The code button turns down an empty number, so the number is typed first. In the second
      // fill, values is spread last so that a caller can replace the defaults.
      await fill(t, 'zhucebf', { mobile: NEW_NUMBER });
      await t.tap(s.smsButton());
      await fill(t, 'zhucebf', {
        code: DEMO_CODE,
        wechat: 'zhy_knit',
        address: '浙江省嘉兴市濮院镇',
        ...values,
      });
      t.toastLog.length = 0;
    },
    complete: async () => {
      await s.pickAvatar();
      await s.scanFront();
      await s.fillRest();
    },
    submit: () => t.tap(button(t, 'zhucebf', '提交')),
  };
  return s;
}

describe('zhucebf checks, in order', () => {
  // The first row lacks avatar, scan and number together and must name the avatar. The other rows
  // have a single gap each, and a refused upload or a failed scan counts the same as none.
  it.each([
    // [case, message, the avatar's upload, the front scan, a field left empty]
    ['no avatar', '请上传你的头像', 'none', 'none', 'mobile'],
    ['an upload refused', '请上传你的头像', 'refused', 'ok', ''],
    ['no front scan', '请上传身份证照片', 'ok', 'none', ''],
    ['a failed front scan', '请上传身份证照片', 'ok', 'failed', ''],
    ['no mobile', '手机号不能为空', 'ok', 'ok', 'mobile'],
    ['no code', '验证码不能为空', 'ok', 'ok', 'code'],
    ['no WeChat id', '微信号不能为空', 'ok', 'ok', 'wechat'],
    ['no address', '详细地址不能为空', 'ok', 'ok', 'address'],
  ] as const)('%s: "%s" and nothing sent', async (_case, msg, upload, scan, empty) => {
    const s = await signUp();
    if (upload === 'refused') s.t.server.script('upload/upload', { code: 0, msg: '图片过大' }, 1);
    if (upload !== 'none') await s.pickAvatar();
    if (scan !== 'none') await s.scanFront(scan === 'ok' ? FRONT : { ok: false });
    await s.fillRest();
    // Blanked only now: had the number been missing earlier, fillRest could not have had a code
    // sent.
    if (empty) await fill(s.t, 'zhucebf', { [empty]: '' });
    s.t.toastLog.length = 0;
    await s.submit();
    expect(s.t.toastLog).toEqual([msg]);
    expect(s.t.requests('member/add_member')).toHaveLength(0);
  });

  it('a refused picture still shows in the tile; the name and ID number cannot be typed', async () => {
    const s = await signUp();
    s.t.server.script('upload/upload', { code: 0, msg: '图片过大' }, 1);
    await s.pickAvatar();
    expect(s.t.toastLog).toEqual(['图片过大']);
    // A blob address is a local object URL, so the tile shows the chosen file itself although the
    // server gave no path back.
    expect(s.el().querySelector('.zr-avatar img')!.getAttribute('src')).toMatch(/^blob:/);
    expect(field(s.t, 'zhucebf', 'name').readOnly).toBe(true);
    expect(field(s.t, 'zhucebf', 'certificates').readOnly).toBe(true);
  });
});

describe('zhucebf form', () => {
  it('is the completion form as a sign-up: back button, "注册", the note, an empty typed number, a digit code', async () => {
    const s = await signUp();
    const header = s.el().querySelector('header')!;
    expect(header.textContent?.trim()).toBe('注册');
    expect(header.querySelector('[aria-label="返回"]')).not.toBeNull();
    const mobile = field(s.t, 'zhucebf', 'mobile');
    expect([mobile.value, mobile.readOnly, mobile.placeholder]).toEqual(['', false, '请输入手机号码']);
    expect(field(s.t, 'zhucebf', 'code').inputMode).toBe('numeric');
    await s.t.tap('确认注册即同意平台注册协议及隐私政策');
    expect(s.t.windowNames()).toEqual(['root', 'main', 'zhucebf', 'zhucxieyi']);
  });

  it('the code button asks for a typed number, sends the number alone, and does nothing while it counts', async () => {
    const s = await signUp();
    await s.t.tap(s.smsButton());
    expect(s.t.toastLog).toEqual(['请输入手机号码']);
    expect(s.t.requests('member/code')).toHaveLength(0);
    await fill(s.t, 'zhucebf', { mobile: NEW_NUMBER });
    await s.t.tap(s.smsButton());
    await s.t.advance(1000);
    await s.t.tap(s.smsButton());
    // The single entry covers both taps that must send nothing: the one without a number and the
    // one during the countdown. Unlike the live login's request, it carries no type.
    expect(s.t.requests('member/code').map((r) => r.fields)).toEqual([{ mobile: NEW_NUMBER }]);
    expect(s.smsButton().textContent?.trim()).toBe('请29秒后重试');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'on %s the front of the card asks about the camera first: %s; the reader runs anyway',
    async (platform, asks) => {
      const s = await signUp({ platform, permissions: { camera: false } });
      await s.scanFront();
      // Nobody answers the dialog in this test, so the scan recorded below proves that the reader
      // does not wait for it.
      expect(s.t.dialogs().some((d) => d.textContent?.includes('没有获得打开相机权限'))).toBe(asks);
      expect(s.reader.scans).toEqual(['front']);
      expect(field(s.t, 'zhucebf', 'name').value).toBe('周海燕');
    },
  );
});

describe('zhucebf sign-up', () => {
  it('posts the one-step record without login headers, stores nothing and opens login 2000 ms later', async () => {
    const s = await signUp({ platform: 'android' });
    const { t } = s;
    await s.complete();
    await s.submit();
    const [req] = t.requests('member/add_member');
    // Compared as entries because toEqual on an object ignores key order; this pins the order of
    // the fields too. The helpers never fill utype or recommender: they go out as "1" and empty.
    expect(Object.entries(req!.fields)).toEqual([
      ['avatar', '/uploads/img-1.png'],
      ['utype', '1'],
      ['name', '周海燕'],
      ['certificates', '330483199105062028'],
      ['mobile', NEW_NUMBER],
      ['code', DEMO_CODE],
      ['wechat', 'zhy_knit'],
      ['address', '浙江省嘉兴市濮院镇'],
      ['recommender', ''],
    ]);
    expect(req!.headers['xx-token']).toBeUndefined();
    expect(t.toastLog).toEqual(['注册成功']);
    // Signing up does not log the member in: there is no token and no user record, and the root is
    // told nothing.
    expect([t.store('qrvapptoken'), t.store('qrvappuserinfo')]).toEqual([undefined, undefined]);
    expect(s.rootCalls).toEqual([]);
    for (const name of ['name', 'certificates', 'mobile', 'code', 'wechat', 'address'])
      expect(field(t, 'zhucebf', name).value).toBe('');
    // The countdown begun in fillRest is cut short: the label is back although the clock has not
    // been moved through it.
    expect(s.smsButton().textContent?.trim()).toBe('获取验证码');
    expect(s.el().querySelector('.zr-avatar img')!.getAttribute('src')).toBe('/image/avatar-add.png');
    await t.advance(1999);
    expect(t.windowNames()).toEqual(['root', 'main', 'zhucebf']);
    await t.advance(1);
    expect(t.windowNames()).toEqual(['root', 'main', 'zhucebf', 'login']);
    // The new member signs in through login, with a complete profile.
    await fill(t, 'login', { mobile: NEW_NUMBER });
    await t.tap(t.el('login').querySelector('.sms-button')!);
    await fill(t, 'login', { code: DEMO_CODE });
    field(t, 'login', 'agree').click();
    await t.tap(button(t, 'login', '登录'));
    expect(t.store('qrvappuserinfo')).toMatchObject({
      mobile: NEW_NUMBER,
      name: '周海燕',
      wechat: 'zhy_knit',
    });
  });

  it('"提交" waits for its reply: quick taps send once, a tap after the success sends nothing', async () => {
    const s = await signUp();
    await s.complete();
    s.t.server.script('member/add_member', { $delay: 500 }, 1);
    await tapQuickly(s.t, 'zhucebf', '提交');
    await s.t.advance(500);
    // The form is empty by now, so a working button would raise the avatar message. The lone
    // success toast below shows that the tap is ignored outright.
    await s.submit();
    expect(s.t.requests('member/add_member')).toHaveLength(1);
    expect(s.t.toastLog).toEqual(['注册成功']);
  });

  // Of the three replies only the refusal with code 0 shows its message; code 7 stays silent
  // despite its msg.
  it.each([
    ['a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['no reply', { $noReply: true }, []],
    ['an unknown code', { code: 7, msg: 'x' }, []],
  ] as const)('after %s the values stay and "提交" is free again', async (_case, reply, toasts) => {
    const s = await signUp();
    await s.complete();
    s.t.server.script('member/add_member', reply, 1);
    await s.submit();
    expect(s.t.toastLog).toEqual(toasts);
    expect(field(s.t, 'zhucebf', 'wechat').value).toBe('zhy_knit');
    // The scripted reply was good for one request, so this submit gets the server's normal answer.
    // Its success shows that the button was released and the values were still complete.
    await s.submit();
    expect(s.t.requests('member/add_member')).toHaveLength(2);
    expect(s.t.toastLog.at(-1)).toBe('注册成功');
  });

  it('a lost login goes to the common check: the login window 1500 ms later', async () => {
    const s = await signUp();
    await s.complete();
    s.t.server.script('member/add_member', { code: 10001, msg: '用户未登录' }, 1);
    await s.submit();
    // A successful sign-up opens the same window, but only after 2000 ms, so finding it at 1500 ms
    // tells the two paths apart.
    await s.t.advance(1500);
    expect(s.t.windowNames()).toEqual(['root', 'main', 'zhucebf', 'login']);
  });

  it('the back key closes the window', async () => {
    const s = await signUp();
    await s.t.back();
    expect(s.t.windowNames()).toEqual(['root', 'main']);
  });
});
