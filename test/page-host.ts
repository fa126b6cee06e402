import { defineComponent, h, nextTick, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { memoryHistory } from '@/platform/pages/history';
import { createPageStack } from '@/platform/pages/host';
import PageHost from '@/platform/pages/PageHost.vue';
import type { PageComponentLoader } from '@/platform/pages/page';
import type { PageStack, TabGate } from '@/platform/pages/stack';
import { appEvents } from '@/platform/app-lifecycle';
import { resolvePage } from '@/page-components';
import { pageTable } from '@/pages';
import { installStoreSession } from '@/store/session';
import { tabPageGate } from '@/app/tab-gate';

export interface HostOptions {
  /** The address the app is opened with ("/pages/..?.."); the entry page when empty. */
  address?: string;
  /** Components standing in for routes (the real page of every other route is used). */
  pages?: Record<string, Component>;
  /** Loaders standing in for routes, for a test that decides when a page's component arrives. */
  loaders?: Record<string, PageComponentLoader>;
  pinia?: Pinia;
  /** The stack's gate for tab pages; the app's own by default. */
  tabGate?: TabGate;
}

export interface Host {
  stack: PageStack;
  history: ReturnType<typeof memoryHistory>;
  wrapper: VueWrapper;
  pinia: Pinia;
  /** Lets pending loads, promises and renders finish. */
  settle(): Promise<void>;
  /** How many of the app's own page components are still being fetched. */
  pageLoadsInFlight(): number;
  /** The current page's drawn element. */
  topElement(): Element;
  /** Lets activity finish, unloads every page (their listeners go) and unmounts the host. */
  close(): Promise<void>;
}

/** Starts the real page host in the test's document with a memory history, reading the session from the store as the app does. */
export async function startHost(options: HostOptions = {}): Promise<Host> {
  appEvents.reset();
  const pinia = options.pinia ?? createPinia();
  setActivePinia(pinia);
  installStoreSession();
  const history = memoryHistory(options.address ?? '');
  let pageLoads = 0;
  // A page below the top (the entry page) may still be fetching its chunk when the test looks.
  const counted =
    (load: PageComponentLoader): PageComponentLoader =>
    () => {
      pageLoads += 1;
      return load().finally(() => (pageLoads -= 1));
    };
  const resolve = (route: string): PageComponentLoader => {
    const component = options.pages?.[route];
    if (component) return () => Promise.resolve(component);
    return options.loaders?.[route] ?? counted(resolvePage(route));
  };
  const stack = createPageStack({ table: pageTable, resolve, history, tabGate: options.tabGate ?? tabPageGate });
  const Root = defineComponent({ render: () => h(PageHost) });
  const wrapper = mount(Root, { global: { plugins: [pinia] }, attachTo: document.body });
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      await nextTick();
    }
  };
  await settle();
  const topElement = () => {
    const top = stack.top.value;
    const frame = top && document.querySelector(`[data-route="${top.route}"]:not([style*="display: none"])`);
    if (!frame) throw new Error('no page is drawn');
    return frame;
  };
  const close = async () => {
    await settle();
    for (const page of [...stack.pages].reverse().concat(stack.parkedTabs)) page.unload();
    wrapper.unmount();
  };
  return { stack, history, wrapper, pinia, settle, pageLoadsInFlight: () => pageLoads, topElement, close };
}
