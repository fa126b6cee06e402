import { reactive } from 'vue';
import type { HistoryAdapter } from './history';
import type { PageComponentLoader, PageInstance } from './page';
import type { PageTable } from './routes';
import { PageStack, type NavigateBackOptions, type NavigateToOptions, type TabGate, type UrlOptions } from './stack';

let stack: PageStack | null = null;

/** Window state the host draws beside the pages. */
export const windowState = reactive({ nativeTabBarShown: true });

/** What the start-up hands the page stack. */
export interface PageStackSetup {
  table: PageTable;
  /** The component of each route. */
  resolve: (route: string) => PageComponentLoader;
  history: HistoryAdapter;
  tabGate?: TabGate;
}

export function createPageStack({ table, resolve, history, tabGate }: PageStackSetup): PageStack {
  stack = new PageStack(table, resolve, history, tabGate);
  return stack;
}

export function currentStack(): PageStack {
  if (!stack) throw new Error('the page host has not started');
  return stack;
}

function topPage(): PageInstance | null {
  return currentStack().top.value;
}

export const navigateTo = (options: NavigateToOptions) => currentStack().navigateTo(options);
export const redirectTo = (options: UrlOptions) => currentStack().redirectTo(options);
export const navigateBack = (options?: NavigateBackOptions) => currentStack().navigateBack(options);
export const switchTab = (options: UrlOptions) => currentStack().switchTab(options);
export const reLaunch = (options: UrlOptions) => currentStack().reLaunch(options);

/** The stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return stack ? [...stack.pages] : [];
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = topPage();
  if (page) page.title.value = title;
}

export function startPullDownRefresh(): void {
  topPage()?.startPullDownRefresh();
}

export function stopPullDownRefresh(): void {
  topPage()?.stopPullDownRefresh();
}

export function hideTabBar(): void {
  windowState.nativeTabBarShown = false;
}

export function showTabBar(): void {
  windowState.nativeTabBarShown = true;
}

/** Scrolls the current page to an offset in px, or to bring an element into view. */
export function pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number }): void {
  const scroller = topPage()?.scroller;
  if (!scroller) return;
  let top = options.scrollTop ?? 0;
  if (options.selector) {
    const target = scroller.querySelector<HTMLElement>(options.selector);
    if (!target) return;
    top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }
  scroller.scrollTo({ top, behavior: options.duration === 0 ? 'auto' : 'smooth' });
}

export interface ElementRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The size and place of an element of the current page, in px, or null when it is not there. */
export function measureElement(selector: string): ElementRect | null {
  const element = topPage()?.scroller?.querySelector(selector);
  if (!element) return null;
  const { top, left, width, height } = element.getBoundingClientRect();
  return { top, left, width, height };
}

/** The current page's scroll offset in px. */
export function pageScrollTop(): number {
  return topPage()?.scroller?.scrollTop ?? 0;
}
