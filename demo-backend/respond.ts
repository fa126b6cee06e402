// Builders for the demo back end's replies, so every service sets its content type the same way.
import type { DemoResponse } from './types';

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

export function json(value: unknown, status = 200): DemoResponse {
  return jsonText(JSON.stringify(value), status);
}

/** A reply whose JSON text is already written. */
export function jsonText(body: string, status = 200): DemoResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body };
}

export function text(body: string, status = 200, contentType = TEXT_TYPE): DemoResponse {
  return { status, headers: { 'content-type': contentType }, body };
}

export function bytes(body: Uint8Array, contentType: string): DemoResponse {
  return { status: 200, headers: { 'content-type': contentType }, body };
}

/** Thrown by a handler to answer with a given reply (a refusal, a 401) instead of a 500. */
export class DemoHttpError extends Error {
  constructor(readonly response: DemoResponse) {
    super(`demo reply ${response.status}`);
  }
}

export function fail(response: DemoResponse): never {
  throw new DemoHttpError(response);
}
