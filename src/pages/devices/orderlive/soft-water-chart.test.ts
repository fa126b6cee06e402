/*
 * Checks the weekly chart's pure functions without drawing anything: day labels, the mapping of
 * report days to chart data, the line chart's settings and the size scaled to the column.
 */
import { describe, expect, it } from 'vitest';
import {
  SERIES_COLOUR,
  chartSize,
  dayLabel,
  softWaterChartOption,
  tooltipText,
  weeklyChartData,
} from './soft-water-chart';

describe('dayLabel', () => {
  it.each([
    ['2027-05-03', '5/3'],
    ['2026-12-31', '12/31'],
    ['2027/01/09 08:00:00', '1/9'],
  ])('%s reads %s', (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });
});

describe('weeklyChartData', () => {
  it("keeps the report's order and length", () => {
    // The days are out of calendar order and cross a year's end, so any sorting would show. The
    // text '40.5' must come out as a number, and 150 must stay uncut although the axis ends at
    // 120.
    const days = [
      { date: '2027-01-02', usedFlow: 86 },
      { date: '2026-12-31', usedFlow: '40.5' },
      { date: '2027-01-01', usedFlow: 150 },
    ];
    expect(weeklyChartData(days)).toEqual({
      categories: ['1/2', '12/31', '1/1'],
      series: [{ data: [86, 40.5, 150], color: SERIES_COLOUR }],
    });
  });

  it('gives an empty chart for an empty report', () => {
    expect(weeklyChartData([])).toEqual({ categories: [], series: [{ data: [], color: SERIES_COLOUR }] });
  });
});

describe('softWaterChartOption', () => {
  // 130 lies above the axis maximum, so the tests below show that neither the data nor the axis
  // adapts to the other.
  const option = softWaterChartOption(weeklyChartData([{ date: '2027-01-02', usedFlow: 130 }])) as Record<string, any>;

  it('draws one curved line with its points and no labels, without a legend', () => {
    expect(option.series).toEqual([
      { type: 'line', data: [130], color: '#0083FF', smooth: true, showSymbol: true, label: { show: false } },
    ]);
    expect(option.legend).toEqual({ show: false });
    expect([option.backgroundColor, option.animation, option.textStyle.fontSize]).toEqual(['#FFFFFF', true, 11]);
  });

  it('fixes the y axis from 0 to 120 in four parts with solid grey grid lines, whatever the values', () => {
    // The interval follows from the maximum and the number of parts: 120 / 4 = 30.
    expect(option.yAxis).toMatchObject({
      min: 0,
      max: 120,
      interval: 30,
      axisLine: { show: false },
      splitLine: { show: true, lineStyle: { type: 'solid', color: '#CCCCCC' } },
    });
    expect(option.yAxis.axisLabel.formatter(90)).toBe('90');
  });

  it('marks the days on the x axis without grid lines', () => {
    expect(option.xAxis).toMatchObject({ data: ['1/2'], axisTick: { show: true }, splitLine: { show: false } });
  });

  it('tells the touched day and its value', () => {
    expect(tooltipText([{ name: '1/2', value: 130 }])).toBe('1/2: 130');
    // Compares the function itself, so the texts checked above are those the chart's tooltip uses.
    expect(option.tooltip.formatter).toBe(tooltipText);
  });
});

describe('chartSize', () => {
  it('is 600 × 470 of the 750 units across the column', () => {
    // A column of 375 halves the 750 units: 600 × 375 / 750 = 300 and 470 × 375 / 750 = 235.
    expect(chartSize(375)).toEqual({ width: 300, height: 235 });
  });
});
