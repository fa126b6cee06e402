/*
 * Checks a demo server at two levels: the handler made by staticFiles is called directly with a
 * method and a path, and the whole HTTP server is exercised with real fetch requests. Both read
 * one temporary build tree, written once before the tests and deleted after them. In the direct
 * tests, an undefined result means the request is left to the back end. The HTTP tests each start
 * their own server on a free port and leave it in a shared variable, from which the cleanup hook
 * closes it.
 */
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { COMMAND_BODY_LIMIT, createDemoBackend, type DemoBackendOptions } from './backend';
import { startDemoServer } from './server';
import { staticFiles } from './static-files';
import { UPLOAD_BODY_LIMIT, UPLOAD_PATH } from './upload';

/**
 * Both paths are set in beforeAll, so they may be read only inside tests and hooks. A table passed
 * to it.each is built earlier, while they are still undefined.
 */
let workDir: string;
let distDir: string;
/**
 * The 8000 Chinese characters take three bytes each in UTF-8, about 24 kB in all, and repeat so
 * evenly that gzip must shrink them. Its length in characters is far smaller, so sizes have to be
 * compared through Buffer.byteLength.
 */
const LARGE_SCRIPT = `export const text = "${'夸恩'.repeat(4000)}";`;

beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'demo-backend-'));
  distDir = join(workDir, 'dist');
  await mkdir(join(distDir, 'assets'), { recursive: true });
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(distDir, 'assets', 'app.js'), 'export {};');
  await writeFile(join(distDir, 'assets', 'large.js'), LARGE_SCRIPT);
  await writeFile(join(distDir, 'assets', 'start-BkB8oM_W.js'), 'export {};');
  await mkdir(join(distDir, 'static'));
  await writeFile(join(distDir, 'static', 'logo-dark1234.svg'), '<svg/>');
  // Sits beside dist, one level up, so that a path climbing out with ".." would find a real file.
  // Without it, the test for such paths would pass merely because nothing was there.
  await writeFile(join(workDir, 'secret.txt'), 'outside dist');
});

afterAll(() => rm(workDir, { recursive: true, force: true }));

/**
 * Lets undefined through, so that a file that was not served shows up as a failed comparison
 * instead of an error from the decoder.
 */
const bodyText = (body: string | Uint8Array | undefined) =>
  typeof body === 'string' || body === undefined ? body : new TextDecoder().decode(body);

