/*
 * Drives the sign-in page through its password, messaging-platform, Apple and SMS-code roads and
 * checks where each ends: on the home tab with a success toast, or still on the page with a modal,
 * a toast or nothing. `openLogin` mounts the page with the messaging app installed and returns a
 * screen object for typing and tapping. Codes and Apple users that should be accepted come from
 * the demo back end's simulators, and are queued as the next native answer before the button is
 * tapped. Opened apps are collected in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus, NativeFailure, type AppleUserInfo, type OAuthProviderId } from '@/platform';
import { legalDocuments } from '@/config';
import { messagingApp } from '@/platform/system';
import { useAccountStore } from '@/store/modules/account';
import { passwordDigest } from '@/lib/password-digest';
import { DEMO_MOBILE, DEMO_UID, DEMO_UNION_ID } from '@demo/seed';
import type { DemoBackend } from '@demo/backend';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const LOGIN = 'pages/login/login';
const HOME = 'pages/home/home';
const DEMO_PASSWORD = 'demo1234';
const TICK_FIRST = '请勾选阅读《隐私政策》和《用户服务协议》';

/** The sign-in page as a person sees and works it. */
function loginScreen(app: TestApp) {
  const root = () => app.topElement();
  // Finds the first match, by selector alone or also by its whole trimmed text. It returns
  // undefined when there is none, which tests use to show that something is absent.
  const element = <E extends Element>(selector: string, text?: string): E | undefined =>
    [...root().querySelectorAll<E>(selector)].find(
      (candidate) => text === undefined || candidate.textContent?.trim() === text,
    );
  const input = (placeholder: string) => element<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  return {
    text: () => root().textContent ?? '',
    button: (text: string) => element<HTMLElement>('button', text),
    numberField: () => input('请输入手机号码')!,
    // May be undefined: the SMS mode has no password field. The number field above is there in
    // both modes.
    passwordField: () => input('请输入密码'),
    async tap(text: string) {
      const button = element<HTMLElement>('button', text);
      if (!button) throw new Error(`no button "${text}" on the page`);
      button.click();
      await app.idle();
    },
    async type(field: HTMLInputElement, value: string) {
      // Setting `value` from script raises no event, so the input event is sent by hand; without
      // it the page would never learn of the typed text.
      field.value = value;
      field.dispatchEvent(new Event('input'));
      await app.settle();
    },
    // A tap toggles the box, so a second call would take the tick away again.
    async tick() {
      element<HTMLElement>('.van-checkbox')!.click();
      await app.settle();
    },
    async tapEye() {
      element<HTMLElement>('.login__eye')!.click();
      await app.settle();
    },
  };
}

const mounted: TestApp[] = [];

/** Mounts a page and waits until its module has loaded and its form is drawn. */
async function openPage(route: string, query: Record<string, string> = {}, options: TestAppOptions = {}) {
  const app = await mountPage(route, query, options);
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.page-frame__body input')).not.toBeNull(), {
    timeout: 5000,
  });
  await app.settle();
  return app;
}

async function openLogin(query: Record<string, string> = {}, options: TestAppOptions = {}) {
  // The messaging app counts as installed by default, because its button shows only then. A test's
  // own `system` is spread last and so can replace the list.
  const app = await openPage(LOGIN, query, {
    ...options,
    system: { installedApps: [messagingApp], ...options.system },
  });
  return { app, screen: loginScreen(app), account: useAccountStore(app.pinia) };
}

/**
 * The box has to be ticked before the button is tapped; otherwise the page only asks for the tick
 * and sends nothing.
 */
async function signInByPassword(screen: ReturnType<typeof loginScreen>, username: string, password: string) {
  await screen.type(screen.numberField(), username);
  await screen.type(screen.passwordField()!, password);
  await screen.tick();
  await screen.tap('登录');
}

/** What the simulated sign-in services of the demo back end hand out. */
async function fromSimulator<T>(backend: DemoBackend, path: string): Promise<T> {
  const reply = await backend.handle({ method: 'POST', path: `/demo/sim${path}`, query: {}, headers: {}, body: '' });
  return JSON.parse(String(reply.body)) as T;
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/**
 * Returning a list of one or none filters the events and narrows their type in a single step.
 */
const toasts = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.options] : []));
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));
const signInCalls = (app: TestApp) => app.platform.http.callsTo((call) => call.url.includes('/api/auth/login'));
/**
 * The visited page sits in `paramData` as URL-encoded JSON, so it is decoded first and parsed
 * after that.
 */
