/*
 * Boots the app with an empty hub page and works the root window from outside, by calling its
 * operations and by letting the test server push to aliases. What happened is then read back from
 * the push service's alias set, the device log, the toasts and the recorded requests. Root keeps
 * two values between calls, the member it bound and the sound flag, so many cases turn on which
 * call came first and whether a value is read from memory or again from the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, recordingPage, signIn, type PageCall, type TestApp } from '../../test/harness';
import { clearLogin } from '../common/login';
import type { WebPushService } from '../platform/web/modules/push';

/**
 * aliasOf() joins "qrv" and the member's mobile number, so these two hold only while the harness's
 * members 101 and 102 have these numbers.
 */
const ALIAS_101 = 'qrv13800000001';
const ALIAS_102 = 'qrv13800000002';
// The hub is not under test here: an empty page stands in for it.
const pages = { main: () => ({}) };

/**
 * `opts` is spread last, so a test that passes its own `pages` replaces the default whole and has
 * to spread `pages` into it again, or the hub has no page.
 */
async function start(opts: Parameters<typeof boot>[0] = {}): Promise<{ t: TestApp; push: WebPushService }> {
  const t = await boot({ pages, ...opts });
  // Root asks for the same module by the same name. The cast gives the tests the web service's
  // alias set to read and methods they can swap for failing ones.
  const push = (await t.engine.module('push', t.instance('root'))) as WebPushService;
  return { t, push };
}

/**
 * The type decides what root does with a push, not the text: "notification" leads to show(),
 * "message" to a local notification.
 */
const notification = { type: 'notification' as const, content: '您有新的求购订单' };

describe('start-up', () => {
  it('opens the hub with no animation and swipe-back off, and binds no alias without a stored login', async () => {
    const { t, push } = await start();
    expect(t.windowNames()).toEqual(['root', 'main']);
    const main = t.engine.findWin('main')!;
    expect(main.opts.animation?.type).toBe('none');
    expect(main.opts.slidBackEnabled).toBe(false);
    // Without a login the stored token is 0, so root skips alipush() at start and the set stays
    // empty.
    expect([...push.aliases]).toEqual([]);
  });

  it('binds the alias of the stored member', async () => {
    const { push } = await start({ member: 101 });
    expect([...push.aliases]).toEqual([ALIAS_101]);
  });

  it('clears the app-icon badge on every resume', async () => {
    const { t } = await start({ member: 101 });
    // The second round shows that the handler goes on working after its first resume: 99 goes to 0
    // both times.
    for (let i = 0; i < 2; i++) {
      t.platform.device.setAppIconBadge(99);
      await t.raise('resume');
      expect(t.platform.device.log.badge).toBe(0);
    }
  });
});

