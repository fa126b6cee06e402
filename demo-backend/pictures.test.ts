/*
 * Tests picture serving from both ends: the back end's picture routes with a mocked reader, then
 * the real `pictureFileReader` on a temporary folder. The first suite passes in a `vi.fn` reader,
 * so a case can check which path was asked for as well as what came back. The second suite shares
 * `workDir` and `read`, which `beforeAll` sets up before its cases run.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from './backend';
import { pictureFileReader } from './server';

const get = (path: string) => ({ method: 'GET', path, query: {}, headers: {}, body: '' });
const drawnFile = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
/**
 * "RIFF" takes bytes 0 to 3 and the four numbers bytes 4 to 7, so "WEBP" lands on bytes 8 to 11,
 * where `pictureType` looks for it.
 */
const webpFile = new Uint8Array([
  ...new TextEncoder().encode('RIFF'),
  4,
  0,
  0,
  0,
  ...new TextEncoder().encode('WEBPVP8 '),
]);

describe('picture files given to the back end', () => {
  it.each([
    ['a PNG', drawnFile, 'image/png'],
    ['a WebP under the same name', webpFile, 'image/webp'],
  ])('serves the file for a name the seed knows: %s', async (_case, file, contentType) => {
    const pictureFile = vi.fn(async () => file);
    const reply = await createDemoBackend({ pictureFile }).handle(get('/pic/RO400A.png'));
    expect(pictureFile).toHaveBeenCalledWith('pic/RO400A.png');
    expect(reply).toMatchObject({ status: 200, headers: { 'content-type': contentType }, body: file });
  });

  it('never asks for a name that leaves the folder', async () => {
    const pictureFile = vi.fn(async () => drawnFile);
    // `%2F` keeps the tail one segment, so the route's `[^/]+` still matches; it decodes to
    // `../../server.ts`, which is no seeded name, and a drawn card is answered.
    const reply = await createDemoBackend({ pictureFile }).handle(get('/FristTup/..%2F..%2Fserver.ts'));
    expect(pictureFile).not.toHaveBeenCalled();
    expect(reply.body).not.toBe(drawnFile);
  });
});

describe('the server reader of picture files', () => {
  let workDir: string;
  let read: ReturnType<typeof pictureFileReader>;

  beforeAll(async () => {
    workDir = await mkdtemp(join(tmpdir(), 'demo-pictures-'));
    await mkdir(join(workDir, 'pictures', 'pic'), { recursive: true });
    await writeFile(join(workDir, 'pictures', 'pic', 'RO400A.png'), 'inside');
    await writeFile(join(workDir, 'secret.txt'), 'outside');
    read = pictureFileReader(join(workDir, 'pictures'));
  });

  afterAll(() => rm(workDir, { recursive: true, force: true }));

  // The paths are functions because this table is built before `beforeAll` has given `workDir` a
  // value.
  it.each([
    ['a file in the folder', () => 'pic/RO400A.png', 'inside'],
    ['a missing file', () => 'pic/none.png', undefined],
    ['a step out', () => '../secret.txt', undefined],
    ['a step out past a folder', () => 'pic/../../secret.txt', undefined],
    ['an absolute path', () => join(workDir, 'secret.txt'), undefined],
  ])('%s', async (_case, path, expected) => {
    const file = await read(path());
    expect(file === undefined ? undefined : new TextDecoder().decode(file)).toBe(expected);
  });
});
