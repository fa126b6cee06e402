// Binding and unbinding devices, filter resets, reports, filter reminders,
// anti-counterfeit checks and the filter lookup by model.
import { newId, recordsOf } from '../catalogue-state';
import type { DemoContext } from '../context';
import { chinaDate, chinaDateTime } from '../dates';
import { deviceBySerial, productByCode, type BoundDevice } from '../state';
import { refused, succeeded, type XmlCommand, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

/** The same threshold the app draws "待换芯" at. */
const DUE_PERCENT = 15;

/**
 * An unknown user, an unknown serial and a device of someone else all give undefined, so the
 * caller answers them with the same refusal.
 */
function ownedDevice(command: XmlCommand, ctx: DemoContext, serial: string): BoundDevice | undefined {
  const account = accountOf(command, ctx, 'WXOPENID');
  const device = deviceBySerial(ctx.state, serial);
  return account && device?.owner === account.user.unionId ? device : undefined;
}

const bindDevice: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'WXOPENID');
  if (!account) return refused('用户不存在，请重新登录');
  const serial = (command.attrs.CPNO ?? '').trim();
  // Bound devices are checked before the stock, so a serial that is taken gets a message about its
  // owner and not the one for an unknown serial.
  const bound = deviceBySerial(ctx.state, serial);
  if (bound)
    return refused(bound.owner === account.user.unionId ? '该设备已绑定在您的账号下' : '该设备已被其他用户绑定');
  const records = recordsOf(ctx);
  const stock = records.stock.find((device) => device.CPNO === serial);
  if (!stock) return refused('未查询到该SN码对应的设备，请核对后重试');
  // Taken out of the stock as it enters the bound devices, so the serial stands in one list at a
  // time. Unbinding makes the opposite move.
  records.stock.splice(records.stock.indexOf(stock), 1);
  // The live data and the warranty are copied, so later changes to the bound device don't reach
  // the stock record. Both ids are new on each binding.
  ctx.state.devices.push({
    owner: account.user.unionId,
    CPNO: stock.CPNO,
    CPCODE: stock.CPCODE,
    ID: newId(ctx),
    LYItemID: newId(ctx),
    ZDYCPName: '',
    CreateDate: chinaDateTime(ctx.now()),
    YiJiID: 0,
    live: structuredClone(stock.live),
    warranty: stock.warranty && { ...stock.warranty },
  });
  const product = productByCode(ctx.state, stock.CPCODE);
  return succeeded({
    result: '绑定成功',
    JG: [{ YCCODE: '0', V8CODE: product?.V8CODE ?? 0, PDCODE: product?.ProductType_YGJ ?? 0 }],
  });
};

const unbindDevice: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'WXOPENID');
  // The owner is part of the search, so an id that belongs to another user is simply not found.
  const device = ctx.state.devices.find(
    (candidate) => candidate.ID === command.attrs.ID && candidate.owner === account?.user.unionId,
  );
  if (!device) return refused('设备不存在');
  // The live data goes back as it stands, so a filter level changed while bound is still there at
  // the next binding.
  ctx.state.devices.splice(ctx.state.devices.indexOf(device), 1);
  // Back on sale, so the demo can bind it again.
  recordsOf(ctx).stock.push({ CPNO: device.CPNO, CPCODE: device.CPCODE, live: device.live, warranty: device.warranty });
  return succeeded({ result: '删除成功' });
};

const resetFilter: XmlCommandHandler = (command, ctx) => {
  const device = ownedDevice(command, ctx, command.attrs.sn ?? '');
  if (!device) return refused('设备不存在');
  const { live } = device;
  if (live.kind === 'connected') {
    // Attributes are text and the index is compared as text. The other kind of device has its
    // filters found by part code instead.
    const filter = live.filters.find((candidate) => String(candidate.index) === command.attrs.Index);
    if (!filter) return refused('滤芯不存在');
    filter.life = filter.lifeAll;
  } else {
    const filter = live.filters.find((candidate) => candidate.LXCODE === command.attrs.PartBarcode);
    if (!filter) return refused('滤芯不存在');
    // Num01A is what dueFilters divides by NUM02, so making them equal puts the filter back at 100
    // percent.
    filter.Num01A = filter.NUM02;
    filter.ShangCDate = chinaDate(ctx.now());
  }
  return succeeded({ result: '复位成功' });
};

