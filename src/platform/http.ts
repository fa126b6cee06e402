// HTTP on fetch. This layer only moves bytes: no toast, no loading indicator,
// and nothing of a request or reply is logged (headers and bodies carry tokens).
import {
  HttpFailure,
  type DownloadResult,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpService,
  type UploadRequest,
} from './types';

/** How long each kind of exchange may wait for its answer, in ms; the page table sets them. */
export interface NetworkTimeouts {
  request: number;
  uploadFile: number;
  downloadFile: number;
}

export type DownloadRequest = Parameters<HttpService['downloadFile']>[0];

/** A request as it goes on the wire: the whole address, and the body text if any. */
export interface WireRequest {
  url: string;
  method: HttpMethod;
  header: Record<string, string>;
  body?: string;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : header[key];
}

function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== name));
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** key=value pairs, percent-encoded; fields that are undefined are left out, as JSON leaves them out. */
function encodePairs(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

function appendQuery(url: string, query: string): string {
  if (!query) return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return /[?&]$/.test(url) ? url + query : `${url}&${query}`;
}

/**
 * Where `data` goes: text unchanged (into the query for GET, which has no body);
 * a record into the query for GET, else as a form when the header says so, else as JSON.
 */
export function toWire(req: HttpRequest): WireRequest {
  const method = req.method ?? 'GET';
  const header = req.header ?? {};
  const { data } = req;
  if (data === undefined) return { url: req.url, method, header };
  if (method === 'GET') {
    return { url: appendQuery(req.url, typeof data === 'string' ? data : encodePairs(data)), method, header };
  }
  if (typeof data === 'string') return { url: req.url, method, header, body: data };
  const isForm = headerValue(header, 'content-type')?.toLowerCase().includes(FORM_TYPE) ?? false;
  return { url: req.url, method, header, body: isForm ? encodePairs(data) : JSON.stringify(data) };
}

function failureOf(error: unknown, timedOut: boolean, timeoutMs: number): HttpFailure {
  if (timedOut) return new HttpFailure('timeout', `no answer within ${timeoutMs} ms`);
  if (globalThis.navigator?.onLine === false) return new HttpFailure('offline', 'no network');
  // Only the error's kind: its text can hold the address, and addresses can hold tokens.
  return new HttpFailure('other', `no answer (${error instanceof Error ? error.name : 'failed'})`);
}

/** One fetch and the reading of its reply, both under the time-out; no reply becomes an HttpFailure. */
async function exchange<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  readReply: (reply: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await readReply(await fetch(url, { ...init, signal: controller.signal }));
  } catch (error) {
    throw failureOf(error, timedOut, timeoutMs);
  } finally {
    clearTimeout(timer);
  }
}

async function readResponse(reply: Response): Promise<HttpResponse> {
  const header: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    header[name.toLowerCase()] = value;
  });
  const text = await reply.text();
  return { statusCode: reply.status, header, data: parseBody(text) };
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The picker's temp path is a blob: address; its bytes are read back with fetch. */
async function readTempFile(filePath: string): Promise<Blob> {
  try {
    const reply = await fetch(filePath);
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    return await reply.blob();
  } catch {
    throw new HttpFailure('other', 'the file to upload cannot be read');
  }
}

function uploadFileName(field: string, blob: Blob): string {
  const subtype = blob.type.split('/')[1]?.split(/[+;]/)[0];
  return subtype ? `${field}.${subtype}` : field;
}

export function createBrowserHttp(timeouts: NetworkTimeouts): HttpService {
  return {
    request(req) {
      const wire = toWire(req);
      const init: RequestInit = { method: wire.method, headers: wire.header, body: wire.body, priority: req.priority };
      return exchange(wire.url, init, req.timeout ?? timeouts.request, readResponse);
    },

    async uploadFile(req: UploadRequest) {
      const file = await readTempFile(req.filePath);
      const form = new FormData();
      for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value);
      form.append(req.name, new File([file], uploadFileName(req.name, file), { type: file.type }));
      // The browser writes the multipart content type with its boundary; a caller's own would break it.
      const init: RequestInit = {
        method: 'POST',
        headers: withoutHeader(req.header ?? {}, 'content-type'),
        body: form,
      };
      return exchange(req.url, init, req.timeout ?? timeouts.uploadFile, readResponse);
    },

    downloadFile(req: DownloadRequest) {
      const init: RequestInit = { method: 'GET', headers: req.header ?? {} };
      return exchange(req.url, init, req.timeout ?? timeouts.downloadFile, async (reply): Promise<DownloadResult> => {
        const blob = await reply.blob();
        return { statusCode: reply.status, tempFilePath: URL.createObjectURL(blob) };
      });
    },
  };
}
