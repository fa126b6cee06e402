// The weekly soft-water chart: the report's days as labels and values, and the line
// chart's settings.
import type { ChartOption } from '@/components/chart/echarts';

/** One day of the weekly report. */
export interface SoftWaterDay {
  date?: string;
  /** Litres of soft water used that day. */
  usedFlow?: number | string;
}

export interface SoftWaterChartData {
  categories: string[];
  series: { data: number[]; color: string }[];
}

export interface ChartSize {
  width: number;
  height: number;
}

export const SERIES_COLOUR = '#0083FF';
/** The chart's layout size on the page, in rpx (750 to the column's width). */
export const CHART_LAYOUT = { width: 600, height: 470 } as const;
const Y_MAX = 120;
const Y_PARTS = 4;

export const EMPTY_CHART: SoftWaterChartData = { categories: [], series: [{ data: [], color: SERIES_COLOUR }] };

/** Month and day of month without leading zeros, as the phone reads the date text: 5/3. */
export function dayLabel(date: string | undefined): string {
  const day = new Date(date ?? '');
  return `${day.getMonth() + 1}/${day.getDate()}`;
}

/** The days in the report's own order: nothing sorted, padded or cut. */
export function weeklyChartData(days: readonly SoftWaterDay[]): SoftWaterChartData {
  return {
    categories: days.map((day) => dayLabel(day.date)),
    series: [{ data: days.map((day) => Number(day.usedFlow)), color: SERIES_COLOUR }],
  };
}

export function chartSize(columnWidth: number): ChartSize {
  return {
    width: (CHART_LAYOUT.width * columnWidth) / 750,
    height: (CHART_LAYOUT.height * columnWidth) / 750,
  };
}

interface AxisPoint {
  name: string;
  value: unknown;
}

/** "5/3: 86" for the touched day. */
export function tooltipText(points: AxisPoint | AxisPoint[]): string {
  const [point] = Array.isArray(points) ? points : [points];
  return point ? `${point.name}: ${String(point.value)}` : '';
}

export function softWaterChartOption(chart: SoftWaterChartData): ChartOption {
  const gridLine = { show: true, lineStyle: { type: 'solid' as const, color: '#CCCCCC' } };
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: false },
    grid: { left: 40, right: 16, top: 24, bottom: 32 },
    tooltip: { trigger: 'axis', triggerOn: 'mousemove|click', formatter: tooltipText },
    xAxis: {
      type: 'category',
      data: chart.categories,
      boundaryGap: false,
      axisTick: { show: true, alignWithLabel: true },
      splitLine: { show: false },
      axisLabel: { fontSize: 11 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: Y_MAX,
      interval: Y_MAX / Y_PARTS,
      axisLine: { show: false },
      axisLabel: { fontSize: 11, formatter: (value: number) => Math.round(value).toString() },
      splitLine: gridLine,
    },
    series: chart.series.map((line) => ({
      type: 'line',
      data: line.data,
      color: line.color,
      smooth: true,
      showSymbol: true,
      label: { show: false },
    })),
  };
}
