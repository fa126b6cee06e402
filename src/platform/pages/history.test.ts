/*
 * Checks that browserHistory keeps the browser on the entry of the app's current page, using a
 * fake window in place of a real one. The fake holds a list of entries and an index; moves change
 * the index in a later timer and fire popstate, which the adapter reads either as its own move
 * landing or as the user's. Tests therefore call timersRun after a move, before looking at the
 * address shown or the depths reported.
 */
import { describe, expect, it } from 'vitest';
import { browserHistory } from './history';

/**
 * A window whose history behaves as a browser's: moves land later, each with a popstate when
 * it changes the app's own entry. A hosted page's own navigation adds a step under the same
 * entry, which moves over without one. With `navigationApi`, the browser also goes straight
 * to an entry by its key (to the nearest step of it, as browsers do).
 */
function fakeWindow(pathname = '/', search = '', { navigationApi = false } = {}) {
  let nextKey = 0;
  // Steps that share a key belong to one entry of the app; the key decides whether a move fires
  // popstate.
  const entries: { address: string; state: unknown; key: string }[] = [{ address: '/', state: null, key: 'k0' }];
  let index = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  // The target is fixed when the move is asked for, but the index changes only when the timer
  // fires. Targets past either end are clamped, so going back from the first entry stays there and
  // fires nothing.
  const moveTo = (target: number) =>
    setTimeout(() => {
      const before = entries[index]!.key;
      index = Math.max(0, Math.min(entries.length - 1, target));
      if (entries[index]!.key !== before)
        listeners.forEach((listener) => listener({ state: entries[index]!.state } as PopStateEvent));
    }, 0);
  const addStep = (entry: (typeof entries)[number]) => {
    // As in a browser, a new step discards everything ahead of the current one.
    entries.splice(index + 1, entries.length, entry);
    index += 1;
  };
  const navigation = {
    get currentEntry() {
      return { key: entries[index]!.key };
    },
    // Steps with the same key are listed once, so the adapter sees the app's entries and not the
    // hosted page's steps.
    entries: () => [...new Set(entries.map((entry) => entry.key))].map((key) => ({ key })),
    traverseTo(key: string) {
      const steps = entries.flatMap((entry, at) => (entry.key === key ? [at] : []));
      // With k1 at indexes 1, 2 and 3 and the browser at 0, the distances are 1, 2 and 3, so the
      // move lands on 1.
      const nearest = steps.sort((a, b) => Math.abs(a - index) - Math.abs(b - index))[0]!;
      moveTo(nearest);
      // Both promises are already resolved, so the adapter's fallback to history.go does not run.
      return { committed: Promise.resolve(), finished: Promise.resolve() };
    },
  };
  const win = {
    location: { pathname, search },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.push(listener),
    history: {
      pushState: (state: unknown, _title: string, address: string) => addStep({ address, state, key: `k${++nextKey}` }),
      replaceState(state: unknown, _title: string, address: string) {
        // The spread keeps the key: replacing changes an entry's address and state, not its
        // identity.
        entries[index] = { ...entries[index]!, address, state };
      },
      go: (delta: number) => moveTo(index + delta),
    },
    ...(navigationApi ? { navigation } : {}),
  } as unknown as Window;
  return {
    win,
    shown: () => entries[index]!.address,
    addresses: () => entries.map((entry) => entry.address),
    /** The user's own back and forward buttons. */
    user: { back: () => moveTo(index - 1), forward: () => moveTo(index + 1) },
    /** A hosted page following a link: a step of its own under the app's current entry. */
    hostedPageStep: () => addStep({ ...entries[index]! }),
  };
}

/** Lets every move the browser and the app queued land: each round queues behind what is already due. */
const timersRun = async () => {
  // One round is not enough when a landed move queues another: a forward to a closed page lands
  // first, and the adapter's move back follows in a later timer.
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

type Step = (history: ReturnType<typeof browserHistory>, browser: ReturnType<typeof fakeWindow>) => void;

describe('browser history', () => {
  // Each row holds the steps and the depths the listener should report. In the second row the
  // user's back goes from depth 2 to 1 and is reported; the app's drop to 0 and the undone forward
  // are not.
  it.each<[string, Step[], number[]]>([
    ['back, then forward', [(_h, b) => b.user.back(), (_h, b) => b.user.forward()], [0]],
    [
      'back, the app goes back once more, then forward',
      [(h) => h.push('/b', 2), (_h, b) => b.user.back(), (h) => h.drop(1), (_h, b) => b.user.forward()],
      [1],
    ],
  ])('brings the browser back to the first page after %s', async (_case, steps, userBacks) => {
    const browser = fakeWindow();
    const history = browserHistory(browser.win);
    const seen: number[] = [];
    history.onUserBack((depth) => seen.push(depth));
    history.replace('/', 0);
    history.push('/a', 1);
    for (const step of steps) {
      step(history, browser);
      await timersRun();
    }
    expect(browser.shown()).toBe('/');
    expect(seen).toEqual(userBacks);
  });
});

describe('browser history with steps of a hosted page', () => {
  it('goes back past them to the page below, and the app’s next moves land where it expects', async () => {
    const browser = fakeWindow('/', '', { navigationApi: true });
    const history = browserHistory(browser.win);
    const seen: number[] = [];
    history.onUserBack((depth) => seen.push(depth));
    history.replace('/', 0);
    history.push('/a', 1);
    browser.hostedPageStep();
    browser.hostedPageStep();
    // The entries are k0, k1, k1, k1 with the browser on the last. A plain go(-1) would land on
    // another k1 step and fire no popstate, leaving the adapter waiting; going by key reaches k0.
    history.drop(1);
    await timersRun();
    expect(browser.shown()).toBe('/');
    history.push('/b', 1);
    // Shows that the drop was settled: a push still queued behind it would not have replaced the
    // three k1 steps with '/b'.
    expect(browser.addresses()).toEqual(['/', '/b']);
    browser.user.back();
    await timersRun();
    expect(browser.shown()).toBe('/');
    expect(seen).toEqual([0]);
  });

  it('keeps the app where it is when the user goes forward to a page it has closed', async () => {
    const browser = fakeWindow('/', '', { navigationApi: true });
    const history = browserHistory(browser.win);
    history.replace('/', 0);
    history.push('/a', 1);
    browser.hostedPageStep();
    history.drop(1);
    await timersRun();
    // This lands on the k1 step at index 1, whose depth 1 is above the shown depth 0, so the
    // adapter travels back to k0.
    browser.user.forward();
    await timersRun();
    expect(browser.shown()).toBe('/');
  });
});

describe('the address the app was entered with', () => {
  // The base counts only when a slash follows it. '/ruri/pages/…' loses its first five characters,
  // while '/rurix/…' stays whole; the query is kept as it is.
  it.each([
    ['a page address', '/pages/my/about', '?a=1', '/pages/my/about?a=1'],
    [
      'a share link under the base',
      '/ruri/pages/discover/details/details',
      '?ItemID=2',
      '/pages/discover/details/details?ItemID=2',
    ],
    ['a path that only begins like the base', '/rurix/pages/my/about', '', '/rurix/pages/my/about'],
  ])('reads %s', (_case, pathname, search, expected) => {
    expect(browserHistory(fakeWindow(pathname, search).win, '/ruri').initialAddress()).toBe(expected);
  });
});
