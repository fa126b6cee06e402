// What the page layer is handed at start-up: the app's page table. The layer knows no
// route, title or colour of its own.

export type TitleBarButtonKind = 'back' | 'close' | 'menu';

/** A title-bar button: one of the three kinds, or a text button. */
export type TitleBarButton =
  | { kind: TitleBarButtonKind; side: 'left' | 'right' }
  | { text: string; side: 'left' | 'right'; fontSize: string; width: string };

export interface WindowOptions {
  /** Text of the native title bar; empty shows a bar without text. */
  title: string;
  /** The page draws its own header and has no native title bar. */
  ownHeader?: boolean;
  pullDownRefresh?: boolean;
  scrollIndicator?: boolean;
  /** false: the page does not over-scroll. */
  bounce?: boolean;
  titleBarColor?: string;
  buttons?: TitleBarButton[];
  /** false: no automatic back arrow. */
  backButton?: boolean;
}

export interface RouteEntry {
  /** Without the leading "/". */
  path: string;
  isTabBar?: true;
  isQuit?: true;
  style: WindowOptions;
}

export interface WindowDefaults {
  titleBarColor: string;
  titleTextColor: string;
  backgroundColor: string;
  scrollIndicator: boolean;
}

export interface NativeTabBarOptions {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  list: readonly { pagePath: string; text: string }[];
}

export interface PageTable {
  /** The document's title while the top page's title bar has no text. */
  appName: string;
  /** The page at the bottom of the stack at start. */
  entryPage: string;
  windowDefaults: WindowDefaults;
  nativeTabBar: NativeTabBarOptions;
  /** The route of a path written with or without its leading "/". */
  findRoute(path: string): RouteEntry | undefined;
}
