// The pre-filter's flushes: one runs for a few minutes after the app's flush command, and
// with automatic flushing on the next one falls every `washCycle` days after the last.
import { recordsOf, type PreFilterWash } from './catalogue-state';
import type { DemoContext } from './context';
import { addDays, chinaDate } from './dates';
import { deviceBySerial, productByCode, type BoundDevice } from './state';

const PRE_FILTER = 3;
const WASH_MS = 3 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** What the state answer of a pre-filter carries beside its readings. */
export interface WashAnswer {
  /** 1 while it flushes. */
  washState: 0 | 1;
  /** "YYYY-MM-DD"; empty without automatic flushing. */
  nextWashTime: string;
}

/** The pre-filter of `serial`; any other device is none. */
export function preFilterBySerial(ctx: DemoContext, serial: string): BoundDevice | undefined {
  const device = deviceBySerial(ctx.state, serial);
  return device && productByCode(ctx.state, device.CPCODE)?.ProductType_YGJ === PRE_FILTER ? device : undefined;
}

function washOf(ctx: DemoContext, serial: string): PreFilterWash {
  return (recordsOf(ctx).preFilterWashes[serial] ??= { lastWash: chinaDate(ctx.now()), washingUntil: 0 });
}

const isOnline = (device: BoundDevice) => device.live.kind === 'connected' && device.live.online;

/** The first date a whole number of cycles after the last flush that is not before today. */
export function nextWash(lastWash: string, washCycle: number, today: string): string {
  const last = new Date(`${lastWash}T00:00:00Z`);
  const behind = Math.max(0, (new Date(`${today}T00:00:00Z`).getTime() - last.getTime()) / DAY_MS);
  const cycles = Math.max(1, Math.ceil(behind / washCycle));
  return addDays(last, cycles * washCycle)
    .toISOString()
    .slice(0, 10);
}

export function washAnswer(ctx: DemoContext, device: BoundDevice): WashAnswer {
  const wash = washOf(ctx, device.CPNO);
  const flushing = recordsOf(ctx).flushing[device.CPNO] ?? { washCycle: 7, automatic: 0 };
  const washing = isOnline(device) && wash.washingUntil > ctx.now().getTime();
  return {
    washState: washing ? 1 : 0,
    nextWashTime: flushing.automatic === 1 ? nextWash(wash.lastWash, flushing.washCycle, chinaDate(ctx.now())) : '',
  };
}

/** A flush the device took: an offline one never hears of it. */
export function startWash(ctx: DemoContext, device: BoundDevice): void {
  if (!isOnline(device)) return;
  Object.assign(washOf(ctx, device.CPNO), {
    lastWash: chinaDate(ctx.now()),
    washingUntil: ctx.now().getTime() + WASH_MS,
  });
}
