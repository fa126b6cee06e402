// How much life a filter has left, as the filter rows and their popups show it.
import type { FilterEntry } from '@/domain/types';
import { roundHalfUp } from './decimal';

export type FilterLife = Pick<FilterEntry, 'leftLife' | 'totalLife'>;

/** Shown, in no colour of its own, for a filter whose record gives no total life to measure it by. */
export const UNKNOWN_LIFE = '--';

/** The share of life left; null without a total life above 0 (or a readable left life). */
export function lifeShare(filter: FilterLife): number | null {
  const total = Number(filter.totalLife);
  const share = Number(filter.leftLife) / total;
  return total > 0 && Number.isFinite(share) ? share : null;
}

/** The share at three decimals, raised to the next whole percent. */
export function lifePercentText(filter: FilterLife): string {
  const share = lifeShare(filter);
  return share === null ? UNKNOWN_LIFE : `${Math.ceil(roundHalfUp(share, 3) * 100)}%`;
}