describe('static files of the built app', () => {
  it.each([
    ['a file', 'GET', '/assets/app.js', 200, /^text\/javascript/, 'export {};'],
    ['the root', 'GET', '/', 200, /^text\/html/, '<!doctype html><title>app</title>'],
    ['a page address', 'GET', '/pages/services/sheet/sheet_1', 200, /^text\/html/, '<!doctype html><title>app</title>'],
    [
      'a share link',
      'GET',
      '/ruri/pages/discover/details/details',
      200,
      /^text\/html/,
      '<!doctype html><title>app</title>',
    ],
  ])('serves %s', async (_what, method, path, status, type, body) => {
    const file = await staticFiles(distDir)(method, path);
    expect(file?.status).toBe(status);
    expect(file?.headers['content-type']).toMatch(type);
    expect(bodyText(file?.body)).toBe(body);
  });

  // The two files that carry a hash-like ending differ in their folder: start-BkB8oM_W.js under
  // assets is kept for a year, while logo-dark1234.svg under static gets no header at all. Both
  // page cases expect no-cache, because the page is what names the hashed scripts and a stale copy
  // would ask for old ones.
  it.each([
    ['a script named by its hash is kept for good', '/assets/start-BkB8oM_W.js', 'public, max-age=31536000, immutable'],
    ['a file without a hash is left to the browser', '/assets/app.js', undefined],
    ['a file outside the built assets is left to the browser', '/static/logo-dark1234.svg', undefined],
    ["the app's page is asked for anew", '/index.html', 'no-cache'],
    ["the app's page under a page address too", '/pages/home/home', 'no-cache'],
  ])('%s', async (_what, path, cacheControl) => {
    const file = await staticFiles(distDir)('GET', path);
    expect(file?.status).toBe(200);
    expect(file?.headers['cache-control']).toBe(cacheControl);
  });

  // The handler is called without a URL parser in between, which would itself resolve "%2e%2e" and
  // hide the case. The malformed path ends in an escape with one hex digit, on which
  // decodeURIComponent throws; the expected result is still undefined, not a rejection.
  it.each([
    ['a back-end address', 'GET', '/FW/a.png'],
    ['a POST to the root', 'POST', '/'],
    ['a path out of dist', 'GET', '/%2e%2e/secret.txt'],
    ['a malformed escape', 'GET', '/assets/%E0%A4%A'],
  ])('leaves %s to the back end', async (_what, method, path) => {
    expect(await staticFiles(distDir)(method, path)).toBeUndefined();
  });

  // Only the root explains the missing build. Other paths must still come back undefined, or the
  // back end's own addresses would stop working whenever the app is not built.
  it('says on the root that the app is not built when dist/ is missing', async () => {
    const missing = staticFiles(join(workDir, 'no-dist'));
    const file = await missing('GET', '/');
    expect(file?.status).toBe(503);
    expect(bodyText(file?.body)).toContain('dist/');
    expect(await missing('GET', '/pic/a.png')).toBeUndefined();
  });

  it('serves a file anew, and gzips it anew, once it changed on disk; a removed file is gone', async () => {
    const path = join(distDir, 'assets', 'changing.js');
    // One handler serves all three steps, so anything it remembers from an earlier request is put
    // to the test. A new handler for each request would prove nothing about stale content.
    const files = staticFiles(distDir);
    // Gives the plain and the unzipped text as a pair, so that a stale gzip copy fails even when
    // the plain body is fresh. A missing file comes back as undefined.
    const served = async () => {
      const file = await files('GET', '/assets/changing.js');
      return file && 'gzipped' in file ? [bodyText(file.body), gunzipSync(await file.gzipped()).toString()] : file;
    };
    await writeFile(path, 'export const v = 1;');
    expect(await served()).toEqual(['export const v = 1;', 'export const v = 1;']);
    // Same size, later time: a rebuild that changed one character.
    await writeFile(path, 'export const v = 2;');
    // Both versions are 19 bytes long, and two quick writes may get the same timestamp. Moving the
    // modification time five seconds ahead makes the change visible without waiting.
    await utimes(path, new Date(), new Date(Date.now() + 5000));
    expect(await served()).toEqual(['export const v = 2;', 'export const v = 2;']);
    await rm(path);
    expect(await served()).toBeUndefined();
  });
});

