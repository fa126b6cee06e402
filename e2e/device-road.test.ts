// The device road as the demo user walks it: from the home tab to the connected purifier,
// its readings and filters, switching it off and on, and its information page. What the
// pages must show comes from the demo back end's seed and the app's fixed texts.
import { mkdir } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { createSeed, DEMO_SERIALS } from '../demo-backend/seed';
import { dismissFirstStart, signInAsDemo } from './demo-sign-in';
import { expect, test } from './fixtures';

const HOME_ROUTE = 'pages/home/home';
const DEVICE_ROUTE = 'pages/devices/manage/manage';
const INFORMATION_ROUTE = 'pages/devices/more/more';
const DETAIL_SCREENSHOT = 'test-results/purifier-detail.png';

function found<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`the demo back end has no ${what}`);
  return value;
}

const seed = createSeed(new Date());
const purifier = found(
  seed.devices.find((device) => device.CPNO === DEMO_SERIALS.connectedPurifier),
  'connected purifier',
);
const product = found(
  seed.products.find((candidate) => candidate.CPCODE === purifier.CPCODE),
  `product ${purifier.CPCODE}`,
);
if (purifier.live.kind !== 'connected') throw new Error(`${purifier.CPNO} is not a connected device`);
const { readings, filters } = purifier.live;

/** Left life over total life, written with three decimals and read back, times 100, raised to a whole number. */
function filterPercent(life: number, lifeAll: number): number {
  return Math.ceil(Number((life / lifeAll).toFixed(3)) * 100);
}

/** The server's "YYYY-MM-DD HH:mm:ss" as the app shows a time. */
const shownTime = (serverTime: string) => serverTime.replaceAll('-', '/');

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('quarn-plus-privacy-accepted', '"1"'));
  await signInAsDemo(page);
  await dismissFirstStart(page);
});

/** What the device page reads of a state reply here: when the device last reported. */
interface ReportedState {
  MDate: string;
}

/** Taps the refresh line and waits until the page shows what the device reported. */
async function refresh(page: Page, detail: Locator): Promise<void> {
  const answer = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('Handle="GetQIOTAPI"'),
  );
  await detail.locator('.refresh').click();
  const reported = (await (await answer).json()) as ReportedState;
  await expect(detail.locator('.refresh__text')).toHaveText(`数据更新 ${shownTime(reported.MDate)}`);
}

/** Taps the power button and closes the modal that says the command was done. */
async function switchPower(page: Page, detail: Locator, done: string): Promise<void> {
  await detail.locator('.action--power').click();
  const notice = page.getByRole('dialog').filter({ hasText: done });
  await expect(notice).toContainText('提示');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toBeHidden();
}

async function expectPower(detail: Locator, on: boolean): Promise<void> {
  const button = detail.locator('.action--power');
  await expect(button).toHaveAttribute('data-power', on ? 'on' : 'off');
  await expect(button.locator('.action__text')).toHaveText(on ? '已开机' : '已关机');
}

test('the connected purifier shows its readings and filters, switches off and on, and opens its information', async ({
  page,
}, testInfo) => {
  await pageOf(page, HOME_ROUTE).locator(`button[data-sn="${purifier.CPNO}"]`).click();
  const detail = pageOf(page, DEVICE_ROUTE);
  await expect(detail).toBeVisible();
  await expect(page).toHaveTitle('设备管理');

  await expect(detail.locator('.device-head__name')).toHaveText(found(purifier.ZDYCPName, 'device name'));
  await expect(detail.locator('.device-head__model')).toHaveText(`型号: ${product.CPXH}`);
  const tile = (caption: string) => detail.locator(`.tile[data-caption="${caption}"] .tile__value`);
  await expect(tile('设备状态')).toHaveText('在线');
  await expect(tile('净水TDS值')).toHaveText(`${readings.tdsOut}ppm`);
  await expect(tile('今日用水量')).toHaveText(`${readings.pureWater}L`);
  await expect(tile('水温')).toHaveText(`${readings.tempIn}℃`);

  const rows = detail.locator('.filter');
  await expect(rows).toHaveCount(filters.length);
  for (const [index, filter] of filters.entries()) {
    await expect(rows.nth(index).locator('.filter__name')).toHaveText(filter.name);
    await expect(rows.nth(index).locator('.filter__percent')).toHaveText(
      `${filterPercent(filter.life, filter.lifeAll)}%`,
    );
  }
  await expect(detail.locator('.refresh__text')).toHaveText(/^数据更新 \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  await expect(page.getByText('登录成功')).toBeHidden();
  await mkdir('test-results', { recursive: true });
  await page.screenshot({ path: DETAIL_SCREENSHOT });
  await testInfo.attach('purifier detail', { path: DETAIL_SCREENSHOT, contentType: 'image/png' });

  // The page patches its own record at once; the refresh shows what the device itself reports.
  await expectPower(detail, true);
  await switchPower(page, detail, '关机成功');
  await expectPower(detail, false);
  await refresh(page, detail);
  await expectPower(detail, false);

  await switchPower(page, detail, '开机成功');
  await expectPower(detail, true);
  await refresh(page, detail);
  await expectPower(detail, true);

  await detail.getByLabel('更多').click();
  const information = pageOf(page, INFORMATION_ROUTE);
  await expect(information).toBeVisible();
  await expect(page).toHaveTitle('更多');
  const value = (title: string) =>
    information
      .locator('.van-cell')
      .filter({ has: page.getByText(title, { exact: true }) })
      .locator('.van-cell__value');
  await expect(value('设备名称')).toHaveText(found(purifier.ZDYCPName, 'device name'));
  await expect(value('设备型号')).toHaveText(product.CPXH);
  await expect(value('SN码')).toHaveText(purifier.CPNO);
  // The seed's clock ran a moment before this test's: the day is what both agree on.
  await expect(value('激活时间')).toHaveText(new RegExp(`^${shownTime(purifier.CreateDate.slice(0, 10))} `));
  await expect(value('设备保修')).toHaveText(`到期时间: ${shownTime(found(purifier.warranty, 'warranty').Edate)}`);
});
