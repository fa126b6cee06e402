// npm run bench: builds the app and the bare page, serves both with the demo back end,
// measures them side by side in chromium and prints one table of figures with their
// ratios and goals; the raw figures also go to bench-results/latest.json.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { HOME_READY, launchChromium, signedInState, type LoadTarget } from './browser';
import { lighthouseRuns, lighthouseScore, type LighthouseRuns } from './lighthouse';
import type { AssetWeight } from './page-weight';
import { projectRoot } from './project';
import { reportOpens, type ReportOpens } from './report-open';
import { inTurn } from './rounds';
import { buildAndServe } from './serve';
import { storeConditions, storeFigures, storeRows, type StoreFigures } from './store-figures';
import { formatTable, kB, ms, ratio, type BenchRow } from './table';
import { alternateColdLoads, type VitalsRun } from './web-vitals';

const HOME_TAB = '/pages/home/home';
const BARE_READY = '.van-cell';
/**
 * Used for the cold loads and the report opens alike, and quoted in the printed conditions.
 */
const ROUNDS = 5;
/**
 * Applies to the cold loads and the report; Lighthouse runs in its own chromium with its own
 * throttling.
 */
const CPU_SLOWDOWN = 4;
const LIGHTHOUSE_RUNS = 3;

/**
 * Limits are inclusive. Only the LCP goal is relative to the bare page; the sizes are gzipped
 * bytes, so the script limit is 102400 bytes across at most 12 files.
 */
const GOALS = {
  lcpRatio: 1.5,
  tbtMs: 50,
  jsBytes: 100 * 1024,
  jsFiles: 12,
  blockingCssBytes: 15 * 1024,
  lighthouse: 100,
  /** The report's first open may cost this much more than its second. */
  reportFirstOverSecondMs: 100,
};

type Site = 'app' | 'bare';
/**
 * The order in which the pages take their turn within each Lighthouse round.
 */
const SITES: readonly Site[] = ['app', 'bare'];

/**
 * These fields are spread into latest.json as top-level keys, so renaming one changes the file's
 * format.
 */
interface BrowserFigures {
  chromium: string;
  vitals: Record<Site, VitalsRun>;
  lighthouse: Record<Site, LighthouseRuns>;
  report: ReportOpens;
  store: StoreFigures;
}

/**
 * Takes every figure of the bench. The measurements are awaited one after another, because two at
 * once would compete for the processor and distort each other's timings. The nested blocks close
 * the browser first and the two servers after it, also when a measurement throws.
 */
