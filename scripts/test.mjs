// npm test: type check, lint, unit and page tests, build, browser tests in Chromium.
// Ends with one line "N passed, N failed" over every test runner.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { INSTALL_COMMAND, findChromium } from './chromium.mjs';

const results = 'test-results';
let passed = 0;
let failed = 0;
let broken = false;

function step(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`== ${label} failed`);
    broken = true;
  }
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function finish() {
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(broken || failed > 0 ? 1 : 0);
}

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log(`chromium is missing: ${INSTALL_COMMAND}`);
    spawnSync('sh', ['-c', `DEBIAN_FRONTEND=noninteractive ${INSTALL_COMMAND}`], { stdio: 'inherit' });
    if (findChromium()) return true;
  }
  console.error(`Chromium was not found (PATH or CHROMIUM_PATH). Install it with:\n  sudo ${INSTALL_COMMAND}`);
  return false;
}

if (!existsSync('node_modules/.bin/vitest')) step('install packages', 'npm', ['ci']);
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

step('type check', 'npx', ['vue-tsc', '-b']);
step('lint', 'npx', ['eslint', '.']);

step('unit and page tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/vitest.json`,
]);
const unit = readJson(`${results}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A failed test also fails its describe blocks and its file; only a file that failed
  // without a failed test of its own (it did not load, a hook threw) adds one more.
  const brokenFiles = (unit.testResults ?? []).filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  );
  failed += (unit.numFailedTests ?? 0) + brokenFiles.length;
} else broken = true;

if (!ensureChromium()) {
  broken = true;
  finish();
}
if (step('build', 'npx', ['vite', 'build'])) {
  step('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/e2e.json` });
  const e2e = readJson(`${results}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    // errors: a failure outside any test (the web server did not start, a spec did not load)
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) + (e2e.errors?.length ?? 0);
  } else broken = true;
}
finish();
