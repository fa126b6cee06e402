import { describe, expect, it } from 'vitest';
import { browserHistory } from './history';

/** A window whose history behaves as a browser's: moves land later, each with a popstate. */
function fakeWindow(pathname = '/', search = '') {
  const entries: { address: string; state: unknown }[] = [{ address: '/', state: null }];
  let index = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const moveTo = (target: number) =>
    setTimeout(() => {
      index = Math.max(0, Math.min(entries.length - 1, target));
      listeners.forEach((listener) => listener({ state: entries[index]!.state } as PopStateEvent));
    }, 0);
  const win = {
    location: { pathname, search },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.push(listener),
    history: {
      pushState(state: unknown, _title: string, address: string) {
        entries.splice(index + 1, entries.length, { address, state });
        index += 1;
      },
      replaceState(state: unknown, _title: string, address: string) {
        entries[index] = { address, state };
      },
      go: (delta: number) => moveTo(index + delta),
    },
  } as unknown as Window;
  return {
    win,
    shown: () => entries[index]!.address,
    /** The user's own back and forward buttons. */
    user: { back: () => moveTo(index - 1), forward: () => moveTo(index + 1) },
  };
}

/** Lets every move the browser and the app queued land: each round queues behind what is already due. */
const timersRun = async () => {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

type Step = (history: ReturnType<typeof browserHistory>, browser: ReturnType<typeof fakeWindow>) => void;

describe('browser history', () => {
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

describe('the address the app was entered with', () => {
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
