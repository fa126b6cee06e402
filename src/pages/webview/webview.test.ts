/*
 * Mounts the web-view page on a fake platform and checks which addresses it shows, refuses or
 * sends to the system browser, which messages of a hosted page it answers, and what its title-bar
 * buttons do. openWebview reaches the page in one of two ways, by navigation from another page or
 * directly from an address, since the same address can be treated differently. Messages are posted
 * with a chosen origin through a patched fake, and the answers are read back from the scripts
 * evaluated in the view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { navigateTo } from '@/platform';
import { signInDemo } from '@test/demo-account';
import type { FakeChildWebview, FakeWebview } from '@test/fakes/native';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const WEBVIEW = 'pages/webview/webview';
const MY_TAB = 'pages/my/main/main';
const OPENER = 'pages/home/home';
const Opener = defineComponent({ render: () => h('div', { class: 'opener' }, 'opener') });
const TOKEN = 'token-3';
/**
 * The first origin in the configuration that may receive the token; the bridge tests need the list
 * to have at least one entry.
 */
const LISTED = config.tokenOrigins[0]!;

type PageMessages = (origin: string, ...records: unknown[]) => void;

/** Lets a test post from a hosted page with the origin the browser would report for it. */
function postingWithOrigins(webview: FakeWebview): Map<FakeChildWebview, PageMessages> {
  const posters = new Map<FakeChildWebview, PageMessages>();
  // The original method is kept, bound to its object, before it is replaced below; calling it by
  // name inside the replacement would recurse without end.
  const create = webview.createChildWebview.bind(webview);
  webview.createChildWebview = (options) => {
    const view = create(options) as FakeChildWebview;
    const listeners: ((records: unknown[], origin: string) => void)[] = [];
    // onMessage is swapped before the view is returned, so listeners the page adds later are
    // collected here and can be called with any origin. They no longer reach the fake's own
    // onMessage.
    view.onMessage = (listener) => void listeners.push(listener);
    posters.set(view, (origin, ...records) => listeners.forEach((listener) => listener(records, origin)));
    return view;
  };
  return posters;
}

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * The web-view page showing `url`, opened by a page of the app (over a stand-in page) or,
 * `fromAddress`, straight from the browser's address as a share or deep link opens it.
 */
