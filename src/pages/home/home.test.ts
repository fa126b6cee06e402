/*
 * Mounts the home tab in a test app over a demo back end and checks what it draws, which requests
 * it sends and which pages it opens. Nearly all the work passes through `openHome`, which fills
 * the stores on a fresh Pinia, mounts the page, waits for its load and returns a screen object
 * that reads and taps the page. Network, native services and feedback are fakes under
 * `app.platform`: a test scripts them in `before` or just ahead of a tap, and reads their recorded
 * calls afterwards. Opened apps gather in one shared list, which `afterEach` empties and closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { NativeFailure } from '@/platform';
import { messagingApp } from '@/platform/system';
import { windowState } from '@/platform/pages/host';
import { useAccountStore, type AccountState } from '@/store/modules/account';
import { useCommonStore } from '@/store/modules/common';
import { useDevStore } from '@/store/modules/dev';
import { useUserStore, type UserState } from '@/store/modules/user';
import type { DeviceRecord } from '@/domain/types';
import { nearestDistrict } from '@demo/regions';
import { DEMO_ITEM_ID, DEMO_SERIALS, DEMO_UID } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { accountsByKind, type AccountKind } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const HOME = 'pages/home/home';

const accounts = accountsByKind;

interface HomeOptions extends TestAppOptions {
  /**
   * A string picks a ready-made account; an object is patched into the account store as it stands,
   * which lets a test build mixed states such as both bindings with `isAuthenticated: false`.
   */
  account?: AccountKind | Partial<AccountState>;
  /** The first-run guide is over unless a test says otherwise. */
  user?: Partial<UserState>;
  devMode?: boolean;
  weatherLine?: string;
}

const mounted: TestApp[] = [];

/**
 * The stores are filled before the page mounts, because the page's load reads the bindings as soon
 * as it starts. The same Pinia then goes to `mountPage`, so the test and the page share one state.
 */
async function openHome(options: HomeOptions = {}) {
  const pinia = createPinia();
  // The store calls below pass no Pinia and run outside a component, so they resolve to the active
  // one. Without this line they would reach the previous test's stores or throw.
  setActivePinia(pinia);
  const account = options.account ?? 'bound';
  useAccountStore().$patch(typeof account === 'string' ? accounts[account] : account);
  // The default stands before the spread, so a test that passes `leading: true` overrides it.
  useUserStore().setUserInfo({ leading: false, ...options.user });
  useDevStore().$patch({ isDevMode: options.devMode ?? false });
  useCommonStore().$patch({ weatherInfo: options.weatherLine ?? '' });
  const app = await mountPage(HOME, {}, { ...options, pinia });
  mounted.push(app);
  // `vi.waitFor` gives up after one second by default; the longer limit leaves time for the page's
  // module to be loaded and drawn.
  await vi.waitFor(() => expect(app.topElement().querySelector('.home')).not.toBeNull(), { timeout: 5000 });
  // The page starts most of its requests without awaiting them, so a drawn page is not yet a
  // loaded one. Looking before this point would race the replies.
  await app.idle();
  return { app, screen: homeScreen(app), user: useUserStore(pinia) };
}