describe('the HTTP server', () => {
  let server: Server | undefined;
  // close calls back only once the connections have ended, so those that fetch keeps alive are
  // dropped first. Each test in this block has to set server: with none, the promise would never
  // resolve and the hook would time out.
  afterEach(async () => {
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
    server = undefined;
  });

  // Port 0 lets the system choose a free port, which is then read back from the listening server.
  // The options are spread last, so a test may replace the silent log. Each call also checks that
  // the server listens on loopback only.
  async function serve(options: DemoBackendOptions = {}): Promise<string> {
    const backend = createDemoBackend({ log: () => {}, ...options });
    server = await startDemoServer({ port: 0, backend, distDir });
    const { address, port } = server.address() as AddressInfo;
    expect(address).toBe('127.0.0.1');
    return `http://127.0.0.1:${port}`;
  }

  // The picture opens with the PNG signature, then a line break and two hyphens, as a multipart
  // boundary line would begin, then 0 and 255. A parser that splits too eagerly or treats the body
  // as text would damage it. The size must be at least 14, or set throws.
  const pngForm = (size: number) => {
    const picture = new Uint8Array(size);
    picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 13, 10, 45, 45, 0, 255]);
    const form = new FormData();
    form.append('groupId', 'g');
    form.append('file', new Blob([picture], { type: 'image/png' }), 'p.png');
    return { picture, form };
  };

  it('passes a multipart upload through to the back end, larger than a command may be', async () => {
    // Built here instead of through serve, because the test needs the back end itself to look into
    // its stored uploads.
    const backend = createDemoBackend();
    server = await startDemoServer({ port: 0, backend, distDir });
    const { port } = server.address() as AddressInfo;
    const { picture, form } = pngForm(COMMAND_BODY_LIMIT + 1);
    const response = await fetch(`http://127.0.0.1:${port}${UPLOAD_PATH}`, { method: 'POST', body: form });
    expect(response.status).toBe(200);
    const { retCode, data } = (await response.json()) as { retCode: number; data: { name: string }[] };
    expect(retCode).toBe(0);
    const stored = backend.state.uploads.get(data[0].name);
    // Byte for byte (a deep comparison of a megabyte is slow).
    expect(Buffer.from(stored!.bytes).equals(picture)).toBe(true);
    expect(stored?.fields.groupId).toBe('g');
  });

  it('sends text bodies gzipped to a client that takes gzip, and pictures as they are', async () => {
    const origin = await serve();
    const get = (path: string) => fetch(`${origin}${path}`, { headers: { 'accept-encoding': 'gzip' } });
    // fetch inflates by itself; what it receives is checked by its length.
    const script = await get('/assets/large.js');
    expect(script.headers.get('content-encoding')).toBe('gzip');
    expect(Number(script.headers.get('content-length'))).toBeLessThan(Buffer.byteLength(LARGE_SCRIPT));
    expect(await script.text()).toBe(LARGE_SCRIPT);
    // A second request must report the same compressed length as the first.
    expect((await get('/assets/large.js')).headers.get('content-length')).toBe(script.headers.get('content-length'));

    const page = await get('/demo/push');
    expect(page.headers.get('content-encoding')).toBe('gzip');
    expect(await page.text()).toContain('推送演示');
    expect((await get('/pic/RO400A.png')).headers.get('content-encoding')).toBeNull();
  });

  it('refuses an oversized command with 413 before reading it, and keeps answering', async () => {
    const origin = await serve();
    const command = `${origin}/Operation/QuarnERP/QuarnHandle.aspx?UID=QRNUID0000000001`;
    const oversized = 'x'.repeat(COMMAND_BODY_LIMIT + 1);
    // Three chunks of half the limit make one and a half times the limit, so the total passes it
    // only with the third. A streamed body has no content-length, and fetch accepts one only with
    // duplex set to half.
    const streamed = new ReadableStream({
      start(controller) {
        for (let chunk = 0; chunk < 3; chunk++) controller.enqueue(new Uint8Array(COMMAND_BODY_LIMIT / 2));
        controller.close();
      },
    });
    const refusals = await Promise.all([
      fetch(command, { method: 'POST', body: oversized }),
      // Without a length up front, refused once the bytes pass the limit.
      fetch(command, { method: 'POST', body: streamed, duplex: 'half' } as RequestInit),
      fetch(`${origin}/proxy/api/auth/login.do`, { method: 'POST', body: oversized }),
    ]);
    expect(refusals.map((reply) => reply.status)).toEqual([413, 413, 413]);

    const answered = await fetch(command, { method: 'POST', body: '<Root Handle="GetUserSB" wxopen_id="x" />' });
    expect(answered.status).toBe(200);
    expect(await answered.json()).toHaveProperty('state');
  });

  it('refuses an upload over its own limit with 413', async () => {
    const origin = await serve();
    // The picture alone is one byte over the limit, and the form's boundaries and fields add more.
    const { form } = pngForm(UPLOAD_BODY_LIMIT + 1);
    expect((await fetch(`${origin}${UPLOAD_PATH}`, { method: 'POST', body: form })).status).toBe(413);
  });

  it('sends the security headers with every answer, naming the configured hosts where the app reaches them', async () => {
    const origin = await serve({ settings: { appHosts: ['https://shop.example.com'] } });
    const answers = await Promise.all(
      ['/', '/assets/app.js', '/demo/push', '/pic/RO400A.png', '/no/such/address'].map((path) =>
        fetch(`${origin}${path}`),
      ),
    );
    // Sent after the others and pushed to the end, so the 413 stands last in the list of statuses
    // below.
    answers.push(
      await fetch(`${origin}/proxy/api/auth/login.do`, { method: 'POST', body: 'x'.repeat(COMMAND_BODY_LIMIT + 1) }),
    );
    expect(answers.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 404, 413]);
    for (const reply of answers) {
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(reply.headers.get('content-security-policy')).toBe(answers[0].headers.get('content-security-policy'));
    }
    // Turns the policy into a map from directive to sources: "script-src 'self'" becomes the key
    // script-src with the list ["'self'"].
    const policy = Object.fromEntries(
      answers[0].headers
        .get('content-security-policy')!
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    // toMatchObject ignores further directives but compares each listed array in full, so one
    // extra source in script-src fails the test.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      // The same server under its other loopback name is no other site.
      'frame-ancestors': ["'self'", origin, origin.replace('127.0.0.1', 'localhost')],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    // Here further sources are allowed; only the server itself and the configured host must be
    // among them.
    for (const directive of ['img-src', 'connect-src', 'frame-src']) {
      expect(policy[directive]).toEqual(expect.arrayContaining(["'self'", 'https://shop.example.com']));
    }
  });
});
