import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { NativeFailure, type AppleUserInfo, type OAuthProviderId } from '@/platform';
import { useAccountStore, type AccountState } from '@/store/modules/account';
import { createDemoBackend, type DemoBackend } from '@demo/backend';
import { DEMO_ITEM_ID, DEMO_MOBILE, DEMO_UNION_ID } from '@demo/seed';
import { demoAccount, signInDemo } from '@test/demo-account';
import { mountPage, type FakePlatform, type TestApp } from '@test/mount-page';

const SETTINGS = 'pages/my/settings';
const HOME = 'pages/home/home';
/**
 * One component serves all the neighbouring routes, because the tests check only the route and
 * options on the page stack there, not the content.
 */
const standIn = defineComponent({ render: () => h('div', 'stand-in') });
const standIns = Object.fromEntries(
  [HOME, 'pages/my/main/main', 'pages/common/input-code', 'pages/common/input-phone', 'pages/my/about'].map((route) => [
    route,
    standIn,
  ]),
);

const mounted: TestApp[] = [];

interface OpenOptions {
  /**
   * Overrides reach the store only. A test whose back end must agree with them also edits the demo
   * record in `before`.
   */
  account?: Partial<AccountState>;
  /** What the phone answers to each of the page's two questions for its sign-in services. */
  providers?: OAuthProviderId[];
  /**
   * Runs last in the mount hook, when the session and the provider answers are already in place,
   * and before the settings page opens. Its result is not awaited, so asynchronous preparation has
   * to be finished beforehand.
   */
  before?: (app: { backend: DemoBackend; platform: FakePlatform }) => void;
}

/**
 * `find` returns the stored object itself, so assigning to its `user` changes what the back end
 * holds.
 */
const demoRecord = (backend: DemoBackend) =>
  backend.state.accounts.find((candidate) => candidate.user.ItemID === DEMO_ITEM_ID)!;

/**
 * The same pinia goes to the sign-in, the mount and the returned store, so a test sees exactly the
 * account state that the page changes.
 */
async function openSettings(options: OpenOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia, options.account);
  const app = await mountPage(
    HOME,
    {},
    {
      pinia,
      pages: standIns,
      before: (fakes) => {
        // Makes the store's token known to the back end as a session of the demo member; the
        // sign-in above touched the pinia only.
        fakes.backend.state.sessions.set(demoAccount.token!, DEMO_ITEM_ID);
        // An empty list is truthy, so the case of a phone with no service queues its answers too;
        // only `undefined` keeps the fake's default. The list is given twice because the page asks
        // twice.
        if (options.providers)
          fakes.platform.native.oauth.answerNext('getProviders', options.providers, options.providers);
        options.before?.(fakes);
      },
    },
  );
  mounted.push(app);
  await app.idle();
  await app.stack.navigateTo({ url: `/${SETTINGS}` });
  // Polls until the page's root element exists, for at most 5 seconds. Without this the cells
  // could be read before the page has rendered.
  await vi.waitFor(() => expect(app.topElement().querySelector('.settings')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: settingsScreen(app), account: useAccountStore(pinia) };
}

/**
 * Looks up the topmost page on every call instead of keeping an element. One screen object
 * therefore keeps working after the test opens another page and navigates back.
 */
function settingsScreen(app: TestApp) {
  const find = (selector: string) => app.topElement().querySelector<HTMLElement>(selector);
  // Blank parts are dropped before joining: title "微信账号" with value "已绑定" gives "微信账号: 已绑定", while
  // "关于" without a value stays "关于" with no colon.
  return {
    /** Title and value of every cell, top to bottom. */
    cells: () =>
      [...app.topElement().querySelectorAll('.van-cell')].map((cell) =>
        [cell.querySelector('.van-cell__title'), cell.querySelector('.van-cell__value')]
          .map((part) => part?.textContent?.trim() ?? '')
          .filter(Boolean)
          .join(': '),
      ),
    // Throws on a missing element, because a silently skipped tap would let tests that expect no
    // reaction pass. Waiting for idle lets the caller assert right away.
    async tap(selector: string) {
      const element = find(selector);
      if (!element) throw new Error(`nothing to tap: ${selector}`);
      element.click();
      await app.idle();
    },
  };
}