const visitedRoutes = (app: TestApp) =>
  app.platform.http
    .callsTo((call) => call.url.includes('WX_APP_User_YeMian'))
    .flatMap((call) => (call.kind === 'request' ? [call.req.data as { paramData: string }] : []))
    .map(({ paramData }) => (JSON.parse(decodeURIComponent(paramData)) as { pageUrl: string }).pageUrl);
const signedInHome = (app: TestApp) => {
  // Home must be the only page left: going back can then not lead to the sign-in page again.
  expect(routes(app)).toEqual([HOME]);
  expect(toasts(app)).toContainEqual({ title: '登录成功', icon: 'success' });
};

afterEach(async () => {
  // One test below fakes the clock; undoing it here works even when that test fails halfway.
  vi.useRealTimers();
  // Unloading takes each page's app-wide listeners away with it.
  for (const app of mounted.splice(0)) {
    await app.close();
  }
});

describe('password sign-in', () => {
  // The second row brings a `redirect`, and still the sign-in ends on the home tab.
  it.each([
    ['opened on its own', {}],
    ['opened by a client with a page to return to', { redirect: '/pages/my/main/main' }],
  ])('with the demo account lands on the home tab, signed in (%s)', async (_, query) => {
    const { app, screen, account } = await openLogin(query);

    await signInByPassword(screen, DEMO_MOBILE, DEMO_PASSWORD);

    signedInHome(app);
    expect(account.isAuthenticated).toBe(true);
    expect(account.uid).toBe(DEMO_UID);
    expect(account.mobile).toBe(DEMO_MOBILE);
  });

  it.each([
    ['a wrong password', DEMO_MOBILE, 'wrong-password'],
    ['empty fields, sent as they are', '', ''],
  ])('refused for %s: the modal "登录失败" with the server\'s text, the page stays', async (_, username, password) => {
    const { app, screen, account } = await openLogin();

    await signInByPassword(screen, username, password);

    const [call] = signInCalls(app);
    // Reads the body as it was sent. The password travels as its digest and not as typed, and
    // empty fields are not held back by the page: the server is the one to refuse them.
    expect(call?.kind === 'request' && JSON.parse(call.wire.body!)).toMatchObject({
      userCode: username,
      password: passwordDigest(password),
    });
    expect(modals(app)).toEqual([{ title: '登录失败', content: '账号或密码错误', showCancel: false }]);
    expect(routes(app)).toEqual([HOME, LOGIN]);
    // A refusal leaves the typed number in place, so that the user can correct the password alone.
    expect(screen.numberField().value).toBe(username);
    expect(account.isAuthenticated).toBe(false);
  });

  it("shows the client's text when the request times out", async () => {
    const { app, screen } = await openLogin();
    app.platform.http.when((call) => call.url.includes('/api/auth/login.do')).fail('timeout');

    await signInByPassword(screen, DEMO_MOBILE, DEMO_PASSWORD);

    expect(modals(app)).toEqual([{ title: '登录失败', content: '请求超时', showCancel: false }]);
  });

  it('shows the password only while the eye is open', async () => {
    const { screen } = await openLogin();
    expect(screen.passwordField()!.type).toBe('password');
    await screen.tapEye();
    expect(screen.passwordField()!.type).toBe('text');
    await screen.tapEye();
    expect(screen.passwordField()!.type).toBe('password');
  });
});

describe('the agreement box', () => {
  it.each(['登录', '微信快捷登录', '通过Apple登录'])('unticked: "%s" only asks to tick it', async (button) => {
    const { app, screen } = await openLogin();
    // Both fields are filled in, so the missing tick is the only thing that can stop the sign-in.
    await screen.type(screen.numberField(), DEMO_MOBILE);
    await screen.type(screen.passwordField()!, DEMO_PASSWORD);

    await screen.tap(button);

    expect(toasts(app)).toEqual([{ title: TICK_FIRST, icon: 'none' }]);
    expect(signInCalls(app)).toEqual([]);
    const { oauth } = app.platform.native;
    // No native step may have begun either. `logout` is included because the Apple road starts
    // with it.
    expect([...oauth.callsOf('weixinCode'), ...oauth.callsOf('appleUserInfo'), ...oauth.callsOf('logout')]).toEqual([]);
    expect(routes(app)).toEqual([HOME, LOGIN]);
  });

  it('is unticked again when the page opens anew', async () => {
    const { app, screen } = await openLogin();
    await screen.tick();
    await app.stack.navigateBack();
    await app.stack.navigateTo({ url: `/${LOGIN}` });
    await app.settle();

    // Being asked for the tick again shows that the earlier one went away with the page it was set
    // on.
    await loginScreen(app).tap('登录');

    expect(toasts(app)).toEqual([{ title: TICK_FIRST, icon: 'none' }]);
  });
});

