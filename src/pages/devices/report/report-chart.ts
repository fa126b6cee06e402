// The look of both report charts: one curved blue line over a fixed 0 to 120 scale.
import type { TooltipComponentFormatterCallbackParams } from 'echarts';
import type { ChartOption } from '@/components/chart/echarts';

export interface ReportSeries {
  name: string;
  data: readonly number[];
}

const LINE_COLOR = '#0083FF';
const FONT_SIZE = 11;
const AXIS_MAX = 120;
const AXIS_SPLITS = 4;

/** The text a touch on a point shows: "3/7 用水量: 12". */
export function tooltipText(category: string, seriesName: string, value: unknown): string {
  return `${category} ${seriesName}: ${String(value)}`;
}

/** The axis tooltip's text for the touched category. */
export function touchedText(params: TooltipComponentFormatterCallbackParams): string {
  const point = Array.isArray(params) ? params[0] : params;
  if (!point) return '';
  return tooltipText(point.name, point.seriesName ?? '', point.value);
}

/** A chart over `categories`; without a series (before the first load) only the axes show. */
export function reportChartOption(categories: readonly string[], series?: ReportSeries): ChartOption {
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: FONT_SIZE },
    grid: { left: 40, right: 16, top: 16, bottom: 28 },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      axisPointer: { type: 'line' },
      formatter: touchedText,
    },
    xAxis: {
      type: 'category',
      data: [...categories],
      boundaryGap: true,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: { fontSize: FONT_SIZE, color: '#666666', interval: 0 },
      axisLine: { lineStyle: { color: '#CCCCCC' } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: AXIS_MAX,
      interval: AXIS_MAX / AXIS_SPLITS,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { fontSize: FONT_SIZE, color: '#666666', formatter: (value: number) => value.toFixed(0) },
      splitLine: { lineStyle: { type: 'solid', color: '#CCCCCC' } },
    },
    series: series
      ? [
          {
            type: 'line',
            name: series.name,
            data: [...series.data],
            smooth: true,
            showSymbol: true,
            symbol: 'circle',
            symbolSize: 6,
            label: { show: false },
            color: LINE_COLOR,
            lineStyle: { color: LINE_COLOR, width: 2 },
          },
        ]
      : [],
  };
}
