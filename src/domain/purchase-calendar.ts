// The purchase-date picker: years, months and days up to today, ten years back.

export interface CalendarEntry {
  text: string;
  value: number;
  children?: CalendarEntry[];
}

/** [year, month, day] */
export type CalendarDate = [number, number, number];

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function numbered(count: number, unit: string, children?: (n: number) => CalendarEntry[]): CalendarEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const value = i + 1;
    return children
      ? { text: `${value}${unit}`, value, children: children(value) }
      : { text: `${value}${unit}`, value };
  });
}

export function buildCalendar(today: Date): CalendarEntry[] {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const day = today.getDate();
  return Array.from({ length: 11 }, (_, i) => {
    const y = year - 10 + i;
    const months = y === year ? month : 12;
    return {
      text: `${y}年`,
      value: y,
      children: numbered(months, '月', (m) => numbered(y === year && m === month ? day : daysInMonth(y, m), '日')),
    };
  });
}

export function todayOf(today: Date): CalendarDate {
  return [today.getFullYear(), today.getMonth() + 1, today.getDate()];
}

/** "YYYY/MM/DD"; empty when the parts form no date. */
export function dateText([year, month, day]: readonly number[]): string {
  if (![year, month, day].every((part) => Number.isInteger(part) && part! > 0)) return '';
  if (month! > 12 || day! > daysInMonth(year!, month!)) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}/${pad(month!)}/${pad(day!)}`;
}

/** A date text of the server ("2026-12-01" or with a time); null when it reads as no date. */
export function readServerDate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  const date = new Date(value.trim().replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? null : todayOf(date);
}
