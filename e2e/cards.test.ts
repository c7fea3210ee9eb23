// The business cards in Chromium: the directory from the My page, a card called from there, and the
// seller hub opened by name.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { launch, memberLogin, serverRequests } from './app';

const tab = (page: Page, title: string) => page.locator('.cv-tabbar').getByText(title, { exact: true });
const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text });

/** Signed in as member 101, the hub's start-up run out. */
async function start(page: Page) {
  await page.clock.install();
  await launch(page, { store: memberLogin(101), dev: { permissions: { phone: true } } });
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
}

/** The animation an element runs, by its name and length. */
const slide = (el: Locator) =>
  el.evaluate((e) => {
    const style = getComputedStyle(e);
    return `${style.animationName} ${style.animationDuration}`;
  });

/** Drags the card slider up by most of its height: the next card. */
async function swipeUp(page: Page, slider: Locator) {
  const box = (await slider.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.8);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.2, { steps: 8 });
  await page.mouse.up();
}

test('the directory from the My page: a third-level choice relabels the tab, and swiping pages to the end', async ({
  page,
}) => {
  await start(page);
  await tab(page, '我的').click();
  await page.locator('[data-frame="user_frm"]').getByText('所有用户', { exact: true }).click();
  const directory = page.locator('[data-win="all_user"]');
  const bar = directory.locator('.cb');
  await expect(bar.locator('.cb__tab.is-on')).toHaveText('纱线');
  const cards = directory.locator('[data-frame="mp_frm_user"]');
  await expect(cards).toContainText('萧山金纶纺纱厂');

  await bar.getByText('纱线', { exact: true }).click();
  const second = page.getByRole('dialog', { name: '二级产品类型选择' });
  // The picker slides up from the bottom, and down once closed; light grey lines between its rows.
  expect(await slide(second)).toBe('cv-picker-up 0.25s');
  await expect(second.locator('.cv-picker__rows > button').first()).toHaveCSS(
    'border-bottom-color',
    'rgb(234, 234, 234)',
  );
  await second.getByText('棉纱', { exact: true }).click();
  await expect(second).toHaveCount(0);
  const leaving = page.locator('.cv-modal--leaving > .cv-picker__sheet');
  expect(await slide(leaving)).toBe('cv-picker-down 0.25s');
  await page.clock.runFor(800);
  await expect(leaving).toHaveCount(0);
  await page.clock.runFor(700);
  const third = page.getByRole('dialog', { name: '三级产品类型选择' });
  // The cards shown so far are marked, so that the reloaded pager is told from them.
  await cards.locator('.cs').evaluate((el) => el.setAttribute('data-before', ''));
  await third.getByText('精梳棉纱', { exact: true }).click();
  await page.clock.runFor(800);
  await expect(bar.locator('.cb__tab.is-on')).toHaveText('精梳棉纱');
  await expect(bar.locator('.cb__tab.is-on img')).toHaveAttribute('src', /img73_1\.png$/);
  await expect
    .poll(async () => (await serverRequests(page, 'company/card_list')).at(-1)?.fields)
    .toEqual({
      label: '111',
      page: '1',
    });

  // Five cards filed there, three a page: the touch on the last loaded card fetches the next page.
  const slider = cards.locator('.cs:not([data-before])');
  await expect(slider).toBeVisible();
  // The reloaded frame slides in first.
  await expect.poll(async () => (await slider.boundingBox())?.x).toBe(12);
  await swipeUp(page, slider);
  await swipeUp(page, slider);
  await swipeUp(page, slider);
  await page.clock.runFor(800);
  await expect(cards.locator('.cp__card')).toHaveCount(5);
  // The card shown stayed the third: two turns to the last, and a touch on it.
  await swipeUp(page, slider);
  await swipeUp(page, slider);
  await swipeUp(page, slider);
  await page.clock.runFor(800);
  await expect(toast(page, '暂无更多')).toBeVisible();
  const pages = (await serverRequests(page, 'company/card_list')).map(
    (r) => `${r.fields.label}/${r.fields.page}`,
  );
  expect(pages).toEqual(['1/1', '111/1', '111/2', '111/3']);
  await expect(cards.locator('.cp__card').last()).toBeInViewport();
});

test('a card opened in the directory: "立即拨打" registers the call and brings the dialler prompt', async ({
  page,
}) => {
  await start(page);
  await page.evaluate(() =>
    (window as unknown as { corvanta: { engine: { openWin(n: string): void } } }).corvanta.engine.openWin(
      'all_user',
    ),
  );
  const cards = page.locator('[data-frame="mp_frm_user"]');
  await cards.getByText('萧山金纶纺纱厂').click();
  const card = page.locator('[data-win="ck_mingpian"]');
  await expect(card).toContainText('企业名称:萧山金纶纺纱厂');
  await card.getByRole('button', { name: '立即拨打' }).click();
  await expect(page.locator('[data-kind="dial"]')).toContainText('13700000051');
  const [call] = await serverRequests(page, 'demand/call');
  expect(call).toMatchObject({
    fields: { de_member_id: '51', member_id: '101' },
    headers: { 'xx-token': 'tok-101-demo' },
  });
});

test('the seller hub opened by name: the notice ticker and a notice, the three tabs', async ({ page }) => {
  await start(page);
  await page.evaluate(() =>
    (window as unknown as { corvanta: { engine: { openWin(n: string): void } } }).corvanta.engine.openWin(
      'maihuo',
    ),
  );
  const hub = page.locator('[data-win="maihuo"]');
  const tabs = hub.locator('.mh-tabs');
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText('发布');
  await expect(hub.locator('[data-frame="mp_frm"]')).toContainText('萧山金纶纺纱厂');
  const strip = hub.locator('.mh-notice__box');
  await expect(strip.locator('.tk__item').first()).toHaveText('柯桥轻纺城春季面料交易会3月18日开幕');
  // A short stand, then the strip crawls one title to the left at a steady rate for 6000 ms.
  const track = strip.locator('.tk__track');
  await page.clock.runFor(1000);
  const moves = () =>
    track.evaluate((el) =>
      el.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        const { duration, easing } = effect.getTiming();
        return { duration, easing, to: effect.getKeyframes().map((k) => k.transform) };
      }),
    );
  expect(await moves()).toEqual([
    { duration: 6000, easing: 'linear', to: ['translateX(0%)', 'translateX(-100%)'] },
  ]);
  await page.clock.runFor(6000);
  await expect(track).toHaveAttribute('style', /translateX\(-100%\)/);
  await page.clock.runFor(7000);
  await expect(track).toHaveAttribute('style', /translateX\(-200%\)/);
  await strip.getByText('谨防诈骗：平台不会以任何理由索要验证码').click();
  const detail = page.locator('[data-win="gg_detail"]');
  await expect(detail).toContainText('谨防诈骗');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  await tabs.getByText('我的产品').click();
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText('我的产品');
  await expect(hub.locator('[data-frame="maincp_frm"]')).toBeVisible();
  await expect(hub.locator('.cb')).toBeHidden();
  await expect(hub.locator('[data-frame="mp_frm"]')).toHaveCount(0);
  await tabs.getByText('当天订单').click();
  await expect(hub.locator('[data-frame="maindd_frm"]')).toBeVisible();
  await expect(hub.locator('[data-frame="maincp_frm"]')).toHaveCount(0);
  await tabs.getByText('发布').click();
  await expect(hub.locator('.cb')).toBeVisible();
  await expect(hub.locator('[data-frame="mp_frm"]')).toContainText('萧山金纶纺纱厂');
});
