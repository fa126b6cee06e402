// The water report of a connected purifier, from the tap on its entry on the device
// page until both charts show their line: the first open of a cold start, then,
// after going back, the second.
import type { Browser, Locator, Page } from '@playwright/test';
import { DEMO_SERIALS } from '../demo-backend/seed';
import { HOME_READY, phoneContext, type StorageState } from './browser';
import { median } from './stats';

export interface ReportOpens {
  cpuSlowdown: number;
  /** How long the device page was open before each tap, as a person would read it first. */
  dwellMs: number;
  firstMs: number[];
  secondMs: number[];
  medianFirstMs: number;
  medianSecondMs: number;
}

const DWELL_MS = 1500;
const DEVICE_PAGE = '[data-route="pages/devices/manage/manage"]';
const CHART_SELECTOR = '[data-route="pages/devices/report/report"] .app-chart';

declare global {
  interface Window {
    __benchTapAt?: number;
  }
}

/** Runs in the page: notes when the next tap lands. */
function noteNextTap(): void {
  window.__benchTapAt = undefined;
  addEventListener('click', () => (window.__benchTapAt = performance.now()), { capture: true, once: true });
}

/** Runs in the page at every frame: the time once every chart of the report has drawn pixels of its line's colour. */
function chartsDrawnAt(selector: string): number | false {
  const charts = [...document.querySelectorAll(selector)];
  if (charts.length !== 2) return false;
  const drawn = charts.every((chart) => {
    const canvas = chart.querySelector('canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context || canvas.width === 0 || canvas.height === 0) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // the line's colour is #0083FF; its edges are blended
    for (let at = 0; at < data.length; at += 4) {
      if (data[at]! < 40 && Math.abs(data[at + 1]! - 131) < 40 && data[at + 2]! > 215 && data[at + 3]! > 200) return true;
    }
    return false;
  });
  return drawn ? performance.now() : false;
}

async function tapUntilDrawn(page: Page, entry: Locator): Promise<number> {
  await page.evaluate(noteNextTap);
  await entry.click();
  const drawnAt = (await (
    await page.waitForFunction(chartsDrawnAt, CHART_SELECTOR, { polling: 'raf' })
  ).jsonValue()) as number;
  const tapAt = await page.evaluate(() => window.__benchTapAt);
  if (tapAt === undefined) throw new Error('the tap on the report entry was not seen');
  return drawnAt - tapAt;
}

async function openReportTwice(
  browser: Browser,
  origin: string,
  storageState: StorageState,
  cpuSlowdown: number,
): Promise<{ first: number; second: number }> {
  const context = await phoneContext(browser, storageState);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${origin}/pages/home/home`);
    await page.locator(HOME_READY).first().waitFor();
    // The poster or the update popup may lie over the home tab; the card takes the tap beneath them.
    await page.locator(`[data-sn="${DEMO_SERIALS.connectedPurifier}"]`).dispatchEvent('click');
    const entry = page.locator(DEVICE_PAGE).getByRole('button', { name: '水质报告' });
    await entry.waitFor();
    await page.waitForTimeout(DWELL_MS);
    const first = await tapUntilDrawn(page, entry);
    await page.goBack();
    await entry.waitFor();
    await page.waitForTimeout(DWELL_MS);
    const second = await tapUntilDrawn(page, entry);
    return { first, second };
  } finally {
    await context.close();
  }
}

/** Each round in a fresh context: the first open starts from an empty cache. */
export async function reportOpens(
  browser: Browser,
  origin: string,
  storageState: StorageState,
  options: { rounds: number; cpuSlowdown: number },
): Promise<ReportOpens> {
  const firstMs: number[] = [];
  const secondMs: number[] = [];
  for (let round = 0; round < options.rounds; round++) {
    const { first, second } = await openReportTwice(browser, origin, storageState, options.cpuSlowdown);
    firstMs.push(first);
    secondMs.push(second);
  }
  return {
    cpuSlowdown: options.cpuSlowdown,
    dwellMs: DWELL_MS,
    firstMs,
    secondMs,
    medianFirstMs: median(firstMs),
    medianSecondMs: median(secondMs),
  };
}
