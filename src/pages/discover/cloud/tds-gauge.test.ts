import { describe, expect, it } from 'vitest';
import type { GaugeSeriesOption } from 'echarts/charts';
import { tdsGaugeOption } from './tds-gauge';

type Band = [number, string];

/** What a person reads off the dial: the number, where the pointer stands and the colour of the ring there. */
function dialOf(ppm: number) {
  const [gauge] = tdsGaugeOption(ppm).series as GaugeSeriesOption[];
  const { min = 0, max = 100 } = gauge as { min: number; max: number };
  const value = (gauge!.data as { value: number }[])[0]!.value;
  const fraction = (value - min) / (max - min);
  const bands = gauge!.axisLine!.lineStyle!.color as Band[];
  return {
    text: gauge!.detail!.formatter,
    fraction,
    band: bands.find(([upTo]) => fraction <= upTo)?.[1],
  };
}

describe('tdsGaugeOption', () => {
  it.each<[number, string, number, string]>([
    [0, '0', 0, '#2fc25b'],
    [40, '40', 0.04, '#2fc25b'],
    [50, '50', 0.05, '#2fc25b'],
    [200, '200', 0.2, '#1890ff'],
    [350, '350', 0.35, '#1890ff'],
    [500, '500', 0.5, '#f04864'],
    [249.6, '250', 0.2496, '#1890ff'],
  ])('shows %s ppm as "%s" with the pointer at %s in %s', (ppm, text, fraction, band) => {
    expect(dialOf(ppm)).toEqual({ text, fraction: expect.closeTo(fraction, 6), band });
  });

  it('keeps the pointer on the scale for a reading beyond it and still shows the reading', () => {
    expect(dialOf(1500)).toEqual({ text: '1500', fraction: 1, band: '#f04864' });
  });

  it('runs the ring clockwise for 1.3π from 0.85π of a canvas, evenly over the gap at the bottom', () => {
    const [gauge] = tdsGaugeOption(0).series as GaugeSeriesOption[];
    // ECharts counts degrees anticlockwise from three o'clock; a canvas counts π clockwise.
    const canvasTurns = (degrees: number) => (((-degrees / 180) % 2) + 2) % 2;
    const start = canvasTurns(gauge!.startAngle!);
    const end = canvasTurns(gauge!.endAngle!);
    expect(gauge!.clockwise ?? true).toBe(true);
    expect(start).toBeCloseTo(0.85, 9);
    expect((end - start + 2) % 2).toBeCloseTo(1.3, 9);
    // straight down (0.5π) lies halfway across the gap
    expect((start + end) / 2).toBeCloseTo(0.5, 9);
  });
});
