// The flushing interval as the settings page offers it: whole days from 7 to 45.

export interface IntervalOption {
  /** "15天" */
  label: string;
  /** The option's position, as text. */
  value: string;
}

const FIRST_DAYS = 7;
const LAST_DAYS = 45;
const DAY = '天';

export const INTERVAL_OPTIONS: readonly IntervalOption[] = Array.from(
  { length: LAST_DAYS - FIRST_DAYS + 1 },
  (_, position) => ({ label: `${FIRST_DAYS + position}${DAY}`, value: String(position) }),
);

/** The list opens at "15天" until the user picks another. */
export const FIRST_INTERVAL_INDEX = 8;

export function intervalText(days: number | string): string {
  return `${days}${DAY}`;
}

/** The days that `intervalText` wrote; empty when nothing is chosen. */
export function intervalDays(text: string): string {
  const end = text.indexOf(DAY);
  return end < 0 ? text : text.slice(0, end);
}
