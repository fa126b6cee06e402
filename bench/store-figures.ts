// The store's figures in chromium with the CPU slowed down, over the browser's own
// localStorage: one mutation, one received push message and the home tab's total
// blocking time, each without stored push messages and with a long list of them,
// with the ratio between the two and the goals they are held to.
import type { Browser } from '@playwright/test';
import { HOME_READY, openAndSettle, phoneContext, type StorageState } from './browser';
import { mutationCost, pushCost, storedPushMessages } from './store-write';
import { ms, ratio, type BenchRow } from './table';
import { alternateColdLoads } from './web-vitals';

export interface StoreFigureOptions {
  /** The push messages a long-used app has stored. */
  storedMessages: number;
  cpuSlowdown: number;
  /** Cold loads of the home tab per total blocking time. */
  loads: number;
  mutationBatches: number;
  mutationsPerBatch: number;
  pushes: number;
}

export const defaultStoreFigureOptions: StoreFigureOptions = {
  storedMessages: 1000,
  cpuSlowdown: 4,
  loads: 5,
  mutationBatches: 30,
  mutationsPerBatch: 10,
  pushes: 15,
};

/** One figure without stored push messages and with them. */
export interface PairedFigure {
  noneMs: number;
  storedMs: number;
  /** storedMs / noneMs */
  ratio: number;
}

export interface StoreGoal {
  text: string;
  met: boolean;
}

export interface StoreFigures {
  options: StoreFigureOptions;
  mutation: PairedFigure & { goal: StoreGoal };
  push: PairedFigure;
  homeTbt: PairedFigure & { goal: StoreGoal };
}

const MUTATION_GOAL_MS = 1;
const TBT_GOAL_RATIO = 1.1;

/** `state` with `count` push messages saved in the dev module, as a long-used app has them. */
function withStoredMessages(state: StorageState, count: number): StorageState {
  return {
    ...state,
    origins: state.origins.map((origin) => {
      const entries = origin.localStorage.filter((entry) => entry.name !== 'store:dev');
      const dev = origin.localStorage.find((entry) => entry.name === 'store:dev');
      const saved = dev ? (JSON.parse(dev.value) as Record<string, unknown>) : {};
      const value = JSON.stringify({ ...saved, pushMessages: storedPushMessages(count) });
      return { ...origin, localStorage: [...entries, { name: 'store:dev', value }] };
    }),
  };
}

function paired(noneMs: number, storedMs: number): PairedFigure {
  return { noneMs, storedMs, ratio: storedMs / noneMs };
}

/** The mutation and push figures of one saved state, in a page opened on the home tab. */
async function storeCosts(browser: Browser, url: string, state: StorageState, options: StoreFigureOptions) {
  const context = await phoneContext(browser, state);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await openAndSettle(page, { url, readySelector: HOME_READY });
    const mutationMs = await mutationCost(page, {
      batches: options.mutationBatches,
      perBatch: options.mutationsPerBatch,
    });
    const pushMs = await pushCost(page, new URL(url).origin, options.pushes);
    return { mutationMs, pushMs };
  } finally {
    await context.close();
  }
}

/** Measures the figures on `url` (the home tab), from `signedIn` without stored push messages and with them. */
export async function storeFigures(
  browser: Browser,
  url: string,
  signedIn: StorageState,
  options: StoreFigureOptions = defaultStoreFigureOptions,
): Promise<StoreFigures> {
  const none = withStoredMessages(signedIn, 0);
  const stored = withStoredMessages(signedIn, options.storedMessages);
  const costsNone = await storeCosts(browser, url, none, options);
  const costsStored = await storeCosts(browser, url, stored, options);
  const tbt = await alternateColdLoads(
    browser,
    {
      none: { url, readySelector: HOME_READY, storageState: none },
      stored: { url, readySelector: HOME_READY, storageState: stored },
    },
    { rounds: options.loads, cpuSlowdown: options.cpuSlowdown },
  );

  const mutation = paired(costsNone.mutationMs, costsStored.mutationMs);
  const homeTbt = paired(tbt.none.medianTbtMs, tbt.stored.medianTbtMs);
  return {
    options,
    mutation: {
      ...mutation,
      goal: { text: `≤ ${MUTATION_GOAL_MS} ms with stored messages`, met: mutation.storedMs <= MUTATION_GOAL_MS },
    },
    push: paired(costsNone.pushMs, costsStored.pushMs),
    homeTbt: {
      ...homeTbt,
      goal: { text: `≤ ${TBT_GOAL_RATIO} × none`, met: homeTbt.ratio <= TBT_GOAL_RATIO },
    },
  };
}

const fineMs = (value: number) => (value < 10 ? `${value.toFixed(2)} ms` : ms(value));

/** The store's rows of the bench's table: without and with stored messages, their ratio in the ratio column. */
export function storeRows(figures: StoreFigures): BenchRow[] {
  const stored = figures.options.storedMessages.toLocaleString('en');
  const pair = (figure: string, value: PairedFigure, goal?: StoreGoal): BenchRow[] => [
    { figure: `${figure}, no push messages`, value: fineMs(value.noneMs) },
    {
      figure: `${figure}, ${stored} stored (ratio: stored / none)`,
      value: fineMs(value.storedMs),
      ratio: ratio(value.storedMs, value.noneMs),
      goal: goal?.text,
      met: goal?.met,
    },
  ];
  return [
    ...pair('one mutation with its write', figures.mutation, figures.mutation.goal),
    ...pair('receiving one push message', figures.push),
    ...pair('home tab TBT', figures.homeTbt, figures.homeTbt.goal),
  ];
}

/** How the store's figures were taken, for the lines under the table. */
export function storeConditions({ options }: StoreFigures): string {
  return `Store: the built app in chromium over its own localStorage, ${options.cpuSlowdown}× CPU slowdown, signed in with the demo devices, without and with ${options.storedMessages.toLocaleString('en')} saved push messages; one mutation is the median of ${options.mutationBatches} batches of ${options.mutationsPerBatch}, one push message the median of ${options.pushes} sent through the demo push service and timed from its arrival to the end of that task, the home tab's TBT the median of ${options.loads} cold loads of each in turn.`;
}
