// The demo back end on 127.0.0.1, serving the built app from dist/ beside it.
// Start: npx tsx demo-backend/server.ts
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { createDemoBackend, type DemoBackend } from './backend';
import { parseMultipart } from './multipart';
import type { PictureFileReader } from './pictures';
import { securityHeaders } from './security-headers';
import { settingsFromEnv } from './settings';
import { staticFiles, type FileResponse } from './static-files';
import type { DemoRequest, DemoResponse } from './types';

const HOST = '127.0.0.1';
const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));
const DEFAULT_PICTURES = fileURLToPath(new URL('./pictures', import.meta.url));
const gzipAsync = promisify(gzip);

export interface DemoServerOptions {
  port: number;
  backend: DemoBackend;
  /** The built app; dist/ of the project when absent. */
  distDir?: string;
}

class BodyTooLarge extends Error {}

/**
 * The body, refused (BodyTooLarge) as soon as it is known to pass `limit`: by its
 * Content-Length before a byte is read, else once the bytes read pass it. The rest of a
 * refused body is read and dropped, so the client still gets the answer.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', collect);
      chunks.length = 0;
      req.resume();
      reject(new BodyTooLarge());
    };
    req.on('data', collect);
    req.once('end', () => resolveBody(Buffer.concat(chunks)));
    req.once('error', reject);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function toDemoRequest(req: IncomingMessage, method: string, url: URL, limit: number): Promise<DemoRequest> {
  const headers = headerRecord(req);
  const raw = await readBody(req, limit);
  const base = { method, path: url.pathname, query: Object.fromEntries(url.searchParams), headers };
  const multipart = await parseMultipart(raw, headers['content-type'] ?? '');
  if (multipart) return { ...base, body: '', ...multipart };
  return { ...base, body: raw.toString('utf8') };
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
const COMPRESS_FROM_BYTES = 1024;

type Answer = DemoResponse | FileResponse;

/**
 * Text bodies go out gzipped to a client that takes it, as any production server would
 * send them: a file's kept gzip, or the answer compressed off the event loop.
 */
async function encoded(
  answer: Answer,
  acceptEncoding: string,
): Promise<{ body: Uint8Array; headers: Record<string, string> }> {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  const headers = { ...answer.headers };
  if (body.length <= COMPRESS_FROM_BYTES || !COMPRESSIBLE.test(headers['content-type'] ?? '')) return { body, headers };
  headers.vary = 'accept-encoding';
  if (!/\bgzip\b/.test(acceptEncoding)) return { body, headers };
  try {
    const compressed = 'gzipped' in answer ? await answer.gzipped() : await gzipAsync(body);
    return { body: compressed, headers: { ...headers, 'content-encoding': 'gzip' } };
  } catch {
    return { body, headers };
  }
}

const plain = (status: number, body: string, headers: Record<string, string> = {}): DemoResponse => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8', ...headers },
  body,
});

export function startDemoServer(options: DemoServerOptions): Promise<Server> {
  const { backend } = options;
  const fileFor = staticFiles(options.distDir ?? DEFAULT_DIST);
  // Set once the port is known, before the first request.
  let everyAnswer: Record<string, string> = {};

  async function answer(req: IncomingMessage, method: string): Promise<Answer> {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const file = await fileFor(method, url.pathname);
    if (file) return file;
    return backend.handle(await toDemoRequest(req, method, url, backend.bodyLimit(method, url.pathname)));
  }

  async function send(res: ServerResponse, response: Answer, method: string, acceptEncoding: string): Promise<void> {
    const { body, headers } = await encoded(response, acceptEncoding);
    res.writeHead(response.status, { ...headers, ...everyAnswer, 'content-length': String(body.length) });
    res.end(method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    answer(req, method)
      .catch((error: unknown) => {
        // Closed after the answer: what is left of the body is not worth reading.
        if (error instanceof BodyTooLarge) return plain(413, '请求体过大', { connection: 'close' });
        // The path only: queries can carry tokens.
        console.error(`demo-backend server: ${method} ${(req.url ?? '').split('?')[0]} failed:`, error);
        return plain(500, '演示后端内部错误');
      })
      .then((response) => send(res, response, method, String(req.headers['accept-encoding'] ?? '')))
      .catch((error: unknown) => {
        console.error(`demo-backend server: ${method} ${(req.url ?? '').split('?')[0]} not answered:`, error);
        res.destroy();
      });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      const { port } = server.address() as AddressInfo;
      const serverOrigins = [`http://${HOST}:${port}`, `http://localhost:${port}`];
      everyAnswer = securityHeaders({ appHosts: backend.settings.appHosts, serverOrigins });
      resolvePromise(server);
    });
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
