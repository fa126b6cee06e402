// What the central purifier page derives from its record: the filter percentage and its
// colour, the look and the refresh line.
import dayjs from 'dayjs';
import type { DeviceRecord, FilterEntry } from '@/store/types';
import { roundHalfUp } from '../parts/decimal';
import { levelColour } from '../parts/level-colour';
import { refreshText } from '../orderlive/softener-view';

/** The share of life left; 0 when the record gives no total life to measure it by. */
function lifeShare(filter: Pick<FilterEntry, 'leftLife' | 'totalLife'>): number {
  const share = Number(filter.leftLife) / Number(filter.totalLife);
  return Number.isFinite(share) ? share : 0;
}

/** The percentage text: the share at three decimals, raised to the next whole percent. */
export function filterPercentText(filter: Pick<FilterEntry, 'leftLife' | 'totalLife'>): string {
  return `${Math.ceil(roundHalfUp(lifeShare(filter), 3) * 100)}%`;
}

/** Cut at two decimals, unlike the text, so a filter may read 20 % in orange. */
export function filterColour(filter: Pick<FilterEntry, 'leftLife' | 'totalLife'>): string {
  return levelColour(roundHalfUp(roundHalfUp(lifeShare(filter), 2) * 100, 2));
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
