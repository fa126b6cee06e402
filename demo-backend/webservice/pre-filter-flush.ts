// The device command flushes a pre-filter that is on the network; every device is answered
// as the device command answers it. Registered after it, so it takes over.
import { preFilterBySerial, startWash } from '../pre-filter-washes';
import { iotMethods } from './iot';
import type { WebMethod } from './method';

const FLUSH = '2';
const DONE = '000';
const deviceCommand = iotMethods.GetKZIOTAPI!;

const commandWithFlush: WebMethod = (params, ctx) => {
  const answer = deviceCommand(params, ctx);
  const device = preFilterBySerial(ctx, params.sn ?? '');
  const done = (answer as { code?: unknown } | null)?.code === DONE;
  if (device && params.cmd === FLUSH && done) startWash(ctx, device);
  return answer;
};

export const preFilterFlushMethods: Record<string, WebMethod> = {
  GetKZIOTAPI: commandWithFlush,
};
