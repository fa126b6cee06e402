// The chart chunk holds the chart package. A page that leads to a chart fetches it in the
// background and draws one small chart off screen, so that the package's code has run
// once and the chart's first open costs about what its second does.
import { detachedElement } from '@/platform';
import type { ChartOption } from './echarts';

const WARM_UP_OPTION: ChartOption = {
  animation: false,
  grid: {},
  tooltip: { trigger: 'axis' },
  xAxis: { type: 'category', data: ['1', '2', '3'] },
  yAxis: { type: 'value', min: 0, max: 120 },
  series: [{ type: 'line', smooth: true, data: [30, 90, 60] }],
};

let requested = false;

async function warmUp(): Promise<void> {
  const { canvasCanDraw, init } = await import('./echarts');
  if (!canvasCanDraw()) return;
  const chart = init(detachedElement('div'), undefined, { renderer: 'canvas', width: 300, height: 235 });
  chart.setOption(WARM_UP_OPTION);
  chart.getZr().flush();
  chart.dispose();
}

export function preloadChart(): void {
  if (requested) return;
  requested = true;
  warmUp().catch((error: unknown) => {
    // the chart page loads the package again when it opens
    requested = false;
    console.error('chart.preload', error);
  });
}
