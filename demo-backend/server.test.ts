import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';
import { staticFile, startDemoServer } from './server';
import { UPLOAD_PATH } from './upload';

let workDir: string;
let distDir: string;

beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'demo-backend-'));
  distDir = join(workDir, 'dist');
  await mkdir(join(distDir, 'assets'), { recursive: true });
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(distDir, 'assets', 'app.js'), 'export {};');
  await writeFile(join(workDir, 'secret.txt'), 'outside dist');
});

afterAll(() => rm(workDir, { recursive: true, force: true }));

const bodyText = (body: string | Uint8Array | undefined) =>
  typeof body === 'string' || body === undefined ? body : new TextDecoder().decode(body);

describe('static files of the built app', () => {
  it.each([
    ['a file', 'GET', '/assets/app.js', 200, /^text\/javascript/, 'export {};'],
    ['the root', 'GET', '/', 200, /^text\/html/, '<!doctype html><title>app</title>'],
    ['a page address', 'GET', '/pages/services/sheet/sheet_1', 200, /^text\/html/, '<!doctype html><title>app</title>'],
    ['a share link', 'GET', '/ruri/pages/discover/details/details', 200, /^text\/html/, '<!doctype html><title>app</title>'],
  ])('serves %s', async (_what, method, path, status, type, body) => {
    const file = await staticFile(distDir, method, path);
    expect(file?.status).toBe(status);
    expect(file?.headers['content-type']).toMatch(type);
    expect(bodyText(file?.body)).toBe(body);
  });

  it.each([
    ['a back-end address', 'GET', '/FW/a.png'],
    ['a POST to the root', 'POST', '/'],
    ['a path out of dist', 'GET', '/%2e%2e/secret.txt'],
    ['a malformed escape', 'GET', '/assets/%E0%A4%A'],
  ])('leaves %s to the back end', async (_what, method, path) => {
    expect(await staticFile(distDir, method, path)).toBeUndefined();
  });

  it('says on the root that the app is not built when dist/ is missing', async () => {
    const missing = join(workDir, 'no-dist');
    const file = await staticFile(missing, 'GET', '/');
    expect(file?.status).toBe(503);
    expect(bodyText(file?.body)).toContain('dist/');
    expect(await staticFile(missing, 'GET', '/pic/a.png')).toBeUndefined();
  });
});

describe('the HTTP server', () => {
  it('passes a multipart upload through to the back end on 127.0.0.1', async () => {
    const backend = createDemoBackend();
    const server = await startDemoServer({ port: 0, backend, distDir });
    try {
      const { address, port } = server.address() as AddressInfo;
      expect(address).toBe('127.0.0.1');
      const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 45, 45, 0, 255]);
      const form = new FormData();
      form.append('groupId', 'g');
      form.append('file', new Blob([picture], { type: 'image/png' }), 'p.png');
      const response = await fetch(`http://127.0.0.1:${port}${UPLOAD_PATH}`, { method: 'POST', body: form });
      expect(response.status).toBe(200);
      const { retCode, data } = (await response.json()) as { retCode: number; data: { name: string }[] };
      expect(retCode).toBe(0);
      const stored = backend.state.uploads.get(data[0].name);
      expect(stored?.bytes).toEqual(picture);
      expect(stored?.fields.groupId).toBe('g');
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('sends text bodies gzipped to a client that takes gzip, and pictures as they are', async () => {
    const server = await startDemoServer({ port: 0, backend: createDemoBackend(), distDir });
    try {
      const { port } = server.address() as AddressInfo;
      const head = async (path: string) =>
        (await fetch(`http://127.0.0.1:${port}${path}`, { headers: { 'accept-encoding': 'gzip' } })).headers;
      expect((await head('/demo/push')).get('content-encoding')).toBe('gzip');
      expect((await head('/pic/RO400A.png')).get('content-encoding')).toBeNull();
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