/** A record the simulated Apple sign-in handed out, so the back end knows it. */
async function simulatedAppleUser(): Promise<AppleUserInfo> {
  // Uses a back end of its own, apart from the app's, since the record must be ready before the
  // synchronous `before` hook queues it.
  const issuer = createDemoBackend({ log: () => {} });
  const reply = await issuer.handle({
    method: 'POST',
    path: '/demo/sim/oauth/apple/user',
    query: {},
    headers: {},
    body: '',
  });
  return JSON.parse(String(reply.body)) as AppleUserInfo;
}

/**
 * Gets a sign-in code the same way; only the `code` field is passed on, as that is what the fake
 * `weixinCode` has to answer.
 */
async function simulatedWeixinCode(): Promise<string> {
  const issuer = createDemoBackend({ log: () => {} });
  const reply = await issuer.handle({
    method: 'POST',
    path: '/demo/sim/oauth/weixin/code',
    query: {},
    headers: {},
    body: '',
  });
  return (JSON.parse(String(reply.body)) as { code: string }).code;
}

/**
 * Events of other kinds map to an empty array and vanish, while the order stays. Comparing the
 * whole list thus also proves that no further toast appeared.
 */
const toasts = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.options] : []));
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));
const top = (app: TestApp) => app.stack.top.value!;
/**
 * Matches by substring, so `bind-apple` also finds calls to `unbind-apple`; expecting an empty
 * list rules out both.
 */
const callsTo = (app: TestApp, path: string) => app.platform.http.callsTo((call) => call.url.includes(path));

afterEach(async () => {
  // Restores the console spies here so that they are undone even when a test fails midway.
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its entries, so no app is closed again after a
  // later test.
  for (const app of mounted.splice(0)) await app.close();
});

describe('the cells', () => {
  it('show the bound mobile and both bindings when the phone offers both services', async () => {
    // Only the Apple binding is overridden; the mobile and the other binding come from the demo
    // account.
    const { app, screen } = await openSettings({ account: { isBindApple: false } });
    expect(screen.cells()).toEqual([
      '修改密码',
      `绑定手机: ${DEMO_MOBILE}`,
      '苹果账号: 未绑定',
      '微信账号: 已绑定',
      '关于',
    ]);
    // Pins the two questions for which `openSettings` queues its answers.
    expect(app.platform.native.oauth.callsOf('getProviders')).toHaveLength(2);
  });

  it.each<[string, OAuthProviderId[], string[]]>([
    ['only the messaging platform', ['weixin'], ['修改密码', '绑定手机: 未绑定', '微信账号: 未绑定', '关于']],
    ['only Apple', ['apple'], ['修改密码', '绑定手机: 未绑定', '苹果账号: 已绑定', '关于']],
    ['no service', [], ['修改密码', '绑定手机: 未绑定', '关于']],
  ])('leave out a service the phone lacks: %s', async (_, providers, cells) => {
    // All three rows use this account, so their cells differ by the providers alone. With
    // `['weixin']` the Apple cell is missing even though Apple is bound.
    const account = { mobile: '', isBindMobile: false, isBindWechat: false, isBindApple: true };
    const { screen } = await openSettings({ account, providers });
    expect(screen.cells()).toEqual(cells);
  });

  it('"关于" opens the about page; "绑定手机" the number page, also with a bound mobile', async () => {
    const { app, screen } = await openSettings();
    await screen.tap('.settings__phone');
    expect(top(app).route).toBe('pages/common/input-phone');
    expect(top(app).options).toEqual({ type: 'bindphone' });
    await app.stack.navigateBack();
    await screen.tap('.settings__about');
    expect(top(app).route).toBe('pages/my/about');
  });
});

