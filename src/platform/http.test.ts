/*
 * Exercises the HTTP service against a stubbed global fetch, so nothing reaches a network. Cases
 * send through one shared service and then check the arguments fetch received, or the reply or
 * HttpFailure that came out. The service can be created once, ahead of the stubs, because it looks
 * up the global fetch at the moment of each call. The stub is renewed before each test, so call 0
 * is the first fetch of the current test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createBrowserHttp } from './http';
import { HttpFailure, type HttpRequest } from './types';

/**
 * The three limits differ, so a mix-up shows: with 45000 or 30000 in place of 60000 the time-out
 * test would see a failure before its first check.
 */
const TIMEOUTS = { request: 60000, uploadFile: 45000, downloadFile: 30000 };
const http = createBrowserHttp(TIMEOUTS);

let fetchMock: Mock<typeof fetch>;

beforeEach(() => {
  // Builds a new Response per call, because a body can be read only once.
  fetchMock = vi.fn<typeof fetch>(async () => new Response('{}'));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // Puts back the real fetch, then the spies on navigator and URL, then the real clock; a fake
  // clock left running would stall later tests that wait on timers.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Destructuring throws when fetch had fewer calls, so a request that was never sent fails the test
 * here.
 */
function sent(call = 0): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[call]!;
  return { url: String(url), init: init ?? {} };
}

/**
 * A promise that unexpectedly resolves becomes null, which fails the instance check instead of
 * passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

/**
 * Covers each encoding rule: the space becomes %20 and the & becomes %26, the nested object is
 * turned into JSON before it is encoded, and the undefined field is dropped.
 */
const record = { a: 1, b: 'x y&z', nested: { d: true }, gone: undefined };
const form = 'a=1&b=x%20y%26z&nested=%7B%22d%22%3Atrue%7D';

describe('request data on the wire', () => {
  // Each row holds a title, the request, the expected address and the expected body. An address
  // ending in "UID=" still gets an "&" before the fields, since only a trailing "?" or "&" makes
  // the separator unnecessary.
  it.each<[string, HttpRequest, string, string | undefined]>([
    ['GET record into the query', { url: '/h.aspx', data: record }, `/h.aspx?${form}`, undefined],
    ['GET record after an existing query', { url: '/h.aspx?UID=', data: record }, `/h.aspx?UID=&${form}`, undefined],
    ['GET text into the query', { url: '/h.aspx?UID=7', data: 'sn=1&cmd=2' }, '/h.aspx?UID=7&sn=1&cmd=2', undefined],
    ['GET without data', { url: '/h.aspx' }, '/h.aspx', undefined],
    ['POST text unchanged', { url: '/x', method: 'POST', data: '<XML C="1"/>' }, '/x', '<XML C="1"/>'],
    ['POST record as JSON', { url: '/x', method: 'POST', data: { a: 1, n: null } }, '/x', '{"a":1,"n":null}'],
    ['PUT record as JSON', { url: '/x', method: 'PUT', data: { a: [1] } }, '/x', '{"a":[1]}'],
    [
      'POST record as a form by content type',
      {
        url: '/x',
        method: 'POST',
        header: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        data: record,
      },
      '/x',
      form,
    ],
    [
      'form content type in any case of the name',
      { url: '/x', method: 'POST', header: { 'CONTENT-Type': 'Application/X-WWW-Form-Urlencoded' }, data: record },
      '/x',
      form,
    ],
    [
      'JSON content type keeps JSON',
      { url: '/x', method: 'POST', header: { 'Content-Type': 'application/json;charset=UTF-8' }, data: { a: 1 } },
      '/x',
      '{"a":1}',
    ],
  ])('%s', async (_case, req, url, body) => {
    await http.request(req);
    const { url: sentUrl, init } = sent();
    expect(sentUrl).toBe(url);
    expect(init.method).toBe(req.method ?? 'GET');
    expect(init.body).toBe(body);
    // Header names must arrive in the caller's own case; only the lookup of the content type
    // ignores case.
    expect(init.headers).toEqual(req.header ?? {});
  });
});

it.each<[string, HttpRequest['priority']]>([
  ['a long poll asks the browser for low priority', 'low'],
  ['other requests leave the priority to the browser', undefined],
])('%s', async (_case, priority) => {
  await http.request({ url: '/poll', priority });
  expect(sent().init.priority).toBe(priority);
});

describe('replies', () => {
  it.each([
    ['a JSON body is parsed', '{"retCode":0,"list":[1]}', { retCode: 0, list: [1] }],
    ['a text body stays text', '<?xml version="1.0"?><string>x</string>', '<?xml version="1.0"?><string>x</string>'],
    ['an empty body is empty text', '', ''],
  ])('%s', async (_case, body, data) => {
    // The type is text/plain even for the JSON row: parsing is tried on any body, and text that
    // does not parse, the empty one included, is handed back as it is.
    fetchMock.mockResolvedValue(
      new Response(body, { status: 201, headers: { 'Content-Type': 'text/plain', 'X-Trace': 'q' } }),
    );
    const reply = await http.request({ url: '/x' });
    expect(reply).toEqual({ statusCode: 201, header: { 'content-type': 'text/plain', 'x-trace': 'q' }, data });
  });

  it('passes error statuses through as replies', async () => {
    fetchMock.mockResolvedValue(new Response('{"msg":"no"}', { status: 500 }));
    // Only a missing reply rejects; judging the status is left to the caller.
    await expect(http.request({ url: '/x' })).resolves.toMatchObject({ statusCode: 500, data: { msg: 'no' } });
  });
});

describe('no reply', () => {
  it.each([
    ['online', true, 'other'],
    ['offline', false, 'offline'],
  ])('a failed fetch while %s is "%s", without the address in the message', async (_case, online, kind) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // The error text holds the token on purpose of the check below: the failure may carry the
    // error's name, but not its message.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch /x?token=abc123'));
    const failure = await failureOf(http.request({ url: '/x?token=abc123' }));
    expect(failure.kind).toBe(kind);
    expect(failure.message).not.toContain('abc123');
  });

  it('times out after the request time-out it was made with, not before', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, so the service's own timer is the one way
    // out.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    let outcome: unknown = 'pending';
    // The catch is attached before the clock moves, so the rejection is handled as soon as it
    // happens.
    const done = http.request({ url: '/slow' }).catch((e: unknown) => (outcome = e));

    // Steps to 59999 ms, where the call must still be pending; the next single millisecond reaches
    // the limit.
    await vi.advanceTimersByTimeAsync(TIMEOUTS.request - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect((outcome as HttpFailure).kind).toBe('timeout');
  });

  it('honours a time-out of the caller', async () => {
    // Rejects with a plain Error, so the "timeout" kind must come from the service's own flag and
    // not from the error's name.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    expect((await failureOf(http.request({ url: '/slow', timeout: 5 }))).kind).toBe('timeout');
  });
});

