import { getCurrentInstance, inject, nextTick, onBeforeMount, onMounted, type InjectionKey } from 'vue';
import type { OpenerChannel } from '../events';
import type { BackPressEvent, HookHandler, HookKind, PageInstance, TitleBarButtonTap } from './page';
import type { Query } from './query';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null);
  if (!page) throw new Error('page lifecycle hooks are for components drawn inside a page');
  return page;
}

const armed = new WeakSet<PageInstance>();

/**
 * The first hook a page registers arms its first load, show and ready: load and
 * show run after its setup and before it is drawn, ready once it is drawn.
 */
function register<K extends HookKind>(kind: K, handler: HookHandler<K>): void {
  const page = usePage();
  page.on(kind, handler);
  if (!armed.has(page) && getCurrentInstance()) {
    armed.add(page);
    onBeforeMount(() => page.runInitial());
    onMounted(() => void nextTick(() => page.runReady()));
  }
}

export const onLoad = (handler: (query: Query) => void) => register('load', handler);
export const onShow = (handler: () => void) => register('show', handler);
export const onReady = (handler: () => void) => register('ready', handler);
export const onHide = (handler: () => void) => register('hide', handler);
export const onUnload = (handler: () => void) => register('unload', handler);
export const onPullDownRefresh = (handler: () => void) => register('pullDownRefresh', handler);
/** Return true to keep the page. */
export const onBackPress = (handler: (event: BackPressEvent) => boolean | void) => register('backPress', handler);
export const onNavigationBarButtonTap = (handler: (event: TitleBarButtonTap) => void) =>
  register('navigationBarButtonTap', handler);

/** Whether the calling page's address came from outside the app's code (see `PageInstance.fromOutside`). */
export function isOpenedFromOutside(): boolean {
  return usePage().fromOutside;
}

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): OpenerChannel {
  return usePage().eventChannel;
}
