/*
 * Covers three pure steps in building a device record: judging a filter's remaining life, reading
 * the warranty row, and turning a list row into a record. The day is passed in rather than read
 * from the clock, so the warranty results do not change as time goes by. Record rows start from a
 * small valid row and override just the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceListRow } from './types';
import { deviceRecordOf, insuranceOf, isFilterDue } from './device-records';

/**
 * Months count from 0, so this is 15 December 2026, 18:30 local time. The late hour matters: a
 * warranty ending that day must still hold in the evening, since only calendar days are compared.
 */
const TODAY = new Date(2026, 11, 15, 18, 30);

describe('a filter is due', () => {
  // The limit is inclusive: 15 / 100 is exactly 0.15 and due, 16 / 100 is not. A total of 0 avoids
  // the division, and such a filter is due only below zero.
  it.each([
    [15, 100, true],
    [16, 100, false],
    ['15', '100', true],
    ['16', '100', false],
    [0, 365, true],
    [0, 0, false],
    [-1, 0, true],
  ])('with %s left of %s: %s', (left, total, due) => {
    expect(isFilterDue(left, total)).toBe(due);
  });
});

describe('the warranty', () => {
  // `extend` is the difference of the years minus the first year: 2027 - 2025 - 1 = 1, and 2024 -
  // 2021 - 1 = 2. The end date with slashes and a time is reduced to 2026-12-15 for the
  // comparison, while `endDate` keeps the text as it came.
  it.each([
    { row: 'in warranty', ZTID: 100, start: '2025-12-15', end: '2027-12-15', expired: false, extend: 1 },
    { row: 'state 200 ending tomorrow', ZTID: 200, start: '2024-12-15', end: '2026-12-16', expired: false, extend: 1 },
    {
      row: 'state 200 ending today',
      ZTID: 200,
      start: '2024-12-15',
      end: '2026/12/15 00:00:00',
      expired: false,
      extend: 1,
    },
    {
      row: 'state 200 that ended yesterday',
      ZTID: 200,
      start: '2024-12-15',
      end: '2026-12-14',
      expired: true,
      extend: 1,
    },
    { row: 'from 2021 to 2024', ZTID: 400, start: '2021-03-01', end: '2024-03-01', expired: true, extend: 2 },
  ])('$row', ({ ZTID, start, end, expired, extend }) => {
    expect(insuranceOf({ ZTID, ggd_warrantystartdate: start, Edate: end }, TODAY)).toEqual({
      state: ZTID,
      startDate: start,
      endDate: end,
      isExpired: expired,
      extend,
    });
  });

  it('counts a row without an end date as expired', () => {
    expect(insuranceOf({ ZTID: 200, ggd_warrantystartdate: '2025-01-01' }, TODAY)).toMatchObject({ isExpired: true });
  });

  // 666 is an answer without a warranty row; a record whose warranty has not been answered yet
  // carries 233 instead, as the reload case below expects.
  it('is "no record" when the query answered no row', () => {
    expect(insuranceOf(undefined, TODAY)).toEqual({ state: 666 });
  });
});

describe('a device record', () => {
  const row = (names: Partial<DeviceListRow>): DeviceListRow => ({
    CPNO: 'SN1',
    type: 1,
    CPNAME: '夸恩智能净水器',
    ...names,
  });

  it.each([
    ['the name the user gave', { ZDYCPName: '厨房', ggd_productserialName: 'V8 系列' }, '厨房'],
    ['the series name', { ZDYCPName: '', ggd_productserialName: 'V8 系列' }, 'V8 系列'],
    ['the product name', { ZDYCPName: '', ggd_productserialName: '' }, '夸恩智能净水器'],
  ])('is named by %s', (_source, names, name) => {
    expect(deviceRecordOf(row(names), undefined).name).toBe(name);
  });

  // The old picture is carried over while `havePic` goes back to false, so the image can stay on
  // screen until the picture answer arrives. `isWater` needs both `type` and `IsWater` to be 1;
  // the shared row supplies the type.
  it('starts with the placeholders and keeps the picture shown before the reload', () => {
    const previous = deviceRecordOf(row({}), undefined);
    previous.picUrl = 'http://pics.example/pic/RO800V8.png';

    expect(deviceRecordOf(row({ CreateDate: '2025-06-01 10:00:00', IsWater: 1, V8CODE: '1' }), previous)).toMatchObject(
      {
        onlineCode: -2,
        onlineString: '状态获取中...',
        insurance: { state: 233 },
        havePic: false,
        picUrl: previous.picUrl,
        activatedDate: '2025/06/01 10:00:00',
        isWater: true,
        isV8: true,
      },
    );
  });
});
