/*
 * Mounts the coupon list page in the test app against the demo back end and checks what it draws,
 * where its taps lead and what it puts in storage. Tests that need certain coupons write them into
 * the catalogue state through the `before` hook, which runs before the page opens, so the page's
 * own load brings them in. The other tests work with what the back end already holds for the
 * account. Each opened app is registered in the kit and closed after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myTabLinks } from '@/config';
import { catalogueState, type CouponRow } from '@demo/catalogue-state';
import { DEMO_UNION_ID } from '@demo/seed';
import {
  bodyOf,
  closeAll,
  commandCalls,
  openPointsPage,
  topAddress,
  webviewOf,
  type OpenOptions,
} from '../points-test-kit';

const LIST = 'pages/score/cardRoll/cardRoll';
const openList = (options: OpenOptions = {}) => openPointsPage(LIST, '.coupons', {}, options);

/**
 * `Back1` stays empty so that the description falls back to `Back`, which is the name plus 说明: 清洗券
 * is described as 清洗券说明.
 */
const coupon = (ItemID: number, ZTID: number, YouHName: string): CouponRow => ({
  ItemID,
  ZTID,
  YouHName,
  Back: `${YouHName}说明`,
  Back1: '',
  LYDate: '2026-12-01 10:00:00',
  KDate: '2026-12-01',
  EDate: '2027-03-01',
});
const withCoupons =
  (rows: CouponRow[]): OpenOptions['before'] =>
  ({ backend }) => {
    // Replaces the account's whole list instead of adding to it, so the expected lists can name
    // every row exactly.
    catalogueState(backend.state).coupons[DEMO_UNION_ID] = rows;
  };

afterEach(closeAll);

/**
 * Switches to a tab, then reads the whole top page, so the returned lists also show that no row of
 * another tab is still drawn. `one` gives '' for an element that is absent, which is why `empty:
 * ''` stands for "no message".
 */
async function onTab(page: Awaited<ReturnType<typeof openList>>, title: string) {
  await page.screen.tap(page.screen.byText('.van-tab', title));
  return {
    names: page.screen.texts('.coupon__name'),
    buttons: page.screen.texts('.coupon__use'),
    stamps: page.screen.pictures('.coupon__stamp'),
    empty: page.screen.one('.coupons__empty'),
  };
}

describe('the coupon list', () => {
  it('asks for every coupon of the account', async () => {
    const { app } = await openList();
    const [call] = commandCalls(app, 'QPingTaiQY');
    // The pattern fixes the order of the attributes as well as their values.
    expect(bodyOf(call)).toMatch(/TID="-1".*page="1".*TypeID="-1".*num="1000"/);
  });

  it('sorts the coupons into their tabs', async () => {
    // The last row has state 3, which matches none of the three tabs, so 怪券 must turn up in no
    // list below.
    const page = await openList({
      before: withCoupons([
        coupon(1, 0, '水质检测券'),
        coupon(3, 0, '移机券'),
        coupon(2, 2, '清洗券'),
        coupon(1, 3, '怪券'),
      ]),
    });
    expect(await onTab(page, '未使用')).toEqual({
      names: ['水质检测券', '移机券'],
      buttons: ['去使用', '去使用'],
      stamps: [],
      empty: '',
    });
    expect(await onTab(page, '已使用')).toEqual({ names: [], buttons: [], stamps: [], empty: '暂无优惠券信息' });
    expect(await onTab(page, '已过期')).toEqual({
      names: ['清洗券'],
      buttons: [],
      stamps: ['/static/imgs/score/overdue.png'],
      empty: '',
    });
  });

  it('shows a row with its picture, description and validity', async () => {
    const page = await openList({ before: withCoupons([coupon(2, 1, '清洗券')]) });
    // State 1 belongs to 已使用, so the row can be read only after switching to that tab.
    await onTab(page, '已使用');
    expect(page.screen.pictures('.coupon__picture')).toEqual(['/static/imgs/score/alreadyone.png']);
    expect(page.screen.pictures('.coupon__stamp')).toEqual(['/static/imgs/score/used.png']);
    expect(page.screen.texts('.coupon__back')).toEqual(['清洗券说明']);
    expect(page.screen.texts('.coupon__validity')).toEqual(['2026/12/01 至 2027/03/01']);
  });

  it('shows the empty state on every tab when the load fails', async () => {
    // The changed union id makes the load fail; the message is then checked with each tab opened
    // in turn.
    const page = await openList({ account: { unionId: 'oQRNu-nobody' } });
    for (const title of ['未使用', '已使用', '已过期']) expect((await onTab(page, title)).empty).toBe('暂无优惠券信息');
  });

  it.each([
    [3, 'type=3'],
    [1, 'type=0'],
    [2, 'type=1'],
  ])('"去使用" on a coupon of kind %i opens the service form on %s', async (kind, type) => {
    const { app, screen } = await openList({ before: withCoupons([coupon(kind, 0, '券')]) });
    // No tab is chosen first: an unused coupon must be on the tab the page opens with.
    await screen.tap('.coupon__use');
    expect(topAddress(app)).toBe(`/pages/services/index/index?${type}`);
    // `ability` is the key a tap on the row writes, so the button must not count as a tap on the
    // row too.
    expect(app.platform.storage.texts.has('ability')).toBe(false);
  });

  it('hands a tapped coupon to the detail through storage', async () => {
    const rows = [coupon(1, 0, '水质检测券'), coupon(3, 0, '移机券')];
    const { app, screen } = await openList({ before: withCoupons(rows) });
    // Taps the second row, so that handing over the first one regardless would fail.
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.coupon')[1]!);
    expect(app.platform.storage.snapshot().ability).toEqual(rows[1]);
    expect(topAddress(app)).toBe('/pages/score/afterDiscount/afterDiscount?read=1');
    // The detail page draws its name some time after the address has changed, hence the wait.
    await vi.waitFor(() => expect(app.topElement().querySelector('.coupon-detail__name')?.textContent).toBe('移机券'));
  });

  it('stays when the coupon cannot be stored', async () => {
    const { app, screen } = await openList();
    // Set once the page is open, so the rejection meets the write that the tap causes. The page
    // must not move on to a detail that would find no coupon.
    vi.spyOn(app.platform.storage, 'setStorage').mockRejectedValue(new Error('full'));
    await screen.tap('.coupon');
    expect(topAddress(app)).toBe(`/${LIST}`);
  });

  it("opens the shop's coupon collection", async () => {
    const { app, screen } = await openList();
    await screen.tap('.coupons__shop');
    expect(topAddress(app)).toBe(webviewOf(myTabLinks.coupons));
  });
});
