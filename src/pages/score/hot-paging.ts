// Paging of the hot goods: four more each time the page reaches its bottom, after a short wait.
export type LoadMoreState = 'loadmore' | 'loading' | 'nomore';

export const FIRST_SHOWN = 4;
export const PAGE_STEP = 4;
export const MAX_STEPS = 999;
export const STEP_WAIT_MS = 500;

export interface Paging<Item> {
  all: Item[];
  shown: Item[];
  count: number;
  steps: number;
  state: LoadMoreState;
}

export function firstPage<Item>(all: Item[]): Paging<Item> {
  return { all, shown: all.slice(0, FIRST_SHOWN), count: FIRST_SHOWN, steps: 0, state: 'loadmore' };
}

/** A bottom reach starts a step unless everything is shown or the steps are used up. */
export const canStep = (paging: Paging<unknown>): boolean => paging.state !== 'nomore' && paging.steps < MAX_STEPS;

export function startStep<Item>(paging: Paging<Item>): Paging<Item> {
  return { ...paging, state: 'loading', steps: paging.steps + 1 };
}

/** The end of a step: up to four more entries, then whether more are left. */
export function finishStep<Item>(paging: Paging<Item>): Paging<Item> {
  const count = Math.min(paging.count + PAGE_STEP, paging.all.length);
  const shown = [...paging.shown, ...paging.all.slice(paging.count, count)];
  return { ...paging, shown, count, state: shown.length >= paging.all.length ? 'nomore' : 'loadmore' };
}

export const LOAD_MORE_TEXT: Record<LoadMoreState, string> = {
  loadmore: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
};
