// Debian's chromium at phone size, as the browser tests drive it, and a signed-in
// storage state that every measured load starts from.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { DEMO_MOBILE } from '../demo-backend/seed';
import { defaultSettings } from '../demo-backend/settings';

/** How long a measured page stays open once it has drawn, for late chunks, pictures and tasks. */
export const SETTLE_MS = 3000;

export type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

const isRoot = process.getuid?.() === 0;

/** Flags for every chromium the bench starts; the sandbox cannot run as root. */
export const chromiumFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('chromium was not found on PATH or in CHROMIUM_PATH');
  return path;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
}

export function phoneContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });
}

/** A page the bench opens cold: its address, what shows once it has drawn, and the storage it starts from. */
export interface LoadTarget {
  url: string;
  readySelector: string;
  storageState?: StorageState;
}

/** The home tab is measured once its device cards show. */
export const HOME_READY = '[data-route="pages/home/home"] [data-sn]';

/**
 * Opens a page, waits until it has drawn and then lets it settle. The home tab's
 * network never goes idle: the push client keeps a poll open.
 */
export async function openAndSettle(page: Page, target: LoadTarget): Promise<void> {
  await page.goto(target.url, { waitUntil: 'load' });
  await page.locator(target.readySelector).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

interface SavedDeviceRecord {
  onlineString: string;
  insurance: { state: number | string };
  picUrl: string;
}

/** Runs in the page: the saved device list holds records and every one has its state, warranty and picture. */
function deviceRecordsAnswered(): boolean {
  const { localStorage } = globalThis as unknown as { localStorage: { getItem(key: string): string | null } };
  const saved = JSON.parse(localStorage.getItem('store:user') ?? '{}') as { devicesList?: unknown };
  const records = Object.values(saved.devicesList ?? {}) as SavedDeviceRecord[];
  return (
    records.length > 0 &&
    records.every(
      (record) =>
        record.onlineString !== '状态获取中...' && Number(record.insurance.state) !== 233 && record.picUrl !== '',
    )
  );
}

/**
 * Accepts the privacy terms, signs in with the demo account through the sign-in
 * page and dismisses the home tab's first-run guide; the home tab's first load
 * fills the device records. Returns what the browser keeps (the saved store among it).
 */
export async function signedInState(browser: Browser, origin: string): Promise<StorageState> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/pages/login/login`);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE);
    await page.getByPlaceholder('请输入密码').fill(defaultSettings.demoPassword);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForURL('**/pages/home/home');
    // The first-run guide hides the device cards until it is dismissed, once for good.
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.waitForFunction(deviceRecordsAnswered);
    return await context.storageState();
  } finally {
    await context.close();
  }
}
