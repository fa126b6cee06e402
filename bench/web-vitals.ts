// Cold loads in chromium with the CPU slowed down: largest contentful paint and
// total blocking time from the browser's own performance entries, and what each
// load downloaded.
import type { Browser } from '@playwright/test';
import { openAndSettle, phoneContext, SETTLE_MS, type LoadTarget } from './browser';
import { recordPageWeight, type PageWeight } from './page-weight';
import { inTurn } from './rounds';
import { median } from './stats';

export interface ColdLoad {
  lcpMs: number;
  tbtMs: number;
  weight: PageWeight;
}

export interface VitalsRun {
  cpuSlowdown: number;
  /** How long each page stayed open once it had drawn. */
  settleMs: number;
  loads: ColdLoad[];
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

async function coldLoad(browser: Browser, target: LoadTarget, cpuSlowdown: number): Promise<ColdLoad> {
  const context = await phoneContext(browser, target.storageState);
  try {
    await context.addInitScript({ content: RECORDER });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const weight = await recordPageWeight(page);
    await openAndSettle(page, target);
    const recorded = (await page.evaluate('window.__benchVitals')) as Recorded;
    if (recorded.fcp === null || recorded.lcp === null) throw new Error(`no paint was recorded on ${target.url}`);
    return {
      lcpMs: recorded.lcp,
      tbtMs: totalBlockingTime(recorded.fcp, recorded.longTasks),
      weight: await weight(recorded.lcp),
    };
  } finally {
    await context.close();
  }
}

function vitalsRun(loads: ColdLoad[], cpuSlowdown: number): VitalsRun {
  return {
    cpuSlowdown,
    settleMs: SETTLE_MS,
    loads,
    medianLcpMs: median(loads.map((load) => load.lcpMs)),
    medianTbtMs: median(loads.map((load) => load.tbtMs)),
  };
}

/** Each load in a fresh context: an empty cache, the target's saved storage. The targets load in turn. */
export async function alternateColdLoads<K extends string>(
  browser: Browser,
  targets: Record<K, LoadTarget>,
  options: { rounds: number; cpuSlowdown: number },
): Promise<Record<K, VitalsRun>> {
  const names = Object.keys(targets) as K[];
  const loads = await inTurn(options.rounds, names, (name) => coldLoad(browser, targets[name], options.cpuSlowdown));
  return Object.fromEntries(names.map((name) => [name, vitalsRun(loads[name], options.cpuSlowdown)])) as Record<
    K,
    VitalsRun
  >;
}
