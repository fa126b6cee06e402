import type { HttpResponse } from '@/platform';
import type { DemoBackend } from '@demo/backend';
import type { DemoRequest } from '@demo/types';
import type { HttpRoute } from './fakes/core';

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function lowerCaseKeys(header: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(header).map(([name, value]) => [name.toLowerCase(), value]));
}

/** Routes the fake HTTP service to the demo back end's handler, as the browser would reach the server. */
export function backendRoute(backend: DemoBackend): HttpRoute {
  return async (call) => {
    const url = new URL(call.kind === 'request' ? call.wire.url : call.url, 'http://127.0.0.1');
    const request: DemoRequest = {
      method: call.kind === 'request' ? call.wire.method : call.kind === 'upload' ? 'POST' : 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // as a browser sends it: the demo puts the links of its replies on this host
      headers: { host: url.host, ...lowerCaseKeys(call.req.header ?? {}) },
      body: call.kind === 'request' ? (call.wire.body ?? '') : '',
    };
    if (call.kind === 'upload') {
      request.form = { ...call.req.formData };
      // The back end tells pictures by their signature.
      const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      request.files = [{ field: call.req.name, filename: 'picture.png', contentType: 'image/png', bytes: png }];
    }
    const reply = await backend.handle(request);
    const body = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
    const response: HttpResponse = { statusCode: reply.status, header: lowerCaseKeys(reply.headers), data: parseBody(body) };
    return response;
  };
}
