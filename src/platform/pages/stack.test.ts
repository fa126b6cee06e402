import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { startHost, type Host } from '@test/page-host';
import type { TabGate } from './stack';
import {
  getCurrentPages,
  getOpenerEventChannel,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
} from '@/platform';

const HOME = 'pages/home/home';
const DISCOVER = 'pages/discover/discover';
const LOGIN = 'pages/login/login';
const SETTINGS = 'pages/my/settings';
const ABOUT = 'pages/my/about';
const SHEET = 'pages/services/sheet/sheet_1';

/**
 * Tests replace this array instead of emptying it. The recorder's handlers look the variable up on
 * each call, so events after a reset land in the new array.
 */
let log: string[] = [];
/**
 * Read at the moment of a back press, so a test can flip it while the pages are already mounted.
 */
let keepOnBack = false;

/** A page that writes each lifecycle event it gets into the log. */
function recorder(name: string) {
  return defineComponent({
    setup() {
      // The query is appended only when it has keys: a plain open logs "home.load", one with a
      // query logs the name followed by its JSON.
      onLoad((query) => log.push(`${name}.load${Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}`));
      onShow(() => log.push(`${name}.show`));
      onReady(() => log.push(`${name}.ready`));
      onHide(() => log.push(`${name}.hide`));
      onUnload(() => log.push(`${name}.unload`));
      // Registered by each recorder page, but the stack asks only the page on top. Only a strict
      // `true` keeps the page.
      onBackPress(() => keepOnBack);
      return () => h('p', { class: 'body' }, name);
    },
  });
}

const pages = {
  [HOME]: recorder('home'),
  [DISCOVER]: recorder('discover'),
  [LOGIN]: recorder('login'),
  [SETTINGS]: recorder('settings'),
  [ABOUT]: recorder('about'),
  [SHEET]: recorder('sheet'),
};

let host: Host;

async function start(address = '', tabGate: TabGate = () => null): Promise<Host> {
  // Cleared before the host mounts, because the events of start-up itself are part of what tests
  // check.
  log = [];
  keepOnBack = false;
  host = await startHost({ address, pages, tabGate });
  return host;
}

const routes = () => getCurrentPages().map((p) => p.route);

// `host` is still undefined if the first start fails, hence the optional call.
afterEach(() => host?.close());

