// What the device page derives from a record: guard days, the colours of its filters,
// the reading tiles with their icons and the refresh line.
import dayjs from 'dayjs';
import type { DeviceRecord } from '@/domain/types';
import type { ServerNumber } from '@/lib/reply';
import { moment } from '@/domain/filters';
import { roundHalfUp } from '../parts/decimal';
import { lifeShare, type FilterLife } from '../parts/filter-life';
import { LEVEL_COLOURS } from '../parts/level-colour';

const DAY_MS = 86_400_000;

/** Days since the device was activated (connected) or its warranty began (plain); 0 without a readable date. */
export function guardDays(record: Partial<DeviceRecord>, now: Date): number {
  const since = Number(record.type) === 1 ? record.activatedDate : record.insurance?.startDate;
  // read as the phone's local time, as the server writes it
  const start = since ? dayjs(since) : null;
  if (!start?.isValid()) return 0;
  const wholeSeconds = Math.floor(now.getTime() / 1000) * 1000;
  return Math.ceil((wholeSeconds - start.valueOf()) / DAY_MS);
}

export function guardText(record: Partial<DeviceRecord>, now: Date): string {
  const days = guardDays(record, now);
  if (days !== 0) return `已守护${days}天`;
  return Number(record.type) === 1 ? '设备待激活' : '设备待安装';
}

/** Unlike the other devices, exactly 20 % still reads orange; a filter without a life to measure has no colour. */
export function filterColour(filter: FilterLife): string {
  const share = lifeShare(filter);
  if (share === null) return '';
  const value = roundHalfUp(100 * roundHalfUp(share, 2), 2);
  if (value === 0) return LEVEL_COLOURS.empty;
  return value <= 20 ? LEVEL_COLOURS.low : LEVEL_COLOURS.enough;
}

export interface ReadingTile {
  caption: string;
  value: string;
  unit: string;
  /** The kit's icon drawn over the value. */
  icon: string;
}

const TILE_ICONS: Readonly<Record<string, string>> = {
  设备状态: 'info-o',
  净水TDS值: 'chart-trending-o',
  今日用水量: 'bar-chart-o',
  水温: 'fire-o',
  当前水压: 'underway-o',
  瞬时水量: 'replay',
  累计用水量: 'bar-chart-o',
  全屋漏水监控: 'shield-o',
  进水阀: 'cluster-o',
};

/** An empty or zero reading shows "--". */
function reading(value: ServerNumber | undefined): string {
  return value === undefined || value === '' || Number(value) === 0 ? '--' : String(value);
}

const switchText = (on: boolean | undefined) => (on ? '已开启' : '已关闭');

/** The tiles of a connected device: the state, then the purifier's or the water box's values. */
export function readingTiles(record: Partial<DeviceRecord>): ReadingTile[] {
  const property = record.property ?? {};
  const tile = (caption: string, value: string, unit = ''): ReadingTile => ({
    caption,
    value,
    unit: value === '--' ? '' : unit,
    icon: TILE_ICONS[caption] ?? '',
  });
  const state = tile('设备状态', record.onlineString ?? '');
  if (!record.isWater) {
    return [
      state,
      tile('净水TDS值', reading(property.afterTDS), 'ppm'),
      tile('今日用水量', reading(property.pureWater), 'L'),
      tile('水温', reading(property.temperature), '℃'),
    ];
  }
  const leakWatcher =
    record.waterBoxSetting && 'leakWatcher' in record.waterBoxSetting && record.waterBoxSetting.leakWatcher;
  return [
    state,
    tile('当前水压', reading(property.waterPressure), 'Mpa'),
    tile('瞬时水量', reading(property.instantFlowRate), 'L'),
    tile('累计用水量', reading(property.totalUsedWater), 'L'),
    tile('全屋漏水监控', switchText(leakWatcher)),
    tile('进水阀', switchText(record.power)),
  ];
}

export function refreshText(updateTime: string | undefined, updating: boolean): string {
  if (updating) return updateTime ? `数据获取中 ${String(moment(updateTime))}` : '数据获取中';
  return updateTime ? `数据更新 ${String(moment(updateTime))}` : '点击刷新';
}
