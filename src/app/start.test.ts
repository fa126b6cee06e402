/*
 * Runs the real start-up against a fake platform and a fake clock, and checks its order and its
 * side effects: logs, the restored store, device reports and the polling for a push client id.
 * Each test calls `start`, whose `arrange` callback scripts the fakes before the app can read
 * them, then moves the clock or raises app events and counts the calls the fakes recorded.
 * Promises are flushed separately, since advancing the clock synchronously only fires timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineComponent, h, nextTick, type App } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { HttpResponse } from '@/platform';
import { appEvents } from '@/platform/app-lifecycle';
import { memoryHistory } from '@/platform/pages/history';
import { createPageStack } from '@/platform/pages/host';
import { pageTable } from '@/pages';
import { browserSystem } from '@/platform/system';
import { useCommonStore } from '@/store/modules/common';
import { installFakePlatform, type FakePlatform } from '@test/mount-page';
import { startApp } from './start';

const REPORT = /\/api\/auth\/refresh-user-device\.do$/;

/** A signed-in account whose device has not been reported yet, as storage keeps it. */
const signedIn = {
  'store:account': { isAuthenticated: true, token: 'session-token', userId: '42', isReported: false },
};

const blankPage = defineComponent({ render: () => h('div') });

let app: App | null = null;
let log: MockInstance<typeof console.log>;

/**
 * Starts the app as main.ts does, with the fake platform, a signed-in account and a
 * push client not registered yet; `arrange` scripts the fakes first.
 */
async function start(arrange: (platform: FakePlatform) => void = () => {}): Promise<FakePlatform> {
  // The account has to be in storage before `startApp` creates the store, because the device
  // report at the first show depends on the restored sign-in.
  const { platform } = installFakePlatform({ storage: signedIn });
  // An empty id keeps the polling going. `arrange` runs after this line, so a test can still
  // supply an id for the first tick.
  platform.native.push.clientInfo = { clientid: '' };
  arrange(platform);
  appEvents.reset();
  // The page stack must be in place before `startApp` mounts. Each route resolves to the same
  // blank component, so no page's own requests or logs disturb the counts.
  createPageStack({ table: pageTable, resolve: () => () => Promise.resolve(blankPage), history: memoryHistory('') });
  const container = document.createElement('div');
  document.body.append(container);
  app = startApp(container);
  await flushPromises();
  await nextTick();
  return platform;
}

const labels = (): unknown[] => log.mock.calls.map(([label]) => label);
const reports = (platform: FakePlatform) => platform.http.callsTo(REPORT).length;
const clientReads = (platform: FakePlatform) => platform.native.push.callsOf('getClientInfo').length;

beforeEach(() => {
  // Installed before the app starts, so that the 500 ms interval is created on the fake clock.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // failed device reports are logged
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it('logs the system information, then launch, then show, with the store restored before launch', async () => {
    const platform = await start();
    expect(labels().slice(0, 3)).toEqual(['sysInfo', 'App Launch', 'App Show']);
    expect(log.mock.calls[0]![1]).toEqual(platform.system.getSystemInfoSync());
    expect(useCommonStore().sysInfo).toEqual(platform.system.getSystemInfoSync());
    // The restored account is what the show's device report goes out for.
    expect(reports(platform)).toBe(1);
  });

  it('loads the app configuration without waiting for it', async () => {
    // Keeps the configuration request pending until `answer` is called. The show and its device
    // report are checked before that, so a start-up that waited for the configuration would fail
    // here.
    let answer: (reply: HttpResponse) => void = () => {};
    const platform = await start(({ http }) =>
      http.when(/\/FristTup$/).reply(() => new Promise<HttpResponse>((resolve) => (answer = resolve))),
    );
    expect(platform.http.callsTo(/\/FristTup$/)).toHaveLength(1);
    expect(labels()).toContain('App Show');
    expect(reports(platform)).toBe(1);
    answer({ statusCode: 500, header: {}, data: '' });
  });

  it('puts the filters and the page-visit hook on every component', async () => {
    await start();
    const globals = app!.config.globalProperties;
    expect(typeof globals.$filters.date2).toBe('function');
    expect(typeof globals.$mta.report).toBe('function');
  });
});

describe('the push client', () => {
  // Ticks fall at 500, 1000 and 1500 ms, so 499 ms gives no read and 1001 ms more gives three. The
  // fourth read, at 2000 ms, finds the id and clears the timer, so 5000 ms later the count is
  // still four. The report made at the show fails, which leaves the device unreported and lets the
  // tick send a second one.
  it('is read every 500 ms until it has an id, then stored, listened to and reported for', async () => {
    const platform = await start(({ http }) => http.when(REPORT).fail('offline'));
    vi.advanceTimersByTime(499);
    expect(clientReads(platform)).toBe(0);
    vi.advanceTimersByTime(1001);
    expect(clientReads(platform)).toBe(3);
    expect(platform.native.push.listenerCount('receive')).toBe(0);

    platform.native.push.clientInfo = { clientid: 'client-7', appid: 'quarn' };
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(useCommonStore().pushClient).toEqual({ clientid: 'client-7', appid: 'quarn' });
    expect([platform.native.push.listenerCount('click'), platform.native.push.listenerCount('receive')]).toEqual([
      1, 1,
    ]);
    expect(reports(platform)).toBe(2);

    vi.advanceTimersByTime(5000);
    expect(clientReads(platform)).toBe(4);
  });

  it.each([
    ['sends again when the report at the show failed', false, 2],
    ['sends nothing more once the report at the show succeeded', true, 1],
  ])('known at the first tick: one read; the ask at the tick %s', async (_case, firstSucceeds, sent) => {
    const platform = await start(({ http, native }) => {
      if (firstSucceeds) http.when(REPORT).reply({ data: { retCode: 0 } });
      else http.when(REPORT).fail('offline');
      // With the id there from the start, the tick at 500 ms is the only read. The last column
      // counts both asks together: a failed first report makes two requests, a successful one
      // leaves it at one.
      native.push.clientInfo = { clientid: 'client-1' };
    });
    vi.advanceTimersByTime(500);
    await flushPromises();
    vi.advanceTimersByTime(2000);
    expect(clientReads(platform)).toBe(1);
    expect(reports(platform)).toBe(sent);
  });

  // Two ticks pass in the first 1000 ms; after quitting, the four that would fall in the next 2000
  // ms must not add a read.
  it('stops being read when the app ends', async () => {
    const platform = await start();
    vi.advanceTimersByTime(1000);
    browserSystem.runtime.quit();
    vi.advanceTimersByTime(2000);
    expect(clientReads(platform)).toBe(2);
  });
});

// The failing report keeps the device unreported, so each show asks again: one at start-up and one
// on the return make two. Hiding adds a log entry but no request.
it('asks for the device report at every return to the foreground and logs hiding', async () => {
  const platform = await start(({ http }) => http.when(REPORT).fail('offline'));
  appEvents.hide();
  appEvents.show();
  await flushPromises();
  expect(labels()).toEqual(expect.arrayContaining(['App Hide']));
  expect(labels().filter((label) => label === 'App Show')).toHaveLength(2);
  expect(reports(platform)).toBe(2);
});