/** The home tab as a person sees and works it. */
function homeScreen(app: TestApp) {
  // A function rather than a stored element: the top page is looked up at every use, so one screen
  // object goes on working after the app has moved to another page and back.
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const card = (sn: string) => root().querySelector<HTMLElement>(`.device-card[data-sn="${sn}"]`);
  return {
    text: () => root().textContent ?? '',
    greeting: () => textOf(root().querySelector('.home__greeting')),
    lines: () => all('.home__line').map(textOf),
    // Serials come in document order, so comparing this list also checks the order of the cards.
    cardSerials: () => all('.device-card').map((element) => element.dataset.sn),
    // Works only for a card that is drawn; an unknown serial throws here. `dot` is null when the
    // card holds no `[data-dot]` element, which is how a device without a connection state differs
    // from an offline one.
    card: (sn: string) => {
      const element = card(sn)!;
      return {
        online: textOf(element.querySelector('.device-card__online')),
        dot: element.querySelector<HTMLElement>('[data-dot]')?.dataset.dot ?? null,
        tags: [...element.querySelectorAll('.device-card__tag')].map(textOf),
      };
    },
    // Searches the whole document, not just the page's element, so a dialog is found wherever it
    // is attached.
    popup: (label: string) => document.querySelector(`[role="dialog"][aria-label="${label}"]`),
    // A string is taken as a selector, an element is clicked directly. Null is accepted because
    // `byText` returns it when nothing matches; it becomes an error here, so a missing control
    // fails the test instead of passing as a tap without effect.
    async tap(target: string | HTMLElement | null) {
      const element = typeof target === 'string' ? (root().querySelector<HTMLElement>(target) ?? null) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
    // Compares the whole trimmed text, so "更多" does not match an element that merely contains
    // those characters among others.
    byText: (selector: string, text: string) => all(selector).find((element) => textOf(element) === text) ?? null,
    card$: card,
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
const topAddress = (app: TestApp) => app.stack.top.value?.address;
/**
 * Commands share an address and are told apart by the handle in the request body. The closing
 * quote belongs to the match: without it, `GetUserSB` would also count the `GetUserSBLX` requests.
 */
const commandCalls = (app: TestApp, handle: string) =>
  app.platform.http.callsTo(
    (call) => call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`),
  );
/**
 * The same match as a predicate, for scripting the reply to one command while the others still
 * reach the demo back end.
 */
const xmlCommand = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);
const shownFeedback = (app: TestApp) =>
  app.platform.feedback.events.filter((event) => event.kind === 'toast' || event.kind === 'modal');

afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` hands over the apps and empties the list in one step, so no app is closed a second
  // time after a later test.
  for (const app of mounted.splice(0)) {
    await app.close();
  }
});

describe('signed in with both bindings', () => {
  // What the demo devices are set up to show; see the notes on DEMO_SERIALS.
  const expectedCards: [keyof typeof DEMO_SERIALS, string, string | null, string[]][] = [
    ['plainPurifier', '非IOT设备', null, ['待换芯', '在保']],
    ['connectedPurifier', '在线', 'online', ['在保']],
    ['offlinePurifier', '离线', 'offline', ['延保失败']],
    ['waterBox', '在线', 'online', ['申保中']],
    ['softener', '在线', 'online', ['申保中']],
    ['preFilter', '离线', 'offline', ['保修过期']],
    ['centralPurifier', '非IOT设备', null, ['未保修']],
  ];

  it("shows one card per bound device, in the server's order, with its state and tags", async () => {
    const { screen } = await openHome();

    expect(screen.cardSerials()).toEqual(expectedCards.map(([key]) => DEMO_SERIALS[key]));
    for (const [key, online, dot, tags] of expectedCards) {
      // The key is put on both sides only so that a failed comparison names the device it belongs
      // to.
      expect({ key, ...screen.card(DEMO_SERIALS[key]) }).toEqual({ key, online, dot, tags });
    }
  });

  it('greets by the profile\'s nickname, or as "我" without one', async () => {
    const { screen, app, user } = await openHome();
    const nickname = app.backend.state.accounts.find((account) => account.user.UID === DEMO_UID)!.profile
      .user_nick_name;
    expect(screen.greeting()).toBe(`${nickname}的家`);

    // The rest of the profile is spread in, so the nickname is the only thing that changes. An
    // empty string counts as no nickname: "我" takes its place and "的家" is kept.
    user.setUserInfo({ personalInfo: { ...user.personalInfo, user_nick_name: '' } });
    await app.settle();
    expect(screen.greeting()).toBe('我的家');
  });

  it('shows the weather and the local water quality of where the phone is', async () => {
    const { app, screen } = await openHome({
      before: ({ platform }) => {
        platform.http.when(/\/v3\/weather\/weatherInfo/).reply({
          data: {
            status: '1',
            forecasts: [{ city: '佛山市', casts: [{ dayweather: '多云', nighttemp: '21', daytemp: '29' }] }],
          },
        });
      },
    });
    // One reading of the position serves both lines: its coordinates go to the weather lookup and
    // to the water-quality lookup.
    expect(app.platform.native.location.callsOf('getLocation')).toHaveLength(1);
    // The expected figure is worked out from the coordinates instead of being written down, so it
    // follows the region data when that changes.
    const { tds } = nearestDistrict(121.473701, 31.230416)!;

    // The scripted forecast appears as city, daytime weather, then night and day temperature: 21
    // and 29 become "21～29℃", the lower figure first.
    expect(screen.lines()).toEqual(['佛山市 多云 21～29℃', `附近饮用水水质 ${tds}`]);
  });

  it('loads the banners, recommendations, places, profile and devices once, and the card follows the store', async () => {
    const { app, screen, user } = await openHome();
    for (const handle of ['GetUserSB', 'GetUserInfoQrnWX']) expect(commandCalls(app, handle)).toHaveLength(1);
    const pictureKinds = app.platform.http
      .callsTo((call) => call.url.endsWith('/FristTup'))
      .map((call) => call.kind === 'request' && (call.req.data as { TypeID: number }).TypeID);
    // Each picture kind is asked for exactly once. The list is sorted because the order of these
    // requests is not what is being tested; the default sort compares as text, which is enough for
    // single digits.
    expect(pictureKinds.sort()).toEqual([1, 2, 3]);
    expect(app.platform.http.callsTo((call) => call.url.endsWith('/GetChangJingTYG'))).toHaveLength(1);
    expect(user.recommendList).toHaveLength(app.backend.state.content.recommendations.length);
    // Remembers how many requests the first load made, so that the slice below holds only those
    // sent after leaving the page.
    const before = app.platform.http.calls.length;

    await app.stack.navigateTo({ url: '/pages/help/sn/sn' });
    await app.stack.navigateBack();
    await app.idle();
    const sn = DEMO_SERIALS.connectedPurifier;
    // Changes the store without any request: the card has to turn from online to offline by
    // itself, which shows that it is bound to the store and not to the reply it was first drawn
    // from.
    user.setSingleDevice({ sn, changes: { onlineCode: 0, onlineString: '离线' } });
    await app.settle();

    // coming back reloads nothing: the only requests are visit reports (the guide's and the home tab's)
    const afterReturn = app.platform.http.calls.slice(before).map((call) => call.url);
    expect(afterReturn).toHaveLength(2);
    for (const url of afterReturn) expect(url).toContain('/WX_APP_User_YeMian');
    expect(screen.card(sn)).toMatchObject({ online: '离线', dot: 'offline' });
  });

  // The two rows end differently: a tab switch leaves the new tab alone on the stack, while "我的"
  // when signed out puts the sign-in page on top of home.
  it.each<[AccountKind, string, string[]]>([
    ['bound', '发现', ['pages/discover/discover']],
    ['signedOut', '我的', [HOME, 'pages/login/login']],
  ])("draws its own tab bar in place of the host's (%s, tapping %s)", async (account, tab, after) => {
    const { app, screen } = await openHome({ account });
    expect(windowState.nativeTabBarShown).toBe(false);
    expect(document.querySelector('.native-tab-bar')).toBeNull();

    await screen.tap(screen.byText('.van-tabbar-item', tab));

    expect(routes(app)).toEqual(after);
  });
});

describe('the filter reminder', () => {
  // The third row separates sign-in from bindings: both bindings are there, yet without
  // `isAuthenticated` the reminder stays out.
  it.each<[string, AccountKind | Partial<AccountState>, number]>([
    ['signed in with both bindings', 'bound', 1],
    ['without a mobile', 'noMobile', 0],
    ['with both bindings left from a lapsed sign-in', { ...accounts.bound, isAuthenticated: false }, 0],
  ])('is placed only when signed in with both bindings: %s', async (_, account, queries) => {
    const { app } = await openHome({ account, user: { filterPoup: true } });
    // The reminder is not looked for on the page; its own `GetUserSBLX` request stands for it,
    // sent once when it is placed and not at all otherwise.
    expect(commandCalls(app, 'GetUserSBLX')).toHaveLength(queries);
  });
});

describe('the load, by account', () => {
  it.each<[AccountKind, string]>([
    ['signedOut', '请登录'],
    ['noWechat', '我的家'],
    ['noMobile', '我的家'],
  ])('%s: greets with "%s" and loads no profile or devices', async (account, greeting) => {
    const { app, screen } = await openHome({ account });
    expect(screen.greeting()).toBe(greeting);
    for (const handle of ['GetUserSB', 'GetUserInfoQrnWX']) expect(commandCalls(app, handle)).toEqual([]);
    expect(screen.cardSerials()).toEqual([]);
    // An empty list still offers the way to add a first device.
    expect(screen.byText('.add-card', '添加设备')).not.toBeNull();
  });

  // The load asks only about the two bindings, while the greeting follows `isAuthenticated`. A
  // lapsed sign-in therefore shows "请登录" above a full set of cards.
  it('still loads profile and devices when both bindings are left from a lapsed sign-in', async () => {
    const { app, screen } = await openHome({ account: { ...accounts.bound, isAuthenticated: false } });
    expect(screen.greeting()).toBe('请登录');
    expect(commandCalls(app, 'GetUserSB')).toHaveLength(1);
    expect(screen.cardSerials()).toHaveLength(Object.keys(DEMO_SERIALS).length);
  });
});

describe('the access gate before the service pages', () => {
  // Each row gives the test's title, the control's exact text and the full address it opens. The
  // query matters: three of the services share one route and differ only by no type, `type=1` or
  // `type=2`.
  const controls: [string, string, string][] = [
    ['the add card', '添加设备', '/pages/devices/code/code'],
    ['"更多"', '更多', '/pages/services/main/main'],
    ['"安装服务"', '安装服务', '/pages/services/index/index'],
    ['"报修服务"', '报修服务', '/pages/services/index/index?type=1'],
    ['"换芯服务"', '换芯服务', '/pages/services/index/index?type=2'],
    ['"服务进度"', '服务进度', '/pages/services/process/process_1'],
  ];
  const tapControl = async (screen: ReturnType<typeof homeScreen>, text: string) =>
    screen.tap(screen.byText('.add-card, .services__more, .services__row', text));

  it.each(controls)('%s opens its page when the account has both bindings', async (_, text, page) => {
    const { app, screen } = await openHome();
    await tapControl(screen, text);
    // Two entries mean that the page was pushed on top of home, so going back returns there.
    expect(routes(app)).toHaveLength(2);
    expect(topAddress(app)).toBe(page);
  });

  it.each(controls)('%s opens the sign-in page when signed out', async (_, text) => {
    const { app, screen } = await openHome({ account: 'signedOut' });
    await tapControl(screen, text);
    expect(routes(app)).toEqual([HOME, 'pages/login/login']);
  });

  it.each(controls)(
    '%s shows the binding popup without the messaging platform, until it is closed',
    async (_, text) => {
      const { app, screen } = await openHome({ account: 'noWechat' });
      await tapControl(screen, text);
      // The popup opens in place: the stack is unchanged, unlike the signed-out and no-mobile
      // cases, which move to another page.
      expect(routes(app)).toEqual([HOME]);
      expect(screen.popup('请先绑定微信')).not.toBeNull();

      await screen.tap(document.querySelector<HTMLElement>('.bind__closer'));
      expect(screen.popup('请先绑定微信')).toBeNull();
    },
  );

  it.each(controls)('%s asks to verify a mobile number without one', async (_, text) => {
    const { app, screen } = await openHome({ account: 'noMobile' });
    await tapControl(screen, text);
    expect(routes(app)).toEqual([HOME, 'pages/common/input-verify']);
  });

  it('lets "设备配网" and "请登录" through without it', async () => {
    const { app, screen } = await openHome({ account: 'signedOut' });
    await screen.tap(screen.byText('.home__wifi', '设备配网'));
    // the instruction page goes on to the password page by itself once it knows the network
    expect(routes(app).slice(0, 2)).toEqual([HOME, 'pages/devices/wifi/wifi']);
    // Starts over with home as the only page, so that the second control is tapped from the same
    // position as the first. The account is still signed out.
    await app.stack.reLaunch({ url: `/${HOME}` });
    await app.idle();

    await screen.tap(screen.byText('.home__greeting', '请登录'));
    expect(routes(app)).toEqual([HOME, 'pages/login/login']);
  });
});

describe('a successful binding in the popup', () => {
  it('signs the user out: "请登录" and no cards, while the popup stays until its close sign is tapped', async () => {
    const stored = { sn: DEMO_SERIALS.plainPurifier, name: '净水器', onlineCode: -1, insurance: { state: 233 } };
    const { app, screen } = await openHome({
      account: { ...accounts.bound, isBindWechat: false, unionId: '', m: '' },
      user: { devicesList: { [stored.sn]: stored as unknown as DeviceRecord } },
      system: { installedApps: [messagingApp] },
      before: ({ backend }) => {
        // The back end has to agree with the store: it needs a session for the token the app
        // sends, and below an account that is not yet bound on its side either.
        backend.state.sessions.set(accounts.bound.token!, DEMO_ITEM_ID);
        backend.state.accounts.find((account) => account.user.ItemID === DEMO_ITEM_ID)!.user.unionId = '';
      },
    });
    expect(screen.greeting()).not.toBe('请登录');
    // With one binding missing the load fetches no devices, so the stored card is still there.
    // Seeing it now is what gives the empty list further down its meaning.
    expect(screen.cardSerials()).toEqual([stored.sn]);
    await screen.tap(screen.byText('.services__more', '更多'));
    // The code comes from the back end's own simulated service, because the binding request will
    // bring it back there to be recognised.
    const code = await app.backend.handle({
      method: 'POST',
      path: '/demo/sim/oauth/weixin/code',
      query: {},
      headers: {},
      body: '',
    });
    // Queued before the button is tapped, since the tap is what makes the app ask for the code.
    app.platform.native.oauth.answerNext('weixinCode', (JSON.parse(String(code.body)) as { code: string }).code);

    await screen.tap(document.querySelector<HTMLElement>('.bind__button'));

    expect(useAccountStore(app.pinia).isAuthenticated).toBe(false);
    expect(screen.greeting()).toBe('请登录');
    expect(screen.cardSerials()).toEqual([]);
    expect(screen.popup('请先绑定微信')).not.toBeNull();
    expect(routes(app)).toEqual([HOME]);
    await screen.tap(document.querySelector<HTMLElement>('.bind__closer'));
    expect(screen.popup('请先绑定微信')).toBeNull();
  });
});

describe('a tap on a card', () => {
  // Three devices have a page of their own; the plain purifier and the water box share the manage
  // page.
  it.each<[keyof typeof DEMO_SERIALS, string]>([
    ['softener', 'pages/devices/orderlive/space'],
    ['centralPurifier', 'pages/devices/centerpurifier/centerpurifier'],
    ['preFilter', 'pages/devices/prefilter/prefilter'],
    ['plainPurifier', 'pages/devices/manage/manage'],
    ['waterBox', 'pages/devices/manage/manage'],
  ])('on the %s stores it as the current device and opens %s', async (key, page) => {
    const { app, screen, user } = await openHome();
    await screen.tap(screen.card$(DEMO_SERIALS[key]));
    expect(routes(app)).toEqual([HOME, page]);
    expect(user.currentDevice.sn).toBe(DEMO_SERIALS[key]);
  });

  it('opens the softener page for a product type sent as text', async () => {
    // Signed out, the load requests no device list, so no reply can replace the record that is put
    // into the store below.
    const { app, screen, user } = await openHome({ account: 'signedOut' });
    const record = {
      sn: 'QRN2024000000099',
      name: '软水机',
      productType: '1',
      onlineCode: -1,
      insurance: { state: 233 },
    };
    user.setUserInfo({ devicesList: { [record.sn]: record as unknown as DeviceRecord } });
    await app.settle();
    await screen.tap(screen.card$(record.sn));
    expect(routes(app)).toEqual([HOME, 'pages/devices/orderlive/space']);
  });
});

describe('banners and poster', () => {
  it("opens a banner's link in the web view", async () => {
    const { app, screen } = await openHome();
    // The second banner is used on purpose: a handler that always opened the first link would fail
    // here.
    const link = app.backend.state.content.banners[1]!.TuPUrl;
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.home__banners .van-swipe-item')[1]!);
    // the demo puts its stand-in's path on the app's own origin
    expect(topAddress(app)).toBe(`/pages/webview/webview?url=${encodeURIComponent(location.origin + link)}`);
  });

  it('shows the poster; its picture opens the link and leaves it open, "×" closes it', async () => {
    const { app, screen } = await openHome();
    const [poster] = app.backend.state.content.posters;
    const picture = app.topElement().querySelector<HTMLImageElement>('.home-poster__picture')!;
    // `getAttribute` returns the address as the page wrote it, whereas the `src` property would
    // give it resolved against the document.
    expect(picture.getAttribute('src')).toBe(`${config.bannerRoot}${poster!.TuP}`);

    await screen.tap(picture);
    expect(topAddress(app)).toBe(`/pages/webview/webview?url=${encodeURIComponent(location.origin + poster!.TuPUrl)}`);
    await app.stack.navigateBack();
    await app.idle();
    // Home stayed on the stack beneath the web view, so the poster is still open when it comes
    // back.
    expect(app.topElement().querySelector('.home-poster')).not.toBeNull();

    await screen.tap('.home-poster__close');
    expect(app.topElement().querySelector('.home-poster')).toBeNull();
  });

  it('shows no poster when the server has none', async () => {
    const { app } = await openHome({ before: ({ backend }) => void (backend.state.content.posters = []) });
    expect(app.topElement().querySelector('.home-poster')).toBeNull();
  });
});

describe('the first-run guide', () => {
  // A version that would bring up the update popup if the guide were not running, so its absence
  // below is the guide's doing.
  const update = { isForceUpdate: 0, versionDescribe: '修复已知问题', downloadUrl: 'https://example.com/app.apk' };

  it('covers the page with its hints and dummy tab bar, and holds back poster and update until it ends', async () => {
    const { app, screen, user } = await openHome({
      user: { leading: true },
      before: ({ backend }) => void (backend.state.appUpdate = update),
    });
    expect(app.topElement().querySelector('.guide-mask')).not.toBeNull();
    for (const hint of ['智能饮水设备先在这', '配置Wi-Fi', '点这里就可以', '绑定您的设备', '点这里快速下单享受']) {
      expect(screen.text()).toContain(hint);
    }
    // The account is bound and has devices on the server, but their cards are held back while the
    // guide runs.
    expect(screen.cardSerials()).toEqual([]);
    expect([...app.topElement().querySelectorAll('.van-tabbar-item')].map((item) => item.textContent?.trim())).toEqual([
      '首页',
      '商城',
      '发现',
      '会员',
      '我的',
    ]);
    expect(app.topElement().querySelector('.home-poster')).toBeNull();
    expect(screen.popup('发现新版本啦')).toBeNull();

    // `click()` goes straight to the element, whatever lies over it. An unchanged stack thus shows
    // that the controls themselves do nothing during the guide, not only that the mask covers
    // them.
    await screen.tap(screen.byText('.services__row', '安装服务'));
    await screen.tap('.home__wifi');
    expect(routes(app)).toEqual([HOME]);

    // Ending the guide has to release everything at once: the mask goes, the cards and the poster
    // appear, and the update popup follows.
    await screen.tap('.guide-step__iknow');
    expect(user.leading).toBe(false);
    expect(app.topElement().querySelector('.guide-mask')).toBeNull();
    expect(screen.cardSerials()).toHaveLength(Object.keys(DEMO_SERIALS).length);
    expect(app.topElement().querySelector('.home-poster')).not.toBeNull();
    // the update popup's code is fetched once the check has found a version
    await vi.waitFor(() => expect(screen.popup('发现新版本啦')).not.toBeNull());
  });

  it('is not shown once it has ended', async () => {
    const { app } = await openHome({ user: { leading: false } });
    expect(app.topElement().querySelector('.guide-mask')).toBeNull();
  });
});

// Each SVG picture is a document of its own, built on the main thread as it arrives:
// fetched at once, they would hold back the first paint.
it.each([
  ['during the first-run guide', true],
  ['after it', false],
])('loads its SVG pictures lazily %s', async (_case, leading) => {
  const { app } = await openHome({ user: { leading } });
  const svgPictures = [...app.topElement().querySelectorAll('img')].filter((img) => /\.svg$/.test(img.src));
  // Without this check the next one would pass on a page that has no SVG pictures at all.
  expect(svgPictures.length).toBeGreaterThan(0);
  // Compares addresses rather than a count, so that a failure names the pictures that load
  // eagerly.
  expect(svgPictures.filter((img) => img.loading !== 'lazy').map((img) => img.src)).toEqual([]);
});

describe('the update popup', () => {
  it.each([
    [
      'shows when the check finds a version',
      { isForceUpdate: 0, versionDescribe: '新功能', downloadUrl: 'https://example.com/a' },
    ],
    ['stays away when it finds none', null],
  ])('%s', async (_, appUpdate) => {
    const { screen } = await openHome({ before: ({ backend }) => void (backend.state.appUpdate = appUpdate) });
    expect(screen.popup('发现新版本啦') !== null).toBe(appUpdate !== null);
  });
});

describe('the hidden copy of the account ids', () => {
  // Rebuilds the copied text for an account. A missing id leaves its label with nothing after it,
  // so an account without ids gives "uid: ; m: ; unionId: ; mobile: ".
  const idsOf = (account: Partial<AccountState>) =>
    `uid: ${account.uid ?? ''}; m: ${account.m ?? ''}; unionId: ${account.unionId ?? ''}; mobile: ${account.mobile ?? ''}`;

  it('in developer mode copies the ids on a tap on the header and says so', async () => {
    const { app, screen } = await openHome({ devMode: true });
    await screen.tap('.home__greeting');
    expect(app.platform.native.clipboard.text).toBe(idsOf(accounts.bound));
    expect(app.platform.feedback.toastTitles()).toEqual(['已复制账号信息']);
  });

  // One tap does two things here: the control opens the sign-in page, and the header around it
  // still copies.
  it('in developer mode, "请登录" opens the sign-in page and copies the labels without ids', async () => {
    const { app, screen } = await openHome({ account: 'signedOut', devMode: true });
    await screen.tap(screen.byText('.home__greeting', '请登录'));
    expect(routes(app)).toEqual([HOME, 'pages/login/login']);
    expect(app.platform.native.clipboard.text).toBe('uid: ; m: ; unionId: ; mobile: ');
  });

  it('says so when the clipboard refuses', async () => {
    const { app, screen } = await openHome({ devMode: true });
    app.platform.native.clipboard.failNext('setClipboardData');
    await screen.tap('.home__greeting');
    expect(app.platform.feedback.toastTitles()).toEqual(['复制失败']);
  });

  it('outside developer mode a tap on the header only does what its control does', async () => {
    const { app, screen } = await openHome({ devMode: false });
    await screen.tap('.home__greeting');
    await screen.tap('.home__wifi');
    // Checks the recorded calls, not the clipboard's text, so that even an attempt that failed
    // would be noticed.
    expect(app.platform.native.clipboard.calls).toEqual([]);
    expect(shownFeedback(app)).toEqual([]);
    expect(routes(app).slice(0, 2)).toEqual([HOME, 'pages/devices/wifi/wifi']);
  });
});

describe('failures', () => {
  // The line is put into the store before the page opens. Without a position neither lookup is
  // started, so nothing overwrites it.
  it('keeps the weather line when the phone gives no location', async () => {
    const { screen } = await openHome({
      weatherLine: '佛山市 晴 20～28℃',
      before: ({ platform }) =>
        platform.native.location.failNext('getLocation', new NativeFailure('getLocation:fail auth deny')),
    });
    expect(screen.lines()[0]).toBe('佛山市 晴 20～28℃');
  });

  // The position is known here, and the two lookups run independently of each other: the failed
  // one leaves its old line standing while the other fills its own.
  it('keeps the weather line when the weather lookup fails, and still shows the water quality', async () => {
    const { screen } = await openHome({
      weatherLine: '佛山市 晴 20～28℃',
      before: ({ platform }) => platform.http.when(/\/v3\/weather\/weatherInfo/).fail('timeout'),
    });
    const [weather, water] = screen.lines();
    expect(weather).toBe('佛山市 晴 20～28℃');
    expect(water).toMatch(/^附近饮用水水质 \d+$/);
  });

  it('keeps the stored cards and shows nothing when the device list is refused', async () => {
    const held = {
      sn: DEMO_SERIALS.plainPurifier,
      name: '厨房净水器',
      productType: 0,
      onlineCode: -1,
      onlineString: '非IOT设备',
      insurance: { state: 100 },
    };
    const { app, screen } = await openHome({
      user: { devicesList: { [held.sn]: held as unknown as DeviceRecord } },
      before: ({ platform }) =>
        platform.http.when(xmlCommand('GetUserSB')).reply({ data: { state: '0', result: '用户不存在' } }),
    });
    // The request did go out, so the card below survived a refusal and not merely a load that
    // never asked.
    expect(commandCalls(app, 'GetUserSB')).toHaveLength(1);
    expect(screen.cardSerials()).toEqual([held.sn]);
    expect(screen.card(held.sn)).toEqual({ online: '非IOT设备', dot: null, tags: ['在保'] });
    expect(shownFeedback(app)).toEqual([]);
  });
});
