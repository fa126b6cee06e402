// The points pages' plain rules: the name in the header, the week strip of the daily
// sign-in, the pictures of the platform rights and the more-points variant of the tasks.
import { rowsOf, stateIsOne, text } from '@/lib/reply';
import type { UserInfoRecord } from '@/domain/types';
import { afterSignIn, countOf, times, withTaskStates, type SignInReply } from '@/domain/member-level';

/** "13800000000" → "1380***0000": the first four characters, "***", the characters from the eighth on. */
export function maskedMobile(mobile: string): string {
  return mobile ? `${mobile.slice(0, 4)}***${mobile.slice(7)}` : '';
}

/** The nickname, else the masked mobile, else nothing. */
export function shownName(nickname: unknown, mobile: string): string {
  return text(nickname) || maskedMobile(mobile);
}

export interface WeekMarker {
  lit: boolean;
  picture: string;
  label: string;
}

export const WEEK_DAYS = 7;

/** Seven markers, lit below the count of lit days. */
export function weekMarkers(litDays: unknown): WeekMarker[] {
  const lit = countOf(litDays);
  return Array.from({ length: WEEK_DAYS }, (_, day) =>
    day < lit
      ? { lit: true, picture: '/static/imgs/my/member-star.png', label: '已领' }
      : { lit: false, picture: '/static/imgs/my/signup-inactive.png', label: '+10' },
  );
}

/** Days still to sign this week; none once the week is full, whatever count the server gives. */
export const daysLeftThisWeek = (litDays: unknown): number => Math.max(0, WEEK_DAYS - countOf(litDays));

/** The stored record after the mall's or the more-points page's sign-in: both counts take the new streak. */
export function afterWeekSignIn(record: UserInfoRecord, reply: SignInReply): UserInfoRecord {
  return { ...afterSignIn(record, reply, true), LXQDNUM: reply.QDNUM };
}

/** A re-read of the member record keeps the stored record and takes only the two sign-in counts. */
export function withSignInCounts(stored: UserInfoRecord, reply: Record<string, unknown>): UserInfoRecord {
  return { ...stored, QDNUM: reply.QDNUM, LXQDNUM: reply.LXQDNUM } as UserInfoRecord;
}

/** The balance of a freshly read member record; 0 when it has none. */
export const balanceOf = (reply: Record<string, unknown>): number =>
  countOf(rowsOf<{ JFNUM?: unknown }>(reply.UserInfoTY)[0]?.JFNUM);

/** An offer (`GetDateZW` TID 6) or a platform right (TID 7). */
export interface PointsOffer {
  /** A platform right's kind: 1 water-quality test, 2 maintenance and cleaning, 3 free move. */
  ItemID?: string | number;
  YouHName?: string;
  YouHJiFen?: string | number;
  /** An offer's shop page. */
  YouHUrl?: string;
  TuP?: string;
  /** A platform right's terms of use. */
  Back?: string;
  /** How a platform right is used. */
  Process?: string;
  [field: string]: unknown;
}

/** The offers or rights of a successful reply, which the client hands on as `msg`; null when it failed. */
export function offersOf(reply: Record<string, unknown>): PointsOffer[] | null {
  return stateIsOne(reply) ? rowsOf<PointsOffer>(reply.msg) : null;
}

/** The picture of a platform right by its kind. */
export function rightPicture(itemId: unknown): string {
  switch (text(itemId)) {
    case '1':
      return '/static/imgs/score/platform.png';
    case '2':
      return '/static/imgs/score/maintain.png';
    default:
      return '/static/imgs/score/relocation.png';
  }
}

export const OFFER_PICTURE = '/static/imgs/score/cardRoll.png';

/** A task of the more-points page (`messageList`). */
export interface MessageTask {
  title: string;
  score: string;
  grow: string;
  /** Done. */
  get: boolean;
}

/** The more-points page's tasks: its own titles, all values as text; 完善个人信息 pays 50 here. */
export function messageList(level: number): MessageTask[] {
  return [
    { title: '注册会员', score: '100', grow: '100', get: true },
    { title: '绑定机器', score: '50', grow: '50', get: false },
    { title: '微信报单', score: '50', grow: '50', get: false },
    { title: '工单评价', score: '50', grow: '50', get: false },
    { title: '完善个人信息', score: '50', grow: '50', get: false },
    { title: '签到', score: '10', grow: '1', get: false },
    { title: '购买滤芯(滤芯商城)', score: times(level), grow: '1元/1', get: false },
  ];
}

/** The done flags of the task reply, by the same rule as the rights pages' tasks. */
export function withMessageStates(tasks: readonly MessageTask[], result: unknown): MessageTask[] {
  const states = withTaskStates(
    tasks.map(({ title, ...task }) => ({ name: title, ...task })),
    result,
  );
  return tasks.map((task, index) => ({ ...task, get: states[index]!.get }));
}
