// Commands of the points pages' benefit platform: offers, platform rights and the user's coupons.
import { endpoints } from '@/api/client/endpoints';
import { getOpenId, sendCommand } from '@/api/user.api';
import { xmlCommand, type XmlAttributes } from '@/lib/xml';

function post(handle: string, attributes: XmlAttributes) {
  return sendCommand(endpoints.all, xmlCommand(handle, attributes));
}

/** Coupon offers; on success the list is in `msg` as well as in `result`. */
export function getDiscount() {
  return post('GetDateZW', [['TID', '6']]);
}

/** Platform rights. */
export function getPlatform() {
  return post('GetDateZW', [['TID', '7']]);
}

/** Exchanges points for a platform right. */
export function exchangePlatform(itemId: string) {
  return post('PingTaiQY_UserTY', [
    ['WXOPENID', getOpenId()],
    ['ItemID', itemId],
  ]);
}

/** The user's rights coupons; -1 leaves the state or the kind open. */
export function personalPlatform(tid: number | string = -1, typeId: number | string = -1) {
  return post('QPingTaiQY', [
    ['WXOPENID', getOpenId()],
    ['TID', tid],
    ['page', '1'],
    ['TypeID', typeId],
    ['num', '1000'],
  ]);
}
