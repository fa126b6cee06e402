import { ref, shallowRef, type Component, type Ref } from 'vue';
import { OpenerChannel } from '../events';
import { addressOf, type Query } from './query';
import type { RouteEntry } from './routes';

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface TitleBarButtonTap {
  index: number;
  /** "back", "close" or "menu"; absent for a text button. */
  type?: string;
  /** The text of a text button. */
  text?: string;
}

export interface Hooks {
  load: ((query: Query) => void)[];
  show: (() => void)[];
  ready: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  pullDownRefresh: (() => void)[];
  backPress: ((event: BackPressEvent) => boolean | void)[];
  navigationBarButtonTap: ((event: TitleBarButtonTap) => void)[];
}

export type HookKind = keyof Hooks;
export type HookHandler<K extends HookKind> = Hooks[K][number];

export type PageComponentLoader = () => Promise<Component | { default: Component }>;

let nextId = 1;

/** One page on the stack: its route, query, window state, lifecycle handlers and component. */
export class PageInstance {
  readonly id = nextId++;
  readonly route: string;
  /** The query the page was opened with, each value decoded once. */
  readonly options: Query;
  /**
   * Its address came from outside the app's code (the browser's address bar, a link, a
   * redirect): an address in its query is outside input.
   */
  readonly fromOutside: boolean;
  readonly entry: RouteEntry;
  /** The text in the native title bar. */
  readonly title: Ref<string>;
  readonly refreshing = ref(false);
  readonly component = shallowRef<Component | null>(null);
  /** What the page exposes (`defineExpose`), for pages below that are told to reload. */
  $vm: Record<string, any> | null = null;
  readonly eventChannel: OpenerChannel;
  /** The page's scrolling element, set once the page is drawn. */
  scroller: HTMLElement | null = null;
  visible = false;
  unloaded = false;
  private readonly search: string;
  private readonly hooks: Hooks = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    backPress: [],
    navigationBarButtonTap: [],
  };
  private initialRun = false;
  private readyRun = false;
  private loadedResolve!: () => void;
  /** Settles once the page's load and first show have run. */
  readonly loaded = new Promise<void>((resolve) => (this.loadedResolve = resolve));
  /** Runs between the load and the first show of a page on top: the stack hides the pages below there. */
  beforeFirstShow: () => void = () => {};
  /** Set by the stack: a page drawn below the top (an address opened directly) loads but is not shown yet. */
  isTop: () => boolean = () => true;

  constructor(
    entry: RouteEntry,
    { query, search, fromOutside }: { query: Query; search: string; fromOutside: boolean },
    channel: OpenerChannel,
    loader: PageComponentLoader,
  ) {
    this.entry = entry;
    this.route = entry.path;
    this.options = query;
    this.fromOutside = fromOutside;
    this.search = search;
    this.title = ref(entry.style.title);
    this.eventChannel = channel;
    void loader().then(
      (mod) => (this.component.value = 'default' in mod ? (mod.default as Component) : (mod as Component)),
      (error: unknown) => console.error('page.load', this.route, error),
    );
  }

  /** The page frame hands over the page's scrolling element and what the page exposes. */
  bindView(view: { scroller?: HTMLElement | null; $vm?: Record<string, any> | null }): void {
    if (view.scroller !== undefined) this.scroller = view.scroller;
    if (view.$vm !== undefined) this.$vm = view.$vm;
  }

  get address(): string {
    return addressOf(this.route, this.search);
  }

  get isTab(): boolean {
    return this.entry.isTabBar === true;
  }

  on<K extends HookKind>(kind: K, handler: HookHandler<K>): void {
    (this.hooks[kind] as HookHandler<K>[]).push(handler);
  }

  private emit<K extends keyof Hooks>(kind: K, ...args: Parameters<Hooks[K][number]>): unknown[] {
    return this.hooks[kind].map((handler) => {
      try {
        return (handler as (...a: unknown[]) => unknown)(...args);
      } catch (error) {
        console.error(`page.${kind}`, this.route, error);
        return undefined;
      }
    });
  }

  /** Load, then first show; runs once, just before the page is first drawn. */
  runInitial(): void {
    if (this.initialRun || this.unloaded) return;
    this.initialRun = true;
    this.emit('load', { ...this.options });
    if (this.isTop()) {
      this.beforeFirstShow();
      this.visible = true;
      this.emit('show');
    }
    this.loadedResolve();
  }

  runReady(): void {
    if (this.readyRun || this.unloaded) return;
    this.readyRun = true;
    this.emit('ready');
  }

  show(): void {
    if (this.visible || this.unloaded || !this.initialRun) return;
    this.visible = true;
    this.emit('show');
  }

  hide(): void {
    if (!this.visible || this.unloaded) return;
    this.visible = false;
    this.emit('hide');
  }

  unload(): void {
    if (this.unloaded) return;
    this.hide();
    this.unloaded = true;
    this.emit('unload');
    this.loadedResolve();
  }

  /** True when a handler keeps the page. */
  backPress(event: BackPressEvent): boolean {
    return this.emit('backPress', event).some((kept) => kept === true);
  }

  startPullDownRefresh(): void {
    if (!this.entry.style.pullDownRefresh || this.refreshing.value) return;
    this.refreshing.value = true;
    this.emit('pullDownRefresh');
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false;
  }

  tapTitleBarButton(event: TitleBarButtonTap): void {
    this.emit('navigationBarButtonTap', event);
  }
}
