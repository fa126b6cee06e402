// The main road as a new user walks it: accept the terms, sign in by password with
// the demo account, find its devices on the home tab and open one. What the cards
// must show comes from the demo back end's seed, never from the app.
import { mkdir } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { districts } from '../demo-backend/regions';
import { createSeed, DEMO_MOBILE, DEMO_SERIALS, DEMO_UNION_ID } from '../demo-backend/seed';
import { defaultSettings } from '../demo-backend/settings';
import { closePoster, submitSignIn } from './demo-sign-in';
import { expect, test } from './fixtures';

const HOME_ROUTE = 'pages/home/home';
const SIGN_IN_ROUTE = 'pages/login/login';
const HOME_SCREENSHOT = 'test-results/home-tab.png';

/** Dot colours as the browser computes them: green #29B37B, red #FB584C. */
const GREEN = 'rgb(41, 179, 123)';
const RED = 'rgb(251, 88, 76)';

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the demo back end has no ${what}`);
  return value;
}

// Tianhe, Guangzhou: a district the map, weather and water-quality stand-ins know.
const place = found(
  districts.find((district) => district.adcode === '440106'),
  'district 440106',
);
// The stand-ins speak GCJ-02; the browser reports WGS-84, which the app converts back.
const [longitude, latitude] = gcoord.transform<[number, number]>([place.lng, place.lat], gcoord.GCJ02, gcoord.WGS84);

test.use({ geolocation: { longitude, latitude }, permissions: ['geolocation'] });

interface CardState {
  online: string;
  dot: typeof GREEN | typeof RED | null;
  tags: string[];
}

// What each seeded device is (see its note in the seed) and what its card must say.
const cardStates: Record<string, CardState> = {
  [DEMO_SERIALS.plainPurifier]: { online: '非IOT设备', dot: null, tags: ['待换芯', '在保'] },
  [DEMO_SERIALS.connectedPurifier]: { online: '在线', dot: GREEN, tags: ['在保'] },
  [DEMO_SERIALS.offlinePurifier]: { online: '离线', dot: RED, tags: ['延保失败'] },
  [DEMO_SERIALS.waterBox]: { online: '在线', dot: GREEN, tags: ['申保中'] },
  [DEMO_SERIALS.softener]: { online: '在线', dot: GREEN, tags: ['申保中'] },
  [DEMO_SERIALS.preFilter]: { online: '离线', dot: RED, tags: ['保修过期'] },
  [DEMO_SERIALS.centralPurifier]: { online: '非IOT设备', dot: null, tags: ['未保修'] },
};

const seed = createSeed(new Date());

/** The demo account's devices in the server's order, named as a card names them: own name, series, product. */
const demoDevices = seed.devices
  .filter((device) => device.owner === DEMO_UNION_ID)
  .map((device) => {
    const product = found(
      seed.products.find((candidate) => candidate.CPCODE === device.CPCODE),
      `product ${device.CPCODE}`,
    );
    const name = device.ZDYCPName || product.ggd_productserialName || product.CPNAME;
    return { sn: device.CPNO, name };
  });

const demoProfile = found(
  seed.accounts.find((account) => account.user.Mobile === DEMO_MOBILE),
  `account ${DEMO_MOBILE}`,
).profile;

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

function savedModule(page: Page, name: string): Promise<Record<string, unknown>> {
  return page.evaluate((key) => {
    const { localStorage } = globalThis as unknown as { localStorage: { getItem(key: string): string | null } };
    return JSON.parse(localStorage.getItem(key) ?? '{}');
  }, `store:${name}`);
}

async function acceptTerms(page: Page): Promise<void> {
  await expect(page.getByRole('alertdialog')).toContainText('服务协议和隐私政策');
  await page.getByRole('button', { name: '同意并继续' }).click();
}

/** The weather line the app must build from the stand-in's forecast for the place. */
async function expectedWeatherLine(page: Page): Promise<string> {
  const answer = await page.request.get('/amap/v3/weather/weatherInfo', {
    params: { city: place.adcode, key: defaultSettings.amapKey },
  });
  const { forecasts } = (await answer.json()) as {
    forecasts: { city: string; casts: { dayweather: string; daytemp: string; nighttemp: string }[] }[];
  };
  const [{ city, casts }] = forecasts;
  return `${city} ${casts[0].dayweather} ${casts[0].nighttemp}～${casts[0].daytemp}℃`;
}

async function expectCard(card: Locator, name: string, state: CardState): Promise<void> {
  await expect(card).toContainText(name);
  await expect(card).toContainText(state.online);
  const dot = card.locator('[data-dot]');
  if (state.dot) await expect(dot).toHaveCSS('background-color', state.dot);
  else await expect(dot).toHaveCount(0);
  await expect(card.locator('.device-card__tag')).toHaveText(state.tags);
}

test('a new user signs in by password, finds the demo devices on the home tab and opens one', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await acceptTerms(page);
  const home = pageOf(page, HOME_ROUTE);
  await expect(home).toBeVisible();

  // First start: the guide, then the poster, lie over the page.
  await home.getByRole('button', { name: '我知道了' }).click();
  await closePoster(page);
  await home.getByRole('button', { name: '请登录' }).click();
  await expect(page).toHaveURL(new RegExp(`/${SIGN_IN_ROUTE}$`));
  await expect(page).toHaveTitle('登录');

  await submitSignIn(page);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${HOME_ROUTE}$`));
  // The sign-in relaunched the stack: the sign-in page is gone, not kept below.
  await expect(pageOf(page, SIGN_IN_ROUTE)).toHaveCount(0);
  await closePoster(page);

  await expect(home.getByRole('heading', { name: `${demoProfile.user_nick_name}的家` })).toBeVisible();
  await expect(home.getByText(await expectedWeatherLine(page), { exact: true })).toBeVisible();
  await expect(home.getByText(`附近饮用水水质 ${place.tds}`, { exact: true })).toBeVisible();

  await expect(home.locator('button[data-sn]')).toHaveCount(demoDevices.length);
  for (const { sn, name } of demoDevices) {
    const state = cardStates[sn];
    expect(state, `no expectation for the seeded device ${sn}`).toBeDefined();
    await expectCard(home.locator(`button[data-sn="${sn}"]`), name, state);
  }
  await expect(page.getByText('登录成功')).toBeHidden();
  await mkdir('test-results', { recursive: true });
  await page.screenshot({ path: HOME_SCREENSHOT });
  await testInfo.attach('home tab', { path: HOME_SCREENSHOT, contentType: 'image/png' });

  // A softener opens the softener page, which is not built yet.
  await home.locator(`button[data-sn="${DEMO_SERIALS.softener}"]`).click();
  await expect(page).toHaveURL(/\/pages\/devices\/orderlive\/space$/);
  await expect(pageOf(page, 'pages/devices/orderlive/space')).toBeVisible();
  const user = await savedModule(page, 'user');
  expect(user.currentDevice).toMatchObject({ sn: DEMO_SERIALS.softener });
});

test('a refused sign-in shows the server’s reason in the modal "登录失败" and stays on the page', async ({ page }) => {
  await page.goto(`/${SIGN_IN_ROUTE}`);
  await acceptTerms(page);
  const refusal = page.waitForResponse((response) => response.url().includes('/api/auth/login.do'));
  await submitSignIn(page, `${defaultSettings.demoPassword}-wrong`);
  const reply = (await (await refusal).json()) as { retCode: string; retMessage: string };
  expect(reply.retCode).toBe('-1');

  const modal = page.getByRole('dialog').filter({ hasText: '登录失败' });
  await expect(modal).toContainText('登录失败');
  await expect(modal).toContainText(reply.retMessage);
  await modal.getByRole('button', { name: '确定' }).click();
  await expect(modal).toBeHidden();

  await expect(page).toHaveURL(new RegExp(`/${SIGN_IN_ROUTE}$`));
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO_MOBILE);
  // The account is saved only once it changes; whatever is saved is not signed in.
  const savedAccount = { isAuthenticated: false, token: '', ...(await savedModule(page, 'account')) };
  expect(savedAccount).toMatchObject({ isAuthenticated: false, token: '' });
});
