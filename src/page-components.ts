// Which component each route draws. The entry page opens at every start, so it comes
// with the start-up code; the table of the other pages is a chunk of its own, fetched once
// the entry page has painted, so that the start-up does not carry the chunk list of every page.
import { afterPaint } from '@/platform/after-paint';
import type { PageComponentLoader } from '@/platform/pages/page';
import { entryPage } from './pages';
import EntryPage from './pages/home/home.vue';

const loadPageTable = () => import('./page-table');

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

export function resolvePage(route: string): PageComponentLoader {
  if (route === entryPage) return loadEntryPage;
  return async () => (await loadPageTable()).pageLoader(route)();
}
