// The member centre's shared rules: the level a growth value reaches in the server's
// level table, the rights a level unlocks, the points tasks and the daily sign-in.
// Pages keep their own copy of what they show; these functions only compute it.
import { isNonEmpty, rowsOf, sameCode, text, wholeNumber, type ServerNumber } from '@/lib/reply';
import type { MemberLevel, UserInfoRecord } from './types';

/** The first member row of the user record; the only one the pages read. */
export interface MemberRow {
  KHName?: string;
  /** Points balance; may arrive as text. */
  JFNUM?: ServerNumber;
  /** Growth value. */
  CCNUM?: ServerNumber;
  /** The server's own level number. */
  DJID?: ServerNumber;
  [field: string]: unknown;
}

export const LEVEL_NAMES = ['注册会员', '银卡VIP', '金卡VIP', '钻石VIP', '超级VIP'] as const;
export const TOP_LEVEL = LEVEL_NAMES.length - 1;

export type LevelPicture = 'level' | 'card' | 'icon';

/** `level-i.png` for the my tab's card, `card-i.png` for the rights cards, `icon-i.png` for the small icon. */
export function levelPicture(kind: LevelPicture, level: number): string {
  return `/static/imgs/my/${kind}-${level}.png`;
}

export interface MemberRight {
  text: string;
  /** Picture. */
  url: string;
  page: string;
  /** The lowest level that unlocks the right. */
  level: number;
}

const INTRODUCTION = '/pages/my/introduction/introduction';

function right(index: number, text: string, picture: string, level: number): MemberRight {
  return {
    text,
    url: `/static/imgs/my/${picture}.png`,
    page: index === 0 ? INTRODUCTION : `${INTRODUCTION}?index=${index}`,
    level,
  };
}

export const abilityList: readonly MemberRight[] = [
  right(0, '优享换新', 'changeNew', 0),
  right(1, '会员积分', 'memberScore', 0),
  right(2, '积分商城', 'scoreShop', 0),
  right(3, '生日有礼', 'birthday', 0),
  right(4, '免费移机', 'freeMove', 1),
  right(5, '滤芯折扣', 'discount', 2),
  right(6, '快速通道', 'backdoor', 3),
  right(7, '水质检测', 'water', 3),
];

export const isUnlocked = (item: MemberRight, level: number): boolean => item.level <= level;

export function unlockedRights(level: number): MemberRight[] {
  return abilityList.filter((item) => isUnlocked(item, level));
}

// ---- the user record ----

export function memberRowOf(record: UserInfoRecord): MemberRow | undefined {
  return rowsOf<MemberRow>(record.UserInfoTY)[0];
}

/** A count field as a whole number; missing or unreadable is 0. */
export function countOf(value: unknown): number {
  return wholeNumber(value) || 0;
}

/** The growth of the stored member row, 0 while none is stored. */
export function growthOf(record: UserInfoRecord): number {
  return countOf(memberRowOf(record)?.CCNUM);
}

/** `QDNUM` 0: not signed in today. A record without it counts as signed in (the button says "已签到"). */
export function signedInToday(record: UserInfoRecord): boolean {
  return !sameCode(record.QDNUM, 0);
}

/** The loaded record as it is stored: a missing, empty or zero growth and balance become 0. */
export function withZeroDefaults(record: UserInfoRecord): UserInfoRecord {
  const rows = rowsOf<MemberRow>(record.UserInfoTY);
  const first = rows[0];
  if (!first) return record;
  const row: MemberRow = {
    ...first,
    CCNUM: isNonEmpty(first.CCNUM) ? first.CCNUM : 0,
    JFNUM: isNonEmpty(first.JFNUM) ? first.JFNUM : 0,
  };
  return { ...record, UserInfoTY: [row, ...rows.slice(1)] };
}

/**
 * A reload right after this visit's sign-in may still say "not signed in"; then the
 * streak the sign-in reply gave (already stored) stands.
 */
export function keepStreak(
  reloaded: UserInfoRecord,
  stored: UserInfoRecord,
  signedInThisVisit: boolean,
): UserInfoRecord {
  if (!signedInThisVisit || !sameCode(reloaded.QDNUM, 0)) return reloaded;
  return { ...reloaded, QDNUM: stored.QDNUM ?? 0 };
}

/** The reply of a successful sign-in. */
export interface SignInReply {
  QDNUM?: ServerNumber;
  JG?: { TDJFNUM?: ServerNumber };
  [field: string]: unknown;
}

export const signInPoints = (reply: SignInReply): number => countOf(reply.JG?.TDJFNUM);

