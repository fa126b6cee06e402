/*
 * Exercises the push client from registration to banner taps, with the demo back end's simulators
 * answering in-process instead of over a network. Most clients share localStorage and a
 * one-millisecond sleep, so a second client can stand for a page reload and retries take almost no
 * time. The first getClientInfo call starts registration, and polling begins only once an id and a
 * "receive" listener both exist, so tests must do both before expecting messages. Local
 * notifications need neither and are checked through the page's DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHttp, type FakeHttpCall } from '@test/fakes/core';
import { DemoHttpError } from '@demo/respond';
import { simulatorRoutes } from '@demo/simulators';
import type { DemoRequest } from '@demo/types';
import type { HttpResponse } from '../types';
import { BANNER_SHOW_MS } from './push-banner';
import { createPushClient, PUSH_STORAGE_KEY, type PushClient } from './push';

/** HTTP answered in-process by the demo back end's simulators. */
function simulatorHttp() {
  // A short poll wait keeps a poll without messages from holding up the run.
  const routes = simulatorRoutes({ pollWaitMs: 30 });
  return createFakeHttp(async (call: FakeHttpCall) => {
    if (call.kind !== 'request') throw new Error('not a request');
    const url = new URL(call.wire.url, 'http://app.test');
    const req: DemoRequest = {
      method: call.wire.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // As the demo's own push page posts: JSON, from the server's origin.
      headers: { host: url.host, origin: url.origin, 'content-type': 'application/json' },
      body: call.wire.body ?? '',
    };
    const route = routes.find((candidate) => candidate.path === req.path && candidate.method === req.method)!;
    // A refusal is turned into an ordinary answer with its status, as it would arrive over HTTP;
    // other errors are rethrown so that they are not mistaken for one.
    const reply = await Promise.resolve(route.handle(req)).catch((error: unknown) => {
      if (error instanceof DemoHttpError) return error.response;
      throw error;
    });
    return { statusCode: reply.status, header: {}, data: JSON.parse(String(reply.body)) };
  });
}

const clients: PushClient[] = [];
function client(options: Parameters<typeof createPushClient>[0]) {
  // The options are spread last, so a test can put its own recording sleep in place of the quick
  // one. Each client is remembered so that it can be stopped afterwards.
  const created = createPushClient({ sleep: () => new Promise((resolve) => setTimeout(resolve, 1)), ...options });
  clients.push(created);
  return created;
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Without the stop, a client's poll or retry loop would run on into the next test. splice(0)
  // empties the list while handing over its clients.
  clients.splice(0).forEach((created) => created.stop());
  vi.useRealTimers();
  document.querySelectorAll('[data-native-overlay]').forEach((overlay) => overlay.remove());
});

/**
 * The first call must return an empty id, since it only starts the registration; later calls
 * return the id once the back end has answered.
 */
async function registered(push: PushClient): Promise<string> {
  expect(push.getClientInfo()).toEqual({ clientid: '' });
  await vi.waitFor(() => expect(push.getClientInfo().clientid).not.toBe(''));
  return push.getClientInfo().clientid;
}

async function send(http: ReturnType<typeof simulatorHttp>, clientid: string, title: string) {
  const payload = {
    messageOpenModeEnum: 'OPEN_APP',
    appKey: 'server-center',
    appPage: 'sheet-detail',
    params: { number: title },
  };
  await http.request({
    url: '/demo/sim/push/send',
    method: 'POST',
    data: { clientid, title, content: `${title} text`, payload },
  });
  // Returns the event a listener should get for this message, so tests can compare the whole
  // object, payload included.
  return { type: 'receive', title, content: `${title} text`, payload };
}

