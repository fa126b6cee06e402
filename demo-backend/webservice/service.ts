// The web service: GET with query fields or a form POST, every answer in the string envelope.
import type { DemoContext } from '../context';
import { replyTextOnOrigin, requestOrigin } from '../own-origin';
import { pathAfter, readForm } from '../read';
import { text } from '../respond';
import type { DemoRoute } from '../types';
import { envelope } from './envelope';
import { webMethods } from './methods';

const ROOT = '/WeixWebserviceQrn/WeixWebservice.asmx/';

export function webServiceRoutes(ctx: DemoContext): DemoRoute[] {
  const answer: DemoRoute['handle'] = (req) => {
    const name = pathAfter(req, ROOT);
    // Only own entries count, so a name such as "toString" is answered with 404 instead of running
    // an inherited function.
    const method = Object.hasOwn(webMethods, name) ? webMethods[name] : undefined;
    if (!method) return text(`未知的 Web 方法: ${name}`, 404);
    // In a POST a form field wins over a query field of the same name.
    const params = req.method === 'POST' ? { ...req.query, ...readForm(req) } : req.query;
    // The result becomes text first, as the envelope escapes characters in finished JSON text.
    return envelope(ctx.settings.webserviceNamespace, replyTextOnOrigin(method(params, ctx), requestOrigin(req)));
  };
  // Exactly one non-empty segment may follow the root; that segment is the method name.
  const path = /^\/WeixWebserviceQrn\/WeixWebservice\.asmx\/[^/]+$/;
  return [
    { method: 'GET', path, handle: answer },
    { method: 'POST', path, handle: answer },
  ];
}
