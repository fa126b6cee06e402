// Largest contentful paint and total blocking time of one page in chromium with
// the CPU slowed down, from the browser's own performance entries.
import type { Browser } from '@playwright/test';
import { openHomeTab, phoneContext, SETTLE_MS, type StorageState } from './browser';
import { median } from './stats';

export interface LoadVitals {
  lcpMs: number;
  tbtMs: number;
}

export interface VitalsRun {
  cpuSlowdown: number;
  /** How long each page stayed open once its cards showed. */
  settleMs: number;
  loads: LoadVitals[];
  medianLcpMs: number;
  medianTbtMs: number;
}

/** A main-thread task longer than this blocks input; only the excess counts. */
const BLOCKING_THRESHOLD_MS = 50;

interface Recorded {
  fcp: number | null;
  lcp: number | null;
  longTasks: { start: number; duration: number }[];
}

// Runs in the page before its own scripts; buffered entries cover what came before.
const RECORDER = `(() => {
  const recorded = { fcp: null, lcp: null, longTasks: [] };
  window.__benchVitals = recorded;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') recorded.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) recorded.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) recorded.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** As Lighthouse counts it: the part of each long task after the first contentful paint, less the threshold. */
function totalBlockingTime(fcp: number, longTasks: Recorded['longTasks']): number {
  let total = 0;
  for (const { start, duration } of longTasks) {
    const end = start + duration;
    if (end <= fcp) continue;
    total += Math.max(0, end - Math.max(start, fcp) - BLOCKING_THRESHOLD_MS);
  }
  return total;
}

async function measureLoad(
  browser: Browser,
  url: string,
  storageState: StorageState,
  cpuSlowdown: number,
): Promise<LoadVitals> {
  const context = await phoneContext(browser, storageState);
  try {
    await context.addInitScript({ content: RECORDER });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await openHomeTab(page, url);
    const recorded = (await page.evaluate('window.__benchVitals')) as Recorded;
    if (recorded.fcp === null || recorded.lcp === null) throw new Error(`no paint was recorded on ${url}`);
    return { lcpMs: recorded.lcp, tbtMs: totalBlockingTime(recorded.fcp, recorded.longTasks) };
  } finally {
    await context.close();
  }
}

/** Each load in a fresh context: an empty cache, the same saved storage. */
export async function webVitals(
  browser: Browser,
  url: string,
  storageState: StorageState,
  options: { loads: number; cpuSlowdown: number },
): Promise<VitalsRun> {
  const loads: LoadVitals[] = [];
  for (let i = 0; i < options.loads; i++)
    loads.push(await measureLoad(browser, url, storageState, options.cpuSlowdown));
  return {
    cpuSlowdown: options.cpuSlowdown,
    settleMs: SETTLE_MS,
    loads,
    medianLcpMs: median(loads.map((load) => load.lcpMs)),
    medianTbtMs: median(loads.map((load) => load.tbtMs)),
  };
}
