import type { PageComponentLoader } from '@/platform/pages/page';

// One chunk per page, loaded when the page first opens.
const pageModules = import.meta.glob('./pages/**/*.vue') as Record<string, PageComponentLoader>;

const placeholder: PageComponentLoader = () => import('@/platform/pages/PlaceholderPage.vue');

/** The component of a route; routes whose page is not built yet open a plain page that says so. */
export function resolvePage(route: string): PageComponentLoader {
  return pageModules[`./${route}.vue`] ?? placeholder;
}
