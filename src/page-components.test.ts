/*
 * Checks which pages and chart code are fetched when a route opens. The page table and the chart
 * preload are replaced by recorders, and after-paint work runs at once, so a test opens a route
 * and then compares the recorded routes in order. Both recorders are shared by the tests and
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved ahead of the ordinary top-level code, so what they use has to be
 * created in a hoisted block.
 */
const { loadedPages, preloadChart } = vi.hoisted(() => ({ loadedPages: [] as string[], preloadChart: vi.fn() }));

vi.mock('./page-table', () => ({
  pageLoader: (route: string) => () => {
    loadedPages.push(route);
    return Promise.resolve({ default: { name: route } });
  },
}));
vi.mock('@/components/chart/preload', () => ({ preloadChart }));
// the background work runs at once here
vi.mock('@/platform/after-paint', () => ({ afterPaint: (task: () => void) => task() }));

const { resolvePage } = await import('./page-components');

async function open(route: string): Promise<void> {
  await resolvePage(route)();
  await vi.waitFor(() => expect(loadedPages).toContain(route));
}

beforeEach(() => {
  // Emptied in place, because the mocked loader keeps pushing to this same array.
  loadedPages.length = 0;
  preloadChart.mockClear();
});

describe('the pages ahead of the charts', () => {
  it.each([
    ['the purifier page', 'pages/devices/manage/manage', ['pages/devices/report/report']],
    ['the softener page', 'pages/devices/orderlive/space', ['pages/devices/orderlive/waterReport']],
    ['the pre-filter page', 'pages/devices/prefilter/prefilter', []],
    ['the central purifier page', 'pages/devices/centerpurifier/centerpurifier', []],
  ])('%s fetches the chart package and the page of its chart', async (_page, route, chartPages) => {
    await open(route);
    expect(preloadChart).toHaveBeenCalledOnce();
    // The chart page is fetched in a promise that the page's loader does not await, so the list
    // may still be short at this point.
    await vi.waitFor(() => expect(loadedPages).toEqual([route, ...chartPages]));
  });

  it('other pages fetch only themselves', async () => {
    await open('pages/login/login');
    await open('pages/devices/report/report');
    expect(preloadChart).not.toHaveBeenCalled();
    expect(loadedPages).toEqual(['pages/login/login', 'pages/devices/report/report']);
  });
});

it('the entry page comes with the start-up, not from the page table', async () => {
  const page = await resolvePage('pages/home/home')();
  expect('default' in page ? page.default : page).toMatchObject({ __name: 'home' });
  // Opening the entry page does fetch the page table in the background, but runs no page's loader
  // from it.
  expect(loadedPages).toEqual([]);
});
