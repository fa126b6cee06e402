// The demo back end on 127.0.0.1, serving the built app from dist/ beside it.
// Start: npx tsx demo-backend/server.ts
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createDemoBackend, type DemoBackend } from './backend';
import { parseMultipart } from './multipart';
import type { PictureFileReader } from './pictures';
import { settingsFromEnv } from './settings';
import type { DemoRequest, DemoResponse } from './types';

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));
const DEFAULT_PICTURES = fileURLToPath(new URL('./pictures', import.meta.url));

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

export interface DemoServerOptions {
  port: number;
  backend: DemoBackend;
  /** The built app; dist/ of the project when absent. */
  distDir?: string;
}

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function toDemoRequest(req: IncomingMessage): Promise<DemoRequest> {
  const url = new URL(req.url ?? '/', `http://${HOST}`);
  const headers = headerRecord(req);
  const raw = await readBody(req);
  const base = {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
  };
  const multipart = parseMultipart(raw, headers['content-type'] ?? '');
  if (multipart) return { ...base, body: '', ...multipart };
  return { ...base, body: raw.toString('utf8') };
}

/** A file of dist/ for a GET, the app's page for its own addresses, or nothing (the back end answers). */
export async function staticFile(distDir: string, method: string, pathname: string): Promise<DemoResponse | undefined> {
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  // Share links carry the web build's own base, "/ruri", in front of the page's route.
  const isAppAddress = pathname === '/' || /^(\/ruri)?\/pages\//.test(pathname);
  const distExists = await stat(distDir).then(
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
  const root = resolve(distDir);
  const target = resolve(root, `.${decoded}`);
  if (target.startsWith(root + sep)) {
    const isFile = await stat(target).then(
      (info) => info.isFile(),
      () => false,
    );
    if (isFile) {
      const type = CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
      return { status: 200, headers: { 'content-type': type }, body: await readFile(target) };
    }
  }
  if (!isAppAddress) return undefined;
  return {
    status: 200,
    headers: { 'content-type': CONTENT_TYPES['.html'] },
    body: await readFile(resolve(root, 'index.html')),
  };
}

/** Reads picture files under one folder only: a path with ".." or one that lands outside is never read. */
export function pictureFileReader(folder: string): PictureFileReader {
  const root = resolve(folder);
  return async (path) => {
    if (path.includes('..')) return undefined;
    const target = resolve(root, path);
    if (!target.startsWith(root + sep)) return undefined;
    return readFile(target).catch(() => undefined);
  };
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;

/** Text bodies go out gzipped to a client that takes it, as any production server would send them. */
function send(res: ServerResponse, response: DemoResponse, method: string, acceptEncoding = ''): void {
  let body: Uint8Array = typeof response.body === 'string' ? Buffer.from(response.body, 'utf8') : response.body;
  const headers: Record<string, string> = { ...response.headers };
  if (body.length > 1024 && /\bgzip\b/.test(acceptEncoding) && COMPRESSIBLE.test(headers['content-type'] ?? '')) {
    body = gzipSync(body);
    headers['content-encoding'] = 'gzip';
    headers.vary = 'accept-encoding';
  }
  res.writeHead(response.status, { ...headers, 'content-length': String(body.length) });
  res.end(method === 'HEAD' ? undefined : body);
}

const plain = (status: number, body: string): DemoResponse => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body,
});

export function startDemoServer(options: DemoServerOptions): Promise<Server> {
  const distDir = options.distDir ?? DEFAULT_DIST;
  const server = createServer((req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const answer = async (): Promise<DemoResponse> => {
      const pathname = new URL(req.url ?? '/', `http://${HOST}`).pathname;
      const file = await staticFile(distDir, method, pathname);
      return file ?? options.backend.handle(await toDemoRequest(req));
    };
    answer()
      .catch((error: unknown) => {
        if (error instanceof BodyTooLarge) return plain(413, '请求体过大');
        // The path only: queries can carry tokens.
        console.error(`demo-backend server: ${method} ${(req.url ?? '').split('?')[0]} failed:`, error);
        return plain(500, '演示后端内部错误');
      })
      .then((response) => send(res, response, method, String(req.headers['accept-encoding'] ?? '')));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, HOST, () => resolvePromise(server));
  });
}

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const server = await startDemoServer({
    port: settings.port,
    backend: createDemoBackend({ settings, pictureFile: pictureFileReader(DEFAULT_PICTURES) }),
  });
  const { port } = server.address() as AddressInfo;
  console.log(`夸恩+ demo: http://${HOST}:${port}/`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
