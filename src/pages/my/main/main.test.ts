/*
 * Mounts the my tab against the demo back end and checks it through what a person sees and taps.
 * openMy fills the stores, lets a test change the demo account, mounts the page and waits until
 * its loads are done; myScreen then reads the page and taps on it. The requests the page sent are
 * counted by command handle, which shows when it loads, reloads or sends nothing. The groups cover
 * the level card, signed-out entry, the daily sign-in, the binding checks before the entries, the
 * test apps and the tab bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAccountStore } from '@/store/modules/account';
import { useDevStore } from '@/store/modules/dev';
import { useUserStore, type UserState } from '@/store/modules/user';
import { catalogueState } from '@demo/catalogue-state';
import { chinaDate } from '@demo/dates';
import { DEMO_UNION_ID } from '@demo/seed';
import type { DemoAccount } from '@demo/state';
import { accountsByKind, type AccountKind } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { myTabLinks } from '@/config';

const MY = 'pages/my/main/main';

const accounts = accountsByKind;

interface MyOptions extends TestAppOptions {
  /**
   * Which bindings the signed-in account has; "bound" when left out.
   */
  account?: AccountKind;
  /**
   * Stored user data from before the page loads, which shows what remains when a load fails or
   * matches nothing.
   */
  user?: Partial<UserState>;
  devMode?: boolean;
  /** Changes to the demo account on the back end before the page loads. */
  demo?: (account: DemoAccount, backend: Parameters<NonNullable<TestAppOptions['before']>>[0]['backend']) => void;
}

/**
 * Every mounted app is entered here so that afterEach can close it, also when a test fails
 * halfway.
 */
const mounted: TestApp[] = [];

/**
 * The order matters: the stores are filled and the demo account is changed before the page mounts,
 * because its first loads read both.
 */
async function openMy(options: MyOptions = {}) {
  const pinia = createPinia();
  // Made active so that the store calls below, and a bare useDevStore() in a test, reach the same
  // stores the mounted page gets.
  setActivePinia(pinia);
  useAccountStore().$patch(accounts[options.account ?? 'bound']);
  useUserStore().setUserInfo({ leading: false, ...options.user });
  useDevStore().$patch({ isDevMode: options.devMode ?? false });
  const app = await mountPage(
    MY,
    {},
    {
      ...options,
      pinia,
      // Stands after the spread of the options, so a `before` passed by a test is replaced.
      // Changes to the back end go through `demo`.
      before: ({ backend }) => {
        const demo = backend.state.accounts.find((entry) => entry.user.unionId === DEMO_UNION_ID)!;
        options.demo?.(demo, backend);
      },
    },
  );
  mounted.push(app);
  // The root element may appear later than the mount returns; idle then waits for the work the
  // page started.
  await vi.waitFor(() => expect(app.topElement().querySelector('.my')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: myScreen(app), user: useUserStore(pinia) };
}

/** The my tab as a person sees and works it. */
function myScreen(app: TestApp) {
  // Looked up anew on each use, since a tap can put another page on top.
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  // A missing element reads as an empty string, so an expected empty text does not prove that the
  // element is there.
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const one = (selector: string) => textOf(root().querySelector(selector));
  const dialog = () => root().querySelector<HTMLElement>('.sign-dialog');
  return {
    text: () => root().textContent ?? '',
    name: () => one('.my__name'),
    signButton: () => one('.my__sign'),
    // Needs the level card on the page; without it the style reads throw. The picture is the
    // address inside url(...), with or without quotes.
    level: () => ({
      name: one('.level-card__name'),
      growth: one('.level-card__growth'),
      bar: root().querySelector<HTMLElement>('.level-card__fill')!.style.width,
      picture: /url\("?([^")]*)"?\)/.exec(root().querySelector<HTMLElement>('.level-card')!.style.backgroundImage)?.[1],
      icon: root().querySelector<HTMLImageElement>('.level-card__icon')!.getAttribute('src'),
    }),
    // Null means that no dialog is open. `done` counts the marked days, which can be fewer than
    // the streak in the text.
    dialog: () => {
      const element = dialog();
      if (!element) return null;
      return {
        text: textOf(element.querySelector('.sign-dialog__text')),
        streak: textOf(element.querySelector('.sign-dialog__streak')),
        done: element.querySelectorAll('.sign-dialog__marker--done').length,
      };
    },
    // Clicks without waiting, so the caller has to await app.idle() before reading the page.
    closeDialog: () => dialog()!.querySelector<HTMLElement>('.sign-dialog__closer')!.click(),
    // Searches the whole document, not just the page's element as the other readers do.
    bindPopupShown: () => document.querySelector('[role="dialog"][aria-label="请先绑定微信"]') !== null,
    testApps: () => all('.test-app').map(textOf),
    // Compares the whole trimmed text, so "更多" does not match a longer label. A miss gives null,
    // which tap turns into an error.
    byText: (selector: string, text: string) => all(selector).find((element) => textOf(element) === text) ?? null,
    // Throws when the target is missing, so that a test expecting nothing to happen cannot pass
    // for want of a control.
    async tap(target: string | HTMLElement | null) {
      const element = typeof target === 'string' ? root().querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
  };
}

