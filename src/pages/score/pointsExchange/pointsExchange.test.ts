/*
 * Runs the points-exchange page against the demo backend and checks what it draws, which page it
 * opens and which commands it sends. A test seeds the backend or the member through the options of
 * `openExchange`, acts on the drawn elements, then reads the screen, the top address or the
 * feedback events. The first group covers the balance, the paged hot goods and the offers. The
 * second goes through `openRights` to the rights tab and follows one exchange to success,
 * cancellation or refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import {
  bodyOf,
  closeAll,
  commandCalls,
  openPointsPage,
  reachBottom,
  topAddress,
  webviewOf,
  type OpenOptions,
} from '../points-test-kit';

const EXCHANGE = 'pages/score/pointsExchange/pointsExchange';
const openExchange = (options: OpenOptions = {}) => openPointsPage(EXCHANGE, '.exchange', {}, options);

/**
 * Replaces the backend's hot goods with `count` numbered rows. Index 1 gets ItemID 101, picture
 * hot-1.png and 100 * (1 + 1) = 200 points, the numbers the tests below look for.
 */
const hotGoods =
  (count: number): OpenOptions['before'] =>
  ({ backend }) => {
    backend.state.content.hotGoods = Array.from({ length: count }, (_, index) => ({
      ItemID: String(100 + index),
      TuP: `hot-${index}.png`,
      TName: `商品${index}`,
      JIE01: 100 * (index + 1),
    }));
  };

afterEach(closeAll);

describe('the points-exchange page', () => {
  it.each([
    ['the balance', 2680, '2680'],
    ['"-" for a balance of 0', 0, '-'],
  ])('shows %s', async (_, points, shown) => {
    const { screen } = await openExchange({ demo: (demo) => (demo.member.JFNUM = points) });
    expect(screen.one('.exchange__balance')).toBe(shown);
  });

  it('"我的兑换" opens the coupon list', async () => {
    const { app, screen } = await openExchange();
    await screen.tap('.exchange__mine');
    expect(topAddress(app)).toBe('/pages/score/cardRoll/cardRoll');
  });

  // Ten goods in pages of four show 4, then 8, then 10. The last page brings just two, and the
  // status line turns to its end text.
  it('shows four hot goods, pages four more per bottom reach and then says there are no more', async () => {
    const { app, screen } = await openExchange({ before: hotGoods(10) });
    expect(screen.texts('.goods__name')).toEqual(['商品0', '商品1', '商品2', '商品3']);
    expect(screen.texts('.goods__points')[1]).toBe('200积分');
    expect(screen.pictures('.goods__picture')[0]).toBe(`${config.bannerRoot}hot-0.png`);
    expect(screen.one('.exchange__more')).toBe('上拉加载更多');

    await reachBottom(app);
    // The loading text is there just while the page is being fetched, so it is read before the
    // wait for eight names.
    expect(screen.one('.exchange__more')).toBe('正在加载...');
    await vi.waitFor(() => expect(screen.texts('.goods__name')).toHaveLength(8));
    expect(screen.one('.exchange__more')).toBe('上拉加载更多');

    await reachBottom(app);
    await vi.waitFor(() => expect(screen.texts('.goods__name')).toHaveLength(10));
    expect(screen.one('.exchange__more')).toBe('没有更多了');
  });

  describe('on a screen the goods do not fill', () => {
    // The page's head and tabs take 300 px, each row of two goods 300 px more (the test DOM lays nothing out).
    function screenHeight(height: number): void {
      const isPage = (element: Element) => element.classList.contains('page-frame__body');
      // A plain `function` is needed here: the getter has to see the element it is read on as
      // `this`, which an arrow function would not give.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return isPage(this) ? height : 0;
      });
      vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
        // Two goods share a row and an odd one takes a row of its own: 4 goods make 300 + 2 * 300
        // = 900 px, 8 make 1500 and 10 make 1800.
        return isPage(this) ? 300 + 300 * Math.ceil(this.querySelectorAll('.goods').length / 2) : 0;
      });
    }
    // The spies sit on shared prototypes, so without this the invented heights would leak into the
    // tests that follow.
    afterEach(() => vi.restoreAllMocks());

    // With the 50 px margin of `onReachBottom`, 600 px stays short of 900 - 50, so four goods
    // remain. 1000 px covers 850 but not 1450, so it stops at eight. 2000 px covers 1450 as well
    // and runs until all ten are shown.
    it.each([
      [600, 4, '上拉加载更多'],
      [1000, 8, '上拉加载更多'],
      [2000, 10, '没有更多了'],
    ])('%i px tall pages on until they do: %i shown', async (height, shown, state) => {
      // The heights must be in place before the page opens, so that its first measurement already
      // sees them.
      screenHeight(height);
      const { screen } = await openExchange({ before: hotGoods(10) });
      await vi.waitFor(() => expect(screen.one('.exchange__more')).toBe(state), { timeout: 3000 });
      expect(screen.texts('.goods__name')).toHaveLength(shown);
    });
  });

  it('opens the goods detail of a tapped item', async () => {
    const { app, screen } = await openExchange({ before: hotGoods(2) });
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.goods')[1]!);
    expect(topAddress(app)).toBe('/pages/score/beforeDiscount/beforeDiscount?ItemID=101');
  });

  it('lists the offers, each opening its shop page', async () => {
    const { app, screen } = await openExchange();
    await screen.tap(screen.byText('.van-tab', '优惠券'));
    expect(screen.texts('.offer__name')).toEqual(['滤芯 50 元代金券', '滤芯 100 元代金券']);
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.offer__go')[1]!);
    expect(topAddress(app)).toBe(webviewOf(`${location.origin}/shop/coupon/62`));
  });
});