describe('which platform buttons show', () => {
  const weixin = '微信快捷登录';
  const apple = '通过Apple登录';
  // Each row gives the services on offer, whether the messaging app is installed, and the buttons
  // expected. The messaging button needs both its service and the app, the Apple button only its
  // service, and an unreadable list hides both.
  it.each<[string, OAuthProviderId[] | Error, boolean, string[]]>([
    ['both services, messaging app installed', ['weixin', 'apple'], true, [weixin, apple]],
    ['both services, messaging app missing', ['weixin', 'apple'], false, [apple]],
    ['no "weixin" service', ['apple'], true, [apple]],
    ['no "apple" service', ['weixin'], true, [weixin]],
    ['the service list cannot be read', new NativeFailure('getProvider:fail'), true, []],
  ])('%s', async (_, providers, installed, shown) => {
    const { screen } = await openLogin(
      {},
      {
        system: { installedApps: installed ? [messagingApp] : [] },
        before: ({ platform }) => {
          // Scripted before the page mounts, since the page asks for the services while it opens.
          if (providers instanceof Error) platform.native.oauth.failNext('getProviders', providers);
          else platform.native.oauth.answerNext('getProviders', providers);
        },
      },
    );

    expect([weixin, apple].filter((text) => screen.button(text))).toEqual(shown);
    // These two roads remain in every row, so there is a way to sign in even when no platform
    // service can be used.
    expect(screen.button('登录')).toBeDefined();
    expect(screen.button('短信验证码登录')).toBeDefined();
  });
});

describe('messaging-platform sign-in', () => {
  it("signs in with the app's one-time code and lands on the home tab", async () => {
    const { app, screen, account } = await openLogin();
    const { code } = await fromSimulator<{ code: string }>(app.backend, '/oauth/weixin/code');
    app.platform.native.oauth.answerNext('weixinCode', code);

    await screen.tick();
    await screen.tap('微信快捷登录');

    signedInHome(app);
    expect(account.isAuthenticated).toBe(true);
    expect(account.unionId).toBe(DEMO_UNION_ID);
  });

  it('a code the back end refuses shows the modal', async () => {
    const { app, screen } = await openLogin();
    // The simulator never issued this code, so the refusal comes from the back end and not from
    // the native step.
    app.platform.native.oauth.answerNext('weixinCode', 'stale-code');

    await screen.tick();
    await screen.tap('微信快捷登录');

    expect(modals(app)).toEqual([{ title: '登录失败', content: '微信授权已失效，请重试', showCancel: false }]);
    expect(routes(app)).toEqual([HOME, LOGIN]);
  });

  it('a refused authorisation shows nothing and sends nothing', async () => {
    const { app, screen } = await openLogin();
    app.platform.native.oauth.failNext('weixinCode', new NativeFailure('login:fail cancel', -2));

    await screen.tick();
    await screen.tap('微信快捷登录');

    expect([...toasts(app), ...modals(app)]).toEqual([]);
    expect(signInCalls(app)).toEqual([]);
    expect(routes(app)).toEqual([HOME, LOGIN]);
  });
});

