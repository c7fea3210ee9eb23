/*
 * Checks the request layer through a page made by `probe` against a scripted server. The groups
 * cover what a call sends (fields, login headers), what counts as no reply, how uploads differ
 * from plain calls, and when an answer asked ahead is handed to a later request. A typical test
 * starts a call without awaiting it, flushes or moves the clock by hand, and then looks at the
 * recorded request or the settled value.
 */
import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import { AHEAD_FOR, api, askAhead, upload } from './api';

describe('requests', () => {
  it('a member call posts the record as form fields with both login headers', async () => {
    const { t, page } = await probe({ member: 101, platform: 'ios' });
    t.server.script('demand/see_detail', { code: 1, msg: '', data: '' });
    const reply = api(page, 'demand/see_detail', { id: 7, member_id: 101 });
    // The call is started first and awaited only after the flush, which lets the request and its
    // reply through.
    await t.flush();
    expect(await reply).toEqual({ code: 1, msg: '', data: '' });
    const [req] = t.requests('demand/see_detail');
    // Numbers arrive as strings, since form fields carry text: id 7 is received as "7".
    expect(req!.fields).toEqual({ id: '7', member_id: '101' });
    expect(req!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'ios' });
  });

  it('with nobody signed in a member call sends XX-Token 0 and the device type as usual', async () => {
    const { t, page } = await probe({ platform: 'android' });
    void api(page, 'admin/close_voice', { voice: 1, member_id: '' });
    await t.flush();
    expect(t.requests('admin/close_voice')[0]!.headers).toMatchObject({
      'xx-token': '0',
      'xx-device-type': 'android',
    });
  });

  it.each(['member/login', 'member/code', 'demand/purchase_type', 'admin/app_update', 'company/card'])(
    'the public call %s goes without the login headers',
    async (path) => {
      // A member is signed in on purpose: the headers must be missing because of the path, not for
      // want of a login.
      const { t, page } = await probe({ member: 101 });
      t.server.script(path, { code: 1, msg: '', data: [] });
      void api(page, path, {});
      await t.flush();
      const { headers } = t.requests(path)[0]!;
      expect(headers['xx-token']).toBeUndefined();
      expect(headers['xx-device-type']).toBeUndefined();
    },
  );

  it('the token is the one the page read when it loaded, not a later one', async () => {
    const { t, page } = await probe({ member: 101 });
    // The store changes after `probe` has loaded the page, so the page still sends the token it
    // read at load. A page that must use a new login has to be loaded again.
    t.platform.store.set('qrvapptoken', 'a-newer-token');
    void api(page, 'member/index', {});
    await t.flush();
    expect(t.requests('member/index')[0]!.headers['xx-token']).toBe('tok-101-demo');
  });

  it('a media list field reaches the server as the same list', async () => {
    const { t, page } = await probe({ member: 101 });
    t.server.script('demand/add_demand', { code: 1, msg: 'ok', data: '' });
    // The list must come back as objects in the same order, and the detail text holds quotes, a
    // backslash and brackets, so an encoding that damages either one shows up here.
    const url = [{ image: 'http://m/a.png' }, { video: 'http://m/b.webm' }];
    void api(page, 'demand/add_demand', { detail: '要"纯棉"\\布[急]', url });
    await t.flush();
    expect(t.requests('demand/add_demand')[0]!.fields).toEqual({ detail: '要"纯棉"\\布[急]', url });
  });

  // All three failures resolve to undefined instead of rejecting, which is why callers such as
  // `kdetail` can test `!reply` and need no catch. The last body is valid JSON but has no code, so
  // parsing alone does not make a reply.
  it.each([
    ['no network', { $noReply: true as const }],
    ['a body that is not JSON', { $text: '<html>502</html>' }],
    ['JSON without a code', { $text: '[1,2]' }],
  ])('%s is no reply', async (_case, script) => {
    const { t, page } = await probe();
    t.server.script('admin/notice', script);
    const reply = api(page, 'admin/notice');
    await t.flush();
    expect(await reply).toBeUndefined();
  });

  it('a reply that never comes is no reply after the time-out', async () => {
    const { t, page } = await probe();
    t.server.script('admin/notice', { $hang: true });
    // The time-out itself yields undefined, so a marker string is needed to tell "not settled yet"
    // from "settled with no reply".
    let settled: unknown = 'pending';
    void api(page, 'admin/notice').then((r) => (settled = r));
    // The limit is 30000 ms exactly: still pending at 29999, settled one millisecond later.
    await t.advance(29999);
    expect(settled).toBe('pending');
    await t.advance(1);
    expect(settled).toBeUndefined();
  });

  it('a reply that arrives after its screen closed reaches no handler', async () => {
    const { t, page } = await probe();
    t.server.script('admin/notice', { $delay: 500, reply: { code: 1, msg: '', data: [] } });
    let handled = false;
    void api(page, 'admin/notice').then(() => (handled = true));
    // The page closes while the reply is still 500 ms away, and the clock then runs to 1000 ms,
    // well past its arrival. Code after an awaited call therefore does not run for a closed page,
    // so cleanup must not be placed there.
    page.closeWin();
    await t.advance(1000);
    expect(handled).toBe(false);
  });
});

