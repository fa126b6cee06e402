/*
 * Calls the simulator route handlers directly, with no server between, and checks their decoded
 * replies. Push cases register a client first, because sending to or polling for an unknown one
 * gives 404, then send a message and poll for it with the last id seen. Sign-in cases get codes
 * and users from the routes but check them through functions imported from the module. Timers and
 * environment variables are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANSWERED_FEEDBACK_ID } from './catalogue-state';
import { DemoHttpError } from './respond';
import { SHEET_AWAITING_RATING } from './seed';
import { knownAppleUser, simulatorRoutes, takeWeixinCode, type SimulatorOptions } from './simulators';
import type { DemoResponse } from './types';

/** What the demo's own push page sends with its JSON posts. */
const OWN_PAGE_HEADERS = {
  host: '127.0.0.1:8080',
  origin: 'http://127.0.0.1:8080',
  'content-type': 'application/json',
};

/**
 * Sets the poll wait to zero unless a case overrides it, so a poll with nothing queued answers at
 * once. The returned function sends the headers of the demo's own page by default, which lets a
 * case that is not about origins leave them out.
 */
function simulators(options: SimulatorOptions = {}) {
  const routes = simulatorRoutes({ pollWaitMs: 0, ...options });
  return async (
    method: string,
    path: string,
    {
      query = {},
      body,
      headers = OWN_PAGE_HEADERS,
    }: { query?: Record<string, string>; body?: unknown; headers?: Record<string, string> } = {},
  ) => {
    // Paths are compared as strings, so a route whose path is a RegExp would not be found here and
    // would end in the throw below.
    const route = routes.find((candidate) => candidate.path === path && candidate.method === method);
    if (!route) throw new Error(`no route ${method} ${path}`);
    // Handlers get the body as text, as from the server: an object is serialised, and an absent
    // body becomes the empty string.
    const req = { method, path, query, headers, body: body === undefined ? '' : JSON.stringify(body) };
    let reply: DemoResponse;
    try {
      reply = await route.handle(req);
    } catch (error) {
      // A refusal is thrown as an error that carries its response; unwrapping it lets cases assert
      // on a status such as 403 or 404. Any other error is rethrown and fails the test.
      if (!(error instanceof DemoHttpError)) throw error;
      reply = error.response;
    }
    // A body may be a string or bytes; both end up as text, and only JSON replies are parsed into
    // data as well.
    const text = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
    return {
      status: reply.status,
      text,
      data: reply.headers['content-type']?.includes('json') ? JSON.parse(text) : undefined,
    };
  };
}