describe('the push alias through login and logout', () => {
  // Both names lead to one function in root, so they have to behave alike.
  it.each(['alipush', 'shuax'])('%s after a login binds the member who has just signed in', async (op) => {
    const { t, push } = await start({ member: 101 });
    // Root still holds member 101 at this point. alipush() reads the store again before it builds
    // the alias, which is why 102 is bound and not 101.
    signIn(t.app, 102);
    await t.call({ win: 'root' }, op);
    // Only the presence of 102's alias is asked for, because alipush() adds an alias and takes
    // none away itself.
    expect(push.aliases.has(ALIAS_102)).toBe(true);
  });

  it('stopPush after a logout removes the alias of the member who was signed in', async () => {
    const { t, push } = await start();
    signIn(t.app, 102);
    await t.call({ win: 'root' }, 'alipush');
    // The store is emptied before stopPush() runs. It works because stopPush() takes the alias
    // from the member root kept in memory; a fresh read would find no member, build no alias and
    // leave 102 bound.
    clearLogin(t.platform.store);
    await t.call({ win: 'root' }, 'stopPush');
    expect([...push.aliases]).toEqual([]);
  });

  it('asks for the registration state before binding, and binds whatever it answers', async () => {
    // alipush() waits for the registration state but does not use its value, so a "not registered"
    // answer still ends with 101's alias bound.
    const { t, push } = await start({ settings: { dev: { pushRegistered: false } } });
    signIn(t.app, 101);
    await t.call({ win: 'root' }, 'alipush');
    expect([...push.aliases]).toEqual([ALIAS_101]);
  });

  it('binds even when the registration state fails, and a failed bind or removal goes unnoticed', async () => {
    const { t, push } = await start();
    // Swapped in after a start without a login, so the first bind of the test is the one that
    // meets the rejection. alipush() turns it into false and goes on to addAlias().
    push.registrationState = () => Promise.reject(new Error('not registered'));
    signIn(t.app, 101);
    await t.call({ win: 'root' }, 'alipush');
    expect([...push.aliases]).toEqual([ALIAS_101]);
    // Both operations catch the rejection themselves. The two calls below therefore finish
    // normally and the member sees no toast.
    push.addAlias = push.removeAlias = () => Promise.reject(new Error('service down'));
    await t.call({ win: 'root' }, 'shuax');
    await t.call({ win: 'root' }, 'stopPush');
    expect(t.toastLog).toEqual([]);
  });
});

describe('the order sound', () => {
  it('plays the sound and vibrates 300, 500 for a push notification to the bound alias, with no notification of its own', async () => {
    const { t } = await start({ member: 101 });
    t.server.push(ALIAS_101, notification);
    // The "*" address reaches this device as well as its own alias does, so two pushes give two
    // sounds and two vibrations.
    t.server.push('*', notification);
    const log = t.platform.device.log;
    expect(log.sounds).toEqual(['widget://res/083.mp3', 'widget://res/083.mp3']);
    expect(log.vibrations).toEqual([
      [300, 500],
      [300, 500],
    ]);
    // Root's notification handler only calls show(), which plays and vibrates; a second entry in
    // the notification list would mean the member is told twice.
    expect(log.notifications).toEqual([]);
  });

  it('hears nothing meant for another member, nor anything before an alias is bound', async () => {
    const { t } = await start();
    // Sent while no alias is bound, so even a push to "*" is not heard.
    t.server.push('*', notification);
    signIn(t.app, 101);
    await t.call({ win: 'root' }, 'alipush');
    t.server.push(ALIAS_102, notification);
    expect(t.platform.device.log.sounds).toEqual([]);
  });

  it('turns a pass-through message into a local notification of its summary, without the sound', async () => {
    const { t } = await start({ member: 101 });
    t.server.push(ALIAS_101, { type: 'message', content: '绍兴客户求购涤纶面料2000米' });
    // The whole object is compared: root passes the content alone, with no title, sound or
    // vibration.
    expect(t.platform.device.log.notifications).toEqual([{ content: '绍兴客户求购涤纶面料2000米' }]);
    expect(t.platform.device.log.sounds).toEqual([]);
  });

  // The flag starts at 1 and takes the new value only after an accepted reply. Accepted off makes
  // it 0, so the next push is silent; refused off and no reply leave it at 1, so the next push
  // still sounds once.
  it.each([
    { name: 'accepted off', n: 0, reply: { code: 1, msg: '语音播报已关闭' }, sounds: 0 },
    { name: 'refused off', n: 0, reply: { code: 0, msg: '操作失败' }, sounds: 1 },
    { name: 'no reply', n: 0, reply: { $noReply: true as const }, sounds: 1 },
    { name: 'accepted on', n: 1, reply: { code: '1', msg: '语音播报已开启' }, sounds: 1 },
  ])('sound switch $name: the next notification plays $sounds time(s)', async ({ n, reply, sounds }) => {
    const { t } = await start({ member: 101 });
    t.server.script('admin/close_voice', reply);
    await t.call({ win: 'root' }, 'changevoice', n);
    t.server.push(ALIAS_101, notification);
    expect(t.platform.device.log.sounds).toHaveLength(sounds);
    // Sound and vibration come from the same show() call, so one count serves for both.
    expect(t.platform.device.log.vibrations).toHaveLength(sounds);
  });
});

