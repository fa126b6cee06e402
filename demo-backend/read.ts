// Readers of request parts that more than one service needs.
import { fail, json, text } from './respond';
import type { DemoRequest } from './types';

/** The fields of an application/x-www-form-urlencoded body. */
export function readForm(req: DemoRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(req.body));
}

/** The body as a JSON object; an empty body is an empty object. Anything else answers 400. */
export function readJsonObject(req: DemoRequest, refusal: unknown): Record<string, unknown> {
  if (req.body.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(req.body);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  return fail(json(refusal, 400));
}

/** The decoded path after a prefix ("/FW/" of "/FW/a.png" gives "a.png"); a malformed escape answers 404. */
export function pathAfter(req: DemoRequest, prefix: string): string {
  try {
    return decodeURIComponent(req.path.slice(prefix.length));
  } catch {
    return fail(text(`无法识别的地址: ${req.path}`, 404));
  }
}

/** A Host header as the server is reached: a name or an IPv4 or IPv6 address, with an optional port. */
const HOST_HEADER = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** The origin the client reached this server on (plain http on 127.0.0.1); undefined without a usable Host. */
export function ownOrigin(req: DemoRequest): string | undefined {
  const host = req.headers.host ?? '';
  return HOST_HEADER.test(host) ? `http://${host.toLowerCase()}` : undefined;
}