describe('Apple sign-in', () => {
  it('signs the Apple service out, then in, and lands on the home tab', async () => {
    const { app, screen, account } = await openLogin();
    const appleUser = await fromSimulator<AppleUserInfo>(app.backend, '/oauth/apple/user');
    // Links the demo account to the simulated Apple user. Without the link the back end would
    // refuse the sign-in, as in the last row of the table below.
    app.backend.state.accounts.find((candidate) => candidate.user.Mobile === DEMO_MOBILE)!.user.AppleOpenId =
      appleUser.openId;
    app.platform.native.oauth.answerNext('appleUserInfo', appleUser);

    await screen.tick();
    await screen.tap('通过Apple登录');

    const { oauth } = app.platform.native;
    // `getProviders` is left out because it belongs to drawing the buttons. What remains must come
    // in this order, the sign-out before the new sign-in.
    expect(oauth.calls.map((call) => call.method).filter((method) => method !== 'getProviders')).toEqual([
      'logout',
      'appleUserInfo',
    ]);
    expect(oauth.callsOf('logout')).toEqual([['apple']]);
    signedInHome(app);
    expect(account.appleOpenId).toBe(appleUser.openId);
  });

  type FakeOAuth = TestApp['platform']['native']['oauth'];
  // The two failures of `appleUserInfo` differ in what they carry: the cancellation, with code -2,
  // stays silent, while the one without a code shows its message. The last row queues nothing, so
  // the fake's own user reaches the back end, where no account is linked to it.
  it.each<[string, (oauth: FakeOAuth) => void, boolean, { modal?: string; toast?: string }]>([
    ['the sign-out fails: nothing further happens', (oauth) => oauth.failNext('logout'), false, {}],
    [
      'the sign-in is cancelled: nothing shown',
      (oauth) => oauth.failNext('appleUserInfo', new NativeFailure('login:fail cancel', -2)),
      true,
      {},
    ],
    [
      'reading the user info fails: its errMsg in a toast',
      (oauth) => oauth.failNext('appleUserInfo', new NativeFailure('getUserInfo:fail no user')),
      true,
      { toast: 'getUserInfo:fail no user' },
    ],
    ['an Apple ID the back end does not know: refused', () => undefined, true, { modal: 'Apple 授权无效' }],
  ])('%s', async (_, script, asksApple, seen) => {
    const { app, screen } = await openLogin();
    script(app.platform.native.oauth);

    await screen.tick();
    await screen.tap('通过Apple登录');

    expect(app.platform.native.oauth.callsOf('appleUserInfo')).toHaveLength(asksApple ? 1 : 0);
    expect(toasts(app)).toEqual(seen.toast ? [{ title: seen.toast, icon: 'none' }] : []);
    expect(modals(app)).toEqual(seen.modal ? [{ title: '登录失败', content: seen.modal, showCancel: false }] : []);
    // Only the refused Apple ID gets as far as the back end; the other rows end on the phone
    // without a sign-in request.
    expect(signInCalls(app)).toHaveLength(seen.modal ? 1 : 0);
    expect(routes(app)).toEqual([HOME, LOGIN]);
  });
});

