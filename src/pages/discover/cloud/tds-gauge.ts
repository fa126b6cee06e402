// The pen page's dial: the reading in ppm over a 0 to 1000 scale in three colour bands.
import type { ChartOption } from '@/components/chart/echarts';

export const TDS_SCALE_MAX = 1000;

/** Where each band ends, as a fraction of the full scale: clean up to 50 ppm, fair up to 350, poor above. */
export const TDS_BANDS: readonly (readonly [upTo: number, color: string])[] = [
  [0.05, '#2fc25b'],
  [0.35, '#1890ff'],
  [1, '#f04864'],
];

export interface GaugeLook {
  /** Factor applied to the ring width, the fonts and the offsets. */
  pixelRatio: number;
  /** The ring width before the pixel ratio. */
  gaugeWidth: number;
}

export const DEFAULT_GAUGE_LOOK: GaugeLook = { pixelRatio: 1, gaugeWidth: 20 };

const TEXT_COLOR = '#666666';
const SPLIT_COLOR = '#F0F0F0';
// The dial's angles, in half-turns: it starts at 0.85 and ends at 0.55, which spans
// 1 + 0.85 - 0.55 = 1.3 half-turns clockwise, so the ring sits evenly over the gap at
// the bottom and ends at 0.15 of a canvas (clockwise from three o'clock). ECharts counts
// degrees anticlockwise.
const DIAL_START = 0.85;
const DIAL_END = 0.55;
const DIAL_SPAN = 1 + DIAL_START - DIAL_END;
const START_ANGLE = -DIAL_START * 180;
const END_ANGLE = -(DIAL_START + DIAL_SPAN) * 180;
// The ring reaches its radius above the pivot but only 0.45 of it below (the gap), so the
// pivot sits below the middle of the canvas for the dial as a whole to sit in the middle.
const DIAL_CENTER = ['50%', '60%'];
const DIAL_RADIUS = '88%';
// A needle tapering from its base at the pivot to its tip; a cap on the pivot shows what it turns about.
const NEEDLE = 'path://M0 100 L4.6 0 L5.4 0 L10 100 Z';
const NEEDLE_LENGTH = '62%';

/** The dial showing `ppm`; the pointer stops at the ends of the scale. */
export function tdsGaugeOption(ppm: number, look: GaugeLook = DEFAULT_GAUGE_LOOK): ChartOption {
  const { pixelRatio, gaugeWidth } = look;
  const ring = gaugeWidth * pixelRatio;
  return {
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: false },
    series: [
      {
        type: 'gauge',
        name: '',
        min: 0,
        max: TDS_SCALE_MAX,
        startAngle: START_ANGLE,
        endAngle: END_ANGLE,
        splitNumber: 10,
        center: DIAL_CENTER,
        radius: DIAL_RADIUS,
        axisLine: { lineStyle: { width: ring, color: TDS_BANDS.map(([upTo, color]) => [upTo, color]) } },
        splitLine: { length: ring, distance: -ring, lineStyle: { color: SPLIT_COLOR, width: 2 } },
        axisTick: { show: false },
        axisLabel: { show: true, distance: ring + 6, color: TEXT_COLOR, fontSize: 11 },
        pointer: { icon: NEEDLE, length: NEEDLE_LENGTH, width: 0.8 * ring, itemStyle: { color: TEXT_COLOR } },
        anchor: {
          show: true,
          showAbove: true,
          size: ring,
          itemStyle: { color: TEXT_COLOR, borderColor: '#ffffff', borderWidth: 2 },
        },
        title: { color: TEXT_COLOR, fontSize: 15 * pixelRatio, offsetCenter: [0, -50 * pixelRatio] },
        detail: {
          formatter: String(Math.round(ppm)),
          color: TEXT_COLOR,
          fontSize: 25 * pixelRatio,
          offsetCenter: [0, 40 * pixelRatio],
        },
        data: [{ name: '', value: Math.min(TDS_SCALE_MAX, Math.max(0, ppm)) }],
      },
    ],
  };
}
