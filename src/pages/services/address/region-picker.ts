// The editor's three-column region picker over the app's region tree.
import { valuesAt as cascadeValuesAt } from '@/lib/cascade-values';
import { regionTree, type PickerPositions, type RegionNode } from '@/lib/region';
import { regionFromNames, type PickedRegion } from '@/lib/region-names';

export const regionColumns = regionTree;
export const regionFieldNames = { text: 'label', value: 'value', children: 'children' } as const;

/** The node values at picker positions, for opening the picker there. */
export const valuesAt = (positions: PickerPositions) => cascadeValuesAt(regionTree, positions);

export interface RegionChoice extends PickedRegion {
  region: PickerPositions;
}

export function regionChoice(options: readonly (RegionNode | undefined)[], indexes: readonly number[]): RegionChoice {
  return {
    ...regionFromNames(options.map((option) => option?.label)),
    region: [indexes[0] ?? 0, indexes[1] ?? 0, indexes[2] ?? 0],
  };
}
