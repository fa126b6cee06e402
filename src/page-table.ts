import type { PageComponentLoader } from '@/platform/pages/page';

// One chunk per page, loaded when the page first opens. A route's file is named in lower
// case; the components a page folder holds beside it begin with a capital and load with it.
const pageModules = import.meta.glob('./pages/**/[a-z]*.vue') as Record<string, PageComponentLoader>;

const placeholder: PageComponentLoader = () => import('@/platform/pages/PlaceholderPage.vue');

/** The component of a route; routes whose page is not built yet open a plain page that says so. */
export function pageLoader(route: string): PageComponentLoader {
  return pageModules[`./${route}.vue`] ?? placeholder;
}
