/*
 * Plays the server's part against the running app and checks what reaches the screen and the
 * device. Each test launches with a seeded store, sends a push or scripts an answer through
 * `server`, then reads the page or `deviceLog`. The member push tests first wait in `aliasBound`,
 * because their pushes are addressed by alias; the visitor test waits for the push module alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl, deviceLog, launch, memberLogin, server } from './app';

const ALIAS = 'qrv13800000001';

interface AppHandle {
  engine: {
    windows: Array<{ name: string; page: unknown }>;
    module(name: string, page: unknown): Promise<{ aliases: Set<string> }>;
  };
}

async function aliasBound(page: Page, alias: string) {
  // Polls until the result is truthy. Before the engine or its first window exists, the optional
  // chaining gives undefined and the result is false, so the wait goes on instead of throwing.
  await page.waitForFunction(async (a) => {
    const { engine } = (window as unknown as { corvanta?: AppHandle }).corvanta ?? {};
    const root = engine?.windows[0];
    return Boolean(root && (await engine.module('push', root.page)).aliases.has(a));
  }, alias);
}

function push(page: Page, alias: string, message: { type: 'notification' | 'message'; content: string }) {
  return server(page, 'push', alias, message);
}

test('a push notification from the server plays the order sound and vibrates', async ({ page }) => {
  await launch(page, { store: { ...memberLogin(101), qrvappistan: 22 } });
  await aliasBound(page, ALIAS);

  await push(page, ALIAS, { type: 'notification', content: '您有新的求购订单' });
  await expect.poll(async () => (await deviceLog(page)).sounds).toEqual(['widget://res/083.mp3']);
  const log = await deviceLog(page);
  expect(log.vibrations).toEqual([[300, 500]]);
  expect(log.notifications).toEqual([]);

  // The sound is a real, short MP3 that the browser decodes.
  const duration = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Loading starts at once, but its events fire only after this callback has run, so both
        // listeners are in time. A failed load rejects and fails the test.
        const audio = new Audio('/res/083.mp3');
        audio.addEventListener('loadedmetadata', () => resolve(audio.duration));
        audio.addEventListener('error', () => reject(new Error('the order sound does not decode')));
      }),
  );
  expect(duration).toBeGreaterThan(0.5);
  expect(duration).toBeLessThan(1.5);
});

test('a pass-through message shows its summary in a local notice, without the sound', async ({ page }) => {
  await launch(page, { store: { ...memberLogin(101), qrvappistan: 22 } });
  await aliasBound(page, ALIAS);
  await push(page, ALIAS, { type: 'message', content: '绍兴客户求购涤纶面料2000米' });
  await expect(page.locator('.cv-notice')).toHaveText('绍兴客户求购涤纶面料2000米');
  // Read once the notice is on screen, so the message has already been handled when the list is
  // found empty.
  expect((await deviceLog(page)).sounds).toEqual([]);
});

test('a visitor binds no alias and hears no order sound', async ({ page }) => {
  await launch(page, { store: { qrvappistan: 22 } });
  // Once the push service is up, it holds no alias.
  const aliases = await page.waitForFunction(async () => {
    const { engine } = (window as unknown as { corvanta?: AppHandle }).corvanta ?? {};
    const root = engine?.windows[0];
    // An empty array is truthy, so the wait ends even with no alias bound; undefined keeps it
    // polling while there is no window.
    return root ? [...(await engine.module('push', root.page)).aliases] : undefined;
  });
  expect(await aliases.jsonValue()).toEqual([]);
  await push(page, '*', { type: 'notification', content: '您有新的求购订单' });
  expect((await deviceLog(page)).sounds).toEqual([]);
});

test('a newer release is offered at 3500 ms, downloaded from the server and handed to the installer', async ({
  page,
}) => {
  await launch(page, { store: { ...memberLogin(101), qrvappistan: 22 } });
  // The file is made in the page: a File does not cross from the test to the page.
  await page.evaluate(async () => {
    type Insert = (table: string, record: unknown) => Promise<void>;
    const { insert } = (window as unknown as { corvantaServer: { insert: Insert } }).corvantaServer;
    // `path` is what follows `/media/` in the `url` scripted below; the two must agree for the
    // download to find this file.
    await insert('uploads', {
      path: 'uploads/corvanta-1.2.0.apk',
      file: new File([new Uint8Array(64 * 1024)], 'corvanta-1.2.0.apk', {
        type: 'application/vnd.android.package-archive',
      }),
    });
  });
  await server(page, 'script', 'admin/app_update', {
    status: true,
    android: {
      version: '1.2.0',
      mark: '<p>新增订单播报</p><img src="x" onerror="document.title=\'pwned\'"><script>document.title=\'pwned\'</script>',
      url: `${new URL(appUrl()).origin}/media/uploads/corvanta-1.2.0.apk`,
      release_time: '1767225600',
    },
  });
  const prompt = page.locator('[data-frame="update_frame"]');
  // The longer timeout leaves room for the 3500 ms before the offer.
  await expect(prompt).toContainText('最新版本:1.2.0', { timeout: 10000 });
  await expect(prompt).toContainText('新增订单播报');
  expect(await prompt.locator('script, [onerror]').count()).toBe(0);

  await prompt.getByRole('button', { name: '立即更新' }).click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(async () => (await deviceLog(page)).installs).toEqual(['fs://qrv.apk']);
  await expect(page.locator('[role="dialog"][data-kind="progress"]')).toHaveCount(0);
  // Both the `onerror` and the script in `mark` would set this title if either ran.
  expect(await page.title()).not.toBe('pwned');
});
