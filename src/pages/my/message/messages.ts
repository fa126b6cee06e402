// The message centre's rules: which reply rows go on which tab, and what a tap on a row does.
import { rowsOf, sameCode, stateIsOne, text } from '@/lib/reply';
import type { RequestResult } from '@/api/client/request';

export const MY_MESSAGES = 0;
export const DEVICE_MESSAGES = 1;
export type MessageTab = typeof MY_MESSAGES | typeof DEVICE_MESSAGES;

export interface DeviceMessage {
  /** Serial number of the device the message is about; may be empty. */
  sn: string;
  message: string;
  /** As the server sends it. */
  time: string;
}

export interface UserMessage extends DeviceMessage {
  /** Coupon code; may be empty. */
  code: string;
  /** Opened after the code was copied; may be empty. */
  link: string;
}

/** Index 0 the user's messages, index 1 the device messages. */
export type MessageLists = [UserMessage[], DeviceMessage[]];

interface ReplyRow {
  TypeID?: unknown;
  LYCODE?: unknown;
  Back?: unknown;
  CreateDate?: unknown;
  KJCODE?: unknown;
  UrlAddress?: unknown;
}

const deviceMessage = (row: ReplyRow): DeviceMessage => ({
  sn: text(row.LYCODE),
  message: text(row.Back),
  time: text(row.CreateDate),
});

/** The two lists of a `UserXXInfoNew` reply in the reply's order; null when the server refused. */
export function messageLists(reply: RequestResult): MessageLists | null {
  if (!stateIsOne(reply)) return null;
  const lists: MessageLists = [[], []];
  for (const row of rowsOf<ReplyRow>(reply.result)) {
    if (sameCode(row.TypeID, 1)) lists[DEVICE_MESSAGES].push(deviceMessage(row));
    else if (sameCode(row.TypeID, 2))
      lists[MY_MESSAGES].push({ ...deviceMessage(row), code: text(row.KJCODE), link: text(row.UrlAddress) });
  }
  return lists;
}

export interface CouponTap {
  code: string;
  /** The address to open once the code is copied, or null. */
  link: string | null;
}

/** What a tap on a row does: only the user's messages with a code copy it, and only web links open. */
export function couponTap(tab: MessageTab, row: DeviceMessage | UserMessage): CouponTap | null {
  if (tab !== MY_MESSAGES || !('code' in row) || !row.code) return null;
  return { code: row.code, link: row.link.includes('http') ? row.link : null };
}
