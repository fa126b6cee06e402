// The simulated services (push, sign-in providers, Wi-Fi plug-in, TDS pen) talk to
// the demo back end's simulators, served on the app's own origin.
import { platform } from '@/platform';
import type { HttpRequest, HttpService } from '../types';

export const SIM_BASE = '/demo/sim';

export type Requester = Pick<HttpService, 'request'>;

/** The installed HTTP service, looked up at each call so tests may install theirs after import. */
export const installedRequester: Requester = { request: (req) => platform.http.request(req) };

/** A reply of the simulator with a status other than 200. */
export class SimulatorRefusal extends Error {
  constructor(readonly status: number) {
    super(`simulator answered ${status}`);
    this.name = 'SimulatorRefusal';
  }
}

export interface SimCall {
  method?: 'GET' | 'POST';
  /** Query fields for GET, a JSON body for POST. */
  data?: Record<string, unknown>;
  timeout?: number;
  priority?: HttpRequest['priority'];
}

/** Calls one simulator route and resolves its JSON answer. */
export async function callSimulator<T>(http: Requester, path: string, call: SimCall = {}): Promise<T> {
  const method = call.method ?? 'GET';
  const req: HttpRequest = {
    url: `${SIM_BASE}${path}`,
    method,
    data: call.data,
    timeout: call.timeout,
    priority: call.priority,
  };
  if (method === 'POST') req.header = { 'content-type': 'application/json' };
  const reply = await http.request(req);
  if (reply.statusCode !== 200) throw new SimulatorRefusal(reply.statusCode);
  return reply.data as T;
}
