// Which component each route draws. The entry page opens at every start, so it comes
// with the start-up code; the table of the other pages is a chunk of its own, fetched once
// the entry page has painted, so that the start-up does not carry the chunk list of every page.
import { preloadChart } from '@/components/chart/preload';
import { afterPaint } from '@/platform/after-paint';
import type { PageComponentLoader } from '@/platform/pages/page';
import { entryPage } from './pages';
import EntryPage from './pages/home/home.vue';

const loadPageTable = () => import('./page-table');

// The device pages lead to the report charts: the chart chunk, and the page that draws
// the device's chart where it has one, load while the device page is read.
const CHARTS_AHEAD: Record<string, { chartPage?: string }> = {
  'pages/devices/manage/manage': { chartPage: 'pages/devices/report/report' },
  'pages/devices/orderlive/space': { chartPage: 'pages/devices/orderlive/waterReport' },
  'pages/devices/prefilter/prefilter': {},
  'pages/devices/centerpurifier/centerpurifier': {},
};

/** The page's loader, and once the page has painted, `task` in the background. */
function thenAfterPaint(load: PageComponentLoader, task: () => void): PageComponentLoader {
  return async () => {
    const page = await load();
    afterPaint(task);
    return page;
  };
}

const loadEntryPage = thenAfterPaint(
  async () => EntryPage,
  () => void loadPageTable(),
);

function preloadCharts({ chartPage }: { chartPage?: string }): void {
  preloadChart();
  if (!chartPage) return;
  loadPageTable()
    .then((table) => table.pageLoader(chartPage)())
    // the page loads again when it opens
    .catch((error: unknown) => console.error('page.preload', chartPage, error));
}

export function resolvePage(route: string): PageComponentLoader {
  if (route === entryPage) return loadEntryPage;
  const load: PageComponentLoader = async () => (await loadPageTable()).pageLoader(route)();
  const ahead = CHARTS_AHEAD[route];
  return ahead ? thenAfterPaint(load, () => preloadCharts(ahead)) : load;
}
