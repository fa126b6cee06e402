// The page-side bridge script, run as a hosted page runs it, inside a frame of the app.
import { describe, expect, it, vi } from 'vitest';
import SCRIPT from '../../public/hybrid/html/libs/app-bridge.js?raw';

const APP_ORIGIN = 'https://app.example';

interface AppBridge {
  isBridgeReady: boolean;
  onBridgeReady(callback: () => void): void;
  postMessage(action: string, payload: unknown, callback: (data: unknown) => void): void;
  /**
   * Named actions such as `chooseVideo` come through this signature as unknown, which is why the
   * tests cast them before calling.
   */
  [action: string]: unknown;
}

type Listener = (event: { source: unknown; data: unknown }) => void;

/** A hosted page with the script loaded: what it posted to the app, and how the app answers it. */
function hostedPage({ framed = true } = {}) {
  const posted: { message: unknown; targetOrigin: string }[] = [];
  const alerts: string[] = [];
  const listeners: Listener[] = [];
  // Records the target origin with each message, so a post addressed to any other origin would
  // show up in the comparison.
  const appWindow = { postMessage: (message: unknown, targetOrigin: string) => posted.push({ message, targetOrigin }) };
  const page: Record<string, unknown> = {
    // Keeps the message listeners alone; a listener for any other event is dropped and never runs.
    addEventListener: (type: string, listener: Listener) => type === 'message' && listeners.push(listener),
  };
  // In a browser the parent of a top-level window is the window itself, so this is what an
  // unframed page looks like to the script.
  page.parent = framed ? appWindow : page;
  // The document already counts as loaded, and its events never fire, so the script cannot become
  // ready by waiting for one.
  const document = { readyState: 'complete', addEventListener: () => {} };
  const location = { ancestorOrigins: [APP_ORIGIN] };
  // The parameters shadow the globals of the same names, so the script sees this page's objects.
  // Running the source anew for each page also gives each its own bridge state.
  new Function('window', 'document', 'location', 'alert', SCRIPT)(page, document, location, (text: string) =>
    alerts.push(text),
  );
  const bridge = page.appBridge as AppBridge;
  return {
    bridge,
    posted,
    alerts,
    /** The channel's ready signal comes after the script has run. */
    ready: () => vi.waitFor(() => expect(bridge.isBridgeReady).toBe(true)),
    /** The app evaluating `script` in the page, or another window sending it. */
    evaluate(script: string, source: unknown = appWindow) {
      // Passing undefined as `source` selects the app's window through the default, which the
      // table of ignored evaluations below relies on.
      listeners.forEach((listener) => listener({ source, data: { type: 'evalJS', script } }));
    },
  };
}

const answerCall = (answer: unknown) => `handleMessage(${JSON.stringify(answer)})`;

describe('the page-side bridge script', () => {
  it('posts each request as action and payload to the app’s window, an empty payload when none is given', async () => {
    const page = hostedPage();
    await page.ready();
    // Covers the ways to give no payload: null here, and for getVersion the callback as the sole
    // argument. Both must be posted as an empty object.
    (page.bridge.chooseVideo as (payload: unknown, callback: () => void) => void)(null, () => {});
    (page.bridge.openLocation as (payload: unknown, callback: () => void) => void)({ latitude: '1' }, () => {});
    (page.bridge.getVersion as (callback: () => void) => void)(() => {});
    expect(page.posted).toEqual([
      { message: { type: 'postMessage', data: { action: 'chooseVideo', payload: {} } }, targetOrigin: APP_ORIGIN },
      {
        message: { type: 'postMessage', data: { action: 'openLocation', payload: { latitude: '1' } } },
        targetOrigin: APP_ORIGIN,
      },
      { message: { type: 'postMessage', data: { action: 'getVersion', payload: {} } }, targetOrigin: APP_ORIGIN },
    ]);
  });

  it('refuses requests with the alert before the channel is ready, and keeps no callback', async () => {
    const page = hostedPage();
    const early = vi.fn();
    // Runs before the first `await`, while the channel cannot be ready yet.
    page.bridge.postMessage('getVersion', null, early);
    expect(page.alerts).toEqual(['加载失败，请尝试重新打开APP']);
    expect(page.posted).toEqual([]);
    await page.ready();
    // An answer for the same action arrives after readiness. Had the refused request left its
    // callback behind, it would be called now.
    page.evaluate(answerCall({ action: 'getVersion', data: { version: '1.2.5' } }));
    expect(early).not.toHaveBeenCalled();
  });

  it('is never ready outside the app’s web view', async () => {
    const page = hostedPage({ framed: false });
    const ready = vi.fn();
    page.bridge.onBridgeReady(ready);
    // Something that must not happen cannot be polled for, so the test allows a short while in
    // which a ready signal could arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ready).not.toHaveBeenCalled();
    expect(page.bridge.isBridgeReady).toBe(false);
  });

  it('runs only the last ready callback given before readiness, and one given after at once', async () => {
    const page = hostedPage();
    const [first, second, late] = [vi.fn(), vi.fn(), vi.fn()];
    page.bridge.onBridgeReady(first);
    page.bridge.onBridgeReady(second);
    await page.ready();
    page.bridge.onBridgeReady(late);
    // Counts 0, 1, 1: the second callback took the place of the first, and the late one ran during
    // the call itself, as nothing is awaited in between.
    expect([first.mock.calls.length, second.mock.calls.length, late.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('hands an answer to the callback waiting for its action; a later request replaces an earlier one', async () => {
    const page = hostedPage();
    await page.ready();
    const [first, second] = [vi.fn(), vi.fn()];
    page.bridge.postMessage('getLocation', null, first);
    page.bridge.postMessage('getLocation', null, second);
    page.evaluate(answerCall({ action: 'getLocation', data: { latitude: 23.1, longitude: 113.3 } }));
    // An answer that no callback waits for must pass without an error and without reaching the
    // getLocation callback.
    page.evaluate(answerCall({ action: 'scanCode', data: { resp_result: 'nobody waits' } }));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ latitude: 23.1, longitude: 113.3 }]]);
  });

  // The first row has a valid answer from the wrong window. The other two come from the app's
  // window, but one passes code where JSON belongs and the other calls a different function.
  it.each([
    ['sent by another window', answerCall({ action: 'getVersion', data: 'forged' }), { postMessage() {} }],
    ['that is script, not an answer', 'handleMessage((() => { throw new Error("ran") })())', undefined],
    ['that is any other call', 'alert("ran")', undefined],
  ])('ignores an evaluation %s', async (_case, script, source) => {
    const page = hostedPage();
    await page.ready();
    const callback = vi.fn();
    page.bridge.postMessage('getVersion', null, callback);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Listeners run synchronously, so code from the second row would surface here as its thrown
    // error, and that of the third row in the alert list.
    expect(() => page.evaluate(script, source)).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(page.alerts).toEqual([]);
  });
});