describe('files', () => {
  it('uploads the picked file under its field name with the form fields', async () => {
    // An upload makes two fetches, first the read of the blob: path and then the POST; the address
    // tells the stub which one it is answering.
    fetchMock.mockImplementation(async (url) =>
      String(url).startsWith('blob:')
        ? new Response(new Blob(['picture-bytes'], { type: 'image/jpeg' }))
        : new Response('{"retCode":0}'),
    );
    const reply = await http.uploadFile({
      url: '/upload',
      filePath: 'blob:http://localhost/1234',
      name: 'file',
      formData: { groupId: 'G', optId: 'O' },
      header: { 'Content-Type': 'multipart/form-data', 'X-Client': 'app' },
    });

    expect(reply).toMatchObject({ statusCode: 200, data: { retCode: 0 } });
    expect(sent(0).url).toBe('blob:http://localhost/1234');
    const { url, init } = sent(1);
    expect([url, init.method]).toEqual(['/upload', 'POST']);
    // the browser must write the multipart type with its boundary
    expect(init.headers).toEqual({ 'X-Client': 'app' });
    const body = init.body as FormData;
    expect([...body.keys()].sort()).toEqual(['file', 'groupId', 'optId']);
    expect([body.get('groupId'), body.get('optId')]).toEqual(['G', 'O']);
    const file = body.get('file') as File;
    expect(await file.text()).toBe('picture-bytes');
    // The name is built from the field and the blob's subtype: "file" with image/jpeg gives
    // "file.jpeg".
    expect(file.name).toMatch(/\.jpeg$/);
  });

  it('fails an upload whose file cannot be read without sending it', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect((await failureOf(http.uploadFile({ url: '/upload', filePath: 'blob:gone', name: 'file' }))).kind).toBe(
      'other',
    );
    // The one call is the failed read of the file; a second would mean the POST went out
    // regardless.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('downloads into a blob: temp path holding the bytes', async () => {
    // The spy still calls through; it records the Blob, whose bytes the path alone would not show.
    const objectUrl = vi.spyOn(URL, 'createObjectURL');
    fetchMock.mockResolvedValue(new Response('file-bytes', { status: 200 }));
    const { statusCode, tempFilePath } = await http.downloadFile({ url: '/f.pdf' });
    expect(statusCode).toBe(200);
    expect(tempFilePath).toMatch(/^blob:/);
    expect(await (objectUrl.mock.calls[0]![0] as Blob).text()).toBe('file-bytes');
  });
});
