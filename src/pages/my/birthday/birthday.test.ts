/*
 * Opens the birthday page on the demo backend and checks what each gift state shows, asks or
 * opens. A test first replaces the demo member's rows, then mounts the page, then reads the
 * screen, the recorded modals and the address on top of the stack. The first row decides the state
 * and the level, while claim times are gathered from the rows. The clock is the real one, so
 * birthdays are computed relative to today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { catalogueState, type BirthdayRow } from '@demo/catalogue-state';
import type { DemoBackend } from '@demo/backend';
import { DEMO_UNION_ID } from '@demo/seed';
import { closeAll, openPointsPage, topAddress, webviewOf, type OpenOptions } from '@/pages/score/points-test-kit';

const BIRTHDAY = 'pages/my/birthday/birthday';
const GIFT = 'https://shop.example.com/quarn/gift/birthday';
const member = { userInfo: { UserInfoTY: [{ KHName: '张三' }] } };

/**
 * A full row with neutral values, so that a test names just the fields it is about. DJID 2 greets
 * the member as 金卡VIP unless a test changes it.
 */
const row = (changes: Partial<BirthdayRow>): BirthdayRow => ({
  SFID: 0,
  YouZ_UrlH5: '',
  LQDate: '',
  ShenS: '',
  DJID: 2,
  ggd_receivetime: '',
  ...changes,
});
/**
 * Replaces the whole list of the demo member, so nothing seeded is left to disturb a count. It can
 * also be called while a page is open, which sees the new rows only after loading again.
 */
const setRows = (backend: DemoBackend, rows: BirthdayRow[]) =>
  (catalogueState(backend.state).birthday[DEMO_UNION_ID] = rows);
const withRows =
  (rows: BirthdayRow[]): OpenOptions['before'] =>
  ({ backend }) =>
    setRows(backend, rows);
/** A birthday two days ago: the window ends at hour 0 five days from today. */
const twoDaysAgo = () => dayjs().subtract(2, 'day').format('YYYY-MM-DD');

/**
 * The options are spread last, so a test can override the member as well as add hooks or another
 * account.
 */
const openBirthday = (options: OpenOptions = {}) =>
  openPointsPage(BIRTHDAY, '.birthday', {}, { user: member, ...options });
const modals = (page: Awaited<ReturnType<typeof openBirthday>>) =>
  page.app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));

afterEach(closeAll);