/**
 * From the bottom of the stack to the top, without queries; topAddress includes the query.
 */
const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
const topAddress = (app: TestApp) => app.stack.top.value?.address;
/**
 * Finds requests by the Handle attribute in their body. The quotes are part of the search, so a
 * handle that merely starts the same does not count.
 */
const commandCalls = (app: TestApp, handle: string) =>
  app.platform.http.callsTo(
    (call) => call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`),
  );
const today = () => chinaDate(new Date());

afterEach(async () => {
  // splice empties the list while handing over its apps, so no app is closed a second time after
  // the next test.
  for (const app of mounted.splice(0)) await app.close();
});

describe('signed in', () => {
  it('shows the nickname and the level the growth reaches in the server table', async () => {
    const { app, screen, user } = await openMy();
    expect(screen.name()).toBe('夸恩用户');
    // seeded growth 3200 lies between the ceilings 3000 and 8000
    expect(screen.level()).toEqual({
      name: '金卡VIP',
      growth: '成长值 3200/8000',
      bar: '40%',
      picture: '/static/imgs/my/level-2.png',
      icon: '/static/imgs/my/icon-2.png',
    });
    // The level is worked out from the growth and written back to the store.
    expect(user.userLevel).toBe(2);
    // Opening the tab sends each of the two loads once.
    for (const handle of ['GetUserInfoQrnWXZD', 'QDateXGINFO']) expect(commandCalls(app, handle)).toHaveLength(1);
  });

  // A ceiling belongs to the level above it: 3000 is already 金卡 and measured against 8000, which
  // gives 37.5%. The top level has no ceiling to show, so its line ends in "-" and its bar is
  // full.
  it.each([
    ['on a ceiling', 3000, '金卡VIP', '成长值 3000/8000', '37.5%', 2, 2],
    ['the top level', 30000, '超级VIP', '成长值 30000/-', '100%', 4, 4],
    // no row matches, so the stored level number stays as it was
    ['above every ceiling', 60000, '超级VIP', '成长值 60000/-', '100%', 4, 7],
  ])('growth %s', async (_, growth, name, line, bar, picture, userLevel) => {
    // 7 is a level no row gives, so a store that still holds 7 proves that nothing was written.
    const { screen, user } = await openMy({ user: { userLevel: 7 }, demo: (demo) => (demo.member.CCNUM = growth) });
    expect(screen.level()).toMatchObject({ name, growth: line, bar, picture: `/static/imgs/my/level-${picture}.png` });
    expect(user.userLevel).toBe(userLevel);
  });

  // The mask keeps the first four and the last four digits and puts three stars for the three
  // between.
  it.each([
    ['an eleven-digit mobile without a nickname', '13812345678', '1381***5678'],
    ['no nickname and no mobile', '', '--'],
  ])('names %s', async (_, phone, line) => {
    const { screen } = await openMy({
      demo: (demo) => Object.assign(demo.profile, { user_nick_name: '', user_phone: phone }),
    });
    expect(screen.name()).toBe(line);
  });

  it('a failed user load leaves the stored record, measured against the loaded table', async () => {
    // Growth 2500 lies under the ceiling 3000, so the bar is 2500/3000, or 83.3%. QDNUM 0 means
    // not signed in today, hence the button "签到+10".
    const stored: Partial<UserState> = { userInfo: { QDNUM: 0, UserInfoTY: [{ CCNUM: 2500, JFNUM: 5 }] } };
    // a back end that knows no such user refuses the user load
    const { screen } = await openMy({ user: stored, demo: (demo) => (demo.user.unionId = 'someone-else') });
    expect(screen.level()).toMatchObject({ name: '银卡VIP', growth: '成长值 2500/3000', bar: '83.33333333333333%' });
    expect(screen.signButton()).toBe('签到+10');
  });
});

describe('before its loads answer', () => {
  it('shows the start values: the first level, zeros and "已签到"', async () => {
    // nothing stored, and a server that does not know the account
    const { screen } = await openMy({ demo: (demo) => (demo.user.unionId = 'someone-else') });
    // Growth and ceiling are both 0 here, and the bar still has to come out as 0%.
    expect(screen.level()).toMatchObject({ name: '注册会员', growth: '成长值 0/0', bar: '0%' });
    expect(screen.signButton()).toBe('已签到');
  });
});

describe('signed out', () => {
  // Mounts without putting an account in the store, which is what makes this the signed-out case;
  // openMy would fill one in.
  async function start(address: string) {
    const pinia = createPinia();
    setActivePinia(pinia);
    const app = await mountPage(address, {}, { pinia, quietEntryPage: true });
    mounted.push(app);
    await app.idle();
    return app;
  }

  it('opened by its address, it opens the sign-in page above the home tab and loads nothing', async () => {
    const app = await start(MY);
    // The my tab itself is not in the stack, so going back from the sign-in page leads to the home
    // tab.
    expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login']);
    expect(app.stack.parkedTabs).toHaveLength(0);
    expect(commandCalls(app, 'GetUserInfoQrnWXZD')).toHaveLength(0);
  });

  it('switched to by code, as the web view closes onto it, it opens the sign-in page over the page shown', async () => {
    const app = await start('pages/home/home');
    // Takes the route through the page stack's own switch instead of a tap on the tab bar.
    await app.stack.switchTab({ url: `/${MY}` });
    await app.idle();
    expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login']);
  });
});

describe('the daily sign-in', () => {
  // QDNUM is the streak, and 0 makes the page offer the sign-in.
  const notSignedToday = (demo: DemoAccount) => (demo.signIns.QDNUM = 0);

  it('signs in once, shows the points and the streak, and then only thanks', async () => {
    const { app, screen, user } = await openMy({ demo: notSignedToday });
    expect(screen.signButton()).toBe('签到+10');

    await screen.tap('.my__sign');
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(1);
    expect(screen.dialog()).toEqual({ text: '签到成功，获得10积分', streak: '已连续签到1天', done: 1 });
    expect(screen.signButton()).toBe('已签到');
    // the my tab adds the growth but not the points
    expect(user.userInfo.QDNUM).toBe(1);
    expect(user.userInfo.UserInfoTY![0]).toMatchObject({ CCNUM: 3201, JFNUM: 2680 });
    expect(screen.level().growth).toBe('成长值 3201/8000');

    screen.closeDialog();
    await app.idle();
    expect(screen.dialog()).toBeNull();

    await screen.tap('.my__sign');
    // Still one call in total: the second tap opens the dialog without sending.
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(1);
    expect(screen.dialog()?.text).toBe('已签到，谢谢！');
  });

  // The dialog marks at most seven days, so a streak of 9 gives 7 marks while the text still says
  // 9.
  it.each([
    [3, '已连续签到3天', 3],
    [9, '已连续签到9天', 7],
  ])('after loading a streak of %i it sends nothing', async (streak, line, done) => {
    const { app, screen } = await openMy({
      demo: (demo, backend) => {
        demo.signIns.QDNUM = streak;
        // A sign-in dated today together with a streak above 0 makes the page treat the day as
        // done.
        catalogueState(backend.state).lastSignIn[DEMO_UNION_ID] = today();
      },
    });
    await screen.tap('.my__sign');
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(0);
    expect(screen.dialog()).toEqual({ text: '已签到，谢谢！', streak: line, done });
  });

  // Page and server are made to disagree: the streak of 0 lets the page send the sign-in, and
  // today's date makes the server refuse it.
  it('on a refusal reloads the record and shows the server text', async () => {
    const { app, screen } = await openMy({
      demo: (demo, backend) => {
        notSignedToday(demo);
        catalogueState(backend.state).lastSignIn[DEMO_UNION_ID] = today();
      },
    });
    await screen.tap('.my__sign');
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(1);
    // One load from opening the page and one after the refusal.
    expect(commandCalls(app, 'GetUserInfoQrnWXZD')).toHaveLength(2);
    expect(screen.dialog()?.text).toBe('今天已经签到过了，明天再来吧');
  });
});

describe('the binding checks before the entries', () => {
  // Each row holds the name for the test title, the target to tap and the address that opens.
  // These entries need both the messaging platform and a mobile.
  const gated: [string, string, string][] = [
    ['the level name', '.level-card__title', '/pages/my/interest/interest'],
    ['会员权益', '会员权益', '/pages/my/interest/interest'],
    ['积分兑换', '积分兑换', '/pages/score/score'],
    ['更多', '更多', '/pages/services/main/main'],
    ['安装服务', '安装服务', '/pages/services/index/index'],
    ['报修服务', '报修服务', '/pages/services/index/index?type=1'],
    ['换芯服务', '换芯服务', '/pages/services/index/index?type=2'],
    ['移机服务', '移机服务', '/pages/services/index/index?type=3'],
    ['服务进度', '服务进度', '/pages/services/process/process_1'],
    ['地址管理', '地址管理', '/pages/services/addresses/addresses?editonly=1'],
    ['我的延保', '我的延保', '/pages/services/insurance/insurance'],
    ['滤芯服务包', '滤芯服务包', '/pages/service-packs/index?type=1'],
    ['意见反馈', '意见反馈', '/pages/my/feedback/main'],
  ];
  // The whole address is encoded, so that its own "?", "&" and "#" stay inside the `url`
  // parameter.
  const web = (address: string) => `/pages/webview/webview?url=${encodeURIComponent(address)}`;
  // Same columns as above, for entries that open even when the messaging platform is not bound.
  const ungated: [string, string, string][] = [
    ['the avatar', '.my__avatar', '/pages/my/info/info'],
    ['the settings icon', '[aria-label="设置"]', '/pages/my/settings'],
    ['the mail icon', '[aria-label="消息"]', '/pages/my/message/message'],
    ['我的订单', '我的订单', web(myTabLinks.orders)],
    ['我的卡券', '我的卡券', web(myTabLinks.coupons)],
    ['水质查询', '水质查询', web(myTabLinks.waterQuery)],
    ['官方网站', '官方网站', web(myTabLinks.website)],
  ];
  // A target starting with "." or "[" is a selector and goes to tap as it is; anything else is
  // looked up by its visible text among the entries, block links and rows.
  const control = (screen: ReturnType<typeof myScreen>, target: string) =>
    /^[.[]/.test(target) ? target : screen.byText('.grid__entry, .block__more, .links__row', target);

  it.each([...gated, ...ungated])('%s opens its page with both bindings', async (_, target, page) => {
    const { app, screen } = await openMy();
    await screen.tap(control(screen, target));
    expect(topAddress(app)).toBe(page);
  });

  it.each(gated)('%s shows the binding popup without the messaging platform', async (_, target) => {
    const { app, screen } = await openMy({ account: 'noWechat' });
    await screen.tap(control(screen, target));
    // The stack still holds the my tab alone: the popup comes instead of the page, not on top of
    // it.
    expect(routes(app)).toEqual([MY]);
    expect(screen.bindPopupShown()).toBe(true);
  });

  // Guards the popup's state after closing: a second refusal, from a different entry, has to open
  // it again.
  it('shows the popup again after it was closed', async () => {
    const { screen } = await openMy({ account: 'noWechat' });
    await screen.tap(control(screen, '会员权益'));
    await screen.tap(document.querySelector<HTMLElement>('.bind__closer'));
    expect(screen.bindPopupShown()).toBe(false);
    await screen.tap(control(screen, '积分兑换'));
    expect(screen.bindPopupShown()).toBe(true);
  });

  // A missing mobile leads to a page of its own, unlike the missing messaging platform, which
  // brings the popup.
  it.each(gated)('%s asks to verify a mobile without one', async (_, target) => {
    const { app, screen } = await openMy({ account: 'noMobile' });
    await screen.tap(control(screen, target));
    expect(routes(app)).toEqual([MY, 'pages/common/input-verify']);
  });

  it.each(ungated)('%s opens without the messaging platform', async (_, target, page) => {
    const { app, screen } = await openMy({ account: 'noWechat' });
    await screen.tap(control(screen, target));
    expect(topAddress(app)).toBe(page);
    expect(screen.bindPopupShown()).toBe(false);
  });
});

describe('test apps', () => {
  it('are hidden outside developer mode', async () => {
    const { screen } = await openMy();
    expect(screen.text()).not.toContain('测试应用');
  });

  it('show one entry per app in developer mode, opened in the web view without the checks', async () => {
    // Without the messaging platform a checked entry would show the popup, so this account proves
    // that the test apps skip the check.
    const { app, screen } = await openMy({ devMode: true, account: 'noWechat' });
    // Reads the list from the store that openMy made active, so it has to come after openMy.
    const testApps = useDevStore().testApps;
    expect(screen.testApps()).toEqual(testApps.map((entry) => entry.title));

    await screen.tap(screen.byText('.test-app', testApps[1]!.title));
    // The title comes before the address in the query, and both are encoded separately.
    expect(topAddress(app)).toBe(
      `/pages/webview/webview?title=${encodeURIComponent(testApps[1]!.title)}&url=${encodeURIComponent(testApps[1]!.entry)}`,
    );
  });

  // Here passing means going through them: without a mobile the tap ends on the verification page,
  // not on the management page.
  it('"管理" passes the checks', async () => {
    const { app, screen } = await openMy({ devMode: true, account: 'noMobile' });
    await screen.tap(screen.byText('.block__more', '管理'));
    expect(routes(app)).toEqual([MY, 'pages/common/input-verify']);
  });
});

describe('the tab bar', () => {
  it('marks the my tab and switches to another', async () => {
    const { app } = await openMy();
    const tabs = [...app.topElement().querySelectorAll<HTMLElement>('.van-tabbar-item')];
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['首页', '商城', '发现', '我的']);
    // 我的 is the fourth tab, index 3.
    expect(tabs[3]!.classList).toContain('van-tabbar-item--active');

    tabs[0]!.click();
    await app.idle();
    expect(app.stack.top.value?.route).toBe('pages/home/home');
  });
});
