import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { navigateBack, navigateTo } from '@/platform';
import { signInDemo } from '@test/demo-account';
import type { FakeChildWebview } from '@test/fakes/native';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const MINIAPP = 'pages/miniapp/miniapp';
const OPENER = 'pages/home/home';
const WEB_APP = 'https://apps.example/stock/login';

const Opener = defineComponent({ render: () => h('div', { class: 'opener' }, 'opener') });

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

/** The mini-program page opened over a stand-in page, as a page of the app would open it. */
async function openMiniapp(query: Record<string, string>, options: TestAppOptions = {}) {
  // The account is signed in on this pinia before mounting, so the pages start with that state.
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `pinia` and `pages` come after the spread, so options passed by a test cannot replace them.
  const app = await mountPage(OPENER, {}, { ...options, pinia, pages: { [OPENER]: Opener } });
  mounted.push(app);
  // Encoding keeps the web address in one parameter: the `?from=app&x=1` of an address becomes
  // `%3Ffrom%3Dapp%26x%3D1`, so its `&` does not split the page's own query.
  await navigateTo({ url: `/${MINIAPP}?${new URLSearchParams(query).toString()}` });
  await vi.waitFor(() => expect(app.topElement().querySelector('.miniapp')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: miniappScreen(app) };
}

/**
 * Returns functions rather than values, so each call reads the current top page and child views,
 * also after a navigation.
 */
function miniappScreen(app: TestApp) {
  const webview = app.platform.native.webview;
  return {
    routes: () => app.stack.pages.map((page) => page.route),
    title: () => app.topElement().querySelector('.nav-bar__title')?.textContent ?? '',
    views: () => webview.views,
    // Assumes a child view was opened; tests that expect none use `views()` instead.
    view: (): FakeChildWebview => webview.views[0]!,
    async pressBack() {
      app.stack.pressBack();
      await app.idle();
    },
    async settle() {
      await app.idle();
    },
    async tapTitleBar(kind: 'close' | 'menu') {
      app.topElement().querySelector<HTMLElement>(`.nav-bar button[aria-label="${kind}"]`)!.click();
      await app.idle();
    },
  };
}

describe('loading', () => {
  it('shows the web app in its own child view under the title bar, titled from the query', async () => {
    const { screen } = await openMiniapp(
      { url: `${WEB_APP}?from=app&x=1`, title: '进销存' },
      { system: { info: { statusBarHeight: 20, windowHeight: 640 } } },
    );
    expect(screen.title()).toBe('进销存');
    // The view starts at 20 + 44 = 64, below status bar and title bar, while its height stays the
    // full 640 of the window.
    expect(screen.views().map((view) => view.options)).toEqual([
      { id: 'miniapp', url: `${WEB_APP}?from=app&x=1`, top: 20 + 44, height: 640 },
    ]);
  });

  // A missing address and a refused one end alike: no child view is made, so there is nothing to
  // share and no web history to go back through.
  it.each([
    ['without url', { title: '进销存' }, '进销存'],
    ['with an address no web view may open', { url: 'javascript:alert(1)' }, ''],
  ])('%s: an empty page, "menu" does nothing and the back key closes it', async (_case, query, title) => {
    const { app, screen } = await openMiniapp(query);
    expect(screen.views()).toEqual([]);
    expect(screen.title()).toBe(title);
    await screen.tapTitleBar('menu');
    expect(app.platform.native.share.calls).toEqual([]);
    await screen.pressBack();
    expect(screen.routes()).toEqual([OPENER]);
  });
});

describe('opened from a link', () => {
  // The page is the entry page here, not reached from another page of the app, and no demo account
  // is signed in.
  async function openFromAddress(url: string) {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await mountPage(MINIAPP, { url, title: '进销存' }, { pages: { [OPENER]: Opener } });
    mounted.push(app);
    await vi.waitFor(() => expect(app.topElement().querySelector('.miniapp')).not.toBeNull(), { timeout: 5000 });
    await app.idle();
    return { app, screen: miniappScreen(app) };
  }

  it('shows a listed host in its own view', async () => {
    const { app, screen } = await openFromAddress(config.inventoryAppUrl);
    expect(screen.views().map((view) => view.options.url)).toEqual([config.inventoryAppUrl]);
    expect(app.platform.system.openedUrls).toEqual([]);
  });

  // The same address gets a child view when a page of the app opens it; arriving by link, it is
  // not a listed host and leaves for the system browser.
  it('sends any other host to the system browser and says so', async () => {
    const { app, screen } = await openFromAddress(WEB_APP);
    expect(screen.views()).toEqual([]);
    expect(app.platform.system.openedUrls).toEqual([WEB_APP]);
    expect(app.topElement().textContent).toContain('该页面需在浏览器中打开');
    await screen.pressBack();
    // Nothing lay under the entry page, yet going back ends on the home route rather than on an
    // empty stack.
    expect(screen.routes()).toEqual([OPENER]);
  });
});

describe('back key', () => {
  it('goes back inside the web app first, then closes the page once the first page has loaded', async () => {
    const { screen } = await openMiniapp({ url: WEB_APP });
    const view = screen.view();
    view.finishLoading();
    // Puts a second entry in the view's history, which the first back press has to use up.
    view.followLink('https://apps.example/stock/list');
    await screen.settle();

    await screen.pressBack();
    // History is down from two entries to one, and the mini-program page is still open.
    expect(view.history).toEqual([WEB_APP]);
    expect(screen.routes()).toEqual([OPENER, MINIAPP]);

    // The page returned to has to finish loading first; only then does the next back press close
    // the mini-program page.
    view.finishLoading();
    await screen.settle();
    await screen.pressBack();
    expect(screen.routes()).toEqual([OPENER]);
  });

  it('lets the app’s own navigate-back close the page even while the web app could go back', async () => {
    const { screen } = await openMiniapp({ url: WEB_APP });
    screen.view().followLink('https://apps.example/stock/list');
    await screen.settle();
    // This is the app's own call, not the back key, so the web history is not consulted and still
    // holds two entries afterwards.
    await navigateBack();
    await screen.settle();
    expect(screen.routes()).toEqual([OPENER]);
    expect(screen.view().history).toHaveLength(2);
  });
});

describe('title-bar buttons', () => {
  it('"close" goes back one page', async () => {
    const { screen } = await openMiniapp({ url: WEB_APP });
    // Gives the web app somewhere to go back to, so the test shows that "close" ignores that
    // history.
    screen.view().followLink('https://apps.example/stock/list');
    await screen.tapTitleBar('close');
    expect(screen.routes()).toEqual([OPENER]);
  });

  it('"menu" shares the web app’s current address and title', async () => {
    const { app, screen } = await openMiniapp({ url: WEB_APP });
    // The query carried no title, so the shared summary can only come from the view, read when the
    // menu is tapped.
    screen.view().title = '库存';
    await screen.tapTitleBar('menu');
    expect(app.platform.native.share.callsOf('share')).toEqual([[{ href: WEB_APP, summary: '库存' }]]);
  });
});

describe('the bridge in the child view', () => {
  it('answers in the child view with the smaller set of actions, never the token', async () => {
    const { app, screen } = await openMiniapp({ url: WEB_APP });
    app.platform.native.clipboard.text = '单号 42';
    screen.view().postFromPage({ action: 'login' });
    screen.view().postFromPage({ action: 'getClipboardData' });
    screen.view().postFromPage({ action: 'setClipboardData', payload: { data: 'x' } });
    await screen.settle();
    // Three messages give one answer: `login` gets no reply, and `setClipboardData` neither
    // replies nor changes the text. An answer reaches the page as a script that calls
    // `handleMessage` with JSON.
    expect(screen.view().evaluated).toEqual(['handleMessage({"action":"getClipboardData","data":"单号 42"})']);
    expect(app.platform.native.clipboard.text).toBe('单号 42');
  });
});
