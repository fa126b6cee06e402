import { computed, shallowReactive } from 'vue';
import { OpenerChannel } from '../events';
import type { HistoryAdapter } from './history';
import { PageInstance, type PageComponentLoader } from './page';
import { parseAddress } from './query';
import type { PageTable } from './routes';

export type EventHandlers = Record<string, (...args: any[]) => void>;

/** Where an address came from; by default the app's own code. */
interface AddressSource {
  /** The address came from outside the app's code (a link, a redirect): pages read it as outside input. */
  fromOutside?: boolean;
}

export interface NavigateToOptions extends AddressSource {
  url: string;
  /** Listeners for what the opened page emits on its opener channel. */
  events?: EventHandlers;
  success?: (result: { eventChannel: OpenerChannel }) => void;
  fail?: (error: Error) => void;
  animationType?: string;
  animationDuration?: number;
}

export interface UrlOptions extends AddressSource {
  url: string;
  success?: () => void;
  fail?: (error: Error) => void;
}

/**
 * Asked before a tab page shows other than through its tab bar (opened by its address,
 * switched to by code): null lets it show; refused, it names the page that opens instead,
 * above the entry page at start or above the page shown.
 */
export type TabGate = (route: string) => string | null;

export interface NavigateBackOptions {
  delta?: number;
  success?: () => void;
  animationType?: string;
  animationDuration?: number;
}

/**
 * The page stack. Pages below the top stay alive; tab pages are switched to,
 * never stacked, and stay alive while another tab is shown.
 */
export class PageStack {
  /** The stack, bottom first: what `getCurrentPages` returns. */
  readonly pages = shallowReactive<PageInstance[]>([]);
  /** Tab pages that are alive but not on the stack. */
  readonly parkedTabs = shallowReactive<PageInstance[]>([]);
  readonly top = computed(() => this.pages[this.pages.length - 1] ?? null);

  constructor(
    /** The app's routes and window look, handed in at start-up. */
    readonly table: PageTable,
    private readonly resolve: (route: string) => PageComponentLoader,
    private readonly history: HistoryAdapter,
    private readonly tabGate: TabGate = () => null,
  ) {
    history.onUserBack((depth) => this.userWentBack(depth));
  }

  /** Opens the app at the address it was entered with, or at the entry page. */
  start(): void {
    const address = this.history.initialAddress();
    const entry = this.table.findRoute(parseAddress(address || '/').route);
    const fromAddress = { fromOutside: true };
    const refused = entry?.isTabBar ? this.tabGate(entry.path) : null;
    const shownTab = entry?.isTabBar === true && refused === null;
    const first = shownTab ? this.create(address, fromAddress) : this.create(`/${this.table.entryPage}`);
    this.pages.push(first);
    this.history.replace(first.address, 0);
    // A refused tab opens the page the gate names; an address that is no tab opens above the entry page.
    const above =
      refused !== null ? this.create(refused) : entry && !entry.isTabBar ? this.create(address, fromAddress) : null;
    if (above) {
      this.pages.push(above);
      this.history.push(this.top.value!.address, 1);
    }
  }

  navigateTo(options: NavigateToOptions): Promise<{ eventChannel: OpenerChannel }> {
    return this.attempt(options, () => {
      const page = this.create(options.url, options, false);
      this.pages.push(page);
      this.history.push(page.address, this.pages.length - 1);
      return page.loaded.then(() => {
        const result = { eventChannel: page.eventChannel };
        options.success?.(result);
        return result;
      });
    });
  }

  redirectTo(options: UrlOptions): Promise<void> {
    return this.attempt(options, () => {
      const page = this.create(options.url, options, false);
      this.pages.pop()?.unload();
      this.pages.push(page);
      this.history.replace(page.address, this.pages.length - 1);
      return page.loaded.then(() => options.success?.());
    });
  }

