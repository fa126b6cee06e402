/*
 * Runs the points mall against the demo backend: its header, the daily sign-in and the lists of
 * offers and rights. Tests prepare the account, the user store or the backend through `openMall`,
 * then compare the screen with the stored member record and the commands sent. The sign-in tests
 * follow `useWeekSignIn`, where the stored record, the server's counts and the drawn week strip
 * have to agree afterwards. The tab list is mocked for the whole file, so the rights can be
 * reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '@/platform';
import { myTabLinks } from '@/config';
import { catalogueState } from '@demo/catalogue-state';
import { chinaDate } from '@demo/dates';
import { DEMO_UNION_ID } from '@demo/seed';
import {
  bodyOf,
  closeAll,
  commandCalls,
  openPointsPage,
  scriptCommand,
  stackRoutes,
  topAddress,
  webviewOf,
  type OpenOptions,
} from './points-test-kit';

// The mall's one-entry tab list hides the platform rights; these tests add their tab to reach them.
vi.mock('./mall-tabs', () => ({ mallTabs: ['优惠券', '平台权益'] }));

const MALL = 'pages/score/score';
const openMall = (options: OpenOptions = {}) => openPointsPage(MALL, '.mall', {}, options);

afterEach(closeAll);

describe('the points mall header', () => {
  // The nickname wins over the mobile, and with neither the name is empty. The mask keeps the
  // first four and last four digits, so 13800000000 becomes 1380***0000.
  it.each([
    ['the nickname', { user_nick_name: '小蓝' }, '13800000000', '小蓝'],
    ['the masked mobile without a nickname', {}, '13800000000', '1380***0000'],
    ['nothing without either', {}, '', ''],
  ])('names the member by %s', async (_, personalInfo, mobile, name) => {
    const { screen } = await openMall({ account: { mobile }, user: { personalInfo } });
    expect(screen.one('.mall__name')).toBe(name);
  });

  // An empty level falls back to badge 0. The %j in the title prints the empty string with its
  // quotes, so the case stays readable in the report.
  it.each([
    [3, '/static/imgs/my/icon-3.png'],
    ['', '/static/imgs/my/icon-0.png'],
  ])('shows the level badge of userLevel %j', async (userLevel, picture) => {
    const { screen } = await openMall({ user: { userLevel } });
    expect(screen.pictures('.mall__badge')).toEqual([picture]);
    expect(screen.pictures('.mall__photo')).toEqual(['/static/imgs/avatar.png']);
  });

  it('re-reads the balance and keeps the stored record but for the sign-in counts', async () => {
    // The stored 5 points differ from the server's 2680 on purpose: the screen must show the
    // reply's balance, while the stored row keeps its own points and name.
    const stored = { QDNUM: 0, LXQDNUM: 0, UserInfoTY: [{ JFNUM: 5, KHName: '旧的' }] };
    const { screen, user } = await openMall({ user: { userInfo: stored } });
    expect(screen.one('.mall__balance')).toBe('2680 积分');
    // the demo account signed in yesterday: today is open, three days of the week are lit
    expect(user.userInfo).toEqual({ QDNUM: 0, LXQDNUM: 3, UserInfoTY: [{ JFNUM: 5, KHName: '旧的' }] });
  });

  it('keeps "-" when the re-read fails', async () => {
    // The backend knows no member under this id, so the read gives no balance and the dash stays.
    const { screen } = await openMall({ account: { unionId: 'oQRNu-nobody' } });
    expect(screen.one('.mall__balance')).toBe('- 积分');
  });

  it('lowers the shown balance by the points of scoreMinus', async () => {
    const { app, screen } = await openMall({ demo: (demo) => (demo.member.JFNUM = 1200) });
    // The event carries the points as a string: 1200 - '300' must come out as 900. Emitting
    // returns nothing to await, hence the idle call before the screen is read.
    AppEventBus.$emit('scoreMinus', '300');
    await app.idle();
    expect(screen.one('.mall__balance')).toBe('900 积分');
  });

  it.each([
    ['我的兑换', webviewOf(myTabLinks.coupons)],
    ['更多积分', '/pages/score/morePoints/morePoints'],
  ])('"%s" opens %s', async (label, address) => {
    const { app, screen } = await openMall();
    await screen.tap(screen.byText('.mall__link', label));
    expect(topAddress(app)).toBe(address);
  });
});

describe('the points mall sign-in', () => {
  it('signs in at once, adds the points and lights the new streak', async () => {
    const { app, screen, user } = await openMall({
      user: { userInfo: { UserInfoTY: [{ JFNUM: '2680', CCNUM: 1500 }] } },
    });
    expect(screen.one('.sign-week__button')).toBe('立即签到');
    await screen.tap('.sign-week__button');
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(1);
    // One read comes from opening the page, the other is the `reread` that `toSignIn` awaits after
    // storing the signed record.
    expect(commandCalls(app, 'GetUserInfoQrnWXZD')).toHaveLength(2);
    expect(screen.one('.sign-week__button')).toBe('已签到 +10');
    expect(screen.one('.mall__balance')).toBe('2690 积分');
    // The three lit days become four, which leaves 7 - 4 = 3 days showing the reward, the same 3
    // as in the line below the strip.
    expect(screen.texts('.sign-week__label')).toEqual(['已领', '已领', '已领', '已领', '+10', '+10', '+10']);
    expect(screen.one('.sign-week__left')).toBe('本周再签到3天可获得额外积分');
    expect(user.userInfo).toMatchObject({ QDNUM: 13, LXQDNUM: 4 });
    expect(user.userInfo.UserInfoTY![0]).toMatchObject({ JFNUM: 2690, CCNUM: 1501 });
  });

  it('only says so when today is signed already', async () => {
    // Today's sign-in is on the backend before the tap, so `toSignIn` returns at its `signed`
    // check with a toast and sends no command.
    const { app, screen } = await openMall({ demo: (_demo, backend) => signedToday(backend) });
    await screen.tap('.sign-week__button');
    expect(app.platform.feedback.toastTitles()).toEqual(['今日签到任务已完成']);
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(0);
  });

  it('shows nothing and changes nothing when the sign-in is refused', async () => {
    const { app, screen, user } = await openMall();
    // State 0 fails `stateIsOne`, so `toSignIn` returns before it touches the store or reads the
    // member again.
    scriptCommand(app, 'InsertUserQD', { state: 0, result: '签到失败' });
    // A deep copy is needed: comparing the store's own object with itself would pass even if the
    // sign-in had changed it.
    const before = JSON.parse(JSON.stringify(user.userInfo));
    await screen.tap('.sign-week__button');
    expect(user.userInfo).toEqual(before);
    expect(app.platform.feedback.events.filter((event) => event.kind === 'toast' || event.kind === 'modal')).toEqual(
      [],
    );
    expect(screen.one('.sign-week__button')).toBe('立即签到');
  });
});

describe('the points mall lists', () => {
  it('lists the offers, each opening its shop page', async () => {
    const { app, screen } = await openMall();
    expect(screen.texts('.offer__name')).toEqual(['滤芯 50 元代金券', '滤芯 100 元代金券']);
    expect(screen.texts('.offer__points')).toEqual(['1000积分', '1800积分']);
    // Both offers share one picture. The sets drop duplicates, so this checks which picture is
    // used and not how often.
    expect(new Set(screen.pictures('.offer__picture'))).toEqual(new Set(['/static/imgs/score/cardRoll.png']));
    await screen.tap(screen.byText('.offer__go', '去兑换'));
    expect(topAddress(app)).toBe(webviewOf(`${location.origin}/shop/coupon/61`));
  });

  it('keeps the lists empty when their loads fail', async () => {
    const { screen } = await openMall({
      // The rule is set before the page opens, so the first loads of the lists already fail.
      before: ({ platform }) => platform.http.when((call) => bodyOf(call).includes('GetDateZW')).fail('offline'),
    });
    expect(screen.texts('.offer__name')).toEqual([]);
  });

  it('shows each kind of platform right with its picture and hands one to its detail page', async () => {
    const { app, screen } = await openMall();
    await screen.tap(screen.byText('.van-tab', '平台权益'));
    expect(screen.pictures('.offer__picture')).toEqual([
      '/static/imgs/score/platform.png',
      '/static/imgs/score/maintain.png',
      '/static/imgs/score/relocation.png',
    ]);
    // The detail page receives the position in the list, counted from 0: the second button gives
    // index=1 and the second right, 免费清洗保养.
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.offer__go')[1]!);
    expect(stackRoutes(app).slice(-2)).toEqual([MALL, 'pages/score/abilityDetail']);
    expect(topAddress(app)).toBe('/pages/score/abilityDetail?index=1');
    await vi.waitFor(() => expect(app.topElement().querySelector('.ability__name')?.textContent).toBe('免费清洗保养'));
  });
});

/**
 * Marks the demo member as signed in today. The date is built with `chinaDate`, so that the test
 * does not depend on the time zone of the machine. Being a function declaration, it is hoisted and
 * can be used above.
 */
function signedToday(backend: Parameters<NonNullable<OpenOptions['demo']>>[1]): void {
  catalogueState(backend.state).lastSignIn[DEMO_UNION_ID] = chinaDate(new Date());
}
