// npm run bench: builds the app, serves it with the demo back end and prints one
// line per figure; the figures also go to bench-results/latest.json.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchChromium, signedInState } from './browser';
import { lighthouseScore } from './lighthouse';
import { pageWeight } from './page-weight';
import { projectRoot } from './project';
import { buildAndServe } from './serve';
import { storeWrite } from './store-write';
import { webVitals } from './web-vitals';

const HOME_TAB = '/pages/home/home';
const LOADS = 5;
const CPU_SLOWDOWN = 4;
const PUSH_MESSAGES = 1000;
const STORE_WRITES = 300;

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
      return { chromium: browser.version(), weight, vitals, lighthouse };
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
}

const browserFigures = await measure();
const store = await storeWrite({ messages: PUSH_MESSAGES, writes: STORE_WRITES });
const { weight, vitals, lighthouse } = browserFigures;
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
console.log(
  `persisted store write with ${PUSH_MESSAGES.toLocaleString('en')} push messages: ${store.medianMs.toFixed(2)} ms (median of ${STORE_WRITES} writes in Node over an in-memory storage; ${Math.round(store.savedChars / 1000)}k characters of saved state)`,
);

const resultsDir = join(projectRoot, 'bench-results');
await mkdir(resultsDir, { recursive: true });
const results = { measuredAt: new Date().toISOString(), homeTab: HOME_TAB, ...browserFigures, store };
await writeFile(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