describe('page stack', () => {
  it('opens the entry page first, then stacks pages in lifecycle order and keeps those below alive', async () => {
    await start();
    expect(log).toEqual(['home.load', 'home.show', 'home.ready']);
    log = [];
    await navigateTo({ url: '/pages/my/settings?from=home&name=%E5%A4%8F' });
    await host.settle();
    // The new page's load comes before the old page's hide: `runInitial` emits load, then
    // `beforeFirstShow` hides the others, then show follows.
    expect(log).toEqual(['settings.load {"from":"home","name":"夏"}', 'home.hide', 'settings.show', 'settings.ready']);
    expect(routes()).toEqual([HOME, SETTINGS]);
    expect(document.querySelector(`[data-route="${HOME}"]`)).not.toBeNull();
    // History keeps the query as it was written, still percent-encoded, while the load handler
    // above received the decoded value.
    expect(host.history.entries).toEqual(['/pages/home/home', '/pages/my/settings?from=home&name=%E5%A4%8F']);
  });

  it('replaces the top page, and goes back by delta down to the first page at most', async () => {
    await start();
    await navigateTo({ url: `/${SETTINGS}` });
    await redirectTo({ url: `/${ABOUT}` });
    await host.settle();
    expect(routes()).toEqual([HOME, ABOUT]);
    expect(log).toContain('settings.unload');
    await navigateTo({ url: `/${LOGIN}` });
    await navigateTo({ url: `/${SHEET}?number=1` });
    await host.settle();
    log = [];
    await navigateBack({ delta: 2 });
    await host.settle();
    // Four pages are stacked, so the count is min(2, 3) = 2. The login page was already hidden
    // when the sheet covered it, so it logs an unload without a hide.
    expect(log).toEqual(['sheet.hide', 'sheet.unload', 'login.unload', 'about.show']);
    expect(routes()).toEqual([HOME, ABOUT]);
    expect(host.history.entries).toEqual(['/pages/home/home', '/pages/my/about']);
    // With two pages left, delta 9 is cut to min(9, 1) = 1, which keeps the bottom page.
    await navigateBack({ delta: 9 });
    expect(routes()).toEqual([HOME]);
    // With one page left the call resolves at once, without asking the back-press handler or
    // touching history.
    await navigateBack();
    expect(routes()).toEqual([HOME]);
    expect(host.history.entries).toEqual(['/pages/home/home']);
  });

  it.each([
    ['gets another page opened over it', () => navigateTo({ url: `/${ABOUT}` })],
    ['is replaced', () => redirectTo({ url: `/${ABOUT}` })],
  ])('hides the page below exactly once when a page still loading %s', async (_case, act) => {
    // The settings page is taken out of the ready components so that its loader can be the promise
    // this test resolves by hand.
    const { [SETTINGS]: settings, ...others } = pages;
    let arrive!: (component: Component) => void;
    const slow = new Promise<Component>((resolve) => (arrive = resolve));
    host = await startHost({ pages: others, loaders: { [SETTINGS]: () => slow } });
    const visibility = () => log.filter((event) => /\.(show|hide)$/.test(event));
    log = [];
    // Not awaited: its promise waits for the page to load, and the component arrives only further
    // down, so awaiting it here would block the test.
    void navigateTo({ url: `/${SETTINGS}` });
    await act();
    arrive(settings!);
    await host.settle();
    // The covered settings page does load late when it stays on the stack, but it is not on top
    // then, so it never shows. Home must be hidden by the about page, which hides every other page
    // and not just the one directly below it.
    expect(visibility()).toEqual(['home.hide', 'about.show']);
    log = [];
    await navigateBack({ delta: 9 });
    await host.settle();
    expect(visibility()).toEqual(['about.hide', 'home.show']);
  });

  it('switches tabs: stacked pages close, a tab page once opened stays alive', async () => {
    await start();
    await navigateTo({ url: `/${SETTINGS}` });
    await host.settle();
    log = [];
    await switchTab({ url: `/${DISCOVER}` });
    await host.settle();
    // No "home.hide" here: home was hidden when settings opened over it, and it is now parked, not
    // unloaded.
    expect(log).toEqual(['settings.hide', 'settings.unload', 'discover.load', 'discover.show', 'discover.ready']);
    expect(routes()).toEqual([DISCOVER]);
    log = [];
    await switchTab({ url: `/${HOME}` });
    await host.settle();
    // Home comes back from the parked tabs, so it shows again without a second load or ready.
    expect(log).toEqual(['discover.hide', 'home.show']);
    expect(host.history.entries).toEqual(['/pages/home/home']);
  });

  it('refuses to stack a tab page or an unknown route', async () => {
    await start();
    // `create` throws before anything is pushed, and `attempt` turns the throw into a rejection,
    // so the stack stays as it was.
    await expect(navigateTo({ url: `/${DISCOVER}` })).rejects.toThrow(/tab page/);
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toThrow(/not found/);
    expect(routes()).toEqual([HOME]);
  });

  it('relaunches on a single page and unloads every other, tab pages included', async () => {
    await start();
    await switchTab({ url: `/${DISCOVER}` });
    // At this point discover and settings are on the stack and home is parked, which covers both
    // lists that `reLaunch` has to unload.
    await navigateTo({ url: `/${SETTINGS}` });
    await host.settle();
    log = [];
    await reLaunch({ url: `/${LOGIN}` });
    await host.settle();
    // Sorted because only the set of unloaded pages matters here, not their order.
    expect(log.filter((e) => e.endsWith('.unload')).sort()).toEqual([
      'discover.unload',
      'home.unload',
      'settings.unload',
    ]);
    expect(routes()).toEqual([LOGIN]);
  });

  // The actions are functions because this table is built before any test has assigned `host`.
  it.each([
    ['the back arrow', () => host.stack.pressBack()],
    ['navigateBack', () => void navigateBack()],
    ['the browser back button', () => host.history.pressBack()],
  ])('keeps the page when its back-press handler says so, through %s', async (_name, goBack) => {
    await start();
    await navigateTo({ url: `/${SETTINGS}` });
    await host.settle();
    keepOnBack = true;
    goBack();
    await host.settle();
    expect(routes()).toEqual([HOME, SETTINGS]);
    // For the browser's button this checks a repair: the browser has already stepped back, so the
    // stack pushes the kept page's entry again and the count returns to two.
    expect(host.history.entries).toHaveLength(2);
    keepOnBack = false;
    goBack();
    await host.settle();
    expect(routes()).toEqual([HOME]);
    expect(host.history.entries).toEqual(['/pages/home/home']);
  });

  it('opens an address directly, with the entry page below a page that is not a tab', async () => {
    await start('/pages/services/sheet/sheet_1?number=123');
    expect(routes()).toEqual([HOME, SHEET]);
    expect(log).toContain('sheet.load {"number":"123"}');
    // The entry page loads below the sheet but is not on top, so its first show waits until the
    // sheet is popped.
    expect(log).not.toContain('home.show');
    host.history.pressBack();
    await host.settle();
    expect(routes()).toEqual([HOME]);
    expect(log).toContain('home.show');
    // The next `start` overwrites `host`, and `afterEach` closes only the last one, so this host
    // is unmounted here.
    host.wrapper.unmount();

    await start('/pages/discover/discover');
    // A tab page opened by its address becomes the bottom page itself, with no entry page under
    // it.
    expect(routes()).toEqual([DISCOVER]);
  });

  it('tells a page whose address came from outside the app from one the app opened', async () => {
    const fromOutside = () => getCurrentPages().map((page) => [page.route, page.fromOutside]);
    await start('/pages/services/sheet/sheet_1?number=123');
    expect(fromOutside()).toEqual([
      [HOME, false],
      [SHEET, true],
    ]);
    await navigateTo({ url: `/${SETTINGS}` });
    await redirectTo({ url: `/${ABOUT}`, fromOutside: true });
    expect(fromOutside().slice(2)).toEqual([[ABOUT, true]]);
    await navigateTo({ url: `/${SETTINGS}` });
    // The flag belongs to a single navigation: a page opened from one marked as outside does not
    // inherit it.
    expect(fromOutside().at(-1)).toEqual([SETTINGS, false]);
    await reLaunch({ url: `/${SHEET}`, fromOutside: true });
    expect(fromOutside()).toEqual([[SHEET, true]]);
    await reLaunch({ url: `/${HOME}` });
    expect(fromOutside()).toEqual([[HOME, false]]);
  });
});