describe('修改密码', () => {
  it('without a bound mobile only toasts', async () => {
    const { app, screen } = await openSettings({ account: { mobile: '', isBindMobile: false } });
    await screen.tap('.settings__password');
    expect(toasts(app)).toEqual([{ title: '请先绑定手机号码', icon: 'none' }]);
    expect(modals(app)).toEqual([]);
  });

  it.each([
    [true, 'pages/common/input-code'],
    [false, SETTINGS],
  ])('asks before the code road (confirmed: %s)', async (confirm, landed) => {
    const { app, screen } = await openSettings();
    // Has to be set before the tap, since the modal opens and gets its answer while `tap` is still
    // waiting.
    app.platform.feedback.answerModals(confirm);
    await screen.tap('.settings__password');
    expect(modals(app)).toEqual([{ title: '修改密码', content: `即将向${DEMO_MOBILE}发送验证码`, showCancel: true }]);
    expect(top(app).route).toBe(landed);
    // After a refusal the settings are still on top, so there are no code page options to compare.
    if (confirm) expect(top(app).options).toEqual({ phoneNumber: DEMO_MOBILE, type: 'findpass' });
  });
});

describe('苹果账号', () => {
  it('binds the Apple account the sign-in returns', async () => {
    const appleUser = await simulatedAppleUser();
    const { app, screen, account } = await openSettings({
      before: ({ platform }) => platform.native.oauth.answerNext('appleUserInfo', appleUser),
    });
    await screen.tap('.settings__apple');
    // The page signs the phone's Apple service out on the way to binding; the failure table below
    // shows that an error there ends the attempt.
    expect(app.platform.native.oauth.callsOf('logout')).toEqual([['apple']]);
    expect(toasts(app)).toEqual([{ title: '绑定成功', icon: 'success' }]);
    expect(account.isBindApple).toBe(true);
    expect(screen.cells()).toContain('苹果账号: 已绑定');
    // Checks the back end's record as well, because the store's flag alone would not show that the
    // identifier arrived.
    expect(demoRecord(app.backend).user.AppleOpenId).toBe(appleUser.openId);
  });

  it('a refused binding shows the modal "绑定失败" and stays unbound', async () => {
    // No Apple answer is queued, so the fake's default one goes out and the back end refuses it.
    const { app, screen, account } = await openSettings();
    await screen.tap('.settings__apple');
    expect(modals(app)).toEqual([{ title: '绑定失败', content: 'Apple 授权无效', showCancel: false }]);
    expect(account.isBindApple).toBe(false);
  });

  // Each row names the native call that fails, its error, the text expected in the log and the
  // toast. The first two end without a toast; the third shows the native message unchanged.
  it.each<[string, 'logout' | 'appleUserInfo', Error, string | null, string | null]>([
    ['the service sign-out fails', 'logout', new NativeFailure('logout:fail'), 'logout.error', null],
    ['the sign-in is cancelled', 'appleUserInfo', new NativeFailure('login:fail cancel'), 'login fail', null],
    [
      'the user information cannot be read',
      'appleUserInfo',
      new NativeFailure('getUserInfo:fail no record'),
      null,
      'getUserInfo:fail no record',
    ],
  ])('stops when %s', async (_, method, error, logged, toast) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, screen } = await openSettings({
      before: ({ platform }) => platform.native.oauth.failNext(method, error),
    });
    await screen.tap('.settings__apple');
    if (logged) expect(log).toHaveBeenCalledWith(logged);
    expect(toasts(app)).toEqual(toast ? [{ title: toast, icon: 'none' }] : []);
    // None of the three failures may get as far as a request to the back end.
    expect(callsTo(app, 'bind-apple')).toEqual([]);
  });

  it.each([
    [true, false, [{ title: '解绑成功', icon: 'success' }]],
    [false, true, []],
  ])('unbinding after asking (confirmed: %s)', async (confirm, stillBound, toastsShown) => {
    const { app, screen, account } = await openSettings({
      account: { isBindApple: true, appleOpenId: 'apple-1' },
      // Puts the same identifier into the back end's record as into the store. `void` discards the
      // assigned value, as the hook returns nothing.
      before: ({ backend }) => void (demoRecord(backend).user.AppleOpenId = 'apple-1'),
    });
    app.platform.feedback.answerModals(confirm);
    await screen.tap('.settings__apple');
    expect(modals(app)[0]).toEqual({ title: '解绑', content: '确定要解绑苹果账号吗？', showCancel: true });
    expect(toasts(app)).toEqual(toastsShown);
    expect(account.isBindApple).toBe(stillBound);
    // Declining must send no request at all, not merely leave the flag unchanged.
    expect(callsTo(app, 'unbind-apple')).toHaveLength(confirm ? 1 : 0);
  });

  it('a refused unbinding shows the modal "解绑失败"', async () => {
    const { app, screen, account } = await openSettings({ account: { isBindApple: true, appleOpenId: 'apple-1' } });
    // Fails the request itself, so the user reads the text for a timeout and the binding stays.
    app.platform.http.when(/unbind-apple/).fail('timeout');
    await screen.tap('.settings__apple');
    // The question came first and the failure is the last modal. No answer is configured here, so
    // the fake confirms by default.
    expect(modals(app).at(-1)).toEqual({ title: '解绑失败', content: '请求超时', showCancel: false });
    expect(account.isBindApple).toBe(true);
  });
});

