// Building requests and reading replies of the in-process handler, for tests.
import type { DemoRequest, DemoResponse } from './types';

export function demoRequest(method: string, path: string, fields: Partial<DemoRequest> = {}): DemoRequest {
  return { method, path, query: {}, headers: {}, body: '', ...fields };
}

export function replyText(response: DemoResponse): string {
  return typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body);
}

export function replyJson(response: DemoResponse): unknown {
  return JSON.parse(replyText(response));
}

const ENVELOPE = /^<\?xml version="1\.0" encoding="utf-8"\?>\r\n<string xmlns="[^"]*">([\s\S]*)<\/string>$/;

/** The JSON inside a web-service envelope; throws when the reply is not one. */
export function replyEnvelopeJson(response: DemoResponse): unknown {
  const match = ENVELOPE.exec(replyText(response));
  if (!match) throw new Error(`not a web-service envelope: ${replyText(response).slice(0, 80)}`);
  return JSON.parse(match[1]);
}
