/*
 * Checks the display filters with tables of inputs and expected texts. The date filters get both a
 * text stamp and a Date object, and the code lookups get numbers as well as texts, because callers
 * may pass either form.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormat, date2, datetime, moment, serverType, sheetStatus } from './filters';

// Date texts without a zone read as local time, so these hold in any time zone.
const stamp = '2021-03-18 08:05:09';
/**
 * Months count from 0 in this constructor, so 1 is February.
 */
const dateObject = new Date(2021, 1, 5, 23, 7, 1);

describe('NumberFormat', () => {
  // A comma needs whole groups of three digits up to the end of the text. In 90070.2333 that holds
  // only after the 2, since the point interrupts the run from the integer part; 23333.5 has no
  // such group and stays unchanged.
  it.each([
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [999, '999'],
    [1000, '1,000'],
    [60000, '60,000'],
    [-20070, '-20,070'],
    [23333.5, '23333.5'],
    [90070.2333, '90070.2,333'],
    ['0023333', '0,023,333'],
  ])('%j → %s', (value, text) => {
    expect(NumberFormat(value)).toBe(text);
  });
});

describe.each([
  ['date2', date2, '2021/03/18', '2021/02/05'],
  ['datetime', datetime, '2021/03/18 08:05', '2021/02/05 23:07'],
])('%s', (_, format, ofStamp, ofDateObject) => {
  // The number 0 counts as empty here, not as the 1970 epoch.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['暂无', ''],
    [stamp, ofStamp],
    [dateObject, ofDateObject],
  ])('%j → %j', (value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('moment', () => {
  it.each([
    ['', undefined, ''],
    [null, undefined, ''],
    ['暂无', undefined, '暂无'],
    [stamp, undefined, '2021/03/18 08:05:09'],
    [dateObject, undefined, '2021/02/05 23:07:01'],
    [stamp, 'YYYY-MM', '2021-03'],
  ])('%j with %s → %j', (value, pattern, text) => {
    expect(moment(value, pattern)).toBe(text);
  });
});

describe('sheetStatus', () => {
  const workOrderTexts = [
    '工单新建',
    '工单开始派工',
    '工单已接单',
    '工单接单超时',
    '工单已退单',
    '工单现场处理',
    '工单已暂停',
    '工单已完工',
    '工单已取消',
    '工单返回处理',
    '工单已结束',
  ];

  // Status codes start at 1, hence i + 1; each text is tried with numeric and textual codes.
  it.each(workOrderTexts.flatMap((text, i) => [[4, i + 1, text] as const, ['4', String(i + 1), text] as const]))(
    'order state %j, work-order status %j → %s',
    (orderState, status, text) => {
      expect(sheetStatus(orderState, status)).toBe(text);
    },
  );

  // An unknown status under order state 4 gives an empty text, while an unknown order state falls
  // back to 工单新建. Outside state 4 the work-order status is ignored.
  it.each([
    [4, 0, ''],
    [4, 12, ''],
    [4, undefined, ''],
    [4, 'constructor', ''],
    [1, 8, '待审核'],
    [2, undefined, '正在生成工单'],
    ['3', 11, '审核不通过'],
    [5, 1, '处理失败'],
    [6, 3, '工单新建'],
    [0, 3, '工单新建'],
    ['', 3, '工单新建'],
    [null, null, '工单新建'],
  ])('order state %j, work-order status %j → %j', (orderState, status, text) => {
    expect(sheetStatus(orderState, status)).toBe(text);
  });
});

describe('serverType', () => {
  it.each([
    [1, '安装'],
    ['2', '维修'],
    [3, '换芯'],
    ['4', '移机'],
    [0, ''],
    [5, ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (typeId, text) => {
    expect(serverType(typeId)).toBe(text);
  });
});