describe('push client against the simulator', () => {
  it('registers, polls and fires "receive" for each message', async () => {
    const http = simulatorHttp();
    const push = client({ http });
    const clientid = await registered(push);
    const received = vi.fn();
    push.addEventListener('receive', received);

    const first = await send(http, clientid, 'SO-1');
    const second = await send(http, clientid, 'SO-2');
    await vi.waitFor(() => expect(received).toHaveBeenCalledTimes(2));
    // Compares in sending order, so swapped, lost or repeated messages fail here.
    expect(received.mock.calls.map(([message]) => message)).toEqual([first, second]);
    // a poll stays open for long, at low priority
    const priorities = (path: string) => http.callsTo(path).map((call) => call.kind === 'request' && call.req.priority);
    // The number of polls depends on timing; a Set reduces them to the distinct priorities, so one
    // poll with another priority is enough to fail.
    expect(new Set(priorities('/demo/sim/push/poll'))).toEqual(new Set(['low']));
    expect(priorities('/demo/sim/push/register')).toEqual([undefined]);
  });

  it('keeps its client id across a reload and does not hand out seen messages again', async () => {
    const http = simulatorHttp();
    const before = client({ http });
    const clientid = await registered(before);
    const receivedBefore = vi.fn();
    before.addEventListener('receive', receivedBefore);
    await send(http, clientid, 'seen');
    // The client saves its last message id in the same turn in which it fires the listener, so
    // once this wait ends the stored state is up to date.
    await vi.waitFor(() => expect(receivedBefore).toHaveBeenCalledTimes(1));
    before.stop();
    expect(localStorage.getItem(PUSH_STORAGE_KEY)).toContain(clientid);

    // The new client shares nothing with the stopped one except localStorage and the back end,
    // much like a reloaded page.
    const after = client({ http });
    expect(await registered(after)).toBe(clientid);
    const receivedAfter = vi.fn();
    after.addEventListener('receive', receivedAfter);
    const fresh = await send(http, clientid, 'fresh');
    await vi.waitFor(() => expect(receivedAfter).toHaveBeenCalled());
    // Exactly one message may arrive: had the stored position been lost, polling would restart
    // from 0 and could deliver "seen" again.
    expect(receivedAfter.mock.calls.map(([message]) => message)).toEqual([fresh]);
  });

  it('retries a failed registration with growing waits', async () => {
    const sleeps: number[] = [];
    const http = simulatorHttp()
      .once('/demo/sim/push/register')
      .fail('offline')
      .once('/demo/sim/push/register')
      .fail('timeout');
    // The client warns on each failed attempt; this keeps the two expected warnings out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const push = client({
      http,
      sleep: (ms) => {
        sleeps.push(ms);
        return new Promise((resolve) => setTimeout(resolve, 1));
      },
    });
    await registered(push);
    // Two failures mean two waits, 2000 and then 4000 ms, before the third attempt succeeds. No
    // "receive" listener is added, so no polling pauses mix into the list.
    expect(sleeps).toHaveLength(2);
    expect(sleeps[1]).toBeGreaterThan(sleeps[0]!);
    expect(http.callsTo('/demo/sim/push/register')).toHaveLength(3);
  });

  it('spaces polls that come back at once without messages', async () => {
    const sleeps: number[] = [];
    // answered on the next turn, so a client that never waits would still let the test run
    const emptyAtOnce = () =>
      new Promise<HttpResponse>((resolve) =>
        setTimeout(() => resolve({ statusCode: 200, header: {}, data: { messages: [] } })),
      );
    // This back end always answers at once with no messages, and the store forgets everything, so
    // the pauses between polls are the only sleeps recorded.
    const empty = client({
      http: createFakeHttp()
        .when(/register/)
        .reply({ data: { clientid: 'fake-client-1' } })
        .when(/poll/)
        .reply(emptyAtOnce),
      store: { getItem: () => null, setItem: () => {} },
      sleep: (ms) => {
        sleeps.push(ms);
        return new Promise((resolve) => setTimeout(resolve, 1));
      },
    });
    empty.getClientInfo();
    empty.addEventListener('receive', () => {});
    await vi.waitFor(() => expect(sleeps.length).toBeGreaterThanOrEqual(3));
    // Each pause is 1000 ms less the time the poll took; 900 leaves room for a slow answer. The
    // recorded value is what counts, as the real wait is one millisecond.
    expect(sleeps.every((ms) => ms >= 900)).toBe(true);
  });
});

describe('local notifications', () => {
  function banners(): HTMLElement[] {
    return [...document.querySelectorAll<HTMLElement>('[data-native="push-banner"]')];
  }

  it('fires "click" with the payload text when the banner is tapped', async () => {
    // The fake has no routes because createMessage shows a banner without registering or polling.
    const push = client({ http: createFakeHttp() });
    const clicked = vi.fn();
    push.addEventListener('click', clicked);
    push.createMessage('滤芯即将到期', '{"type":"LocalMSG"}', { title: '换芯提醒', cover: false });

    // The banner module is imported on demand, so the banner is not in the page when createMessage
    // returns.
    await vi.waitFor(() => expect(banners()).toHaveLength(1));
    expect(banners()[0]!.textContent).toContain('换芯提醒');
    expect(banners()[0]!.textContent).toContain('滤芯即将到期');
    banners()[0]!.click();

    expect(clicked).toHaveBeenCalledWith({
      type: 'click',
      title: '换芯提醒',
      content: '滤芯即将到期',
      payload: '{"type":"LocalMSG"}',
    });
    // A tap hides the banner itself, without waiting for its timer.
    expect(banners()).toHaveLength(0);
  });

  it('hides an untapped banner after a few seconds, and a covering one replaces the others', async () => {
    // Must come before the banners are made, so that their hide timers are fake ones that the test
    // can advance.
    vi.useFakeTimers();
    const push = client({ http: createFakeHttp() });
    const clicked = vi.fn();
    push.addEventListener('click', clicked);
    push.createMessage('一', 'p1', { title: 'A' });
    push.createMessage('二', 'p2', { title: 'B' });
    await vi.waitFor(() => expect(banners()).toHaveLength(2));
    push.createMessage('三', 'p3', { title: 'C', cover: true });
    await vi.waitFor(() =>
      expect(banners().map((banner) => banner.textContent)).toEqual([expect.stringContaining('三')]),
    );

    // This also runs the timers of the replaced banners A and B; removing them again changes
    // nothing, and C's own timer empties the strip.
    vi.advanceTimersByTime(BANNER_SHOW_MS);
    expect(banners()).toHaveLength(0);
    // Neither running out of time nor being replaced counts as a tap.
    expect(clicked).not.toHaveBeenCalled();
  });
});
