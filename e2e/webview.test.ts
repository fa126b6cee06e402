// The demo page shipped with the app, opened in the web view of the signed-in app,
// asking the app for the session token, its version and the clipboard over the
// page bridge, as a hosted page does.
import type { Frame, FrameLocator, Page } from '@playwright/test';
import { DEMO_MOBILE } from '../demo-backend/seed';
import { defaultSettings } from '../demo-backend/settings';
import { expect, test } from './fixtures';

const DEMO_PAGE = '/hybrid/html/demo/index.html';
/** The version the app reports of itself. */
const APP_VERSION = '1.2.5';
/** How long a hosted page is left waiting for an answer that must not come. */
const NO_ANSWER_WAIT_MS = 1500;

test.beforeEach(async ({ page, context, baseURL }) => {
  await page.addInitScript(() => localStorage.setItem('quarn-plus-privacy-accepted', '"1"'));
  // The app's own origin works the clipboard for its hosted pages.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signIn(page);
});

async function signIn(page: Page): Promise<void> {
  await page.goto('/pages/login/login');
  const signInPage = page.locator('[data-route="pages/login/login"]');
  await signInPage.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE);
  await signInPage.getByPlaceholder('请输入密码').fill(defaultSettings.demoPassword);
  await signInPage.getByRole('checkbox', { name: '同意协议' }).click();
  await signInPage.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
}

async function savedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const { localStorage } = globalThis as unknown as { localStorage: { getItem(key: string): string | null } };
    return (JSON.parse(localStorage.getItem('store:account') ?? '{}') as { token?: string }).token ?? '';
  });
}

/** Opens `address` in the web-view page; resolves the hosted page once its bridge has asked for the version. */
async function openInWebview(page: Page, address: string): Promise<{ view: FrameLocator; frame: Frame }> {
  await page.goto(`/pages/webview/webview?url=${encodeURIComponent(address)}`);
  const view = page.frameLocator('iframe[title="webview"]');
  await expect(view.locator('[data-value="version"]')).toHaveText(APP_VERSION);
  const frame = page.frames().find((candidate) => candidate.url().endsWith(DEMO_PAGE));
  if (!frame) throw new Error(`the web view does not show ${address}`);
  return { view, frame };
}

/** What the hosted page's `login` request gets back, or null when no answer came in time. */
function askForToken(frame: Frame): Promise<unknown> {
  return frame.evaluate(
    (waitMs) =>
      new Promise((resolve) => {
        const bridge = (globalThis as unknown as { appBridge: { postMessage(...args: unknown[]): void } }).appBridge;
        bridge.postMessage('login', null, resolve);
        setTimeout(() => resolve(null), waitMs);
      }),
    NO_ANSWER_WAIT_MS,
  );
}

test('the demo page gets the app’s version and, on the app’s own listed origin, the session token', async ({
  page,
}) => {
  const token = await savedToken(page);
  expect(token).not.toBe('');
  const { frame } = await openInWebview(page, DEMO_PAGE);
  expect(await askForToken(frame)).toEqual({ token });
});

test('a page on an origin that is not listed gets the version but never the token', async ({ page, baseURL }) => {
  const elsewhere = new URL(DEMO_PAGE, baseURL);
  // The same server under another host name is another origin.
  elsewhere.hostname = 'localhost';
  const { frame } = await openInWebview(page, elsewhere.href);
  expect(await askForToken(frame)).toBeNull();
});

test('the demo page sets the clipboard through the app and reads it back', async ({ page }) => {
  const { view } = await openInWebview(page, DEMO_PAGE);
  await view.getByRole('button', { name: /^设置剪切板/ }).click();
  await view.getByRole('button', { name: '选项二', exact: true }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('选项二');

  await view.getByRole('button', { name: /^读取剪切板/ }).click();
  // The toast goes after a while: look at it first.
  await expect(view.getByRole('status')).toHaveText('结果：选项二');
  await expect(view.locator('[data-value="clipboard"]')).toHaveText('选项二');
});
