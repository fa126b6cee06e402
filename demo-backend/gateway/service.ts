// The JSON API gateway under /proxy: JSON in, `retCode`/`retMessage`/`data` out.
import type { DemoContext } from '../context';
import { pathAfter, readJsonObject } from '../read';
import { json, text } from '../respond';
import type { DemoRoute } from '../types';
import { refused } from './call';
import { gatewayPaths } from './paths';

/**
 * Has no trailing slash, so the remaining path keeps its leading one and matches the table keys:
 * "/proxy/api/auth/login.do" becomes "/api/auth/login.do".
 */
const ROOT = '/proxy';

export function gatewayRoutes(ctx: DemoContext): DemoRoute[] {
  return [
    {
      path: /^\/proxy\//,
      handle: async (req) => {
        const path = pathAfter(req, ROOT);
        // Only the table's own keys count, never names inherited from Object.prototype.
        const handler = Object.hasOwn(gatewayPaths, path) ? gatewayPaths[path] : undefined;
        if (!handler) return text(`未知接口: ${path}`, 404);
        const body = readJsonObject(req, refused('请求格式错误'));
        // Awaiting serves plain and async handlers alike.
        return json(await handler({ body, headers: req.headers }, ctx));
      },
    },
  ];
}
