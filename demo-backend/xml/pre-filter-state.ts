// The state query of a pre-filter also answers its flushes in `result.data`; every other
// device is answered as the device commands answer it. Registered after them, so it takes over.
import { preFilterBySerial, washAnswer } from '../pre-filter-washes';
import type { XmlCommandHandler } from './command';
import { deviceCommands } from './devices';

const connectedDeviceState = deviceCommands.GetQIOTAPI!;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const stateWithWashes: XmlCommandHandler = (command, ctx) => {
  const reply = connectedDeviceState(command, ctx);
  const device = preFilterBySerial(ctx, command.attrs.sn ?? '');
  const result = reply.result;
  if (!device || reply.state !== '1' || !isRecord(result) || !isRecord(result.data)) return reply;
  return { ...reply, result: { ...result, data: { ...result.data, ...washAnswer(ctx, device) } } };
};

export const preFilterStateCommands: Record<string, XmlCommandHandler> = {
  GetQIOTAPI: stateWithWashes,
};
