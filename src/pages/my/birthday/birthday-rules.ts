// The birthday gift's plain rules: the level name, the end of the seven-day window, the
// count-down text and the claim history.
import dayjs from 'dayjs';
import { rowsOf, text, wholeNumber } from '@/lib/reply';

/** A row of `KHInfoSRLB`; the first carries the gift state. */
export interface BirthdayGiftRow {
  /** -2 not registered with the service account, -1 no birthday on file, 0 nothing to open, 1 a gift to open. */
  SFID?: string | number;
  YouZ_UrlH5?: string;
  LQDate?: string;
  ShenS?: string;
  DJID?: string | number;
  ggd_receivetime?: string;
}

const LEVEL_NAMES = ['会员', '银卡VIP', '金卡VIP', '钻石VIP', '超级VIP'];

export function levelNameOf(level: unknown): string {
  return LEVEL_NAMES[wholeNumber(level)] ?? LEVEL_NAMES[0]!;
}

const WINDOW_DAYS = 7;
/** A window that ends in January's first week belongs to this January when seen in January. */
const FIRST_WEEK_END = 8;

/** The end of this year's gift window: the birthday this year, seven days on, at hour 0. */
export function windowEnd(birthday: string, now: Date): Date | null {
  const born = dayjs(birthday);
  if (!born.isValid()) return null;
  let end = born.year(now.getFullYear()).add(WINDOW_DAYS, 'day').hour(0);
  if (end.month() === 0 && end.date() < FIRST_WEEK_END && now.getMonth() === 0) end = end.year(now.getFullYear());
  return end.toDate();
}

/** Whole seconds from now to the end; 0 once it has passed or when there is no end. */
export function secondsUntil(end: Date | null, now: Date): number {
  return end ? Math.max(0, Math.trunc((end.getTime() - now.getTime()) / 1000)) : 0;
}

const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

export function countdownText(seconds: number): string {
  const days = Math.floor(seconds / DAY);
  const hours = Math.floor((seconds % DAY) / HOUR);
  const minutes = Math.floor((seconds % HOUR) / MINUTE);
  return `${days}天${hours}时${minutes}分${seconds % MINUTE}秒`;
}

/** The claim times of every row that has one, in row order. */
export function claimHistory(rows: unknown): string[] {
  return rowsOf<BirthdayGiftRow>(rows)
    .map((row) => text(row.ggd_receivetime))
    .filter((time) => time !== '');
}
