// The device command: power off (0), power on (1), flush (2).
import { chinaDateTime } from '../dates';
import { deviceBySerial } from '../state';
import type { WebMethod } from './method';

const COMMANDS = ['0', '1', '2'];

const deviceCommand: WebMethod = ({ sn = '', cmd = '' }, ctx) => {
  const device = deviceBySerial(ctx.state, sn);
  if (!device) return { code: '001', msg: '设备不存在' };
  if (!COMMANDS.includes(cmd)) return { code: '002', msg: `不支持的指令: ${cmd}` };
  if (device.live.kind === 'connected') {
    if (cmd !== '2') device.live.isStartUp = cmd === '1';
    // the device reports back, so the next refresh shows fresh data
    device.live.MDate = chinaDateTime(ctx.now());
  }
  return { code: '000', msg: '操作成功' };
};

export const iotMethods: Record<string, WebMethod> = {
  GetKZIOTAPI: deviceCommand,
};
