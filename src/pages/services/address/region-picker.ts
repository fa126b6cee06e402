// The editor's three-column region picker over the app's region tree.
import { regionTree, type PickerPositions, type RegionNode } from '@/utils/region';

export const regionColumns = regionTree;
export const regionFieldNames = { text: 'label', value: 'value', children: 'children' } as const;

/** Labels of the places whose district is written "无" (they are not split into districts here). */
const WITHOUT_DISTRICT = ['澳门', '台湾', '香港'];

/** The node values at picker positions, for opening the picker there. */
export function valuesAt(positions: PickerPositions): (string | number)[] {
  const values: (string | number)[] = [];
  let level: RegionNode[] | undefined = regionTree;
  for (const position of positions) {
    const node: RegionNode | undefined = level?.[position];
    if (!node) break;
    values.push(node.value);
    level = node.children;
  }
  return values;
}

export interface RegionChoice {
  province: string;
  city: string;
  area: string;
  region: PickerPositions;
}

export function regionChoice(options: readonly (RegionNode | undefined)[], indexes: readonly number[]): RegionChoice {
  const province = options[0]?.label ?? '';
  const withoutDistrict = WITHOUT_DISTRICT.some((name) => province.includes(name));
  return {
    province,
    city: options[1]?.label ?? '',
    area: withoutDistrict ? '无' : (options[2]?.label ?? ''),
    region: [indexes[0] ?? 0, indexes[1] ?? 0, indexes[2] ?? 0],
  };
}
