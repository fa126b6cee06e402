/*
 * Checks the two pure builders behind the report charts without rendering anything. Categories and
 * a series go into `reportChartOption`, and the tests read the returned option object back;
 * `touchedText` gets hand-made tooltip parameters and is judged by its string.
 */
import { describe, expect, it } from 'vitest';
import type { TooltipComponentFormatterCallbackParams } from 'echarts';
import { reportChartOption, touchedText } from './report-chart';

/**
 * The cast to this type only lets the tests read nested fields directly; nothing is verified at
 * run time.
 */
type Option = ReturnType<typeof reportChartOption> & {
  xAxis: { data: string[] };
  yAxis: { min: number; max: number; interval: number };
  series: { name: string; data: number[]; smooth: boolean; color: string }[];
};

type TouchedPoint = Exclude<TooltipComponentFormatterCallbackParams, unknown[]>;

/**
 * Fills just the three fields `touchedText` reads, which is why the cast has to go through
 * `unknown`.
 */
const point = (name: string, seriesName: string, value: number) =>
  ({ name, seriesName, value }) as unknown as TouchedPoint;

describe('reportChartOption', () => {
  it('draws the series as one curved blue line over the categories', () => {
    const option = reportChartOption(['前三周', '前两周', '前一周', '本周'], {
      name: '用水量',
      data: [310, 0, 12, 3],
    }) as Option;
    expect(option.xAxis.data).toEqual(['前三周', '前两周', '前一周', '本周']);
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'line', name: '用水量', data: [310, 0, 12, 3], smooth: true, color: '#0083FF' }),
    ]);
  });

  it.each([
    ['with values above the range', { name: '用水量', data: [450, 20] }],
    ['before the first load', undefined],
  ])('keeps the scale at 0 to 120 in four steps %s', (_, series) => {
    const option = reportChartOption(['1', '2'], series) as Option;
    // The step of 30 is 120 / 4. A value of 450 must not stretch the axis, and a missing series
    // must not remove it.
    expect(option.yAxis).toMatchObject({ min: 0, max: 120, interval: 30 });
    expect(option.series).toHaveLength(series ? 1 : 0);
  });
});

describe('touchedText', () => {
  it.each<{ touched: string; params: TooltipComponentFormatterCallbackParams; expected: string }>([
    { touched: 'a day', params: [point('3/7', '用水量', 12)], expected: '3/7 用水量: 12' },
    { touched: 'a week of TDS', params: [point('本周', '净水TDS', 7.33)], expected: '本周 净水TDS: 7.33' },
    { touched: 'a single point', params: point('3', '用水量', 0), expected: '3 用水量: 0' },
  ])('$touched', ({ params, expected }) => {
    expect(touchedText(params)).toBe(expected);
  });
});
