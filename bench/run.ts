// npm run bench: builds the app, serves it with the demo back end and prints one
// line per figure; the figures also go to bench-results/latest.json.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchChromium, signedInState } from './browser';
import { lighthouseScore } from './lighthouse';
import { pageWeight } from './page-weight';
import { projectRoot } from './project';
import { buildAndServe } from './serve';
import { printStoreFigures, storeFigures } from './store-figures';
import { webVitals } from './web-vitals';

const HOME_TAB = '/pages/home/home';
const LOADS = 5;
const CPU_SLOWDOWN = 4;

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;

async function measure() {
  const app = await buildAndServe();
  try {
    const url = `${app.origin}${HOME_TAB}`;
    const browser = await launchChromium();
    try {
      const signedIn = await signedInState(browser, app.origin);
      const weight = await pageWeight(browser, url, signedIn);
      const vitals = await webVitals(browser, url, signedIn, { loads: LOADS, cpuSlowdown: CPU_SLOWDOWN });
      const lighthouse = await lighthouseScore(url, signedIn);
      const store = await storeFigures(browser, url, signedIn);
      return { chromium: browser.version(), weight, vitals, lighthouse, store };
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
}

const browserFigures = await measure();
const { weight, vitals, lighthouse, store } = browserFigures;
const { settings } = lighthouse;

console.log(
  `home tab JavaScript, gzip: ${kB(weight.js.gzipBytes)} (${weight.js.files} files, as requested on opening ${HOME_TAB}, signed in)`,
);
console.log(`home tab CSS, gzip: ${kB(weight.css.gzipBytes)} (${weight.css.files} files)`);
console.log(
  `home tab largest contentful paint: ${ms(vitals.medianLcpMs)} (median of ${LOADS} cold loads, chromium ${browserFigures.chromium}, ${CPU_SLOWDOWN}x CPU slowdown, no network throttling, signed in with the demo devices)`,
);
console.log(
  `home tab total blocking time: ${ms(vitals.medianTbtMs)} (same loads; long tasks from first contentful paint until ${vitals.settleMs / 1000} s after the cards showed)`,
);
console.log(
  `home tab Lighthouse mobile performance score: ${lighthouse.performanceScore} (Lighthouse 12, ${settings.formFactor}, ${settings.throttlingMethod} throttling: ${settings.rttMs} ms RTT, ${Math.round(settings.throughputKbps)} kbit/s, ${settings.cpuSlowdownMultiplier}x CPU; screen ${settings.screen})`,
);
printStoreFigures(store);

const resultsDir = join(projectRoot, 'bench-results');
await mkdir(resultsDir, { recursive: true });
const results = { measuredAt: new Date().toISOString(), homeTab: HOME_TAB, ...browserFigures };
await writeFile(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