async function measureInChromium(): Promise<BrowserFigures> {
  const app = await buildAndServe('app');
  const bare = await buildAndServe('bare');
  try {
    const browser = await launchChromium();
    try {
      // One sign-in serves the cold loads, Lighthouse, the report and the store figures, so all of
      // them start from the same saved storage.
      const signedIn = await signedInState(browser, app.origin);
      // The bare page has no storage state: it needs no sign-in, and lighthouseScore then skips
      // writing storage.
      const targets: Record<Site, LoadTarget> = {
        app: { url: `${app.origin}${HOME_TAB}`, readySelector: HOME_READY, storageState: signedIn },
        bare: { url: `${bare.origin}/`, readySelector: BARE_READY },
      };
      const vitals = await alternateColdLoads(browser, targets, { rounds: ROUNDS, cpuSlowdown: CPU_SLOWDOWN });
      // Three rounds over two pages make six Lighthouse runs, gathered as three results per page.
      const scores = await inTurn(LIGHTHOUSE_RUNS, SITES, (site) => lighthouseScore(targets[site]));
      const lighthouse = { app: lighthouseRuns(scores.app), bare: lighthouseRuns(scores.bare) };
      const report = await reportOpens(browser, app.origin, signedIn, { rounds: ROUNDS, cpuSlowdown: CPU_SLOWDOWN });
      const store = await storeFigures(browser, targets.app.url, signedIn);
      return { chromium: browser.version(), vitals, lighthouse, report, store };
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all([app.close(), bare.close()]);
  }
}

const weightText = (weight: AssetWeight) => `${kB(weight.gzipBytes)} (${weight.files})`;

/**
 * Builds the rows that set the app against the bare page. A row with a goal also carries whether
 * the app meets it; the rest are there for information.
 */
function loadRows({ vitals, lighthouse }: BrowserFigures): BenchRow[] {
  const { app, bare } = vitals;
  // Every load asks for the same files; the first load's list stands for all.
  const appWeight = app.loads[0]!.weight;
  const bareWeight = bare.loads[0]!.weight;
  // Kept as a plain number for the goal check, apart from the formatted ratio in the row. With
  // medians of 900 ms and 600 ms it is 1.5, which still meets the goal.
  const lcpRatio = app.medianLcpMs / bare.medianLcpMs;
  // Applies the same pick to both pages, so the two columns cannot show different kinds of file.
  // It sets no goal; rows that have one spread this result and add it.
  const weightRow = (figure: string, pick: (weight: typeof appWeight) => AssetWeight): BenchRow => ({
    figure,
    value: weightText(pick(appWeight)),
    bare: weightText(pick(bareWeight)),
    ratio: ratio(pick(appWeight).gzipBytes, pick(bareWeight).gzipBytes),
  });
  return [
    {
      figure: 'LCP',
      value: ms(app.medianLcpMs),
      bare: ms(bare.medianLcpMs),
      ratio: ratio(app.medianLcpMs, bare.medianLcpMs),
      goal: `≤ ${GOALS.lcpRatio} × bare`,
      met: lcpRatio <= GOALS.lcpRatio,
    },
    {
      figure: 'TBT',
      value: ms(app.medianTbtMs),
      bare: ms(bare.medianTbtMs),
      ratio: ratio(app.medianTbtMs, bare.medianTbtMs),
      goal: `≤ ${GOALS.tbtMs} ms`,
      met: app.medianTbtMs <= GOALS.tbtMs,
    },
    {
      ...weightRow('first-screen JS gzip (files)', (weight) => weight.firstScreenJs),
      goal: `≤ ${kB(GOALS.jsBytes)} in ≤ ${GOALS.jsFiles} files`,
      met: appWeight.firstScreenJs.gzipBytes <= GOALS.jsBytes && appWeight.firstScreenJs.files <= GOALS.jsFiles,
    },
    weightRow('all JS gzip (files)', (weight) => weight.js),
    weightRow('all CSS gzip (files)', (weight) => weight.css),
    {
      ...weightRow('render-blocking CSS gzip (files)', (weight) => weight.blockingCss),
      goal: `≤ ${kB(GOALS.blockingCssBytes)}`,
      met: appWeight.blockingCss.gzipBytes <= GOALS.blockingCssBytes,
    },
    weightRow('all font gzip (files)', (weight) => weight.fonts),
    {
      figure: 'Lighthouse mobile performance',
      value: `${lighthouse.app.medianScore} (${lighthouse.app.scores.join(', ')})`,
      bare: `${lighthouse.bare.medianScore} (${lighthouse.bare.scores.join(', ')})`,
      goal: `${GOALS.lighthouse}`,
      met: lighthouse.app.medianScore >= GOALS.lighthouse,
    },
  ];
}

/**
 * The bare page has no report, so these rows leave its column out. The second open acts as the
 * yardstick for the first: if it takes 200 ms, the first passes at up to 300 ms.
 */
function reportRows({ report }: BrowserFigures): BenchRow[] {
  return [
    {
      figure: 'report, tap to chart drawn, first open',
      value: ms(report.medianFirstMs),
      goal: `≤ second + ${GOALS.reportFirstOverSecondMs} ms`,
      met: report.medianFirstMs <= report.medianSecondMs + GOALS.reportFirstOverSecondMs,
    },
    { figure: 'report, tap to chart drawn, second open', value: ms(report.medianSecondMs) },
  ];
}

/**
 * The lines printed below the table, saying how the figures were taken. Most numbers come from the
 * constants and results themselves, but the viewport, the Lighthouse version and the wording are
 * fixed text and must be kept in step with the code by hand.
 */
function conditions(figures: BrowserFigures): string[] {
  // The app's settings are quoted for both pages, as both are scored through the same call.
  const { settings } = figures.lighthouse.app;
  return [
    `Chromium ${figures.chromium} at 375×812, ${CPU_SLOWDOWN}× CPU slowdown, no network throttling.`,
    `LCP, TBT and weights: ${ROUNDS} cold loads of each page in turn, medians; the home tab ${HOME_TAB} signed in with the demo devices and the demo's pictures (its poster is the largest element), each page open until ${figures.vitals.app.settleMs / 1000} s after it drew (cards, cells); TBT counts long tasks from the first contentful paint; the first screen is what was asked for before the LCP, "all" every file asked for until the page was left.`,
    `Lighthouse 12, median of ${LIGHTHOUSE_RUNS} runs of each page in turn: ${settings.formFactor}, ${settings.throttlingMethod} throttling (${settings.rttMs} ms RTT, ${Math.round(settings.throughputKbps)} kbit/s, ${settings.cpuSlowdownMultiplier}× CPU), screen ${settings.screen}.`,
    `Report: the connected purifier's water report from its device page, ${ROUNDS} cold starts, medians; the device page is open ${figures.report.dwellMs / 1000} s before each tap; drawn is the first frame where both charts show their line.`,
    storeConditions(figures.store),
  ];
}

/**
 * A failure here ends the script before anything is printed or written, leaving the latest.json of
 * an earlier run as it was.
 */
const figures = await measureInChromium();

console.log(formatTable([...loadRows(figures), ...reportRows(figures), ...storeRows(figures.store)]));
console.log();
for (const line of conditions(figures)) console.log(line);

const resultsDir = join(projectRoot, 'bench-results');
await mkdir(resultsDir, { recursive: true });
/**
 * Holds the raw figures and not the goals or whether they were met; those appear only in the
 * table.
 */
const results = { measuredAt: new Date().toISOString(), homeTab: HOME_TAB, ...figures };
// Each completed run replaces the file, so results to be compared later need copying first.
await writeFile(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
