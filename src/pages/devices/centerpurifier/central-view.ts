// What the central purifier page derives from its record: the colour of a filter and the look.
import type { DeviceRecord } from '@/domain/types';
import { roundHalfUp } from '../parts/decimal';
import { lifeShare, type FilterLife } from '../parts/filter-life';
import { levelColour } from '../parts/level-colour';

/** Cut at two decimals, unlike the text, so a filter may read 20 % in orange; no life to measure, no colour. */
export function filterColour(filter: FilterLife): string {
  const share = lifeShare(filter);
  return share === null ? '' : levelColour(roundHalfUp(roundHalfUp(share, 2) * 100, 2));
}

/** A plain device always looks online; a connected one only while it is. */
export function looksOnline(record: Partial<DeviceRecord>): boolean {
  return Number(record.type) === 0 || record.onlineCode === 1;
}