async function openWebview(
  url: string,
  { fromAddress = false, ...options }: TestAppOptions & { fromAddress?: boolean } = {},
) {
  // As the page reads the account from this pinia, it is activated and signed in before the mount.
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  // Empty until the before hook runs during the mount and puts the real map in its place;
  // webviewScreen is given it after that.
  let posters = new Map<FakeChildWebview, PageMessages>();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // From an address, the web-view page is the first page and gets the url as its query. Otherwise
  // the opener is mounted and the web view is navigated to on top of it.
  const app = await mountPage(fromAddress ? WEBVIEW : OPENER, fromAddress ? { url } : {}, {
    ...options,
    pinia,
    pages: { [OPENER]: Opener, ...options.pages },
    // The patch has to be in place before the page creates its web view, or that view would have
    // no poster. A hook given by the test runs after it and is not lost.
    before: (fakes) => {
      posters = postingWithOrigins(fakes.platform.native.webview);
      options.before?.(fakes);
    },
  });
  mounted.push(app);
  // Without encoding, the &b=2#top of the first address below would be read as part of the app's
  // own route and not of the hosted address.
  if (!fromAddress) await navigateTo({ url: `/${WEBVIEW}?url=${encodeURIComponent(url)}` });
  // The page's chunk arrives in its own time.
  await vi.waitFor(() => expect(app.topElement().querySelector('.webview')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: webviewScreen(app, posters) };
}

/** The web-view page as a person and its hosted page see it. */
function webviewScreen(app: TestApp, posters: Map<FakeChildWebview, PageMessages>) {
  const webview = app.platform.native.webview;
  // Takes the JSON out of each handleMessage(...) script. The s flag lets the match span line
  // breaks, and a script of any other form makes the helper throw, so it cannot pass unnoticed.
  const answersIn = (view: FakeChildWebview) =>
    view.evaluated.map((script) => JSON.parse(/^handleMessage\((.*)\)$/s.exec(script)![1]!) as unknown);
  return {
    text: () => app.topElement().textContent ?? '',
    progressBar: () => app.topElement().querySelector('[role="progressbar"]'),
    views: () => webview.views,
    view: (index = 0) => webview.views[index]!,
    answersIn,
    // Throws for a view that was not created through the patched method. Waiting for idle gives
    // the page time to answer before the test looks.
    async post(view: FakeChildWebview, origin: string, ...records: unknown[]) {
      posters.get(view)!(origin, ...records);
      await app.idle();
    },
    async tapTitleBar(kind: 'close' | 'menu') {
      app.topElement().querySelector<HTMLElement>(`.nav-bar button[aria-label="${kind}"]`)!.click();
      await app.idle();
    },
  };
}

describe('opening an address', () => {
  // Each pair is the address asked for and the one loaded: the query and fragment survive,
  // non-ASCII path characters are percent-encoded, and a path without a host is resolved against
  // the app's own origin.
  it.each([
    ['https://shop.example/item?id=1&b=2#top', 'https://shop.example/item?id=1&b=2#top'],
    ['http://127.0.0.1:8080/活动', 'http://127.0.0.1:8080/%E6%B4%BB%E5%8A%A8'],
    ['/hybrid/html/demo/index.html', `${location.origin}/hybrid/html/demo/index.html`],
  ])('shows %s in a web view under the title bar', async (url, loaded) => {
    const { screen } = await openWebview(url, { system: { info: { statusBarHeight: 24, windowHeight: 700 } } });
    expect(screen.views()).toHaveLength(1);
    expect(screen.view().options).toEqual({ id: 'webview', url: loaded, top: 24 + 44, height: 700 });
  });

  // Other schemes are refused, and so is a route of the app itself, although it starts with a
  // slash like the shipped page above.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<b>x</b>',
    'file:///sdcard/a.html',
    '/pages/home/home',
    '',
  ])('refuses %j and says so', async (url) => {
    const { screen } = await openWebview(url);
    expect(screen.views()).toEqual([]);
    expect(screen.text()).toContain('该地址无法在应用内打开');
  });

  it('draws the loading bar until the hosted page has loaded', async () => {
    const { app, screen } = await openWebview('https://shop.example/');
    expect(screen.progressBar()).not.toBeNull();
    screen.view().finishLoading();
    await app.idle();
    expect(screen.progressBar()).toBeNull();
  });

  it('reports the visit when shown', async () => {
    const { app } = await openWebview('https://shop.example/');
    const visits = app.platform.http.callsTo(
      (call) => call.kind === 'request' && call.req.url.includes('WX_APP_User_YeMian'),
    );
    expect(visits.length).toBeGreaterThan(0);
  });
});

