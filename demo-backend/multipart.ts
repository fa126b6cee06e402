// Reads a multipart/form-data body into text fields and files, byte-exact for the files.
import type { DemoFile } from './types';

export interface MultipartBody {
  form: Record<string, string>;
  files: DemoFile[];
}

const CRLF = [13, 10];
const HEADER_END = [13, 10, 13, 10];

function indexOf(haystack: Uint8Array, needle: ArrayLike<number>, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

export function boundaryOf(contentType: string): string | undefined {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

function parameter(header: string, name: string): string | undefined {
  const match =
    new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return match?.[1];
}

function headersOf(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The parts of the body, or null when the body does not follow the boundary of its content type. */
export function parseMultipart(body: Uint8Array, contentType: string): MultipartBody | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const nextDelimiter = encoder.encode(`\r\n--${boundary}`);
  const result: MultipartBody = { form: {}, files: [] };
  let start = indexOf(body, delimiter, 0);
  if (start < 0) return null;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body[afterDelimiter] === 45 && body[afterDelimiter + 1] === 45) return result; // "--": the closing delimiter
    if (indexOf(body, CRLF, afterDelimiter) !== afterDelimiter) return null;
    const headerEnd = indexOf(body, HEADER_END, afterDelimiter);
    if (headerEnd < 0) return null;
    const contentStart = headerEnd + HEADER_END.length;
    const contentEnd = indexOf(body, nextDelimiter, contentStart);
    if (contentEnd < 0) return null;
    const headers = headersOf(decoder.decode(body.subarray(afterDelimiter + CRLF.length, headerEnd)));
    const disposition = headers['content-disposition'] ?? '';
    const field = parameter(disposition, 'name');
    const filename = parameter(disposition, 'filename');
    const content = new Uint8Array(body.subarray(contentStart, contentEnd)); // a copy: the request buffer may be larger
    if (field !== undefined && filename !== undefined) {
      result.files.push({
        field,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        bytes: content,
      });
    } else if (field !== undefined) {
      result.form[field] = decoder.decode(content);
    }
    start = contentEnd + CRLF.length;
  }
}