describe('the push and sound switches', () => {
  it('szts sends the switch with the login, moves the alias at once and shows the reply', async () => {
    const { t, push } = await start({ member: 101 });
    await t.call({ win: 'root' }, 'szts', 0);
    const [req] = t.requests('admin/close_push');
    // Numbers go out as text: the switch 0 arrives as "0" and the member id 101 as "101".
    expect(req!.fields).toEqual({ push: '0', member_id: '101' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(push.aliases.size).toBe(0);
    expect(t.toastLog).toEqual(['推送已关闭']);

    await t.call({ win: 'root' }, 'szts', 1);
    // Switching on runs alipush(), which reads the store again; member 101 is still signed in
    // there, so the same alias comes back.
    expect([...push.aliases]).toEqual([ALIAS_101]);
    expect(t.toastLog.at(-1)).toBe('推送已开启');
  });

  it('szts removes the alias even when the server refuses, and shows the refusal', async () => {
    const { t, push } = await start({ member: 101 });
    t.server.script('admin/close_push', { code: 0, msg: '操作失败' });
    await t.call({ win: 'root' }, 'szts', 0);
    // szts() starts stopPush() before it waits for the server's reply, so a refusal comes too late
    // to keep the alias.
    expect(push.aliases.size).toBe(0);
    expect(t.toastLog).toEqual(['操作失败']);
  });

  it('changevoice sends the switch with the login and shows the reply', async () => {
    const { t } = await start({ member: 101 });
    await t.call({ win: 'root' }, 'changevoice', 0);
    const [req] = t.requests('admin/close_voice');
    expect(req!.fields).toEqual({ voice: '0', member_id: '101' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(t.toastLog).toEqual(['语音播报已关闭']);
  });

  it('changevoice reads the stored member at each call, so a later login is the one switched', async () => {
    // Started without a login, so the member root holds in memory is empty. Had changevoice() used
    // that one, member_id would go out as an empty text instead of "102".
    const { t } = await start({ pages: { ...pages, user_frm: () => ({}) } });
    signIn(t.app, 102);
    await t.call({ win: 'root' }, 'changevoice', 1);
    expect(t.requests('admin/close_voice')[0]).toMatchObject({
      fields: { voice: '1', member_id: '102' },
      headers: { 'xx-token': 'tok-102-demo' },
    });
    expect(t.toastLog).toEqual(['语音播报已开启']);
  });

  it.each([
    ['refused', { code: 0, msg: '操作失败' }],
    ['unanswered', { $noReply: true as const }],
  ])(
    'a switch %s has the seller panel read the server again; an accepted one does not',
    async (_n, reply) => {
      const calls: PageCall[] = [];
      const { t } = await start({
        member: 101,
        pages: {
          ...pages,
          maihuo: recordingPage('maihuo', calls),
          maincp_frm: recordingPage('maincp_frm', calls),
        },
      });
      t.engine.openWin('maihuo');
      await t.flush();
      // Root addresses the panel by window and frame name, so both must be open for getlist2 to
      // have a receiver.
      t.engine.openFrame(t.engine.findWin('maihuo')!, 'maincp_frm');
      await t.call({ win: 'root' }, 'changevoice', 0);
      // The first switch gets the server's normal, accepting reply. The list must still be empty
      // here, or the single entry expected below would prove nothing.
      expect(calls).toEqual([]);
      t.server.script('admin/close_voice', reply);
      await t.call({ win: 'root' }, 'changevoice', 1);
      expect(calls).toEqual([['maincp_frm', 'getlist2', true]]);
    },
  );

  it('a lost login on a switch brings up the login window from the root window', async () => {
    const { t } = await start({ member: 101 });
    // else_check() deals with this code in two steps: the message is shown at once, and the login
    // window is looked for after 1500 ms.
    t.server.script('admin/close_voice', { code: 10001, msg: '用户未登录' });
    await t.call({ win: 'root' }, 'changevoice', 0);
    expect(t.toastLog).toEqual(['用户未登录']);
    await t.advance(1500);
    expect(t.windowNames()).toContain('login');
  });
});

describe('operations that no screen runs', () => {
  it('show() plays the order sound with the vibration', async () => {
    const { t } = await start();
    await t.call({ win: 'root' }, 'show');
    expect(t.platform.device.log.sounds).toEqual(['widget://res/083.mp3']);
    expect(t.platform.device.log.vibrations).toEqual([[300, 500]]);
  });

  it('getNews() keeps the last count it read, also through a refused or missing reply', async () => {
    const { t } = await start({ member: 101 });
    // Called directly on the instance because the test needs the returned count.
    const ops = t.instance('root').ops as { getNews: () => Promise<number | undefined> };
    t.server.script('admin/popup_count', { code: 1, msg: '', count: '7' }, 1);
    // The server sends the count as text and getNews() turns it into a number. A missing reply
    // gives NaN, which is not stored, so the second call still answers 7.
    expect(await ops.getNews()).toBe(7);
    t.server.script('admin/popup_count', { $noReply: true }, 1);
    expect(await ops.getNews()).toBe(7);
    expect(t.requests('admin/popup_count').map((r) => r.fields)).toEqual([
      { member_id: '101' },
      { member_id: '101' },
    ]);
  });

  it('the second push service is not enabled: its operations are there and change nothing', async () => {
    const warned = vi.spyOn(console, 'warn');
    const { t, push } = await start({ member: 101 });
    // Counted after the start, so the start's own requests do not enter the comparison below.
    const before = t.requests().length;
    // All five names lead to one empty function in root; the alias bound at start has to outlast
    // them.
    for (const op of ['initPush', 'setListener', 'bindAliasAndTags', 'onResume', 'onPause'])
      await t.call({ win: 'root' }, op);
    expect(warned).not.toHaveBeenCalled();
    expect(t.requests()).toHaveLength(before);
    expect([...push.aliases]).toEqual([ALIAS_101]);
    expect(t.platform.device.log.sounds).toEqual([]);
  });

  it('confirmPer() asks for the four permissions when one is missing, and answers true', async () => {
    const { t } = await start({ permissions: { phone: false } });
    const ops = t.instance('root').ops as { confirmPer: () => boolean };
    // The answer is true at once: confirmPer() starts the request and does not wait for what the
    // member decides.
    expect(ops.confirmPer()).toBe(true);
    // One missing permission is enough to ask for all four, in a single request, hence one inner
    // list.
    expect(t.platform.permissions.requested).toEqual([['location', 'phone', 'camera', 'microphone']]);
  });

  it('checkUpdate() offers the platform service release and installs it on iOS', async () => {
    const offer = {
      update: true,
      version: '1.2.0',
      tip: '修复问题',
      source: 'https://store.corvanta.example/app',
      time: '2026-12-01',
    };
    // The offer comes from the platform's settings, and the update part of the app is loaded only
    // by the checkUpdate() call below.
    const { t } = await start({ platform: 'ios', settings: { dev: { appUpdate: offer } } });
    await t.call({ win: 'root' }, 'checkUpdate');
    expect(t.dialogs().at(-1)!.textContent).toContain(
      '新版本型号:1.2.0;更新提示语:修复问题;下载地址:https://store.corvanta.example/app;发布时间:2026-12-01',
    );
    await t.answer('确定');
    // After "确定" the offer's source address is what the device is told to install.
    expect(t.platform.device.log.installs).toEqual(['https://store.corvanta.example/app']);
  });
});
