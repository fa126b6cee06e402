/*
 * Pins down the date arithmetic of the report periods and the way month answers become chart
 * values. A fixed `today` decides which months are requested, which labels are shown and which
 * days are read, so the expected numbers can be worked out by hand. Made-up answers carry an
 * echoed command, because `periodValues` matches answers to months through that text and not
 * through their order.
 */
import { describe, expect, it } from 'vitest';
import type { RequestResult } from '@/api/client/request';
import {
  echoedMonth,
  periodCategories,
  periodValues,
  reportRequests,
  seriesReader,
  type ChartIndex,
  type Period,
} from './report-periods';

// 2027-03-01 is a Monday, 2028-02-28 too.
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 9, 30);

/** A month (or, with month 0, year) answer as the XML client hands it back. */
function answer(month: number, result: unknown): RequestResult {
  // `echoedMonth` finds the month by matching ` MMonth="…"` in this text, so the attribute has to
  // keep that spelling and the space before it. MYear stays 2027 even where the answer stands for
  // December 2026, which means a row can pass only if the year is not used for matching.
  return {
    succeeded: true,
    msg: 'request:ok',
    state: '1',
    result,
    request: `<Root Handle="QSBZTInfoCPNO" CPNO="QRN2024000000002" MYear="2027" MMonth="${month}" TID="0"></Root>`,
  };
}

/** Both series of a month, each day's value given by `valueOf(day)`. */
function monthAnswer(month: number, days: number, valueOf: (date: number) => unknown): RequestResult {
  // Element 0 holds day 1, the same layout `periodValues` relies on when it reads position
  // `getDate() - 1`.
  const data = Array.from({ length: days }, (_, i) => valueOf(i + 1));
  // The 999 series comes first as a decoy: choosing a series by position instead of by name would
  // put 999 into the results. The other two share one array, so the same helper serves both
  // charts.
  return answer(month, [
    { name: '进TDS', data: data.map(() => 999) },
    { name: '纯水量', data },
    { name: '出TDS', data },
  ]);
}

describe('reportRequests', () => {
  // The boundary cases turn on the oldest day covered. Seven days ending on the 7th start on the
  // 1st, while on the 6th they start on 28 February. The weeks span 21 days plus `getDay()`:
  // Monday 29 March gives 22 days from 8 March, but Saturday 13 March gives 27 days from 15
  // February, so February is needed too.
  it.each<[string, Period, Date, { year: number; month: number }[]]>([
    ['seven days from the 7th', 0, day(2027, 3, 7), [{ year: 2027, month: 3 }]],
    [
      'seven days on the 6th',
      0,
      day(2027, 3, 6),
      [
        { year: 2027, month: 3 },
        { year: 2027, month: 2 },
      ],
    ],
    [
      'seven days in January',
      0,
      day(2027, 1, 2),
      [
        { year: 2027, month: 1 },
        { year: 2026, month: 12 },
      ],
    ],
    ['weeks on a Monday late in the month', 1, day(2027, 3, 29), [{ year: 2027, month: 3 }]],
    [
      'weeks on a Saturday early in the month',
      1,
      day(2027, 3, 13),
      [
        { year: 2027, month: 3 },
        { year: 2027, month: 2 },
      ],
    ],
    [
      'weeks in January',
      1,
      day(2027, 1, 20),
      [
        { year: 2027, month: 1 },
        { year: 2026, month: 12 },
      ],
    ],
    ['months', 2, day(2027, 3, 15), [{ year: 2027, month: 0 }]],
  ])('%s', (_, period, today, expected) => {
    // `toEqual` also fixes the order: the current month first, then the previous one.
    expect(reportRequests(period, today)).toEqual(expected);
  });
});

