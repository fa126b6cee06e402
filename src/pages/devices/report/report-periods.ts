// What each report period asks the server for and how a chart's values are built from
// the month (or year) answers on the phone. Dates are the phone's own calendar days.
import { isRecord } from '@/lib/reply';
import type { RequestResult } from '@/api/client/request';

/** 0 the last seven days, 1 the last four weeks, 2 the months of this year. */
export type Period = 0 | 1 | 2;

/** 0 the water-use chart, 1 the TDS chart. */
export type ChartIndex = 0 | 1;

export const selectList: readonly { label: string; value: Period }[] = [
  { label: '近7天', value: 0 },
  { label: '周', value: 1 },
  { label: '月', value: 2 },
];

/** The series each chart reads out of an answer, and the name it draws it under. */
export const chartSeries: Readonly<Record<ChartIndex, { read: string; shown: string }>> = {
  0: { read: '纯水量', shown: '用水量' },
  1: { read: '出TDS', shown: '净水TDS' },
};

/** One report command: a month 1 to 12 of a year, or month 0 for the whole year. */
export interface ReportMonth {
  year: number;
  month: number;
}

const WEEK_BLOCKS = ['前三周', '前两周', '前一周', '本周'] as const;
const DAYS_PER_BLOCK = 7;

function monthOf(date: Date): ReportMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

function previousMonth(today: Date): ReportMonth {
  return monthOf(new Date(today.getFullYear(), today.getMonth() - 1, 1));
}

/** The `count` calendar days that end with today, oldest first. */
function daysEndingToday(today: Date, count: number): Date[] {
  return Array.from(
    { length: count },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - (count - 1 - i)),
  );
}

/** The weeks period covers three whole weeks before this one (Monday first) and this week up to today. */
function weekDays(today: Date): Date[] {
  return daysEndingToday(today, 3 * DAYS_PER_BLOCK + today.getDay());
}

function daysOf(period: Period, today: Date): Date[] {
  return period === 0 ? daysEndingToday(today, 7) : weekDays(today);
}

export function periodCategories(period: Period, today: Date): string[] {
  if (period === 0) return daysOf(0, today).map((date) => `${date.getMonth() + 1}/${date.getDate()}`);
  if (period === 1) return [...WEEK_BLOCKS];
  return Array.from({ length: 12 }, (_, i) => String(i + 1));
}

/** The commands a period needs; a period that reaches into the previous month asks for it too. */
export function reportRequests(period: Period, today: Date): ReportMonth[] {
  if (period === 2) return [{ year: today.getFullYear(), month: 0 }];
  const thisMonth = monthOf(today);
  const reachesBack = daysOf(period, today)[0]!.getMonth() !== today.getMonth();
  return reachesBack ? [thisMonth, previousMonth(today)] : [thisMonth];
}

/** The `MMonth` of the command an answer echoes; undefined when it echoes none. */
export function echoedMonth(answer: RequestResult): number | undefined {
  const sent = typeof answer.request === 'string' ? answer.request : '';
  const month = / MMonth="(\d+)"/.exec(sent)?.[1];
  return month === undefined ? undefined : Number(month);
}

/** Reads the values of one series by position; an answer without that series reads as zeros. */
export function seriesReader(answer: RequestResult | undefined, seriesName: string): (position: number) => number {
  const result = answer?.result;
  const series = Array.isArray(result)
    ? result.find((entry) => isRecord(entry) && entry.name === seriesName && Array.isArray(entry.data))
    : undefined;
  const data: unknown[] = series ? (series.data as unknown[]) : [];
  return (position) => {
    const value = Number(data[position]);
    return data[position] === '' || !Number.isFinite(value) ? 0 : value;
  };
}

/** A quotient kept to at most two decimals. */
function twoDecimals(value: number): number {
  return Math.round(value * 100) / 100;
}

function average(values: readonly number[]): number {
  const counted = values.filter((value) => value !== 0);
  return counted.length === 0 ? 0 : twoDecimals(counted.reduce((sum, value) => sum + value, 0) / counted.length);
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** Water use adds up over a week block; TDS is the mean of the days that have a reading. */
function weekBlocks(dayValues: readonly number[], chart: ChartIndex): number[] {
  return WEEK_BLOCKS.map((_, block) => {
    const days = dayValues.slice(
      block * DAYS_PER_BLOCK,
      block === WEEK_BLOCKS.length - 1 ? undefined : (block + 1) * DAYS_PER_BLOCK,
    );
    return chart === 0 ? sum(days) : average(days);
  });
}

/** The values a chart draws for a period, from the answers of `reportRequests`, in any order. */
export function periodValues(
  period: Period,
  chart: ChartIndex,
  today: Date,
  answers: readonly RequestResult[],
): number[] {
  const seriesName = chartSeries[chart].read;
  const readerOf = (month: number) =>
    seriesReader(
      answers.find((answer) => echoedMonth(answer) === month),
      seriesName,
    );
  if (period === 2) {
    const months = readerOf(0);
    return Array.from({ length: today.getMonth() + 1 }, (_, i) => months(i));
  }
  const readers = new Map<number, (position: number) => number>();
  const dayValues = daysOf(period, today).map((date) => {
    const month = date.getMonth() + 1;
    if (!readers.has(month)) readers.set(month, readerOf(month));
    return readers.get(month)!(date.getDate() - 1);
  });
  return period === 0 ? dayValues : weekBlocks(dayValues, chart);
}
