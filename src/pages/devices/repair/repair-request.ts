// The quick repair form's problem types and its choice of contact address.
import { text } from '@/lib/reply';
import type { AddressRecord } from '@/domain/types';

export const problemList = ['出水故障', '制水故障', '漏水故障', '电气故障'] as const;

/** The address to preset: the last default one, else the first (0 also for an empty book). */
export function chosenAddressIndex(rows: readonly Pick<AddressRecord, 'isMR'>[]): number {
  if (rows.length <= 1) return 0;
  for (let index = rows.length - 1; index >= 0; index--) {
    if (text(rows[index]!.isMR) === '1') return index;
  }
  return 0;
}
