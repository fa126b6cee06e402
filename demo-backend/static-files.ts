// The built app's files from dist/, kept in memory once read, each with its gzip made
// once and kept beside it: serving a file never reads the disk or compresses it again
// while it stays unchanged (its size and modification time tell).
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { DemoResponse } from './types';

const gzipAsync = promisify(gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** Enough for the whole build several times over; files of earlier builds fall out first. */
const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;

/** A file's answer; `gzipped` gives its kept gzip, made on the first call. */
export interface FileResponse extends DemoResponse {
  body: Uint8Array;
  gzipped(): Promise<Uint8Array>;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  gzip?: Promise<Buffer>;
}

/** Files by path, least recently served first. */
class FileCache {
  private readonly files = new Map<string, CachedFile>();
  private bytes = 0;

  async read(path: string): Promise<CachedFile | undefined> {
    const info = await stat(path).catch(() => undefined);
    const cached = this.files.get(path);
    if (!info?.isFile()) {
      if (cached) this.forget(path, cached);
      return undefined;
    }
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) {
      this.remember(path, cached);
      return cached;
    }
    const bytes = await readFile(path).catch(() => undefined);
    if (!bytes) return undefined;
    const file = { mtimeMs: info.mtimeMs, size: info.size, bytes };
    this.remember(path, file);
    return file;
  }

  /** Puts the file last in line (and drops any other copy of its path), then trims from the front. */
  private remember(path: string, file: CachedFile): void {
    const previous = this.files.get(path);
    if (previous) this.forget(path, previous);
    this.files.set(path, file);
    this.bytes += file.bytes.length;
    for (const [oldPath, old] of this.files) {
      if (this.bytes <= CACHE_LIMIT_BYTES || old === file) break;
      this.forget(oldPath, old);
    }
  }

  private forget(path: string, file: CachedFile): void {
    this.files.delete(path);
    this.bytes -= file.bytes.length;
  }
}

function gzipped(file: CachedFile): Promise<Buffer> {
  file.gzip ??= gzipAsync(file.bytes).catch((error: unknown) => {
    file.gzip = undefined;
    throw error;
  });
  return file.gzip;
}

// The build names its scripts, styles and fonts after a hash of their content, so a
// browser may keep them for good; the app's page names them and is asked for anew.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
const ASKED_ANEW = 'no-cache';

function fileResponse(file: CachedFile, contentType: string, cacheControl?: string): FileResponse {
  const headers: Record<string, string> = { 'content-type': contentType };
  if (cacheControl) headers['cache-control'] = cacheControl;
  return { status: 200, headers, body: file.bytes, gzipped: () => gzipped(file) };
}

export type StaticFiles = (method: string, pathname: string) => Promise<FileResponse | DemoResponse | undefined>;

/** A file of dist/ for a GET, the app's page for its own addresses, or nothing (the back end answers). */
export function staticFiles(distDir: string): StaticFiles {
  const root = resolve(distDir);
  const cache = new FileCache();
  return async (method, pathname) => {
    if (method !== 'GET' && method !== 'HEAD') return undefined;
    // Share links carry the web build's own base, "/ruri", in front of the page's route.
    const isAppAddress = pathname === '/' || /^(\/ruri)?\/pages\//.test(pathname);
    const distExists = await stat(root).then(
      (info) => info.isDirectory(),
      () => false,
    );
    if (!distExists) {
      if (!isAppAddress) return undefined;
      const hint = '夸恩+ demo: the app is not built yet (dist/ is missing). Run "npx vite build", then reload.';
      return { status: 503, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: hint };
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    const appPage = resolve(root, 'index.html');
    const target = resolve(root, `.${decoded}`);
    if (target.startsWith(root + sep)) {
      const file = await cache.read(target);
      const cacheControl = target === appPage ? ASKED_ANEW : HASHED_ASSET.test(decoded) ? KEPT_FOR_GOOD : undefined;
      const contentType = CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
      if (file) return fileResponse(file, contentType, cacheControl);
    }
    if (!isAppAddress) return undefined;
    const page = await cache.read(appPage);
    return page ? fileResponse(page, CONTENT_TYPES['.html'], ASKED_ANEW) : undefined;
  };
}