  navigateBack(options: NavigateBackOptions = {}): Promise<void> {
    const top = this.top.value;
    if (!top || this.pages.length < 2) return Promise.resolve();
    if (top.backPress({ from: 'navigateBack' })) return Promise.resolve();
    const count = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), this.pages.length - 1);
    this.pop(count);
    this.history.drop(count);
    options.success?.();
    return Promise.resolve();
  }

  /** The title bar's back arrow and the phone's back key. */
  pressBack(): void {
    const top = this.top.value;
    if (!top || this.pages.length < 2 || top.backPress({ from: 'backbutton' })) return;
    this.pop(1);
    this.history.drop(1);
  }

  switchTab(options: UrlOptions): Promise<void> {
    return this.attempt(options, () => {
      const { route } = parseAddress(options.url, this.top.value?.route);
      const entry = this.table.findRoute(route);
      if (!entry?.isTabBar) throw new Error(`switchTab: ${route} is not a tab page`);
      const instead = this.tabGate(entry.path);
      if (instead !== null) return this.navigateTo({ url: instead }).then(() => undefined);
      const depth = this.pages.length - 1;
      while (this.pages.length > 1) this.pages.pop()!.unload();
      const current = this.pages.pop();
      if (current && current.route === entry.path) {
        this.pages.push(current);
        current.show();
      } else {
        if (current?.isTab) {
          current.hide();
          this.parkedTabs.push(current);
        } else current?.unload();
        const parked = this.parkedTabs.findIndex((p) => p.route === entry.path);
        if (parked >= 0) {
          const [tab] = this.parkedTabs.splice(parked, 1);
          this.pages.push(tab!);
          tab!.show();
        } else {
          this.pages.push(this.create(`/${entry.path}`));
        }
      }
      this.history.drop(depth);
      this.history.replace(this.top.value!.address, 0);
      return this.top.value!.loaded.then(() => options.success?.());
    });
  }

  reLaunch(options: UrlOptions): Promise<void> {
    return this.attempt(options, () => {
      const page = this.create(options.url, options, true);
      const depth = this.pages.length - 1;
      [...this.pages]
        .reverse()
        .concat(this.parkedTabs)
        .forEach((p) => p.unload());
      this.pages.splice(0, this.pages.length, page);
      this.parkedTabs.splice(0);
      this.history.drop(depth);
      this.history.replace(page.address, 0);
      return page.loaded.then(() => options.success?.());
    });
  }

  private userWentBack(depth: number): void {
    const top = this.top.value;
    if (!top) return;
    const count = this.pages.length - 1 - depth;
    if (count <= 0) return;
    if (top.backPress({ from: 'backbutton' })) {
      // The browser has already moved back: put the kept page's entry back.
      this.history.push(top.address, this.pages.length - 1);
      return;
    }
    this.pop(count);
  }

  private pop(count: number): void {
    for (let i = 0; i < count; i++) this.pages.pop()!.unload();
    this.top.value?.show();
  }

  private create(
    url: string,
    { events, fromOutside = false }: AddressSource & { events?: EventHandlers } = {},
    tabAllowed = true,
  ): PageInstance {
    const { route, query, search } = parseAddress(url, this.top.value?.route);
    const entry = this.table.findRoute(route);
    if (!entry) throw new Error(`page not found: ${route}`);
    if (entry.isTabBar && !tabAllowed) throw new Error(`${route} is a tab page: switch to it`);
    const channel = new OpenerChannel();
    for (const [name, handler] of Object.entries(events ?? {})) channel.on(name, handler);
    const page = new PageInstance(entry, { query, search, fromOutside }, channel, this.resolve(entry.path));
    page.isTop = () => this.top.value === page;
    // Every other page: the one it covers may still be loading, never shown, while one further down shows.
    page.beforeFirstShow = () => this.pages.forEach((other) => other !== page && other.hide());
    return page;
  }

  private attempt<T>(options: { fail?: (error: Error) => void }, run: () => Promise<T>): Promise<T> {
    try {
      return run();
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      console.error('navigation', failure.message);
      options.fail?.(failure);
      return Promise.reject(failure);
    }
  }
}
