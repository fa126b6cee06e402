// Lighthouse's mobile performance score of one page, Lighthouse driving Debian's
// chromium with its default mobile settings. The browser's profile gets the saved
// storage first, where there is one, and Lighthouse is told to keep it, so the
// page opens signed in.
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath, type LoadTarget, type StorageState } from './browser';
import { median } from './stats';

/**
 * The result of one Lighthouse run, with the settings read back from its report, so that the
 * printed conditions describe what was applied.
 */
export interface LighthouseRun {
  /** 0 to 100 */
  performanceScore: number;
  settings: {
    formFactor: string;
    throttlingMethod: string;
    rttMs: number;
    throughputKbps: number;
    cpuSlowdownMultiplier: number;
    screen: string;
  };
}

/** A blank document of the app's origin, where the saved storage is written. */
const BLANK_PATH = '/__bench_blank__';

/**
 * Local storage can only be reached from a document of its own origin, so each origin in the state
 * gets a blank page opened on it, and its entries are written there.
 */
async function writeStorage(port: number, storageState: StorageState): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The default context belongs to the profile Lighthouse will use later; entries written in a
    // new context would be isolated from it.
    const page = await browser.contexts()[0].newPage();
    for (const { origin, localStorage } of storageState.origins) {
      // Answered here without reaching the server, so none of the app's own code runs and changes
      // the storage while it is filled.
      await page.route(`${origin}${BLANK_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
      await page.goto(`${origin}${BLANK_PATH}`);
      await page.evaluate((entries) => {
        const { localStorage: storage } = globalThis as unknown as {
          localStorage: { setItem(k: string, v: string): void };
        };
        for (const { name, value } of entries) storage.setItem(name, value);
      }, localStorage);
    }
    await page.close();
  } finally {
    // Over CDP this only disconnects: the chromium process keeps running for Lighthouse, and
    // lighthouseScore kills it at the end.
    await browser.close();
  }
}

/**
 * Each call starts a chromium with a fresh profile, so no cache carries over from an earlier run.
 */
export async function lighthouseScore({ url, storageState }: LoadTarget): Promise<LighthouseRun> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumFlags],
    logLevel: 'silent',
  });
  try {
    if (storageState) await writeStorage(chrome.port, storageState);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const score = result?.lhr.categories.performance?.score;
    // Compared with null and undefined rather than tested for truth, because 0 is a valid score.
    if (!result || score === null || score === undefined) {
      throw new Error(`Lighthouse gave no performance score: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
    }
    const { formFactor, throttlingMethod, throttling, screenEmulation } = result.lhr.configSettings;
    // Lighthouse scores run from 0 to 1; rounding also clears floating-point residue, as 0.57 *
    // 100 gives 56.99999999999999 and becomes 57.
    return {
      performanceScore: Math.round(score * 100),
      settings: {
        formFactor,
        throttlingMethod,
        rttMs: throttling.rttMs ?? 0,
        throughputKbps: throttling.throughputKbps ?? 0,
        cpuSlowdownMultiplier: throttling.cpuSlowdownMultiplier ?? 1,
        screen: `${screenEmulation.width}×${screenEmulation.height} at ${screenEmulation.deviceScaleFactor}x`,
      },
    };
  } finally {
    chrome.kill();
  }
}

export interface LighthouseRuns {
  scores: number[];
  medianScore: number;
  /** The same for every run. */
  settings: LighthouseRun['settings'];
}

/**
 * Needs at least one run, since the settings are taken from the first.
 */
export function lighthouseRuns(runs: readonly LighthouseRun[]): LighthouseRuns {
  const scores = runs.map((run) => run.performanceScore);
  return { scores, medianScore: median(scores), settings: runs[0]!.settings };
}