describe('微信账号', () => {
  const unbound = { isBindWechat: false, unionId: '', m: '' };

  it('bound: only the toast "暂不支持解绑微信"', async () => {
    const { app, screen } = await openSettings();
    await screen.tap('.settings__wechat');
    expect(toasts(app)).toEqual([{ title: '暂不支持解绑微信', icon: 'none' }]);
    expect(app.platform.native.oauth.callsOf('weixinCode')).toEqual([]);
  });

  it('binding signs the account out and the page stays, showing the signed-out state', async () => {
    const code = await simulatedWeixinCode();
    const { app, screen, account } = await openSettings({
      account: unbound,
      before: ({ backend, platform }) => {
        // Clears the back end's side to match `unbound`; note that the record spells the key `M`
        // while the store spells it `m`.
        Object.assign(demoRecord(backend).user, { unionId: '', M: '' });
        platform.native.oauth.answerNext('weixinCode', code);
      },
    });
    await screen.tap('.settings__wechat');
    expect(toasts(app)).toEqual([{ title: '绑定成功', icon: 'success' }]);
    expect(account.isAuthenticated).toBe(false);
    expect(top(app).route).toBe(SETTINGS);
    // The cells read the signed-out store, so even the account just bound shows "未绑定". The record
    // checked next proves that the binding did take place.
    expect(screen.cells()).toEqual(['修改密码', '绑定手机: 未绑定', '苹果账号: 未绑定', '微信账号: 未绑定', '关于']);
    expect(demoRecord(app.backend).user.unionId).not.toBe('');
  });

  it('a refused binding shows the modal "绑定失败" and keeps the account', async () => {
    // Without a queued code the fake's default is refused. Only a successful binding signs the
    // account out.
    const { app, screen, account } = await openSettings({ account: unbound });
    await screen.tap('.settings__wechat');
    expect(modals(app)).toEqual([{ title: '绑定失败', content: '微信授权已失效，请重试', showCancel: false }]);
    expect(account.isAuthenticated).toBe(true);
  });

  it('a refused authorisation is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, screen } = await openSettings({
      account: unbound,
      before: ({ platform }) => platform.native.oauth.failNext('weixinCode'),
    });
    await screen.tap('.settings__wechat');
    expect(log).toHaveBeenCalledWith('用户取消了授权');
    // Loading events are left out of the comparison; any toast or modal would still fail the test.
    expect(app.platform.feedback.events.filter((event) => event.kind !== 'loading')).toEqual([]);
    expect(callsTo(app, 'bind-wechat')).toEqual([]);
  });
});

describe('退出登录', () => {
  it.each([
    [true, false, HOME],
    [false, true, SETTINGS],
  ])('asks first (confirmed: %s)', async (confirm, signedIn, landed) => {
    const { app, screen, account } = await openSettings();
    app.platform.feedback.answerModals(confirm);
    await screen.tap('.settings__logout');
    expect(modals(app)).toEqual([{ title: '退出登录', content: '确定退出登录吗？', showCancel: true }]);
    expect(account.isAuthenticated).toBe(signedIn);
    expect(top(app).route).toBe(landed);
    // Checks the account data besides the flag: confirming must empty `unionId`, declining must
    // keep it.
    if (!signedIn) expect(account.unionId).toBe('');
    else expect(account.unionId).toBe(DEMO_UNION_ID);
  });
});
