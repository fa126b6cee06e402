// Binding a connected device that has never been on the network: the server refuses it
// with a text that sends the app to Wi-Fi provisioning. The demo cannot watch a device
// join a network, so the device counts as on the network once the user was sent there;
// the next bind takes it like any other device on sale.
import { addDays, chinaDate, chinaDateTime } from '../dates';
import { recordsOf, type StockDevice } from '../catalogue-state';
import type { DemoContext } from '../context';
import { OFFLINE_STOCK_SERIAL } from '../seed';
import type { DemoState } from '../state';
import { refused, type XmlCommandHandler } from './command';
import { deviceCareCommands } from './device-care';
import { accountOf } from './identity';

const bindOnSale = deviceCareCommands.Add_deviceZDNew!;

/** Back ends whose offline device has been sent to provisioning (and is on sale from then on). */
const sentToProvisioning = new WeakSet<DemoState>();

function fromTheBox(ctx: DemoContext): StockDevice {
  const now = ctx.now();
  return {
    CPNO: OFFLINE_STOCK_SERIAL,
    CPCODE: 'RO600S',
    live: {
      kind: 'connected',
      online: true,
      isStartUp: true,
      filters: [{ life: 365, lifeAll: 365, name: '复合滤芯', filterCode: 'LX-CF02', index: 1 }],
      readings: {
        tdsIn: 150,
        tdsOut: 7,
        tempIn: 20,
        pureWater: 0,
        totalWater: 0,
        waterPressure: 0,
        totalUsedWater: 0,
        instantFlowRate: 0,
      },
      waterBox: null,
      MDate: chinaDateTime(now),
    },
    warranty: { ZTID: 100, ggd_warrantystartdate: chinaDate(now), Edate: chinaDate(addDays(now, 365)) },
  };
}

const bindOnceOnNetwork: XmlCommandHandler = (command, ctx) => {
  const offline = (command.attrs.CPNO ?? '').trim() === OFFLINE_STOCK_SERIAL;
  if (!offline || sentToProvisioning.has(ctx.state) || !accountOf(command, ctx, 'WXOPENID')) {
    return bindOnSale(command, ctx);
  }
  sentToProvisioning.add(ctx.state);
  recordsOf(ctx).stock.push(fromTheBox(ctx));
  return refused('设备尚未联网，请先配网后再绑定');
};

/** Registered after the device-care commands, whose binding it stands in front of. */
export const networkBindingCommands: Record<string, XmlCommandHandler> = {
  Add_deviceZDNew: bindOnceOnNetwork,
};
