// A member comments on the home feed's first clip in the comment sheet, sees the comment there and
// in the clip's count, then reports it through a long press.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, pagerState, serverRequests, tapPagerEntry } from './app';

/**
 * Reads the count from the pager's own state, not from the page's elements. The first `!` makes it
 * throw while no pager is open, so the test waits for `isOpen` before calling it. Item 0 is the
 * first clip, the one commented on.
 */
const countOnClip = async (page: Page) =>
  (await pagerState(page))!.items[0]!.styles.find((s) => s.name === 'pinglunnum')?.text;

test('signed in, a comment posted in the sheet shows there and in the feed’s count; a long press reports it', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await expect.poll(async () => (await pagerState(page))?.isOpen ?? false).toBe(true);
  // The hub's start-up runs out first (a stray login window, the splash).
  await page.waitForFunction(() => performance.now() > 4500);
  await expect(page.locator('[data-win="main"] [data-frame="number_frame"]')).toHaveCount(0);
  // The starting count is pinned at 0, so the later 1 can only come from this test's comment.
  expect(await countOnClip(page)).toBe('0');

  await tapPagerEntry(page, 'pinglun');
  const sheet = page.locator('[data-win="main"] [data-frame="pinglun_frm"]');
  await expect(sheet.locator('.pl__count')).toHaveText('0条评论');
  await expect(sheet).toContainText('暂无评论');

  await sheet.locator('.pl__bar').click();
  const field = sheet.locator('.cb__field');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', '请输入评论');
  // The typed markup has to survive as plain characters: if the sheet rendered it as HTML, the
  // text check below would see 面料很好"真的" without the tags.
  await field.fill('面料很好<b>"真的"</b>');
  await sheet.locator('.cb__emo').click();
  await sheet.getByRole('button', { name: '[微笑]' }).click();
  await sheet.getByRole('button', { name: '发送' }).click();

  await expect(sheet.locator('.pl__count')).toHaveText('1条评论');
  const text = sheet.locator('.pl__text').first();
  // The emoji adds nothing to this text because it is drawn as an image. Its code [微笑] shows up
  // only as the image's alt here, and as plain text in the request's content.
  await expect(text).toHaveText('面料很好<b>"真的"</b>');
  await expect(text.locator('img')).toHaveAttribute('alt', '[微笑]');
  await expect(sheet.locator('.cb')).toBeHidden();
  // Polled, because the clip's count lives outside the sheet and may change later than the sheet's
  // own total.
  await expect.poll(() => countOnClip(page)).toBe('1');
  const [sent] = await serverRequests(page, 'video/comment');
  // An exact match: an extra or missing field fails, so the empty reply fields must be sent too.
  expect(sent!.fields).toEqual({
    v_id: '1',
    member_id: '101',
    content: '面料很好<b>"真的"</b>[微笑]',
    parent_id: '',
    mid: '',
    comment_id: '',
    type: '0',
  });
  expect(sent!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });

  // The long press: held until the choice shows.
  const box = (await text.boundingBox())!;
  // Mouse steps replace `click()`, which would release at once and never count as a long press.
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await expect(sheet.getByRole('button', { name: '举报' })).toBeVisible();
  // Released before the choice is clicked, as that click does its own press and release.
  await page.mouse.up();
  await sheet.getByRole('button', { name: '举报' }).click();

  const form = page.locator('[data-win="jubao"]');
  await expect(form).toContainText('评论举报');
  await expect(form.locator('.cv-header')).toHaveCSS('height', '45px');
  await form.locator('.jb__row').click();
  const reasons = page.locator('[data-win="jbyuanyin"]');
  await expect(reasons.locator('.cv-header')).toHaveCSS('height', '45px');
  await reasons.getByRole('button', { name: '骚扰' }).click();
  await expect(form.locator('.jb__reason')).toHaveText('骚扰');
  await form.locator('.jb__text').fill('一直发同样的评论');
  await form.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByRole('status').filter({ hasText: '举报成功' })).toBeVisible();
  const [report] = await serverRequests(page, 'video/report_comment');
  // A looser match than for the comment: further fields in the report are allowed.
  expect(report!.fields).toMatchObject({
    member_id: '101',
    reason: '骚扰',
    content: '一直发同样的评论',
    img: '',
    v_id: '1',
  });
  await expect(form).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
