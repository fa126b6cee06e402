// Hosted pages in the web views of the signed-in app: the demo page shipped with the app
// and pages of the web ask the app for its version, the clipboard and the session token
// over the page bridge, as hosted pages do, try to take the app's window, and go back in
// their own history.
import type { Frame, Page } from '@playwright/test';
import { signInAsDemo } from './demo-sign-in';
import { expect, test } from './fixtures';

const DEMO_PAGE = '/hybrid/html/demo/index.html';
/** A page of the web with the bridge script, served by the test itself. */
const HOSTED_PAGE = '/e2e-hosted/page.html';
const SECOND_PAGE = '/e2e-hosted/second.html';
const POP_UP = '/e2e-hosted/pop-up.html';
/** The version the app reports of itself. */
const APP_VERSION = '1.2.5';
/** How long a hosted page is left waiting for an answer that must not come. */
const NO_ANSWER_WAIT_MS = 1500;

const hostedPage = (title: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<title>${title}</title><script src="/hybrid/html/libs/app-bridge.js"></script></head><body>
<h1>${title}</h1>
<button id="take-over" onclick="try { top.location.href = '/pages/my/about'; } catch (error) {}">接管应用</button>
<button id="pop-up" onclick="window.open('${POP_UP}', 'pop-up')">弹出窗口</button>
<a id="next" href="${SECOND_PAGE}">下一页</a>
</body></html>`;

test.beforeEach(async ({ page, context, baseURL }) => {
  await page.addInitScript(() => localStorage.setItem('quarn-plus-privacy-accepted', '"1"'));
  // The app's own origin works the clipboard for its hosted pages.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await context.route('**/e2e-hosted/*.html', (route) => {
    const { pathname } = new URL(route.request().url());
    const title = pathname === SECOND_PAGE ? '第二页' : pathname === POP_UP ? '弹出页' : '托管页';
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostedPage(title) });
  });
  await signInAsDemo(page);
});

async function savedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const { localStorage } = globalThis as unknown as { localStorage: { getItem(key: string): string | null } };
    return (JSON.parse(localStorage.getItem('store:account') ?? '{}') as { token?: string }).token ?? '';
  });
}

/** `path` on the same server under another host name: another origin, on no list. */
function elsewhere(path: string, baseURL: string | undefined): string {
  const address = new URL(path, baseURL);
  address.hostname = 'localhost';
  return address.href;
}

/** The hosted frame, once its page has loaded the bridge and the channel is ready. */
async function hostedFrame(page: Page, address: string, view = 'webview'): Promise<Frame> {
  const shown = new URL(address, page.url()).href;
  await expect.poll(() => page.frames().some((frame) => frame.url() === shown)).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url() === shown)!;
  await frame.waitForFunction(
    () => (globalThis as unknown as { appBridge?: { isBridgeReady: boolean } }).appBridge?.isBridgeReady,
  );
  await expect(page.locator(`iframe[title="${view}"]`)).toHaveCount(1);
  return frame;
}

/** Opens `address` in the web-view page from a link, as a share or deep link does. */
async function openFromLink(page: Page, address: string): Promise<Frame> {
  await page.goto(`/pages/webview/webview?url=${encodeURIComponent(address)}`);
  return hostedFrame(page, address);
}

/** Opens `address` as a test app of developer mode from the my tab, as the app itself opens an address. */
async function openAsTestApp(page: Page, address: string): Promise<Frame> {
  // Before the app starts: the app that is left writes its own state as it goes.
  await page.addInitScript((entry) => {
    const dev = {
      isDevMode: true,
      pushMessages: [],
      testApps: [{ id: 'e2e0000001', title: '托管测试', icon: '', entry }],
    };
    localStorage.setItem('store:dev', JSON.stringify(dev));
  }, address);
  await page.goto('/pages/my/main/main');
  await page.locator('[data-route="pages/my/main/main"]').getByText('托管测试').click();
  return hostedFrame(page, address);
}

/** What the hosted page's request gets back, or null when no answer came in time. */
function ask(frame: Frame, action: string): Promise<unknown> {
  return frame.evaluate(
    ([name, waitMs]) =>
      new Promise((resolve) => {
        const bridge = (globalThis as unknown as { appBridge: { postMessage(...args: unknown[]): void } }).appBridge;
        bridge.postMessage(name, null, resolve);
        setTimeout(() => resolve(null), waitMs);
      }),
    [action, NO_ANSWER_WAIT_MS] as const,
  );
}

test.describe('the session token', () => {
  test('reaches a page of a listed origin', async ({ page, baseURL }) => {
    const token = await savedToken(page);
    expect(token).not.toBe('');
    const frame = await openFromLink(page, new URL(HOSTED_PAGE, baseURL).href);
    expect(await ask(frame, 'login')).toEqual({ token });
  });

  test('never reaches a page of another origin, which still gets the version', async ({ page, baseURL }) => {
    const frame = await openAsTestApp(page, elsewhere(HOSTED_PAGE, baseURL));
    expect(await ask(frame, 'getVersion')).toMatchObject({ version: APP_VERSION });
    expect(await ask(frame, 'login')).toBeNull();
  });

  test('never reaches the demo page shipped with the app, which runs without the app’s storage', async ({ page }) => {
    const frame = await openFromLink(page, DEMO_PAGE);
    await expect(page.frameLocator('iframe[title="webview"]').locator('[data-value="version"]')).toHaveText(
      APP_VERSION,
    );
    expect(await ask(frame, 'login')).toBeNull();
    const storage = await frame.evaluate(() => {
      try {
        return (globalThis as unknown as { localStorage: Storage }).localStorage.getItem('store:account');
      } catch {
        return 'refused';
      }
    });
    expect(storage).toBe('refused');
  });
});

test.describe('a hosted page cannot take the app away', () => {
  const cases: [string, (page: Page, baseURL?: string) => Promise<Frame>][] = [
    ['of the app’s own origin, from a link', (page, baseURL) => openFromLink(page, new URL(HOSTED_PAGE, baseURL).href)],
    ['of another origin, as a test app', (page, baseURL) => openAsTestApp(page, elsewhere(HOSTED_PAGE, baseURL))],
  ];
  for (const [kind, open] of cases) {
    test(`a page ${kind} sets top.location after a tap and opens a pop-up`, async ({ page, context, baseURL }) => {
      const frame = await open(page, baseURL);
      const appAddress = page.url();
      await frame.locator('#take-over').click();
      await page.waitForTimeout(NO_ANSWER_WAIT_MS);
      expect(page.url()).toBe(appAddress);
      await expect(page.locator('[data-route="pages/webview/webview"]')).toBeVisible();
      expect(frame.isDetached()).toBe(false);

      const popUp = context.waitForEvent('page');
      await frame.locator('#pop-up').click();
      expect(new URL((await popUp).url()).pathname).toBe(POP_UP);
      expect(page.url()).toBe(appAddress);
      expect(frame.url()).toMatch(new RegExp(`${HOSTED_PAGE}$`));
    });
  }
});

test('an outside address from a share link that is not on the list opens in the browser, without the bridge', async ({
  page,
  context,
  baseURL,
}) => {
  const outside = elsewhere(HOSTED_PAGE, baseURL);
  const opened = context.waitForEvent('page');
  await page.goto(`/ruri/pages/webview/webview?url=${encodeURIComponent(outside)}`);
  const browserTab = await opened;
  expect(browserTab.url()).toBe(outside);
  expect(await browserTab.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByText('该页面需在浏览器中打开')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the demo page sets the clipboard through the app and reads it back', async ({ page }) => {
  await openFromLink(page, DEMO_PAGE);
  const view = page.frameLocator('iframe[title="webview"]');
  await view.getByRole('button', { name: /^设置剪切板/ }).click();
  await view.getByRole('button', { name: '选项二', exact: true }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('选项二');

  await view.getByRole('button', { name: /^读取剪切板/ }).click();
  // The toast goes after a while: look at it first.
  await expect(view.getByRole('status')).toHaveText('结果：选项二');
  await expect(view.locator('[data-value="clipboard"]')).toHaveText('选项二');
});

test.describe('the mini-program page’s back key', () => {
  const backKeys: [string, (page: Page) => Promise<void>][] = [
    ['the title bar’s back arrow', (page) => page.getByRole('button', { name: '返回' }).click()],
    ['the browser’s back button', (page) => page.evaluate(() => history.back())],
  ];
  for (const [backKey, pressBack] of backKeys) {
    test(`${backKey} returns to the web app's first page, then closes the page`, async ({ page, baseURL }) => {
      const first = new URL(HOSTED_PAGE, baseURL).href;
      await page.goto(`/pages/miniapp/miniapp?url=${encodeURIComponent(first)}&title=${encodeURIComponent('应用')}`);
      const frame = await hostedFrame(page, first, 'miniapp');
      await frame.locator('#next').click();
      await hostedFrame(page, new URL(SECOND_PAGE, baseURL).href, 'miniapp');

      await pressBack(page);
      await hostedFrame(page, first, 'miniapp');
      await expect(page).toHaveURL(/\/pages\/miniapp\/miniapp\?/);

      // The address follows: the browser's history is back in step with the pages.
      await pressBack(page);
      await expect(page).toHaveURL(/\/pages\/home\/home$/);
      await expect(page.locator('iframe[title="miniapp"]')).toHaveCount(0);
    });
  }
});
