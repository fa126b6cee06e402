// The rights coupons' plain rules: the state and kind of a coupon, its picture, the tab of
// the service request form it is used on, and which tabs of the list are empty.
import { text, wholeNumber } from '@/lib/reply';
import { date2, moment, type DateValue } from '@/domain/filters';

/** A rights coupon as the server sends it. */
export interface RightsCoupon {
  /** Kind: 1 water-quality test, 2 maintenance and cleaning, 3 free move. */
  ItemID?: string | number;
  /** 0 not used yet, 1 used, 2 expired. */
  ZTID?: string | number;
  YouHName?: string;
  Back?: string;
  Back1?: string;
  LYDate?: string;
  KDate?: string;
  EDate?: string;
  [field: string]: unknown;
}

export const COUPON_TABS = ['未使用', '已使用', '已过期'] as const;
export const NOT_USED = 0;

/** The state as a number; NaN when it has none. */
export const couponState = (coupon: RightsCoupon): number => wholeNumber(coupon.ZTID);

const PICTURES: Record<string, { open: string; closed: string }> = {
  '1': { open: 'platform', closed: 'alreadyfour' },
  '2': { open: 'maintain', closed: 'alreadyone' },
  '3': { open: 'relocation', closed: 'alreadytwo' },
};

/** The picture of a coupon by kind, coloured while not used yet; none for an unknown kind. */
export function couponPicture(coupon: RightsCoupon): string {
  const pictures = PICTURES[text(wholeNumber(coupon.ItemID))];
  if (!pictures) return '';
  return `/static/imgs/score/${couponState(coupon) === NOT_USED ? pictures.open : pictures.closed}.png`;
}

/** The tab (`type`) of the service request form a coupon is used on: repair for cleaning, move for a move. */
export function serviceTypeOf(coupon: RightsCoupon): number {
  switch (wholeNumber(coupon.ItemID)) {
    case 2:
      return 1;
    case 3:
      return 3;
    default:
      return 0;
  }
}

export const servicePageOf = (coupon: RightsCoupon): string =>
  `/pages/services/index/index?type=${serviceTypeOf(coupon)}`;

/** One flag per tab: set while no coupon has that state. */
export function emptyFlags(coupons: readonly RightsCoupon[]): boolean[] {
  const flags = COUPON_TABS.map(() => true);
  for (const coupon of coupons) {
    const state = couponState(coupon);
    if (state in flags) flags[state] = false;
  }
  return flags;
}

/** "KDate 至 EDate" as days, each blank when empty or unreadable. */
export const validityDays = (coupon: RightsCoupon): string => `${date2(coupon.KDate)} 至 ${date2(coupon.EDate)}`;

const timeText = (value: DateValue): string => text(moment(value));

/** "KDate 至 EDate" with times; a value that is no date is shown as it came. */
export const validityTimes = (coupon: RightsCoupon): string => `${timeText(coupon.KDate)} 至 ${timeText(coupon.EDate)}`;

export const exchangeTime = (coupon: RightsCoupon): string => timeText(coupon.LYDate);

export const couponDescription = (coupon: RightsCoupon): string => text(coupon.Back1) || text(coupon.Back);
