// The store's figures in chromium with the CPU slowed down, over the browser's own
// localStorage: one mutation, one received push message and the home tab's total
// blocking time, each without stored push messages and with a long list of them,
// with the ratio between the two and the goals they are held to.
import type { Browser } from '@playwright/test';
import { openHomeTab, phoneContext, type StorageState } from './browser';
import { mutationCost, pushCost, storedPushMessages } from './store-write';
import { webVitals } from './web-vitals';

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
    await openHomeTab(page, url);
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
  const vitalsOptions = { loads: options.loads, cpuSlowdown: options.cpuSlowdown };
  const costsNone = await storeCosts(browser, url, none, options);
  const costsStored = await storeCosts(browser, url, stored, options);
  const tbtNone = (await webVitals(browser, url, none, vitalsOptions)).medianTbtMs;
  const tbtStored = (await webVitals(browser, url, stored, vitalsOptions)).medianTbtMs;

  const mutation = paired(costsNone.mutationMs, costsStored.mutationMs);
  const homeTbt = paired(tbtNone, tbtStored);
  return {
    options,
    mutation: {
      ...mutation,
      goal: { text: `at most ${MUTATION_GOAL_MS} ms with stored messages`, met: mutation.storedMs <= MUTATION_GOAL_MS },
    },
    push: paired(costsNone.pushMs, costsStored.pushMs),
    homeTbt: {
      ...homeTbt,
      goal: { text: `at most ${TBT_GOAL_RATIO}x the figure without`, met: homeTbt.ratio <= TBT_GOAL_RATIO },
    },
  };
}

const msText = (value: number) => (value < 10 ? `${value.toFixed(2)} ms` : `${Math.round(value)} ms`);

/** Prints the figures as a table, each row with its ratio and, where it has one, its goal. */
export function printStoreFigures(figures: StoreFigures): void {
  const { options } = figures;
  const stored = options.storedMessages.toLocaleString('en');
  const rows: [string, PairedFigure, StoreGoal?][] = [
    [
      `one mutation with its write (median of ${options.mutationBatches} batches of ${options.mutationsPerBatch})`,
      figures.mutation,
      figures.mutation.goal,
    ],
    [`receiving one push message, whole recording road (median of ${options.pushes})`, figures.push],
    [`home tab total blocking time (median of ${options.loads} cold loads)`, figures.homeTbt, figures.homeTbt.goal],
  ];
  const header = ['store figure', 'no push messages', `${stored} stored`, 'ratio', 'goal'];
  const lines = rows.map(([name, figure, goal]) => [
    name,
    msText(figure.noneMs),
    msText(figure.storedMs),
    `${figure.ratio.toFixed(2)}x`,
    goal ? `${goal.text}: ${goal.met ? 'met' : 'missed'}` : '',
  ]);
  const widths = header.map((_, column) => Math.max(...[header, ...lines].map((line) => line[column].length)));
  const format = (line: string[]) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(
    `store in chromium with ${options.cpuSlowdown}x CPU slowdown over its own localStorage, signed in with the demo devices:`,
  );
  for (const line of [header, ...lines]) console.log(`  ${format(line)}`);
}
