// A page stack without a page host: pages are opened and replaced but never drawn, so a
// test sees where the app would go without mounting it. Every path is a plain page.
import type { PageTable } from '@/platform';
import { memoryHistory } from '@/platform/pages/history';
import { createPageStack } from '@/platform/pages/host';

const everyPathAPage: PageTable = {
  appName: '',
  entryPage: 'pages/home/home',
  windowDefaults: { titleBarColor: '', titleTextColor: '', backgroundColor: '', scrollIndicator: false },
  nativeTabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', list: [] },
  findRoute: (path) => ({ path: path.replace(/^\//, ''), style: { title: '' } }),
};

/** Opens `address` above the entry page, as the app opens an address it is entered with. */
export function startBarePageStack(address: string): { topAddress(): string } {
  const stack = createPageStack({
    table: everyPathAPage,
    // never drawn, so no component is needed
    resolve: () => () => new Promise(() => {}),
    history: memoryHistory(address),
  });
  stack.start();
  return { topAddress: () => stack.top.value?.address ?? '' };
}
