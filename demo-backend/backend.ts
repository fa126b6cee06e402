// The demo back end as one request handler: the HTTP server and the page tests (in-process) share it.
import { amapRoutes } from './amap';
import { caseRoutes } from './cases';
import type { DemoContext } from './context';
import { gatewayRoutes } from './gateway/service';
import { pictureRoutes, type PictureFileReader } from './pictures';
import { DemoHttpError, text } from './respond';
import { createSeed } from './seed';
import { defaultSettings, type DemoSettings } from './settings';
import { simulatorRoutes } from './simulators';
import { outsidePageRoutes } from './stand-ins';
import type { DemoState } from './state';
import type { DemoRequest, DemoResponse, DemoRoute } from './types';
import { orderPictureRoutes } from './order-pictures';
import { reviewPictureRoutes } from './review-pictures';
import { uploadRoutes } from './upload';
import { waterRoutes } from './water';
import { webAuthorisationRoutes } from './web-authorisation';
import { webServiceRoutes } from './webservice/service';
import { xmlRoutes } from './xml/service';

export interface DemoBackendOptions {
  /** The clock of the seed dates, forecasts and visits; the real time when absent. */
  now?: () => Date;
  /** Settings laid over the defaults. */
  settings?: Partial<DemoSettings>;
  /** Routes tried before the built-in ones, so a test can stand in for one address. */
  routes?: DemoRoute[];
  /** Where failures of handlers are written; the console when absent. */
  log?: (line: string) => void;
  /** Passed to the simulators (a short poll wait keeps in-process tests quick). */
  simulators?: Parameters<typeof simulatorRoutes>[0];
  /** Drawn pictures for the names the seed knows; the pictures are drawn in code when absent. */
  pictureFile?: PictureFileReader;
}

/** Bodies of every route but those that take more (the uploads); larger ones are refused unread. */
export const COMMAND_BODY_LIMIT = 1024 * 1024;

export interface DemoBackend {
  /** Answers every request; never throws. */
  handle(req: DemoRequest): Promise<DemoResponse>;
  /** The largest body a request to this method and path may carry. */
  bodyLimit(method: string, path: string): number;
  /** The live records, for tests to read and arrange. */
  state: DemoState;
  settings: DemoSettings;
}

function matches(route: DemoRoute, path: string): boolean {
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

/** The route that answers, or why none does. */
function routeFor(routes: DemoRoute[], method: string, path: string): DemoRoute | 'no path' | 'no method' {
  let pathKnown = false;
  for (const route of routes) {
    if (!matches(route, path)) continue;
    if (!route.method || route.method === method) return route;
    pathKnown = true;
  }
  return pathKnown ? 'no method' : 'no path';
}

export function createDemoBackend(options: DemoBackendOptions = {}): DemoBackend {
  const now = options.now ?? (() => new Date());
  const settings = { ...defaultSettings, ...options.settings };
  const log = options.log ?? ((line: string) => console.error(line));
  const ctx: DemoContext = { state: createSeed(now()), settings, now, log };
  const routes = [
    ...(options.routes ?? []),
    ...xmlRoutes(ctx),
    ...gatewayRoutes(ctx),
    ...webServiceRoutes(ctx),
    // before the uploads, whose route answers every other name under /FW/
    ...orderPictureRoutes(ctx),
    ...reviewPictureRoutes(ctx),
    ...uploadRoutes(ctx),
    ...waterRoutes(),
    ...amapRoutes(ctx),
    ...pictureRoutes(ctx, options.pictureFile),
    ...caseRoutes(ctx),
    ...simulatorRoutes(options.simulators),
    ...webAuthorisationRoutes(ctx),
    ...outsidePageRoutes(ctx),
  ];

  async function handle(req: DemoRequest): Promise<DemoResponse> {
    try {
      const route = routeFor(routes, req.method, req.path);
      if (route === 'no path') return text(`没有这个地址: ${req.method} ${req.path}`, 404);
      if (route === 'no method') return text(`${req.path} 不接受 ${req.method} 请求`, 405);
      return await route.handle(req);
    } catch (error) {
      if (error instanceof DemoHttpError) return error.response;
      // The path only: queries and bodies can carry tokens and passwords.
      log(`demo-backend: ${req.method} ${req.path} failed: ${error instanceof Error ? error.message : String(error)}`);
      return text('演示后端内部错误', 500);
    }
  }

  function bodyLimit(method: string, path: string): number {
    const route = routeFor(routes, method, path);
    return (typeof route === 'object' && route.maxBodyBytes) || COMMAND_BODY_LIMIT;
  }

  return { handle, bodyLimit, state: ctx.state, settings };
}