// Runs even when an assertion fails midway, so fake time or a stubbed network name cannot leak
// into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('push simulator', () => {
  // An empty body names no client id, so the simulator has to issue one.
  async function registered(call: ReturnType<typeof simulators>) {
    const { data } = await call('POST', '/demo/sim/push/register', { body: {} });
    return data.clientid as string;
  }

  const message = {
    title: '工单进度更新',
    content: '有新的进展',
    payload: { messageOpenModeEnum: 'OPEN_LINK', url: 'https://example.com/' },
  };

  it('queues a sent message for its client until a poll acknowledges it', async () => {
    const call = simulators();
    const clientid = await registered(call);

    expect((await call('POST', '/demo/sim/push/send', { body: { clientid, ...message } })).data).toEqual({ sent: 1 });
    const first = await call('GET', '/demo/sim/push/poll', { query: { clientid, after: '0' } });
    expect(first.data.messages).toEqual([{ id: expect.any(Number), ...message }]);

    // Passing the id of the last message received as `after` acknowledges it, which leaves the
    // second poll empty.
    const id = String(first.data.messages[0].id);
    const again = await call('GET', '/demo/sim/push/poll', { query: { clientid, after: id } });
    expect(again.data.messages).toEqual([]);
  });

  it('holds a poll open until a message comes, and no longer than the wait', async () => {
    // Fake time has to be in place before the poll starts its wait, or the 25 seconds would pass
    // in real time.
    vi.useFakeTimers();
    const call = simulators({ pollWaitMs: 25000 });
    const clientid = await registered(call);

    let answered: { data: { messages: unknown[] } } | undefined;
    // Not awaited, since the poll stays open until the send further down; the callback records
    // when it is answered.
    void call('GET', '/demo/sim/push/poll', { query: { clientid, after: '0' } }).then((reply) => (answered = reply));
    await vi.advanceTimersByTimeAsync(10000);
    expect(answered).toBeUndefined();
    await call('POST', '/demo/sim/push/send', { body: { clientid, ...message } });
    // Advancing by zero moves no time but lets the pending promise callbacks run, so the reply is
    // recorded before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(answered?.data.messages).toHaveLength(1);

    let empty: { data: { messages: unknown[] } } | undefined;
    const after = String((answered!.data.messages[0] as { id: number }).id);
    void call('GET', '/demo/sim/push/poll', { query: { clientid, after } }).then((reply) => (empty = reply));
    // 24999 ms leaves the poll open and one more reaches 25000, which pins the end of the wait to
    // the millisecond.
    await vi.advanceTimersByTimeAsync(24999);
    expect(empty).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(empty?.data.messages).toEqual([]);
  });

  it('sends to every registered client when no client is named', async () => {
    const call = simulators();
    const clients = [await registered(call), await registered(call)];
    const { data } = await call('POST', '/demo/sim/push/send', { body: message });
    // A lower bound, because clients registered outside this case may be counted too; the polls
    // below check the two that matter.
    expect(data.sent).toBeGreaterThanOrEqual(2);
    for (const clientid of clients) {
      const poll = await call('GET', '/demo/sim/push/poll', { query: { clientid, after: '0' } });
      expect(poll.data.messages.map((m: { title: string }) => m.title)).toEqual([message.title]);
    }
  });

  it('keeps a well-formed client id across registrations and replaces a malformed one', async () => {
    const call = simulators();
    const kept = await call('POST', '/demo/sim/push/register', { body: { clientid: 'browser-1234-abcd' } });
    expect(kept.data.clientid).toBe('browser-1234-abcd');
    const replaced = await call('POST', '/demo/sim/push/register', { body: { clientid: '<script>' } });
    // The new id is 36 hex digits or hyphens, the shape of a UUID. A kept id may be looser:
    // "browser" above has letters outside that set.
    expect(replaced.data.clientid).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The send carries a complete message, so the unknown client id is the one thing left to refuse.
  it.each([
    ['a poll', 'GET', '/demo/sim/push/poll', { query: { clientid: 'never-registered', after: '0' } }],
    ['a send', 'POST', '/demo/sim/push/send', { body: { clientid: 'never-registered', ...message } }],
  ])('answers 404 to %s for an unknown client', async (_what, method, path, request) => {
    expect((await simulators()(method, path, request)).status).toBe(404);
  });

  // Most rows change a single header of the accepted set, so the status can be traced to it: a
  // wrong origin gives 403, a wrong content type 415. Port 9090 against a host on 8080 shows that
  // the port counts as part of the origin. The cross-site row builds its headers afresh in order
  // to leave Origin out.
  it.each([
    ['another site', { ...OWN_PAGE_HEADERS, origin: 'https://evil.example' }, 403],
    ['another port of this host', { ...OWN_PAGE_HEADERS, origin: 'http://127.0.0.1:9090' }, 403],
    ['a page without an origin of its own', { ...OWN_PAGE_HEADERS, origin: 'null' }, 403],
    [
      'a request without Origin that is not same-origin',
      { host: OWN_PAGE_HEADERS.host, 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      403,
    ],
    ['a text/plain form post', { ...OWN_PAGE_HEADERS, 'content-type': 'text/plain' }, 415],
    ['an urlencoded form post', { ...OWN_PAGE_HEADERS, 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses a send from %s and delivers nothing', async (_what, headers, status) => {
    const call = simulators();
    const clientid = await registered(call);
    expect((await call('POST', '/demo/sim/push/send', { body: { clientid, ...message }, headers })).status).toBe(
      status,
    );
    // The status alone would not show that nothing was queued before the refusal, so the client's
    // queue is read with accepted headers.
    expect((await call('GET', '/demo/sim/push/poll', { query: { clientid, after: '0' } })).data.messages).toEqual([]);
  });

  it('takes a same-origin send without Origin, and a JSON type with its charset', async () => {
    // With no Origin to compare, sec-fetch-site has to vouch for the request. No client is named,
    // so the 200 speaks for the headers alone.
    const call = simulators();
    const headers = {
      host: OWN_PAGE_HEADERS.host,
      'content-type': 'application/json; charset=utf-8',
      'sec-fetch-site': 'same-origin',
    };
    expect((await call('POST', '/demo/sim/push/send', { body: message, headers })).status).toBe(200);
  });

  it('refuses a message without title or content', async () => {
    // The title is a number and the content is absent, so this one request breaks both
    // requirements.
    const reply = await simulators()('POST', '/demo/sim/push/send', { body: { title: 1, payload: {} } });
    expect(reply.status).toBe(400);
  });

  it('offers one escaped message of each open mode on the demo page, whose script is a file of its own', async () => {
    const { status, text } = await simulators()('GET', '/demo/push');
    expect(status).toBe(200);
    // The whole list of script tags is compared, so an inline script added to the page would fail
    // here.
    expect(text.match(/<script[^>]*>/g)).toEqual(['<script src="/demo/push.js">']);
    expect((await simulators()('GET', '/demo/push.js')).text).toContain("fetch('/demo/sim/push/send'");
    // Turns numeric character references back into characters, code 34 into a double quote for
    // instance. Named references are left alone, so quotes escaped that way would make JSON.parse
    // throw.
    const unescape = (value: string) => value.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)));
    const sent = [...text.matchAll(/data-message="([^"]*)"/g)].map((match) => JSON.parse(unescape(match[1]!)).payload);
    // The array is compared in order and length, so adding or moving a message on the page means
    // changing this list. The sheet number and feedback id come from the constants of the demo
    // data, which ties the messages to those records.
    expect(sent).toEqual([
      expect.objectContaining({
        messageOpenModeEnum: 'OPEN_APP',
        appKey: 'server-center',
        appPage: 'sheet-detail',
        params: { number: SHEET_AWAITING_RATING },
      }),
      expect.objectContaining({
        messageOpenModeEnum: 'OPEN_APP',
        appKey: 'server-center',
        appPage: 'feedback-detail',
        params: { id: ANSWERED_FEEDBACK_ID, readonly: '1' },
      }),
      expect.objectContaining({ messageOpenModeEnum: 'OPEN_LINK', url: expect.stringMatching(/^https?:\/\//) }),
      expect.objectContaining({
        messageOpenModeEnum: 'OPEN_MESSAGE',
        title: expect.any(String),
        content: expect.any(String),
        sendUser: expect.any(String),
        sendTime: expect.any(String),
      }),
    ]);
  });
});

describe('sign-in simulators', () => {
  it('accepts each issued messaging-platform code once', async () => {
    const call = simulators();
    const codes = [
      (await call('POST', '/demo/sim/oauth/weixin/code')).data.code,
      (await call('POST', '/demo/sim/oauth/weixin/code')).data.code,
    ];
    expect(codes[0]).not.toBe(codes[1]);
    // The first pass uses up both codes, so the same codes fail in the second.
    expect(codes.map(takeWeixinCode)).toEqual([true, true]);
    expect(codes.map(takeWeixinCode)).toEqual([false, false]);
    expect(takeWeixinCode('not-issued')).toBe(false);
  });

  it('refuses a code after five minutes', async () => {
    // Fake time starts before the code is issued, so its age is measured on the same clock. At
    // exactly 300000 ms the code is already refused.
    vi.useFakeTimers();
    const { code } = (await simulators()('POST', '/demo/sim/oauth/weixin/code')).data;
    vi.advanceTimersByTime(5 * 60 * 1000);
    expect(takeWeixinCode(code)).toBe(false);
  });

  it('knows the Apple user it handed out', async () => {
    expect(knownAppleUser('someone-else')).toBe(false);
    const { data } = await simulators()('POST', '/demo/sim/oauth/apple/user');
    expect(data).toEqual({
      openId: expect.any(String),
      fullName: expect.any(Object),
      email: expect.any(String),
      authorizationCode: expect.any(String),
      identityToken: expect.any(String),
    });
    // The id handed out by the route is recognised by the imported function, so the two must share
    // what they know of the user.
    expect(knownAppleUser(data.openId)).toBe(true);
  });
});

describe('Wi-Fi simulator', () => {
  // A wrong, empty, missing or non-string password is answered with code 0 in the reply body, not
  // with an error.
  it.each([
    ['the demo password', { ssid: 'Quarn-Home', pwd: 'quarn2027' }, 1],
    ['another password', { ssid: 'Quarn-Home', pwd: 'quarn2028' }, 0],
    ['an empty password', { ssid: 'Quarn-Home', pwd: '' }, 0],
    ['no password', { ssid: 'Quarn-Home' }, 0],
    ['a number', { ssid: 'Quarn-Home', pwd: 20270 }, 0],
  ])('provisions with %s: code %i', async (_what, body, code) => {
    expect((await simulators()('POST', '/demo/sim/wifi/config', { body })).data).toEqual({ code });
  });

  it('takes the network and its password from the settings', async () => {
    // Stubbed before the routes are built, so the case holds whether the settings are read then or
    // at each request.
    vi.stubEnv('DEMO_WIFI_SSID', 'Office');
    vi.stubEnv('DEMO_WIFI_PASSWORD', 'office-pass');
    const call = simulators();
    expect((await call('GET', '/demo/sim/wifi/name')).data).toEqual({
      code: 1,
      ssid: 'Office',
      bssid: expect.any(String),
    });
    expect(
      (await call('POST', '/demo/sim/wifi/config', { body: { ssid: 'Office', pwd: 'office-pass' } })).data.code,
    ).toBe(1);
    // Once a password is set, the default one no longer works.
    expect(
      (await call('POST', '/demo/sim/wifi/config', { body: { ssid: 'Office', pwd: 'quarn2027' } })).data.code,
    ).toBe(0);
  });

  // Holds only while the test run's own environment leaves DEMO_WIFI_SSID unset.
  it('names the default network', async () => {
    expect((await simulators()('GET', '/demo/sim/wifi/name')).data).toEqual({
      code: 1,
      ssid: 'Quarn-Home',
      bssid: expect.any(String),
    });
  });
});

describe('TDS pen simulator', () => {
  it('gives whole ppm readings that wander a few ppm at a time', async () => {
    const call = simulators();
    const readings: number[] = [];
    // Awaited one at a time, because each reading is compared with the one before it.
    for (let i = 0; i < 50; i++) readings.push((await call('GET', '/demo/sim/ble/reading')).data.ppm);
    for (const [i, ppm] of readings.entries()) {
      expect(Number.isInteger(ppm) && ppm > 0 && ppm <= 1000).toBe(true);
      // A reading of 200 may be followed by anything from 195 to 205; the first has no predecessor
      // and is checked for range only.
      if (i > 0) expect(Math.abs(ppm - readings[i - 1]!)).toBeLessThanOrEqual(5);
    }
  });
});