/** The stored record after a sign-in: the new streak, one more growth, and the points where the page adds them. */
export function afterSignIn(record: UserInfoRecord, reply: SignInReply, addPoints: boolean): UserInfoRecord {
  const rows = rowsOf<MemberRow>(record.UserInfoTY);
  const first = rows[0];
  const next: UserInfoRecord = { ...record, QDNUM: reply.QDNUM };
  if (!first) return next;
  const row: MemberRow = { ...first, CCNUM: countOf(first.CCNUM) + 1 };
  if (addPoints) row.JFNUM = countOf(first.JFNUM) + signInPoints(reply);
  return { ...next, UserInfoTY: [row, ...rows.slice(1)] };
}

export const signInSuccessText = (reply: SignInReply): string => `签到成功，获得${text(reply.JG?.TDJFNUM)}积分`;
export const ALREADY_SIGNED_TEXT = '已签到，谢谢！';

export interface DayMarker {
  done: boolean;
  picture: string;
  label: string;
}

const DAYS_IN_STRIP = 7;

/** The sign dialog's seven days: done below the streak; the seventh open day pays 30. */
export function dayMarkers(streak: unknown): DayMarker[] {
  const days = countOf(streak);
  return Array.from({ length: DAYS_IN_STRIP }, (_, day) =>
    day < days
      ? { done: true, picture: '/static/imgs/my/member-star.png', label: '已领' }
      : {
          done: false,
          picture: '/static/imgs/my/signup-inactive.png',
          label: day === DAYS_IN_STRIP - 1 ? '+30' : '+10',
        },
  );
}

// ---- levels ----

/** The level's growth ceiling; NaN when the row has none. */
export const ceilingOf = (row: MemberLevel | undefined): number => wholeNumber(row?.CCNUM02);

/** The first level whose ceiling lies above the growth (a growth equal to a ceiling is the next level); null above all. */
export function levelIndexOf(growth: number, table: readonly MemberLevel[]): number | null {
  const index = table.findIndex((row) => growth < ceilingOf(row));
  return index < 0 ? null : index;
}

/** The level a growth has reached: above every ceiling the table's last one; null without a table. */
export function reachedLevel(growth: number, table: readonly MemberLevel[]): number | null {
  if (table.length === 0) return null;
  return levelIndexOf(growth, table) ?? table.length - 1;
}

/** Bar fill in percent of a ceiling; 0 while the ceiling is unknown. */
export function percentOf(growth: number, ceiling: number): number {
  return ceiling > 0 ? (100 * growth) / ceiling : 0;
}

/** The my tab's card. */
export interface LevelShown {
  name: string;
  index: number;
  /** The current level's ceiling; 0 while unknown. */
  max: number;
}

export const firstLevelShown = (): LevelShown => ({ name: LEVEL_NAMES[0], index: 0, max: 0 });

/**
 * The my tab's level: the matching row's name, index and ceiling, and that index as the
 * `userLevel` to store. Above every ceiling the last row's name and index, keeping the
 * maximum; no row matched, so `userLevel` stays as it is (null). Null without a table.
 */
export function myTabLevel(
  growth: number,
  table: readonly MemberLevel[],
  shown: LevelShown,
): { shown: LevelShown; userLevel: number | null } {
  const index = levelIndexOf(growth, table);
  if (index !== null) {
    const row = table[index]!;
    return { shown: { name: text(row.TypeName), index, max: ceilingOf(row) || 0 }, userLevel: index };
  }
  const last = table.length - 1;
  if (last < 0) return { shown, userLevel: null };
  return { shown: { ...shown, name: text(table[last]!.TypeName), index: last }, userLevel: null };
}

/** The my tab's line and bar: the top level has no maximum and a full bar. */
export function myTabProgress(growth: number, shown: LevelShown): { line: string; percent: number } {
  const top = shown.index >= TOP_LEVEL;
  return {
    line: `成长值 ${growth}/${top ? '-' : shown.max}`,
    percent: top ? 100 : percentOf(growth, shown.max),
  };
}

/** One level card of the rights pages. */
export interface LevelCard {
  id: number;
  name: string;
  img: string;
  /** The next level's name; empty for the top level. */
  next: string;
  /** The level's ceiling, once computed. */
  maxGrow?: number;
  percent?: number;
}

export function levelCards(): LevelCard[] {
  return LEVEL_NAMES.map((name, id) => ({ id, name, img: levelPicture('card', id), next: LEVEL_NAMES[id + 1] ?? '' }));
}

/**
 * The rights pages' computation: every card's ceiling and bar, the top card full when no
 * lower level matched, and the current level (the top one above every ceiling; null without a table).
 */