describe('uploads', () => {
  const picture = () => {
    const blob = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });
    return { path: 'blob:a', name: 'a.png', blob };
  };

  it.each([
    ['upload/upload', 'img' as const],
    ['video/upload_video', 'file' as const],
  ])('%s is multipart with the file under "%s" and no login headers, even signed in', async (path, field) => {
    const { t, page } = await probe({ member: 101 });
    const reply = upload(page, path, picture(), field);
    await t.flush();
    expect(await reply).toMatchObject({ code: 1 });
    const req = t.requests(path)[0]!;
    // Comparing the whole key list also proves that no second file part is sent; the field name
    // depends on the endpoint.
    expect(Object.keys(req.files)).toEqual([field]);
    expect(req.headers['xx-token']).toBeUndefined();
    // Matched by pattern because a multipart content type also carries a boundary, which is not
    // fixed.
    expect(req.headers['content-type']).toMatch(/multipart\/form-data/);
  });

  it('waits 300000 ms for an upload before giving up', async () => {
    const { t, page } = await probe();
    t.server.script('upload/upload', { $hang: true });
    let settled: unknown = 'pending';
    void upload(page, 'upload/upload', picture(), 'img').then((r) => (settled = r));
    // Ten times the limit of a plain call, checked from both sides in the same way: pending at
    // 299999 ms, given up at 300000.
    await t.advance(299999);
    expect(settled).toBe('pending');
    await t.advance(1);
    expect(settled).toBeUndefined();
  });
});

describe('requests asked ahead', () => {
  const FEED = { label: '', member_id: 101, page: 1 };
  const feedReply = { code: 1, msg: '', data: [{ id: 5, v_url: '/media/clips/clip-5.webm' }] };

  it('the first equal request takes the answer, pending or come, and only once', async () => {
    const { t, page } = await probe({ member: 101 });
    t.server.script('video/sx_video', { $delay: 300, reply: feedReply });
    void askAhead(t.platform, 'video/sx_video', FEED);
    await t.advance(100);
    // At 100 ms the answer, due at 300, is still pending. The fields come in another order and the
    // member id is a string here, yet the request counts as equal, so matching depends on neither
    // key order nor number against string.
    const taken = api(page, 'video/sx_video', { page: 1, member_id: '101', label: '' });
    await t.advance(300);
    expect(await taken).toEqual(feedReply);
    expect(t.requests('video/sx_video')).toHaveLength(1);
    expect(t.requests('video/sx_video')[0]!.headers['xx-token']).toBe('tok-101-demo');
    // Handed once: the next equal request is a request of its own.
    void api(page, 'video/sx_video', FEED);
    await t.advance(300);
    expect(t.requests('video/sx_video')).toHaveLength(2);
  });

  // Each row departs from the request asked ahead in one respect only, so a failure names the part
  // of the comparison that was lost.
  it.each([
    ['other fields', 'video/sx_video', { ...FEED, page: 2 }, {}],
    ['a field fewer', 'video/sx_video', { label: '', member_id: 101 }, {}],
    ['another path', 'video/follow_video', FEED, {}],
    ['other headers', 'video/sx_video', FEED, { login: false }],
    ['its own time-out', 'video/sx_video', FEED, { timeout: 5000 }],
  ])('a request with %s goes to the server', async (_case, path, fields, opts) => {
    const { t, page } = await probe({ member: 101 });
    void askAhead(t.platform, 'video/sx_video', FEED);
    void api(page, path, fields, opts);
    await t.flush();
    // Two in total means the one asked ahead plus the page's own. Both paths are added up because
    // one row asks `video/follow_video`.
    expect(t.requests('video/sx_video').length + t.requests('video/follow_video').length).toBe(2);
  });

  it('is dropped once its time is up', async () => {
    const { t, page } = await probe({ member: 101 });
    void askAhead(t.platform, 'company/card');
    // The clock stops exactly at `AHEAD_FOR`, so the answer is already too old at the limit
    // itself, not just after it.
    await t.advance(AHEAD_FOR);
    void api(page, 'company/card');
    await t.flush();
    expect(t.requests('company/card')).toHaveLength(2);
  });

  it('is dropped when the login changed meanwhile, even for a public call', async () => {
    const { t, page } = await probe({ member: 101 });
    void askAhead(t.platform, 'company/card');
    // `company/card` sends no login headers, so both requests look the same on the wire; only the
    // changed token in the store can make the early answer stale.
    t.platform.store.set('qrvapptoken', 'tok-102-demo');
    void api(page, 'company/card');
    await t.flush();
    expect(t.requests('company/card')).toHaveLength(2);
  });
});
