// The quick repair form's `GetUSERSETUPNew02`: filed like the service request form's
// repair, for the one device of its `T01` row. While a device has a repair open the
// server takes no second one for it.
import type { DemoContext } from '../context';
import { DEVICE_UNDER_REPAIR } from '../seed';
import type { DemoState } from '../state';
import { refused, type XmlCommandHandler } from './command';
import { serviceRequestCommands } from './service-requests';

const ALREADY_OPEN = '该设备已有报修单正在处理中，请勿重复提交';

/** Serial numbers of the devices with an open repair, per back-end instance. */
const openRepairs = new WeakMap<DemoState, Set<string>>();

function devicesUnderRepair(ctx: DemoContext): Set<string> {
  let serials = openRepairs.get(ctx.state);
  if (!serials) openRepairs.set(ctx.state, (serials = new Set([DEVICE_UNDER_REPAIR])));
  return serials;
}

const fileRequest = serviceRequestCommands.GetUSERSETUPNewWXV4!;

const fileQuickRepair: XmlCommandHandler = (command, ctx) => {
  const row = command.children.T01?.[0];
  if (!row) return refused('请选择报修设备');
  if (!row.GJTypeIDs) return refused('请选择问题类型');
  // The row names the device by its binding; one bound elsewhere or without an id is not checked.
  const device = ctx.state.devices.find(
    (bound) => bound.owner === command.attrs.REG_OPENID && bound.ID === row.JQTypeID,
  );
  const underRepair = devicesUnderRepair(ctx);
  if (device && underRepair.has(device.CPNO)) return refused(ALREADY_OPEN);
  const reply = fileRequest(command, ctx);
  if (device && reply.state === '1') underRepair.add(device.CPNO);
  return reply;
};

export const quickRepairCommands: Record<string, XmlCommandHandler> = {
  GetUSERSETUPNew02: fileQuickRepair,
};
