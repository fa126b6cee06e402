/**
 * Keeps the browser's history in step with the page stack: one history entry
 * per stacked page, so the browser's back button pops a page.
 */
export interface HistoryAdapter {
  /** The address the app was opened with ("/pages/..?.."), or "" to open the entry page. */
  initialAddress(): string;
  push(address: string, depth: number): void;
  replace(address: string, depth: number): void;
  /** Drops `count` entries (the pages popped by the app itself). */
  drop(count: number): void;
  /** The user went back with the browser; `depth` is the stack depth the browser now shows. */
  onUserBack(listener: (depth: number) => void): void;
}

interface EntryState {
  quarnDepth: number;
}

/** The part of the browser's Navigation API used here, where the browser has it. */
interface EntryNavigation {
  readonly currentEntry: { readonly key: string } | null;
  entries(): { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * The browser's own history. Moves made by the app itself are queued so their popstate is not read as the user's.
 * `base` is the path the web build may be entered under (share links carry it before the page's route).
 */
export function browserHistory(win: Window = window, base = ''): HistoryAdapter {
  let pendingPops = 0;
  let afterPops: (() => void)[] = [];
  let userBack: (depth: number) => void = () => {};
  let shownDepth = 0;
  const navigation = (win as Window & { navigation?: EntryNavigation }).navigation;
  /** The Navigation API's key of the app's entry at each depth. */
  const keys: string[] = [];

  const run = (op: () => void) => (pendingPops > 0 ? afterPops.push(op) : op());

  function remember(depth: number): void {
    shownDepth = depth;
    const key = navigation?.currentEntry?.key;
    if (key) keys[depth] = key;
  }

  /**
   * Moves the browser from the app's entry at `from` to the one at `to`. A hosted page's own
   * navigations add steps of their own to the browser's history, which a count of steps
   * would land on, so the move goes to the entry itself where the browser can.
   */
  function travel(from: number, to: number): void {
    const key = keys[to];
    if (navigation && key && navigation.entries().some((entry) => entry.key === key)) {
      const traversal = navigation.traverseTo(key);
      traversal.committed.catch(() => win.history.go(to - from));
      traversal.finished.catch(() => undefined);
    } else {
      win.history.go(to - from);
    }
  }

  win.addEventListener('popstate', (event) => {
    if (pendingPops > 0) {
      pendingPops -= 1;
      if (pendingPops === 0) {
        const ops = afterPops;
        afterPops = [];
        ops.forEach((op) => op());
      }
      return;
    }
    const depth = (event.state as EntryState | null)?.quarnDepth ?? 0;
    if (depth > shownDepth) {
      // Forward: the pages ahead are gone; stay where the app is.
      pendingPops = 1;
      travel(depth, shownDepth);
      return;
    }
    // Remembered, so that a later forward is seen as one and app moves count from here.
    shownDepth = depth;
    userBack(depth);
  });

  return {
    initialAddress: () => {
      const { pathname, search } = win.location;
      const path = base && pathname.startsWith(`${base}/`) ? pathname.slice(base.length) : pathname;
      return `${path}${search}`;
    },
    push: (address, depth) =>
      run(() => {
        win.history.pushState({ quarnDepth: depth } satisfies EntryState, '', address);
        remember(depth);
      }),
    replace: (address, depth) =>
      run(() => {
        win.history.replaceState({ quarnDepth: depth } satisfies EntryState, '', address);
        remember(depth);
      }),
    drop: (count) => {
      if (count <= 0) return;
      run(() => {
        pendingPops = 1;
        shownDepth -= count;
        travel(shownDepth + count, shownDepth);
      });
    },
    onUserBack: (listener) => {
      userBack = listener;
    },
  };
}

/** History for tests: records the addresses and lets a test press the browser's back button. */
export function memoryHistory(initial = ''): HistoryAdapter & { entries: string[]; pressBack(): void } {
  let userBack: (depth: number) => void = () => {};
  const entries: string[] = [];
  return {
    entries,
    initialAddress: () => initial,
    push: (address, depth) => {
      entries.length = depth;
      entries.push(address);
    },
    replace: (address, depth) => {
      entries.length = depth;
      entries.push(address);
    },
    drop: (count) => {
      entries.length = Math.max(0, entries.length - count);
    },
    onUserBack: (listener) => {
      userBack = listener;
    },
    pressBack() {
      if (entries.length > 1) {
        entries.pop();
        userBack(entries.length - 1);
      }
    },
  };
}
