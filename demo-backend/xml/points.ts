// The benefit platform: offers and platform rights (GetDateZW TID 6 and 7), exchanging points, the user's coupons.
import { recordsOf, type CouponRow } from '../catalogue-state';
import { addDays, chinaDate, chinaDateTime } from '../dates';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

const COUPON_DAYS = 90;

/**
 * Like `platformRights`, answers everyone alike: the command is not read and no account is needed.
 */
export const offers: XmlCommandHandler = (_command, ctx) => succeeded({ result: recordsOf(ctx).offers });

export const platformRights: XmlCommandHandler = (_command, ctx) =>
  succeeded({ result: recordsOf(ctx).platformRights });

const exchange: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'WXOPENID');
  if (!account) return refused('用户不存在');
  const records = recordsOf(ctx);
  const right = records.platformRights.find((row) => row.ItemID === command.attrs.ItemID);
  // From here on a failed exchange is still a succeeded command; the app has to read `SFID`, 0 for
  // failed and 1 for done. Only an unknown user is refused.
  if (!right) return succeeded({ JG: [{ SFID: 0, Back: '该权益不存在' }] });
  // An exact balance is enough: 500 points for a price of 500 leaves 0. Checking before the
  // deduction keeps the balance from going negative.
  if (account.member.JFNUM < right.YouHJiFen) return succeeded({ JG: [{ SFID: 0, Back: '您的积分不足' }] });
  account.member.JFNUM -= right.YouHJiFen;
  // Read once, so that all three dates of the coupon start from the same moment.
  const now = ctx.now();
  const coupon: CouponRow = {
    // a right's ItemID is the kind of coupon it gives
    ItemID: Number(right.ItemID),
    ZTID: 0,
    YouHName: right.YouHName,
    Back: right.Back,
    Back1: right.Process,
    LYDate: chinaDateTime(now),
    KDate: chinaDate(now),
    EDate: chinaDate(addDays(now, COUPON_DAYS)),
  };
  // The newest coupon comes first, and the array is created with a user's first exchange.
  (records.coupons[account.user.unionId] ??= []).unshift(coupon);
  return succeeded({ JG: [{ SFID: 1, ...coupon }] });
};

/** The user's coupons; -1 leaves the state (`TID`) or the kind (`TypeID`) open. */
const coupons: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'WXOPENID');
  if (!account) return refused('用户不存在');
  // A missing attribute counts as -1. `TID` "0" with no `TypeID` lists coupons of every kind whose
  // `ZTID` is 0, the state `exchange` gives them. Text that is no number becomes NaN, which equals
  // nothing, so the list is empty.
  const state = Number(command.attrs.TID ?? -1);
  const kind = Number(command.attrs.TypeID ?? -1);
  const rows = (recordsOf(ctx).coupons[account.user.unionId] ?? []).filter(
    (row) => (state === -1 || row.ZTID === state) && (kind === -1 || row.ItemID === kind),
  );
  return succeeded({ JG: rows });
};

export const pointsCommands: Record<string, XmlCommandHandler> = {
  PingTaiQY_UserTY: exchange,
  QPingTaiQY: coupons,
};
