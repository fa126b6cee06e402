// What the central purifier page derives from its record: the filter percentage and its
// colour, the look and the refresh line.
import dayjs from 'dayjs';
import type { DeviceRecord, FilterEntry } from '@/store/types';
import { refreshText } from '../orderlive/softener-view';

/** Rounds half upwards at `digits` decimals, on the decimal text so that 0.125 stays 0.125. */
function roundDecimal(value: number, digits: number): number {
  return Number(`${Math.round(Number(`${value}e${digits}`))}e-${digits}`);
}

/** The share of life left; 0 when the record gives no total life to measure it by. */
function lifeShare(filter: Pick<FilterEntry, 'leftLife' | 'totalLife'>): number {
  const share = Number(filter.leftLife) / Number(filter.totalLife);
  return Number.isFinite(share) ? share : 0;
}

/** The percentage text: the share at three decimals, raised to the next whole percent. */
export function filterPercentText(filter: Pick<FilterEntry, 'leftLife' | 'totalLife'>): string {
  return `${Math.ceil(roundDecimal(lifeShare(filter), 3) * 100)}%`;
}

export const FILTER_COLOURS = { enough: '#29B37B', low: '#FE9F34', empty: '#FB584C' } as const;

/** Cut at two decimals, unlike the text, so a filter may read 20 % in orange. */
export function filterColour(filter: Pick<FilterEntry, 'leftLife' | 'totalLife'>): string {
  const percent = roundDecimal(roundDecimal(lifeShare(filter), 2) * 100, 2);
  if (!(percent > 0)) return FILTER_COLOURS.empty;
  return percent >= 20 ? FILTER_COLOURS.enough : FILTER_COLOURS.low;
}

/** A plain device always looks online; a connected one only while it is. */
export function looksOnline(record: Partial<DeviceRecord>): boolean {
  return Number(record.type) === 0 || record.onlineCode === 1;
}

/** The refresh line over the server's time of the last state. */
export function refreshLine(updateTime: string | undefined, updating: boolean): string {
  const time = updateTime ? dayjs(updateTime) : null;
  return refreshText(time?.isValid() ? time.toDate() : undefined, updating);
}
