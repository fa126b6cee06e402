/*
 * Mounts the shop tab on a fake platform and checks what it does with its web view, the tab bar,
 * the title-bar buttons and the network. Tests go through openStore, which signs in a demo
 * account, waits for the page to draw and returns readers over the live app. They act by driving
 * the fake web view or clicking real elements, then let the app go idle before looking at the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const STORE = 'pages/store/store';
const mounted: TestApp[] = [];

afterEach(async () => {
  // splice(0) empties the shared list while handing over its apps, so the next test starts with
  // none and no app is closed twice.
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * The same pinia must be made active, signed in and passed to the mount; otherwise the page would
 * read a store without the account. The wait for .store comes before idle because the page may not
 * be drawn yet when mountPage resolves.
 */
async function openStore(options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const app = await mountPage(STORE, {}, { ...options, pinia });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.store')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  const webview = app.platform.native.webview;
  return {
    app,
    // These are functions, so each call reads the present state and not the one at opening.
    views: () => webview.views,
    view: () => webview.views[0]!,
    progressBar: () => app.topElement().querySelector('[role="progressbar"]'),
    async tapTitleBar(kind: 'back' | 'close' | 'menu') {
      app.topElement().querySelector<HTMLElement>(`.nav-bar button[aria-label="${kind}"]`)!.click();
      await app.idle();
    },
    routes: () => app.stack.pages.map((page) => page.route),
  };
}

const SHOP_PAGE = 'https://shop.example.com/quarn/goods/QR-V8-800G';

describe('the shop', () => {
  it('opens the shop home in one web view between the title bar and the tab bar', async () => {
    const store = await openStore({ system: { info: { statusBarHeight: 24, windowHeight: 700 } } });
    expect(store.views()).toHaveLength(1);
    // The status bar of 24 and the title bar of 44 put the top at 68; taking 68 and the tab bar's
    // 50 from 700 leaves a height of 582.
    expect(store.view().options).toEqual({ id: 'store', url: config.youzanHome, top: 24 + 44, height: 700 - 68 - 50 });
  });

  it('draws the loading bar until the shop has loaded', async () => {
    const store = await openStore();
    expect(store.progressBar()).not.toBeNull();
    store.view().finishLoading();
    await store.app.idle();
    expect(store.progressBar()).toBeNull();
  });

  it('answers no bridge request, not even the sign-in token', async () => {
    const store = await openStore();
    for (const action of ['login', 'getVersion', 'getClipboardData']) store.view().postFromPage({ action });
    await store.app.idle();
    // An answer would reach the page as an evaluated script, so an empty list shows that none of
    // the three requests got one.
    expect(store.view().evaluated).toEqual([]);
  });

  it('reports the visit on show and sends nothing else', async () => {
    const store = await openStore();
    // The whole list of calls is compared, so one more request of any kind fails the test.
    expect(store.app.platform.http.calls.map((call) => call.url)).toEqual([
      expect.stringContaining('/WX_APP_User_YeMian'),
    ]);
  });
});

describe('the tab bar', () => {
  const hostTabBar = () => document.querySelector('.native-tab-bar');
  const hostTab = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.native-tab-bar__item')].find((item) => item.textContent?.trim() === text)!;

  it("is the host's, shown again after a tab that draws its own, and switches tabs", async () => {
    const store = await openStore();
    expect(store.app.topElement().querySelector('.van-tabbar')).toBeNull();
    expect(hostTabBar()).not.toBeNull();
    // 商城 is lit, the other three are not
    expect(hostTab('商城').style.color).not.toBe(hostTab('首页').style.color);
    // Two unlit tabs share a colour, which shows that the difference above comes from the
    // selection and not from each tab having its own.
    expect(hostTab('发现').style.color).toBe(hostTab('首页').style.color);

    await store.app.stack.switchTab({ url: '/pages/discover/discover' });
    await store.app.idle();
    expect(hostTabBar()).toBeNull();
    await store.app.stack.switchTab({ url: '/pages/store/store' });
    await store.app.idle();
    expect(hostTabBar()).not.toBeNull();

    hostTab('首页').click();
    await store.app.idle();
    expect(store.routes()).toEqual(['pages/home/home']);
  });
});

describe('the title-bar buttons', () => {
  it('back steps back inside the shop and never leaves the tab', async () => {
    const store = await openStore();
    store.view().followLink(SHOP_PAGE);
    await store.tapTitleBar('back');
    expect(store.view().getURL()).toBe(config.youzanHome);
    // The first tap used up the shop's history, so this one has nowhere to go back to and must
    // leave both the address and the route alone.
    await store.tapTitleBar('back');
    expect(store.view().getURL()).toBe(config.youzanHome);
    expect(store.routes()).toEqual([STORE]);
  });

  it('menu shares the shop page now shown, with its own title', async () => {
    const store = await openStore();
    store.view().followLink(SHOP_PAGE);
    store.view().title = '夸恩V8智能净水器';
    await store.tapTitleBar('menu');
    expect(store.app.platform.native.share.callsOf('share')).toEqual([
      [{ href: SHOP_PAGE, summary: '夸恩V8智能净水器' }],
    ]);
  });

  it('close switches to the home tab and leaves the shop where it was', async () => {
    const store = await openStore();
    store.view().followLink(SHOP_PAGE);
    await store.tapTitleBar('close');
    expect(store.routes()).toEqual(['pages/home/home']);
    // The route list holds just the home page now, yet the web view must live on, so that coming
    // back finds the same goods page.
    expect(store.view().closed).toBe(false);
    expect(store.view().getURL()).toBe(SHOP_PAGE);
  });
});