// These tests start at the web-view page itself, as a shared link would, so the host decides
// between the frame and the system browser.
describe('an address from outside the app', () => {
  const UNLISTED = 'https://evil.example/phish?a=1';

  it.each([
    ['a listed host', `${config.youzanHome}?from=share`],
    ['a shipped page', '/hybrid/html/demo/index.html'],
  ])('shows %s from a link in the app’s frame', async (_case, url) => {
    const { app, screen } = await openWebview(url, { fromAddress: true });
    expect(screen.views()).toHaveLength(1);
    expect(app.platform.system.openedUrls).toEqual([]);
  });

  it('sends any other host from a link to the system browser, says so and opens it again on a tap', async () => {
    const { app, screen } = await openWebview(UNLISTED, { fromAddress: true });
    expect(screen.views()).toEqual([]);
    // Exactly one entry proves that the page opened the browser by itself, once; the tap below
    // must add a second.
    expect(app.platform.system.openedUrls).toEqual([UNLISTED]);
    expect(screen.text()).toContain('该页面需在浏览器中打开');
    app.topElement().querySelector<HTMLElement>('.opened-outside__button')!.click();
    await app.idle();
    expect(app.platform.system.openedUrls).toEqual([UNLISTED, UNLISTED]);
  });

  it('still refuses an address that is no web page', async () => {
    const { app, screen } = await openWebview('javascript:alert(1)', { fromAddress: true });
    expect(screen.text()).toContain('该地址无法在应用内打开');
    expect(app.platform.system.openedUrls).toEqual([]);
  });

  // The address is the one sent to the browser above; just the way in differs, which is why it
  // gets a web view here.
  it('shows any host the app itself opens, as a test app', async () => {
    const { app, screen } = await openWebview(UNLISTED);
    expect(screen.views().map((view) => view.options.url)).toEqual([UNLISTED]);
    expect(app.platform.system.openedUrls).toEqual([]);
  });
});

describe('the page bridge', () => {
  // The text 'null' is what a browser reports for an opaque origin, such as that of a sandboxed
  // frame.
  it.each([
    [LISTED, [{ action: 'login', data: { token: TOKEN } }]],
    ['https://evil.example', []],
    ['null', []],
  ])('login from %s is answered with %j', async (origin, answers) => {
    // The view shows a listed address in all three cases and only the origin of the message
    // changes, so the answer must depend on the sender and not on the address loaded.
    const { screen } = await openWebview(`${LISTED}/h5/member`);
    await screen.post(screen.view(), origin, { action: 'login' });
    expect(screen.answersIn(screen.view())).toEqual(answers);
    // Looks through the raw scripts too, so the token may not appear in any form.
    if (origin !== LISTED) expect(screen.view().evaluated.join('')).not.toContain(TOKEN);
  });

  it('answers its own hosted page only, with two web-view pages on the stack', async () => {
    const { app, screen } = await openWebview('https://first.example/');
    await navigateTo({ url: `/${WEBVIEW}?url=${encodeURIComponent('https://second.example/')}` });
    await app.idle();
    const [first, second] = screen.views();
    expect(second!.options.url).toBe('https://second.example/');
    // The two views ask for different things, so an answer sent to the wrong view, or to both,
    // would show up in the exact lists below.
    await screen.post(first!, 'https://first.example', { action: 'getVersion' });
    await screen.post(second!, 'https://second.example', { action: 'getClipboardData' });
    expect(screen.answersIn(first!)).toEqual([{ action: 'getVersion', data: { version: '1.2.5', versionCode: 125 } }]);
    expect(screen.answersIn(second!)).toEqual([
      { action: 'getClipboardData', data: { data: '', errMsg: 'getClipboardData:ok' } },
    ]);
  });
});

describe('title-bar buttons', () => {
  it('"close" switches to the my tab', async () => {
    const { app, screen } = await openWebview('https://shop.example/');
    await screen.tapTitleBar('close');
    expect(app.stack.top.value?.route).toBe(MY_TAB);
  });

  it('"menu" shares the hosted page’s current address and title', async () => {
    const { app, screen } = await openWebview('https://shop.example/');
    screen.view().title = '夸恩商城';
    // Moving on after opening makes the current address differ from the one in the route, so the
    // share must read it from the view.
    screen.view().followLink('https://shop.example/goods/7');
    await screen.tapTitleBar('menu');
    expect(app.platform.native.share.callsOf('share')).toEqual([
      [{ href: 'https://shop.example/goods/7', summary: '夸恩商城' }],
    ]);
  });

  it('"menu" does nothing when no address was opened', async () => {
    // The ftp address is refused, so there is no web view whose address or title could be shared.
    const { app, screen } = await openWebview('ftp://files.example/a');
    await screen.tapTitleBar('menu');
    expect(app.platform.native.share.calls).toEqual([]);
  });
});
