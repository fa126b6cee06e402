// The maker's servers write local China time (UTC+8) as text, whatever the machine's time zone.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaDateTime(date: Date): string {
  return new Date(date.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" in China time. */
export function chinaDate(date: Date): string {
  return chinaDateTime(date).slice(0, 10);
}

/** 1 Monday … 7 Sunday, in China time. */
export function chinaWeekday(date: Date): number {
  const day = new Date(date.getTime() + CHINA_OFFSET_MS).getUTCDay();
  return day === 0 ? 7 : day;
}
