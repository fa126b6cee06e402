// The water box's settings as the settings page sends them: the leak watch and the
// leak monitors, which the next state query answers back.
import { deviceBySerial, type MonitorRow } from '../state';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

const WINDOW = /^([01]?\d|2[0-3]):[0-5]\d-([01]?\d|2[0-3]):[0-5]\d$/;

function monitorOf(row: Record<string, string>): MonitorRow | null {
  const { isUse = '', monitorTime = '', monitorFlow = '', monitorDuration = '' } = row;
  if (!['0', '1'].includes(isUse) || !WINDOW.test(monitorTime)) return null;
  return { isUse: Number(isUse), monitorTime, monitorFlow, monitorDuration };
}

const saveWaterBox: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'WXOPENID');
  const device = deviceBySerial(ctx.state, command.attrs.CPNO ?? '');
  if (!account || device?.owner !== account.user.unionId) return refused('设备不存在');
  if (device.live.kind !== 'connected' || !device.live.waterBox) return refused('该设备不是水盒子');
  const { qwlWaterSwitc = '', hourglassSwitch = '' } = command.attrs;
  if (!['0', '1'].includes(qwlWaterSwitc)) return refused('参数错误');
  // the `T` rows inside `monitorList`; without any the monitors stay as they are
  const rows = command.children.T ?? [];
  const monitors = rows.map(monitorOf);
  if (monitors.some((monitor) => monitor === null)) return refused('监控时段格式错误');
  const waterBox = device.live.waterBox;
  waterBox.qwlWaterSwitc = Number(qwlWaterSwitc);
  if (hourglassSwitch !== '') waterBox.hourglassSwitch = Number(hourglassSwitch);
  if (rows.length > 0) waterBox.monitorList = monitors as MonitorRow[];
  return succeeded({ result: '保存成功' });
};

export const waterBoxCommands: Record<string, XmlCommandHandler> = {
  PostQwlWater: saveWaterBox,
};