function daysInMonth(year: number, month: number): number {
  // Months count from 1 here but from 0 in Date.UTC, so the month passed is already the next one,
  // and its day 0 is the last day of the wanted month. For 2024 and 2, day 0 of March gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A value for one day or month that stays the same on every reload. */
function reading(serial: string, slot: number, base: number, spread: number): number {
  // Adding up the character codes ties the value to the serial without storing anything. The
  // remainder keeps it from base up to base + spread - 1.
  const seed = [...serial].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  return base + ((seed * 31 + slot * 17) % spread);
}

/** Water produced and purified TDS, per day of a month or per month of a year (month 0); nothing after today. */
function reportSeries(serial: string, year: number, month: number, now: Date) {
  const today = chinaDate(now);
  const [thisYear, thisMonth, thisDay] = today.split('-').map(Number) as [number, number, number];
  const slots = month === 0 ? 12 : daysInMonth(year, month);
  const isPast = (slot: number) => {
    // In a year report the slot is a month and is judged by its first day, so the running month
    // already counts. On 2026-03-10 slot 3 stands for 1 March and is filled, while slot 4 is not.
    const [y, m, d] = month === 0 ? [year, slot, 1] : [year, month, slot];
    return y < thisYear || (y === thisYear && (m < thisMonth || (m === thisMonth && d <= thisDay)));
  };
  // A month's water is a daily amount times 30. The TDS series are passed 1 instead, because a
  // concentration does not add up over days.
  const scale = month === 0 ? 30 : 1;
  // Adding base to the slot shifts each series, so they don't move in step. Daily water lies
  // between 5 and 24, so a 0 can only mean a slot after today.
  const series = (base: number, spread: number, perSlot: number) =>
    Array.from({ length: slots }, (_, i) => (isPast(i + 1) ? reading(serial, i + base, base, spread) * perSlot : 0));
  return [
    { name: '纯水量', data: series(5, 20, scale) },
    { name: '出TDS', data: series(4, 8, 1) },
    { name: '进TDS', data: series(150, 40, 1) },
  ];
}

const report: XmlCommandHandler = (command, ctx) => {
  const device = deviceBySerial(ctx.state, command.attrs.CPNO ?? '');
  const year = Number(command.attrs.MYear);
  const month = Number(command.attrs.MMonth);
  if (!device) return refused('设备不存在');
  // A missing attribute turns into NaN, which is no integer and is refused. Month 0 is allowed, as
  // it asks for the whole year.
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 0 || month > 12) return refused('参数错误');
  if (device.live.kind !== 'connected') return succeeded({ result: '暂无数据' });
  return succeeded({ result: reportSeries(device.CPNO, year, month, ctx.now()) });
};

/** Filters at or under the threshold, as the reminder popup lists them. */
function dueFilters(device: BoundDevice) {
  // The percentage is rounded before it is compared: 154 of 1000 gives 15 and is listed, 156 gives
  // 16 and is not. Connected filters have no change date, so theirs stays empty.
  if (device.live.kind === 'connected') {
    return device.live.filters
      .map((filter) => ({ name: filter.name, percent: Math.round((filter.life / filter.lifeAll) * 100), changed: '' }))
      .filter((filter) => filter.percent <= DUE_PERCENT);
  }
  return device.live.filters
    .map((filter) => ({
      name: filter.ggd_ShortMarks,
      percent: Math.round((filter.Num01A / filter.NUM02) * 100),
      changed: filter.ShangCDate,
    }))
    .filter((filter) => filter.percent <= DUE_PERCENT);
}

const filterReminders: XmlCommandHandler = (command, ctx) => {
  const m = command.attrs.wxopen_id ?? '';
  // An empty id is turned away before the search, so it can't match an account whose M is empty.
  const account = m ? ctx.state.accounts.find((candidate) => candidate.user.M === m) : undefined;
  if (!account) return refused('用户不存在');
  const rows = ctx.state.devices
    .filter((device) => device.owner === account.user.unionId)
    .flatMap((device) => {
      const due = dueFilters(device);
      // An empty list vanishes in flatMap, so a device with nothing due gets no row.
      if (due.length === 0) return [];
      const product = productByCode(ctx.state, device.CPCODE);
      const JG = due.map((filter) => ({ ggd_ShortMarks: filter.name, ShangCDate: filter.changed, BL: filter.percent }));
      return [{ CPNO: device.CPNO, CPXH: product?.CPXH ?? '', SBLXInfo: { JG } }];
    });
  return succeeded({ SBUserInfo: rows });
};