describe('a gate on tab pages', () => {
  // It keeps the discover tab closed and names the sign-in page instead.
  const gate: TabGate = (route) => (route === DISCOVER ? `/${LOGIN}?from=gate` : null);

  it('opened by its address, a refused tab leaves the entry page below the page the gate names', async () => {
    await start(`/${DISCOVER}`, gate);
    expect(routes()).toEqual([HOME, LOGIN]);
    expect(host.history.entries.at(-1)).toBe(`/${LOGIN}?from=gate`);
    // The gate is asked before a page instance is created, so the refused tab never loads.
    expect(log).not.toContain('discover.load');
  });

  it('switched to by code, a refused tab opens the named page over the page shown', async () => {
    await start('', gate);
    await navigateTo({ url: `/${SETTINGS}` });
    await switchTab({ url: `/${DISCOVER}` });
    await host.settle();
    // The gate's answer is handled before any page is popped, so settings survives below the login
    // page.
    expect(routes()).toEqual([HOME, SETTINGS, LOGIN]);
    expect(log).not.toContain('discover.load');
  });
});

describe('opener channel', () => {
  it('carries events both ways, also those emitted before the page listens', async () => {
    const received: unknown[] = [];
    const Opened = defineComponent({
      setup() {
        const channel = getOpenerEventChannel();
        onLoad(() => {
          channel.on('acceptDataFromOpenerPage', (data: unknown) => received.push(data));
          channel.emit('pageReady', 'hello');
        });
        return () => h('p', 'opened');
      },
    });
    log = [];
    host = await startHost({ pages: { ...pages, [SHEET]: Opened } });
    const fromPage: unknown[] = [];
    const { eventChannel } = await navigateTo({
      url: `/${SHEET}`,
      events: { pageReady: (text: unknown) => fromPage.push(text) },
    });
    // `navigateTo` resolves after the opened page's load handlers have run, so its listener is
    // registered by now. The opener's own `events` were attached even earlier, before the page was
    // created.
    eventChannel.emit('acceptDataFromOpenerPage', { GNO: 7 });
    expect(received).toEqual([{ GNO: 7 }]);
    expect(fromPage).toEqual(['hello']);
  });
});

describe('window', () => {
  it('follows the title bar text in the document title and the bar', async () => {
    await start();
    await navigateTo({ url: `/${SETTINGS}` });
    await host.settle();
    expect(document.title).toBe('系统设置');
    setNavigationBarTitle({ title: '新标题' });
    await host.settle();
    expect(document.title).toBe('新标题');
    expect(host.topElement().querySelector('.nav-bar__title')?.textContent).toBe('新标题');
  });

  it.each([
    // route, own header, back arrow, title-bar buttons
    [HOME, true, false, []],
    ['pages/devices/wifi/config', false, false, ['close']],
    ['pages/webview/webview', false, true, ['close', 'menu']],
    ['pages/dev/test-apps', false, true, ['新增']],
    ['pages/my/change-password', false, true, []],
  ])('draws the window of %s from the page table', async (route, ownHeader, backArrow, buttons) => {
    await start();
    // Home is a tab page, which `navigateTo` refuses, and it is already shown after the start.
    if (route !== HOME) await navigateTo({ url: `/${route}` });
    await host.settle();
    const frame = host.topElement();
    expect(frame.querySelector('.nav-bar') === null).toBe(ownHeader);
    expect(frame.querySelector('[aria-label="返回"]') !== null).toBe(backArrow);
    const labels = [...frame.querySelectorAll('.nav-bar__button:not([aria-label="返回"])')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(labels).toEqual(buttons);
  });

  it('hands the pull-down only to pages that have it, until the page stops it', async () => {
    const pulls: string[] = [];
    const Puller = (name: string) =>
      defineComponent({
        setup() {
          onPullDownRefresh(() => pulls.push(name));
          return () => h('p', name);
        },
      });
    host = await startHost({
      pages: { ...pages, 'pages/service-packs/index': Puller('packs'), [ABOUT]: Puller('about') },
    });
    for (const url of ['/pages/my/about', '/pages/service-packs/index']) {
      await navigateTo({ url });
      host.stack.top.value!.startPullDownRefresh();
      // The second pull is ignored while `refreshing` is true. The about page ignores both, as its
      // table entry has no pull-down, so only one "packs" is recorded.
      host.stack.top.value!.startPullDownRefresh();
    }
    expect(pulls).toEqual(['packs']);
    expect(host.stack.top.value!.refreshing.value).toBe(true);
    stopPullDownRefresh();
    expect(host.stack.top.value!.refreshing.value).toBe(false);
  });
});
