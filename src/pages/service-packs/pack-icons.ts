// Pictures of the items a package holds, by item name; the package detail and the bought package share them.

/** The row each item list ends with: the engineer visits the package holds. */
export const VISIT_ITEM_NAME = '师傅上门';

export const OTHER_ICON = '/static/imgs/pkg/qt.png';

/** The picture of a package whose own picture is missing. */
export const PACKAGE_PLACEHOLDER = '/static/imgs/my/insurance.png';

const ICONS: ReadonlyMap<string, string> = new Map([
  ['PP棉滤芯', '/static/imgs/pkg/pp.png'],
  ['前置活性炭', '/static/imgs/pkg/qz.png'],
  ['后置活性炭', '/static/imgs/pkg/hz.png'],
  ['复合滤芯', '/static/imgs/pkg/fh.png'],
  ['超滤膜', '/static/imgs/pkg/clm.png'],
  [VISIT_ITEM_NAME, '/static/imgs/pkg/sm.png'],
]);

export function packIcon(name: unknown): string {
  return (typeof name === 'string' && ICONS.get(name)) || OTHER_ICON;
}

/** One cell of a package's item list. */
export interface PackItem {
  name: string;
  /** How many are left, shown as it came. */
  left: unknown;
  icon: string;
}

/** The item list as both package pages show it: each item with its icon, the engineer visits last. */
export function packItems(items: readonly Omit<PackItem, 'icon'>[], visits: string): PackItem[] {
  return [...items, { name: VISIT_ITEM_NAME, left: visits }].map((item) => ({ ...item, icon: packIcon(item.name) }));
}
