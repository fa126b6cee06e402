// Every link of the member, points, rights, birthday, hall and help pages that opens the web
// view ends on a page of the demo's own origin that answers, has a title and is not the app.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo } from './demo-sign-in';

const WEBVIEW = /\/pages\/webview\/webview\?/;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('quarn-plus-privacy-accepted', '"1"');
    // developer mode shows the test apps on the my tab
    localStorage.setItem('store:dev', JSON.stringify({ isDevMode: true }));
  });
  await signInAsDemo(page);
});

/** The page on top of the stack: pages below it stay in the document. */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Taps a link, checks the page the web view then shows and comes back. What it shows must be
 * served on the app's own origin, answer 200, carry a title and not be the app.
 */
async function expectStandIn(page: Page, baseURL: string, link: string, tap: () => Promise<void>): Promise<void> {
  const from = page.url();
  await tap();
  await expect(page, link).toHaveURL(WEBVIEW);
  const frameElement = page.locator('iframe[title="webview"]');
  await expect(frameElement, link).toHaveAttribute('src', /.+/);
  const src = new URL((await frameElement.getAttribute('src'))!, page.url());
  expect(src.origin, link).toBe(new URL(baseURL).origin);
  expect((await page.request.get(src.href)).status(), `${link}: ${src.href}`).toBe(200);
  const shown = (await (await frameElement.elementHandle())!.contentFrame())!;
  await shown.waitForLoadState();
  expect(await shown.title(), `${link}: ${src.href}`).not.toBe('');
  await expect(shown.locator('#app'), `${link}: ${src.href}`).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(from);
}

test('the my tab, the points mall and the rights pages open stand-ins of the shop, the coupons and the maker', async ({
  page,
  baseURL,
}) => {
  const open = (link: string, tap: () => Promise<void>) => expectStandIn(page, baseURL!, link, tap);

  await page.goto('/pages/my/main/main');
  const my = topPage(page, 'pages/my/main/main');
  for (const text of ['我的订单', '我的卡券', '水质查询', '官方网站', 'Demo', '进销存']) {
    await open(text, () => my.getByRole('button', { name: text }).click());
  }

  await page.goto('/pages/score/score');
  const mall = topPage(page, 'pages/score/score');
  await open('我的兑换', () => mall.getByRole('button', { name: '我的兑换' }).click());
  const offers = mall.getByRole('button', { name: '去兑换' });
  await expect(offers.first()).toBeVisible();
  for (let index = 0; index < (await offers.count()); index++) {
    await open(`去兑换 ${index}`, () => offers.nth(index).click());
  }
  const banners = mall.locator('.van-swipe-item');
  await expect(banners.first()).toBeVisible();
  for (let index = 0; index < (await banners.count()); index++) {
    // the carousel moves by itself: a banner out of view is tapped where it is
    await open(`banner ${index}`, () => banners.nth(index).dispatchEvent('click'));
  }

  await page.goto('/pages/my/interest/interest');
  const rights = topPage(page, 'pages/my/interest/interest');
  await rights.getByRole('button', { name: /更多/ }).click();
  const buyTask = rights.locator('.task', { hasText: '购买滤芯' }).getByRole('button', { name: '去完成' });
  await open('购买滤芯(滤芯商城)', () => buyTask.click());

  await page.goto('/pages/my/increment/increment');
  await open('购买滤芯', () =>
    topPage(page, 'pages/my/increment/increment').getByRole('button', { name: '购买滤芯' }).click(),
  );

  for (const [index, button] of [
    ['0', '去兑换'],
    ['5', '去领券购买'],
  ]) {
    await page.goto(`/pages/my/introduction/introduction?index=${index}`);
    await open(button, () =>
      topPage(page, 'pages/my/introduction/introduction').getByRole('button', { name: button }).click(),
    );
  }

  await page.goto('/pages/my/birthday/birthday');
  await open('打开礼包', () =>
    topPage(page, 'pages/my/birthday/birthday').getByRole('button', { name: '打开礼包' }).click(),
  );
});

test('the halls, the help pages and the service centre open stand-ins of the tours, the shop and the maker', async ({
  page,
  baseURL,
}) => {
  const open = (link: string, tap: () => Promise<void>) => expectStandIn(page, baseURL!, link, tap);

  await page.goto('/pages/discover/experiencehall/experiencehall');
  const hall = topPage(page, 'pages/discover/experiencehall/experiencehall');
  await hall.locator('.place-row').first().click();
  const details = topPage(page, 'pages/discover/details/details');
  for (const text of ['VR实景', '一键加购']) {
    await open(text, () => details.getByText(text, { exact: true }).click());
  }

  for (const [type, question, link] of [
    ['1', '1. 如何购买服务包？', '夸恩服务商城'],
    ['2', '一、购买服务包', '点击这里'],
  ]) {
    await page.goto(`/pages/help/package/package?type=${type}`);
    const help = topPage(page, 'pages/help/package/package');
    await help.getByText(question).click();
    await open(`${question} ${link}`, () => help.getByRole('button', { name: link }).first().click());
  }

  await page.goto('/pages/services/main/main');
  await open('净水百科', () => topPage(page, 'pages/services/main/main').getByText('净水百科').click());

  await page.goto('/pages/check/main/main');
  const check = topPage(page, 'pages/check/main/main');
  await open('SN码(物流码)在哪？', () => check.getByText('SN码(物流码)在哪？').click());
  await check.getByText('滤芯验伪').click();
  await check.getByText('手动输入').click();
  await check.locator('input').fill('3021456789012345');
  await open('滤芯验伪', () => check.getByRole('button', { name: '提交' }).click());
});
