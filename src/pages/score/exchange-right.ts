// Exchanging points for a platform right, on the points-exchange page and on the right's
// own detail page: a confirmation, the command, and the server's refusal in a modal.
import { exchangePlatform } from '@/api/points.api';
import { navigateTo, platform } from '@/platform';
import { rowsOf, sameCode, text } from '@/lib/reply';
import type { RightsCoupon } from './coupon-rules';

/** The first `JG` row of an exchange: `SFID` 1 and the new coupon, else the refusal in `Back`. */
type ExchangeRow = RightsCoupon & { SFID?: unknown };

/** The wait between the success toast and the coupon detail. */
export const EXCHANGED_WAIT_MS = 2000;

/** The new coupon, or null when the user cancelled, the server refused or no answer came. */
export async function exchangeRight(itemId: unknown): Promise<ExchangeRow | null> {
  const { confirm } = await platform.feedback.showModal({ title: '提示', content: '确定兑换此权益券' });
  if (!confirm) return null;
  const reply = await exchangePlatform(text(itemId));
  const coupon = rowsOf<ExchangeRow>(reply.JG)[0];
  if (!coupon) return null;
  if (sameCode(coupon.SFID, 1)) return coupon;
  await platform.feedback.showModal({ title: '提示', content: text(coupon.Back), showCancel: false });
  return null;
}

export function showExchanged(): void {
  platform.feedback.showToast({ title: '兑换成功', icon: 'success', duration: EXCHANGED_WAIT_MS });
}

/** Opens the coupon detail and hands it the coupon once it is open. */
export function openCouponDetail(coupon: RightsCoupon, query = ''): void {
  navigateTo({ url: `/pages/score/afterDiscount/afterDiscount${query}` }).then(
    ({ eventChannel }) => eventChannel.emit('acceptDataFromOpenerPage', coupon),
    () => {},
  );
}