describe('the birthday page', () => {
  it('greets the member and counts down the gift that can be opened now', async () => {
    const page = await openBirthday({
      before: withRows([
        row({ SFID: 1, YouZ_UrlH5: GIFT, ShenS: twoDaysAgo(), DJID: 2 }),
        row({ ggd_receivetime: '2023-05-21 10:00:00' }),
        row({ ggd_receivetime: '2024-05-20 09:30:00' }),
      ]),
    });
    const { screen, app } = page;
    expect(screen.one('.birthday__greeting')).toBe('尊敬的【金卡VIP】张三');
    const first = screen.one('.birthday__countdown');
    // The window ends at hour 0 five days from today, so during the day between four and five days
    // are left: the day count is fixed and the rest is left open.
    expect(first).toMatch(/^4天\d+时\d+分\d+秒后失效$/);
    // The text has a seconds part, so a running count-down must differ within about a second; 2500
    // ms leaves room for a slow tick.
    await vi.waitFor(() => expect(screen.one('.birthday__countdown')).not.toBe(first), { timeout: 2500 });
    // The first row has no claim time and adds no entry, so three rows give two lines, shown by
    // date only.
    expect(screen.texts('.claim__time')).toEqual(['领取时间：2023/05/21', '领取时间：2024/05/20']);
    expect(modals(page)).toEqual([]);
    await screen.tap(screen.byText('.birthday__button', '打开礼包'));
    expect(topAddress(app)).toBe(webviewOf(GIFT));
  });

  it('does nothing on "打开礼包" without a gift address', async () => {
    const { app, screen } = await openBirthday({ before: withRows([row({ SFID: 1, ShenS: twoDaysAgo() })]) });
    await screen.tap('.birthday__button');
    // The birthday page is still on top, so the tap opened nothing.
    expect(topAddress(app)).toBe(`/${BIRTHDAY}`);
  });

  it('tells when the next gift is due', async () => {
    const { screen } = await openBirthday({ before: withRows([row({ SFID: 0, LQDate: '2027-06-18', DJID: 4 })]) });
    expect(screen.one('.birthday__next')).toBe('下次领取 2027/06/18');
    expect(screen.one('.birthday__greeting')).toBe('尊敬的【超级VIP】张三');
    expect(screen.one('.claims__none')).toBe('暂无领取记录');
  });

  it('asks for the birthday, and shows the gift once the profile page has reloaded it', async () => {
    // the modal is confirmed at once, so the profile page is on top when the page has settled
    const page = await openPointsPage(
      BIRTHDAY,
      '.outside-page',
      {},
      { user: member, before: withRows([row({ SFID: -1, DJID: 0 })]) },
    );
    const { app, screen } = page;
    expect(modals(page)).toEqual([
      {
        title: '完善生日信息',
        content: '您尚未完善生日信息，立即填写生日领取您的专属生日礼物吧！',
        showCancel: true,
        confirmText: '立即完善',
      },
    ]);
    // The query tells the profile page where the member came from.
    expect(topAddress(app)).toBe('/pages/my/info/info?back=birthday');
    // Going back uncovers the same birthday page, still holding the rows of its first load.
    await app.stack.navigateBack();
    expect(screen.one('.birthday__button')).toBe('填写生日领取礼包');
    expect(screen.one('.birthday__greeting')).toBe('尊敬的【会员】张三');

    setRows(app.backend, [row({ SFID: 1, YouZ_UrlH5: GIFT, ShenS: twoDaysAgo() })]);
    // The profile page is not rendered here, so the test calls the reload on the page instance
    // itself. Without this call the page would go on showing the old state, although the backend
    // already has the gift.
    await app.stack.top.value!.$vm!.init();
    await app.idle();
    expect(screen.one('.birthday__countdown')).toMatch(/^4天/);
  });

  it('stays when the birthday request is declined', async () => {
    const page = await openBirthday({
      // The answer must be set before the page opens, because the modal appears during the first
      // load. That takes the before hook, so the rows are set through the demo hook instead.
      before: ({ platform }) => platform.feedback.answerModals(false),
      demo: (_demo, backend) => setRows(backend, [row({ SFID: -1 })]),
    });
    expect(topAddress(page.app)).toBe(`/${BIRTHDAY}`);
  });

  // The second row holds a claim time on purpose: the claims must read as empty although the reply
  // has one to show.
  it('asks an unregistered member to register and shows nothing more', async () => {
    const page = await openBirthday({
      before: withRows([row({ SFID: -2, DJID: 3 }), row({ ggd_receivetime: '2024-05-20 09:30:00' })]),
    });
    expect(modals(page)).toEqual([
      {
        title: undefined,
        content: '请先关注夸恩服务号，并在售后服务->服务中心中注册',
        showCancel: false,
        confirmText: '确认',
      },
    ]);
    expect(page.screen.one('.birthday__note')).toBe('请先关注夸恩服务号，并在售后服务->服务中心中注册');
    expect(page.screen.one('.claims__none')).toBe('暂无领取记录');
  });

  it("shows the server's message when the load fails and keeps the page as it was", async () => {
    // The backend does not know this account, so the load is refused. The greeting then combines
    // the name from the signed-in member with the lowest level name.
    const page = await openBirthday({ account: { unionId: 'oQRNu-nobody' } });
    expect(modals(page).map((modal) => [modal.content, modal.showCancel])).toEqual([['用户不存在', false]]);
    expect(page.screen.one('.birthday__greeting')).toBe('尊敬的【会员】张三');
    expect(page.screen.has('.birthday__state > *')).toBe(false);
  });

  // One row can carry both the state and a claim, so an unknown state must not suppress the claim
  // list.
  it('shows no state for a gift state it does not know, but the claims', async () => {
    const { screen } = await openBirthday({
      before: withRows([row({ SFID: 5, ggd_receivetime: '2024-05-20 09:30:00' })]),
    });
    expect(screen.has('.birthday__state > *')).toBe(false);
    expect(screen.texts('.claim__time')).toEqual(['领取时间：2024/05/20']);
  });

  it('reports the visit on every show', async () => {
    const { app } = await openBirthday({ before: withRows([row({})]) });
    // Opening the page shows it once, hence exactly one report.
    expect(app.platform.http.callsTo((call) => call.url.includes('WX_APP_User_YeMian'))).toHaveLength(1);
  });
});
