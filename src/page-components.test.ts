import { beforeEach, expect, it, vi } from 'vitest';

const { loadedPages } = vi.hoisted(() => ({ loadedPages: [] as string[] }));

vi.mock('./page-table', () => ({
  pageLoader: (route: string) => () => {
    loadedPages.push(route);
    return Promise.resolve({ default: { name: route } });
  },
}));
// the background work runs at once here
vi.mock('@/platform/after-paint', () => ({ afterPaint: (task: () => void) => task() }));

const { resolvePage } = await import('./page-components');

beforeEach(() => {
  loadedPages.length = 0;
});

it('the entry page comes with the start-up, not from the page table', async () => {
  const page = await resolvePage('pages/home/home')();
  expect('default' in page ? page.default : page).toMatchObject({ __name: 'home' });
  expect(loadedPages).toEqual([]);
});

it('every other page comes from the page table', async () => {
  await resolvePage('pages/login/login')();
  expect(loadedPages).toEqual(['pages/login/login']);
});