describe('SMS-code sign-in', () => {
  async function openSmsMode(number: string) {
    const opened = await openLogin();
    await opened.screen.tap('短信验证码登录');
    await opened.screen.type(opened.screen.numberField(), number);
    return opened;
  }

  it('shows its own heading and hides the password', async () => {
    const { screen } = await openSmsMode(DEMO_MOBILE);
    expect(screen.text()).toContain('短信验证码登录');
    expect(screen.text()).toContain('未注册用户验证后自动登录');
    expect(screen.passwordField()).toBeUndefined();
    expect(screen.button('忘记密码？')).toBeUndefined();
    expect(screen.button('账号密码登录')).toBeDefined();
  });

  // Ten digits, a second digit of 2, twelve digits, spaces between the groups, and nothing at all:
  // each breaks the expected form in one way.
  it.each(['1380000000', '12800000000', '138000000001', '138 0000 0000', ''])(
    'refuses the number "%s" with a toast',
    async (number) => {
      const { app, screen } = await openSmsMode(number);

      await screen.tap('发送验证码');

      expect(toasts(app)).toEqual([{ title: '请输入正确的手机号码', icon: 'none' }]);
      expect(routes(app)).toEqual([HOME, LOGIN]);
    },
  );

  it('opens the code page without the agreement ticked, and goes home on "login-success"', async () => {
    const { app, screen } = await openSmsMode(DEMO_MOBILE);

    await screen.tap('发送验证码');

    expect(routes(app)).toEqual([HOME, LOGIN, 'pages/common/input-code']);
    expect(app.stack.top.value!.options).toEqual({ phoneNumber: DEMO_MOBILE });
    // Only the code page's own notice: the agreement is not asked for on this road.
    await vi.waitFor(() => expect(toasts(app)).toEqual([{ title: '验证码已发送', icon: 'none' }]));

    // Stands for the code page reporting success. The sign-in page lies beneath it on the stack,
    // hears the event and leads the way home.
    AppEventBus.$emit('login-success');
    await app.settle();

    signedInHome(app);
  });

  it('a sign-in page that was closed does not answer "login-success"', async () => {
    const { app } = await openLogin();
    await app.stack.navigateBack();
    await app.stack.navigateTo({ url: `/${LOGIN}` });
    await app.settle();

    AppEventBus.$emit('login-success');
    await app.settle();

    // Two sign-in pages have been opened and one of them closed. A listener left behind by the
    // closed page would add a second toast.
    expect(toasts(app).filter((toast) => toast.title === '登录成功')).toHaveLength(1);
    expect(routes(app)).toEqual([HOME]);
  });

  it('switching modes keeps the typed fields; a second tap within 100 ms is ignored', async () => {
    // Only `Date` is faked, so real timers still run and waiting for the page to load or settle
    // does not hang. Advancing the clock moves just the time that the page reads.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { screen } = await openLogin();
    await screen.type(screen.numberField(), DEMO_MOBILE);
    await screen.type(screen.passwordField()!, DEMO_PASSWORD);

    await screen.tap('短信验证码登录');
    // 50 ms after the first switch is inside the 100 ms window, so the next tap is ignored and the
    // SMS form stays.
    vi.advanceTimersByTime(50);
    await screen.tap('账号密码登录');
    expect(screen.button('发送验证码')).toBeDefined();

    // Now 150 ms after the switch, and 100 ms after the ignored tap, so this one counts.
    vi.advanceTimersByTime(100);
    await screen.tap('账号密码登录');
    expect(screen.button('登录')).toBeDefined();
    expect(screen.numberField().value).toBe(DEMO_MOBILE);
    expect(screen.passwordField()!.value).toBe(DEMO_PASSWORD);
  });
});

describe('links', () => {
  it.each([
    ['《隐私政策》', legalDocuments.privacyPolicy],
    ['《用户服务协议》', legalDocuments.serviceAgreement],
  ])('"%s" opens its document in the web view', async (link, address) => {
    const { app, screen } = await openLogin();

    await screen.tap(link);

    const top = app.stack.top.value!;
    expect(top.route).toBe('pages/webview/webview');
    // The page gets the address decoded in its options, while the stack's own address keeps it
    // encoded. Encoding stops the characters of the inner address from being read as part of the
    // outer one.
    expect(top.options.url).toBe(address);
    expect(top.address).toBe(`/pages/webview/webview?url=${encodeURIComponent(address)}`);
  });

  it('"忘记密码？" opens the recovery road', async () => {
    const { app, screen } = await openLogin();

    await screen.tap('忘记密码？');

    expect(app.stack.top.value!.route).toBe('pages/common/input-phone');
    expect(app.stack.top.value!.options).toEqual({ type: 'findpass' });
  });
});

describe('the sign-in pages on show', () => {
  it.each([
    [LOGIN, ['账号密码登录', '登录', '或', '短信验证码登录']],
    ['pages/login/account/account', ['账号密码登录', '忘记密码？', '登录', '或', '短信验证码登录', '微信快捷登录']],
    [
      'pages/login/shortmessage/shortmessage',
      ['短信验证码登录', '未注册用户验证后自动登录', '发送验证码', '或', '账号密码登录', '微信快捷登录'],
    ],
  ])('%s shows its texts and reports the visit', async (route, texts) => {
    const app = await openPage(route);

    for (const text of texts) expect(app.topElement().textContent).toContain(text);
    // Looks for the route among the reports and does not demand that it be the only one.
    expect(visitedRoutes(app)).toContain(route);
  });

  it('the SMS still page shows its sample number in groups of 3, 4 and 4 digits', async () => {
    const app = await openPage('pages/login/shortmessage/shortmessage');
    const field = app.topElement().querySelector<HTMLInputElement>('input[placeholder="请输入手机号码"]')!;
    // A "1" with two more digits, then four and four, as in "138 0000 0000". The spaces are for
    // display here; the working form refuses a number typed that way.
    expect(field.value).toMatch(/^1\d{2} \d{4} \d{4}$/);
  });
});
