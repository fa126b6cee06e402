// Softener and pre-filter commands. They answer in the JSON API's style: `retCode` 0 done, `retMessage`, `data`.
import { recordsOf, type FlushingSettings, type SoftenerSettings } from '../catalogue-state';
import type { DemoContext } from '../context';
import { addDays, chinaDate } from '../dates';
import { deviceBySerial, productByCode, type BoundDevice } from '../state';
import type { XmlCommand, XmlCommandHandler, XmlReply } from './command';

const SOFTENER = 1;
const PRE_FILTER = 3;
/**
 * 40 minutes, or 2,400,000 milliseconds, to be added to a `getTime` value.
 */
const REGENERATION_MS = 40 * 60 * 1000;
/**
 * Hours and minutes are two digits each, joined by a hyphen: '02-00' and '23-59' pass, while
 * '2-00', '24-00' and '02:00' do not.
 */
const HOUR_MINUTE = /^([01]\d|2[0-3])-([0-5]\d)$/;

function done(data: unknown = null, retMessage = '操作成功'): XmlReply {
  return { retCode: 0, retMessage, data };
}

function refusal(retMessage: string): XmlReply {
  return { retCode: 1, retMessage };
}

function isOnline(device: BoundDevice): boolean {
  // The kind has to be tested first, since `online` is read only from a connected device; any
  // other kind counts as offline.
  return device.live.kind === 'connected' && device.live.online;
}

type DeviceAnswer<T> = (device: BoundDevice, settings: T, command: XmlCommand, ctx: DemoContext) => XmlReply;

/** The device of `sn` when it is of the product type; its settings are made on first use. */
function onDevice<T>(
  productType: number,
  settingsOf: (ctx: DemoContext, serial: string) => T,
  answer: DeviceAnswer<T>,
): XmlCommandHandler {
  return (command, ctx) => {
    const device = deviceBySerial(ctx.state, command.attrs.sn ?? '');
    // An unknown serial number, an unknown product and a product of another type all get the same
    // refusal. Settings are fetched after this check, so no entry is created for a device of the
    // wrong type.
    if (!device || productByCode(ctx.state, device.CPCODE)?.ProductType_YGJ !== productType)
      return refusal('设备不存在');
    return answer(device, settingsOf(ctx, device.CPNO), command, ctx);
  };
}

function softenerSettings(ctx: DemoContext, serial: string): SoftenerSettings {
  // Stores the defaults on first use and returns the stored object itself, so the handlers change
  // settings by writing to it.
  return (recordsOf(ctx).softeners[serial] ??= {
    regenerationTime: '02-00',
    appointmentStatus: 1,
    lastRegeneration: '',
    regeneratingUntil: 0,
    saltPercentage: 80,
    abnormal: [],
  });
}

function flushingSettings(ctx: DemoContext, serial: string): FlushingSettings {
  return (recordsOf(ctx).flushing[serial] ??= { washCycle: 7, automatic: 0 });
}

const softener = (answer: DeviceAnswer<SoftenerSettings>) => onDevice(SOFTENER, softenerSettings, answer);

const regenerate = softener((device, settings, _command, ctx) => {
  if (!isOnline(device)) return refusal('设备当前不在线');
  // Stores the moment of the end and not a flag, so `runtime` sees the regeneration finish without
  // a timer. Sending the command again starts a new 40 minutes.
  settings.regeneratingUntil = ctx.now().getTime() + REGENERATION_MS;
  settings.lastRegeneration = chinaDate(ctx.now());
  return done(null, '下发成功');
});

const setRegenerationTime = softener((_device, settings, command) => {
  const time = command.attrs.regenerationTime ?? '';
  // Checked before either setting is written, so a malformed time leaves both as they were.
  if (!HOUR_MINUTE.test(time)) return refusal('再生时间格式错误');
  settings.regenerationTime = time;
  // A missing or non-numeric status becomes 0.
  settings.appointmentStatus = Number(command.attrs.appointmentStatus) || 0;
  return done(null, '设置成功');
});

const regenerationTime = softener((_device, settings) =>
  done({ regenerationTime: settings.regenerationTime, appointmentStatus: settings.appointmentStatus }),
);

const SALT_DAYS_PER_PERCENT = 0.6;
const SOFT_LITRES_PER_PERCENT = 40;

const runtime = softener((device, settings, _command, ctx) => {
  // The default 80 percent gives 80 × 0.6 = 48 days of salt and, below, 80 × 40 = 3200 litres.
  // Rounding down keeps the refill date from falling after the salt has run out.
  const saltDays = Math.floor(settings.saltPercentage * SALT_DAYS_PER_PERCENT);
  return done({
    isOnline: isOnline(device),
    currentDeviceStatus: isOnline(device) && settings.regeneratingUntil > ctx.now().getTime() ? 1 : 0,
    abnormal: settings.abnormal,
    nextAddSaltDate: chinaDate(addDays(ctx.now(), saltDays)),
    saltRemainAvailDays: saltDays,
    softQuality: Math.round(settings.saltPercentage * SOFT_LITRES_PER_PERCENT),
    lastRegenerationDate: settings.lastRegeneration,
    saltPercentage: settings.saltPercentage,
  });
});

const weeklyUse = softener((device, _settings, _command, ctx) => {
  // Seeded by the last three characters of the serial number, with 7 when they are not a number or
  // are zero. A device therefore shows the same seven figures on every call, whatever the date.
  const seed = Number(device.CPNO.slice(-3)) || 7;
  // Runs from six days ago to today. With seed 7, today gives (91 + 70) % 60 = 41, so 81 litres;
  // six days ago gives 91 - 174 + 70 = -13, which becomes 47, so 87 litres.
  const days = [-6, -5, -4, -3, -2, -1, 0].map((offset) => ({
    date: chinaDate(addDays(ctx.now(), offset)),
    // offsets are negative: keep the remainder positive so every day stays within 40 to 99 litres
    usedFlow: 40 + ((((seed * 13 + offset * 29 + 70) % 60) + 60) % 60),
  }));
  return done(days);
});

const preFilter = (answer: DeviceAnswer<FlushingSettings>) => onDevice(PRE_FILTER, flushingSettings, answer);

const setFlushing = preFilter((_device, settings, command) => {
  const washCycle = Number(command.attrs.washCycle);
  const automatic = Number(command.attrs.automatic);
  // A missing attribute is NaN and an empty one 0, so both are refused here, as are fractions.
  if (!Number.isInteger(washCycle) || washCycle < 1 || washCycle > 90) return refusal('冲洗周期须为 1 到 90 天');
  if (automatic !== 0 && automatic !== 1) return refusal('自动冲洗参数错误');
  // Both values are valid by now, so a refused command changes neither. Assigning into the
  // existing object matters: it is the stored one, and replacing it would lose the change.
  Object.assign(settings, { washCycle, automatic });
  return done(null, '设置成功');
});

/**
 * Answers with a copy, so a later `SetFlushing` does not alter a reply already made.
 */
const queryFlushing = preFilter((_device, settings) => done({ ...settings }, '查询成功'));

export const softenerCommands: Record<string, XmlCommandHandler> = {
  SoftenWaterControlCmd: regenerate,
  SoftenWaterDeviceConfigReq: setRegenerationTime,
  SoftenWaterDeviceConfigQuery: regenerationTime,
  SoftenWaterDeviceRuntimeInfoQuery: runtime,
  SoftenWaterWeeklyWaterUsedReport: weeklyUse,
  SetFlushing: setFlushing,
  QueryFlushing: queryFlushing,
};
