/*
 * Tests the coupon detail page, which takes its coupon either from storage, when the query has
 * `read`, or from the page that opened it, over the event channel. Most tests vary one stored
 * coupon and check the four values and whether the use button is offered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/platform';
import type { RightsCoupon } from '../coupon-rules';
import { closeAll, openPointsPage, screenOf, topAddress } from '../points-test-kit';

const DETAIL = 'pages/score/afterDiscount/afterDiscount';
/**
 * An unused coupon: `ZTID` 0 is the state for which the use button appears.
 */
const stored: RightsCoupon = {
  ItemID: 3,
  ZTID: 0,
  YouHName: '免费移机',
  Back: '免费移机服务一次',
  Back1: '',
  LYDate: '2026-12-20 09:15:00',
  KDate: '2026-12-20',
  EDate: 'unlimited',
};

/**
 * Passing `null` leaves the storage empty, while the default query asks the page to read it.
 */
const openStored = (coupon: RightsCoupon | null, query: Record<string, string> = { read: '1' }) =>
  openPointsPage(DETAIL, '.coupon-detail', query, { storage: coupon ? { ability: coupon } : {} });

afterEach(closeAll);

describe('the coupon detail', () => {
  it('shows the stored coupon when opened with read', async () => {
    const { screen } = await openStored(stored);
    // A date without a time is shown at midnight, and an end that is no date, "unlimited", passes
    // through unchanged.
    expect(screen.texts('.coupon-detail__value')).toEqual([
      '免费移机',
      '2026/12/20 09:15:00',
      '2026/12/20 00:00:00 至 unlimited',
      '免费移机服务一次',
    ]);
  });

  it('uses a coupon not used yet on the tab of its service', async () => {
    const { app, screen } = await openStored(stored);
    await screen.tap('.coupon-detail__use');
    // The expected `type` equals the `ItemID` of the stored coupon, 3.
    expect(topAddress(app)).toBe('/pages/services/index/index?type=3');
  });

  // The state may arrive as text, as in '2', and a missing one must not count as unused.
  it.each([
    ['used', { ZTID: 1 }],
    ['expired', { ZTID: '2' }],
    ['without a state', { ZTID: undefined }],
  ])('offers no "去使用" on a coupon %s', async (_, change) => {
    const { screen } = await openStored({ ...stored, ...change });
    expect(screen.has('.coupon-detail__use')).toBe(false);
  });

  it('prefers the longer description', async () => {
    const { screen } = await openStored({ ...stored, Back1: '凭券免费移机一次，限本人设备' });
    // The description is the fourth value; with `Back1` empty, as in the first test, `Back` is
    // shown instead.
    expect(screen.texts('.coupon-detail__value')[3]).toBe('凭券免费移机一次，限本人设备');
  });

  it.each([
    ['nothing is stored', null, { read: '1' }],
    ['the query has no read', stored, {}],
  ])('stays blank when %s', async (_, coupon, query) => {
    const { screen } = await openStored(coupon, query);
    // The four rows remain, only without text.
    expect(screen.texts('.coupon-detail__value')).toEqual(['', '', '', '']);
    expect(screen.has('.coupon-detail__use')).toBe(false);
  });

  it('shows the coupon its opener hands over', async () => {
    const { app } = await openPointsPage('pages/score/cardRoll/cardRoll', '.coupons');
    // No `read` here, so the coupon can come only from the channel.
    const { eventChannel } = await navigateTo({ url: `/${DETAIL}?ItemID=1` });
    eventChannel.emit('acceptDataFromOpenerPage', { ...stored, YouHName: '免费上门检测', ZTID: 0 });
    await app.idle();
    expect(screenOf(app).texts('.coupon-detail__value')[0]).toBe('免费上门检测');
    expect(screenOf(app).has('.coupon-detail__use')).toBe(true);
  });
});
