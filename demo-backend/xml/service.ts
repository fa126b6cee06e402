// The XML command service: a `Root` element posted to one of three handler paths, answered in JSON.
import type { DemoContext } from '../context';
import { replyTextOnOrigin, requestOrigin } from '../own-origin';
import { jsonText } from '../respond';
import type { DemoRoute } from '../types';
import { refused, type XmlEndpoint, type XmlReply } from './command';
import { xmlCommands } from './commands';
import { parseCommand } from './parse';

/**
 * The path does not select a different command table: all three share one, and the value is passed
 * to the handler as `endpoint`.
 */
const HANDLER_PATHS: Record<string, XmlEndpoint> = {
  '/Operation/QuarnERP/QuarnHandle.aspx': 'all',
  '/Operation/QuarnERP/QuarnHandleXCX.aspx': 'mp',
  '/Handle/OBPSHandle.aspx': 'obps',
};

export function runXmlCommand(body: string, endpoint: XmlEndpoint, uid: string, ctx: DemoContext): XmlReply {
  const parsed = parseCommand(body);
  if (!parsed) return refused('命令格式错误');
  // The own-key check makes inherited names such as 'constructor' unknown commands and not
  // functions to call.
  const handler = Object.hasOwn(xmlCommands, parsed.handle) ? xmlCommands[parsed.handle] : undefined;
  if (!handler) return refused(`未知命令: ${parsed.handle}`);
  return handler({ ...parsed, endpoint, uid }, ctx);
}

export function xmlRoutes(ctx: DemoContext): DemoRoute[] {
  return Object.entries(HANDLER_PATHS).map(([path, endpoint]) => ({
    method: 'POST',
    path,
    // A request without `UID` runs with an empty string. Refusals go through the same path as
    // results, as ordinary JSON replies.
    handle: (req) =>
      jsonText(replyTextOnOrigin(runXmlCommand(req.body, endpoint, req.query.UID ?? '', ctx), requestOrigin(req))),
  }));
}