export function rightsLevels(
  growth: number,
  table: readonly MemberLevel[],
): { cards: Pick<LevelCard, 'maxGrow' | 'percent'>[]; level: number | null } {
  const level = reachedLevel(growth, table);
  const cards = table.slice(0, LEVEL_NAMES.length).map((row, index) => {
    const maxGrow = ceilingOf(row);
    const lowerMatched = level !== null && level < index;
    return { maxGrow, percent: index === TOP_LEVEL && !lowerMatched ? 100 : percentOf(growth, maxGrow) };
  });
  return { cards, level };
}

/** Growth still to earn; "-" when none is left (never a negative figure) or the ceiling is unknown. */
export function remainingGrowth(maxGrow: number | undefined, growth: number): string {
  const left = (maxGrow ?? Number.NaN) - growth;
  return left > 0 ? String(left) : '-';
}

const numberOrDash = (value: number | undefined) => (value === undefined || Number.isNaN(value) ? '-' : String(value));

/** The member rights page's progress line under card `card.id`, for the current level `level`. */
export function cardProgressLine(card: LevelCard, level: number, growth: number): string {
  if (card.id >= TOP_LEVEL) return `${growth}/-`;
  if (card.id < level) return `${growth}/${numberOrDash(card.maxGrow)}`;
  return `${growth}/${numberOrDash(card.maxGrow)}\u00a0\u00a0再获取${remainingGrowth(card.maxGrow, growth)}成长值可成为${card.next}`;
}

/** The alternative rights page's line under its one card. */
export function currentCardLine(card: LevelCard, growth: number): string {
  if (card.id >= TOP_LEVEL) return `当前成长值：${growth}`;
  return `距离升级${card.next}还需${remainingGrowth(card.maxGrow, growth)}成长值`;
}

/** The shop-purchase multiplier of the level. */
export function multiplier(level: number): number {
  if (level > 3) return 1.5;
  if (level > 1) return 1.2;
  return 1;
}

/** Task 6's points text. */
export const times = (level: number): string => `1元/${multiplier(level)}`;

/** The stored `userLevel` as an index; 0 when missing or unreadable. */
export const storedLevel = (userLevel: ServerNumber | undefined): number => countOf(userLevel);

/** What `user.userLevel` becomes from a member row on the rights pages. */
export const levelNumberOf = (row: MemberRow | undefined): number => countOf(row?.DJID);

// ---- points tasks ----

export interface PointsTask {
  name: string;
  score: string;
  grow: string;
  /** Done. */
  get: boolean;
}

export const TASK_SIGN_IN = 5;
export const TASK_SHOP = 6;

/** The seven tasks as they stand before the task reply: only the registration is done. */
export function taskList(level = 0): PointsTask[] {
  return [
    { name: '注册会员', score: '100', grow: '100', get: true },
    { name: '绑定机器', score: '50', grow: '50', get: false },
    { name: '微信报单', score: '50', grow: '50', get: false },
    { name: '工单评价', score: '50', grow: '50', get: false },
    { name: '完善个人信息', score: '100', grow: '100', get: false },
    { name: '签到', score: '10', grow: '1', get: false },
    { name: '购买滤芯(滤芯商城)', score: times(level), grow: '1元/1', get: false },
  ];
}

/** Row i of the task reply tells task i: a set `SFID` (present, not empty, not 0) is done. */
export function withTaskStates(tasks: readonly PointsTask[], result: unknown): PointsTask[] {
  const rows = rowsOf(result);
  return tasks.map((task, index) => {
    const row = rows[index];
    return row ? { ...task, get: isNonEmpty(row.SFID) && !sameCode(row.SFID, 0) } : task;
  });
}

/** What "去完成" of a task does: open a page, sign in, or nothing. */
export type TaskAction = { kind: 'open'; url: string } | { kind: 'signIn' } | { kind: 'none' };

export function taskAction(index: number, shopHome: string): TaskAction {
  switch (index) {
    case 1:
      return { kind: 'open', url: '/pages/devices/code/code' };
    case 2:
      return { kind: 'open', url: '/pages/services/index/index' };
    case 3:
      return { kind: 'open', url: '/pages/services/process/process_1' };
    case 4:
      return { kind: 'open', url: '/pages/my/info/info' };
    case TASK_SIGN_IN:
      return { kind: 'signIn' };
    case TASK_SHOP:
      return { kind: 'open', url: webviewPage(shopHome) };
    default:
      return { kind: 'none' };
  }
}

/** The web-view page on an outside address. */
export const webviewPage = (address: string): string => `/pages/webview/webview?url=${encodeURIComponent(address)}`;