const checkMachineCode: XmlCommandHandler = (command, ctx) => {
  const code = (command.attrs.keyvalue ?? '').trim();
  if (command.attrs.table !== 'BarcodeItem' || command.attrs.key !== 'barcodeid') return refused('参数错误');
  if (!code) return refused('请输入验伪码');
  const records = recordsOf(ctx);
  // Covers devices already bound as well as those still in the stock.
  const device = deviceBySerial(ctx.state, code) ?? records.stock.find((candidate) => candidate.CPNO === code);
  const product = device && productByCode(ctx.state, device.CPCODE);
  // A batch recorded under the code itself wins. Otherwise a known serial gets a batch made up
  // from its product's model.
  const batch =
    records.machineBatches[code] ?? (product && { BatchNo: 'B2024', ProductionDate: '', CPXH: product.CPXH });
  // An unknown code still answers state 1; the empty list tells that nothing was found.
  return succeeded({
    result: batch ? '正品' : '未查询到该机器',
    BarcodeBatch: batch ? [{ barcodeid: code, ...batch }] : [],
  });
};

const checkPartCode: XmlCommandHandler = (command, ctx) => {
  const part = recordsOf(ctx).parts[(command.attrs.CPCODE ?? '').trim()];
  // Written out by hand because refused has no place for the JG text.
  if (!part) return { state: '0', result: '未查询到该配件', JG: '未查询到该配件信息，请核对物料编号' };
  return succeeded({ JG: [part] });
};

// The one condition the history sends: the rows of one union id.
const HISTORY_CONDITION = /^REG_OPENID='([A-Za-z0-9_-]+)'$/;

const verificationHistory: XmlCommandHandler = (command, ctx) => {
  // The condition is never run as a query: the pattern has to match it from start to end, and only
  // the id is taken out. Anything appended, such as an OR, leaves the id undefined and the command
  // is refused.
  const id = HISTORY_CONDITION.exec(command.attrs.QSQL ?? '')?.[1];
  if (command.endpoint !== 'obps' || command.attrs.Table !== 'CPYanW' || !id) return refused('查询条件错误');
  return succeeded({ result: recordsOf(ctx).verificationHistory[id] ?? [] });
};

const modelSearch: XmlCommandHandler = (command, ctx) => {
  const text = (command.attrs.CPXH ?? '').trim().toLowerCase();
  if (!text) return refused('请输入型号');
  // Part of a model name is enough and case is ignored, so 'ro400' finds QR-RO400A. ProductNumber
  // carries the model and Name the product code.
  const rows = ctx.state.products
    .filter((product) => product.CPXH.toLowerCase().includes(text))
    .map((product) => ({ ProductNumber: product.CPXH, Name: product.CPCODE }));
  return succeeded({ r_user_device: rows });
};

const filterPrices: XmlCommandHandler = (command, ctx) => {
  if (!command.attrs.OPENID) return refused('参数错误');
  // A model without recorded prices gives an empty list, not a refusal.
  return succeeded({ r_user_device: recordsOf(ctx).filterPrices[command.attrs.CPXH ?? ''] ?? [] });
};

/**
 * Both report handles share one handler, so the kind of device decides between figures and text,
 * not the handle that was sent.
 */
export const deviceCareCommands: Record<string, XmlCommandHandler> = {
  Add_deviceZDNew: bindDevice,
  Add_deviceDELZD: unbindDevice,
  GetIOTresetFilter: resetFilter,
  QSBZTInfoCPNO: report,
  QSBZTInfoCPNO_TDS: report,
  GetUserSBLX: filterReminders,
  GetIOTLYM: checkMachineCode,
  QCPPJCODE: checkPartCode,
  GetJSONBySql: verificationHistory,
  GetProductXH: modelSearch,
  GetProductNumber: filterPrices,
};
