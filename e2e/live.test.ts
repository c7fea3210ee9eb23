import { expect, test } from '@playwright/test';
import { launch, memberLogin, serverRequests } from './app';
import { list, openHome, openLive, pull } from './liveApp';

test('a room created on one phone shows on the other’s list after a pull, named for its anchor', async ({
  page: viewer,
  context,
}) => {
  const anchor = await context.newPage();
  await launch(viewer, { store: memberLogin(102), device: '2' });
  await openHome(viewer);
  await openLive(viewer);
  // Nobody is live in the cloud yet: the server's seeded room is the viewer's own, left out.
  await expect(list(viewer).getByRole('img', { name: '暂无数据' })).toBeVisible();
  await expect(list(viewer).locator('.lf__tile')).toHaveCount(0);

  await launch(anchor, { store: memberLogin(101) });
  await openHome(anchor);
  await openLive(anchor);
  await anchor.getByRole('button', { name: '开播' }).click();
  await expect
    .poll(async () => (await serverRequests(anchor, 'live/live_house')).map((r) => r.fields.status))
    .toContain('1');

  // Each display shows an answer asked for at or before the one before it: a second pull shows the room.
  await expect(async () => {
    await pull(viewer);
    await expect(list(viewer).getByText('王建国的直播间')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });
  await expect(list(viewer).locator('.lf__tile')).toHaveCount(1);
  await expect(list(viewer).getByRole('img', { name: '暂无数据' })).toHaveCount(0);
});