describe('periodCategories', () => {
  // Today is the last label of the seven days. The week and month labels don't depend on the date,
  // so all twelve months appear even though `periodValues` stops at the current one.
  it.each<[string, Period, Date, string[]]>([
    ['days across a month end', 0, day(2027, 3, 3), ['2/25', '2/26', '2/27', '2/28', '3/1', '3/2', '3/3']],
    ['days across a leap day', 0, day(2028, 3, 2), ['2/25', '2/26', '2/27', '2/28', '2/29', '3/1', '3/2']],
    ['days across the year end', 0, day(2027, 1, 1), ['12/26', '12/27', '12/28', '12/29', '12/30', '12/31', '1/1']],
    ['weeks', 1, day(2027, 3, 10), ['前三周', '前两周', '前一周', '本周']],
    ['months', 2, day(2027, 3, 10), ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
  ])('%s', (_, period, today, expected) => {
    expect(periodCategories(period, today)).toEqual(expected);
  });
});

describe('periodValues', () => {
  const water: ChartIndex = 0;
  const tds: ChartIndex = 1;

  // Where a day's value is its date, the week sums can be checked by hand: on Monday 29 March the
  // blocks are 8 to 14 = 77, 15 to 21 = 126, 22 to 28 = 175, and 29 alone. On Saturday 4 March
  // 2028 the last block is 28 + 29 + 101 + 102 + 103 + 104 = 467, which comes out right only if 29
  // February is counted. TDS means skip zeros: 150 and 160 give 155, and 22 / 3 is rounded to
  // 7.33.
  it.each<[string, Period, ChartIndex, Date, RequestResult[], number[]]>([
    [
      'seven days joining December and January, answers in either order',
      0,
      water,
      day(2027, 1, 2),
      [monthAnswer(12, 31, (date) => date), monthAnswer(1, 31, (date) => 100 + date)],
      [27, 28, 29, 30, 31, 101, 102],
    ],
    [
      'seven days of one month',
      0,
      tds,
      day(2027, 3, 9),
      [monthAnswer(3, 31, (date) => date * 2)],
      [6, 8, 10, 12, 14, 16, 18],
    ],
    [
      'missing, zero, empty and unreadable elements as 0, digit texts as numbers',
      0,
      water,
      day(2027, 3, 7),
      [answer(3, [{ name: '纯水量', data: [1, '', 0, null, 'x', '12.5'] }])],
      [1, 0, 0, 0, 0, 12.5, 0],
    ],
    ['a text answer as zeros', 0, water, day(2027, 3, 7), [answer(3, '暂无数据')], [0, 0, 0, 0, 0, 0, 0]],
    [
      'an answer without the chart series as zeros',
      0,
      tds,
      day(2027, 3, 7),
      [answer(3, [{ name: '纯水量', data: [5, 5, 5, 5, 5, 5, 5] }])],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    [
      'no answers as zeros (a failed request echoes no month)',
      0,
      water,
      day(2027, 3, 7),
      [{ succeeded: false, msg: '请求超时', request: undefined }],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    [
      'water weeks on a Monday: three sums of seven days and that Monday alone',
      1,
      water,
      day(2027, 3, 29),
      [monthAnswer(3, 31, (date) => date)],
      [77, 126, 175, 29],
    ],
    [
      'water weeks on a Saturday reading February of a common year',
      1,
      water,
      day(2027, 3, 6),
      [monthAnswer(3, 31, (date) => 100 + date), monthAnswer(2, 28, (date) => date)],
      [77, 126, 175, 621],
    ],
    [
      'water weeks on a Saturday reading February of a leap year to its 29th',
      1,
      water,
      day(2028, 3, 4),
      [monthAnswer(3, 31, (date) => 100 + date), monthAnswer(2, 29, (date) => date)],
      [70, 119, 168, 467],
    ],
    [
      'water weeks on a Sunday: the third block ends today and this week stays 0',
      1,
      water,
      day(2027, 3, 28),
      [monthAnswer(3, 31, (date) => date)],
      [77, 126, 175, 0],
    ],
    [
      'a water block adds its days',
      1,
      water,
      day(2027, 3, 29),
      [answer(3, [{ name: '纯水量', data: [0, 0, 0, 0, 0, 0, 0, 0, 0, 150, 0, 160, 0, 0] }])],
      [310, 0, 0, 0],
    ],
    [
      'a TDS block averages its days with a reading',
      1,
      tds,
      day(2027, 3, 29),
      [answer(3, [{ name: '出TDS', data: [0, 0, 0, 0, 0, 0, 0, 0, 0, 150, 0, 160, 0, 0] }])],
      [155, 0, 0, 0],
    ],
    [
      'TDS means kept to two decimals',
      1,
      tds,
      day(2027, 3, 29),
      [
        answer(3, [
          {
            name: '出TDS',
            data: [...Array(7).fill(0), 33, 33, 34, 0, 0, 0, 0, 100, 101, 0, 0, 0, 0, 0, 7, 7, 8],
          },
        ]),
      ],
      [33.33, 100.5, 7.33, 0],
    ],
    [
      'months up to the current one',
      2,
      water,
      day(2027, 3, 15),
      [answer(0, [{ name: '纯水量', data: [300, 420, 150, 0, 0, 0, 0, 0, 0, 0, 0, 0] }])],
      [300, 420, 150],
    ],
    ['months of a text answer as zeros', 2, tds, day(2027, 3, 15), [answer(0, '暂无数据')], [0, 0, 0]],
  ])('%s', (_, period, chart, today, answers, expected) => {
    expect(periodValues(period, chart, today, answers)).toEqual(expected);
    // The second run proves that the order of answers doesn't matter. The spread is needed because
    // `reverse` works in place and would otherwise change the row's own array.
    expect(periodValues(period, chart, today, [...answers].reverse())).toEqual(expected);
  });
});

describe('echoedMonth and seriesReader', () => {
  it('tells answers apart by the month in the echoed command, not by MYear', () => {
    expect(echoedMonth(answer(12, []))).toBe(12);
    // Month 0 is a real result, the whole year, and has to stay distinct from the undefined of an
    // answer that echoes no command.
    expect(echoedMonth(answer(0, []))).toBe(0);
    expect(echoedMonth({ succeeded: false, msg: '', request: undefined })).toBeUndefined();
  });

  // With two series of the same name the values must come from the first, so position 0 reads 4
  // and not 9.
  it('uses the first series of the name', () => {
    const read = seriesReader(
      answer(3, [
        { name: '出TDS', data: [4] },
        { name: '出TDS', data: [9] },
      ]),
      '出TDS',
    );
    expect(read(0)).toBe(4);
  });
});