describe('exchanging a platform right on the points-exchange page', () => {
  async function openRights(options: OpenOptions = {}) {
    const page = await openExchange(options);
    await page.screen.tap(page.screen.byText('.van-tab', '平台权益'));
    return page;
  }
  // Looks inside the top page and takes the first right, whose ItemID is 1. The tap's promise is
  // returned for the caller to await.
  const exchangeFirst = (page: Awaited<ReturnType<typeof openRights>>) =>
    page.screen.tap(page.app.topElement().querySelector<HTMLElement>('.offer__go'));

  it('asks, exchanges and opens the new coupon two seconds later', async () => {
    const page = await openRights();
    const { app } = page;
    expect(page.screen.texts('.offer__name')).toEqual(['免费上门检测', '免费清洗保养', '免费移机']);
    await exchangeFirst(page);
    expect(app.platform.feedback.events.find((event) => event.kind === 'modal')?.options).toMatchObject({
      title: '提示',
      content: '确定兑换此权益券',
    });
    expect(bodyOf(commandCalls(app, 'PingTaiQY_UserTY')[0])).toContain('ItemID="1"');
    expect(app.platform.feedback.toastTitles()).toEqual(['兑换成功']);
    // The toast comes first and the page stays for two seconds, so the address is still the old
    // one here. The wait below needs its 4000 ms because the default of one second would end too
    // early.
    expect(topAddress(app)).toBe(`/${EXCHANGE}`);
    await vi.waitFor(() => expect(topAddress(app)).toBe('/pages/score/afterDiscount/afterDiscount?ItemID=1'), {
      timeout: 4000,
    });
    await vi.waitFor(() => expect(app.topElement().textContent).toContain('免费上门检测'));
  });

  it('sends nothing when the user cancels', async () => {
    const page = await openRights({ before: ({ platform }) => platform.feedback.answerModals(false) });
    await exchangeFirst(page);
    expect(commandCalls(page.app, 'PingTaiQY_UserTY')).toHaveLength(0);
  });

  it("shows the server's refusal and stays", async () => {
    // A balance of 100 is too low for the first right. The command's refusal then arrives as a
    // second modal after the confirmation, and no success toast may appear.
    const page = await openRights({ demo: (demo) => (demo.member.JFNUM = 100) });
    await exchangeFirst(page);
    const modals = page.app.platform.feedback.events.filter((event) => event.kind === 'modal');
    expect(modals.map((event) => event.options.content)).toEqual(['确定兑换此权益券', '您的积分不足']);
    expect(page.app.platform.feedback.toastTitles()).toEqual([]);
  });
});
