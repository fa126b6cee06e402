// The fee tables of the fee tab: the call-out fee over two distance bands, then two
// items whose charge takes the whole rest of the row.
import type { HelpTableRow } from '@/components/help-centre';

export interface FeeItem {
  name: string;
  /** One charge, or several lines of charges. */
  charge: string | readonly string[];
}

export interface FeeSection {
  title: string;
  /** Percent widths of "项", "细分" and "费用". */
  widths: readonly [number, number, number];
  callOut: {
    near: readonly [band: string, fee: string];
    far: readonly [band: string, fee: string];
  };
  items: readonly [FeeItem, FeeItem];
  notes: readonly string[];
}

export const FEE_HEADER_TEXTS = ['项', '细分', '费用'] as const;

/** The third row is the shaded one. */
export const FEE_DARK_ROWS: readonly number[] = [2];

export function feeHeader(section: FeeSection): HelpTableRow {
  return FEE_HEADER_TEXTS.map((text, at) => ({ text, width: section.widths[at] }));
}

export function feeRows(section: FeeSection): HelpTableRow[] {
  const [item, band, fee] = section.widths;
  const { near, far } = section.callOut;
  return [
    [
      { text: '上门费', width: item, rowspan: 2 },
      { text: near[0], width: band },
      { text: near[1], width: fee },
    ],
    [{ text: far[0] }, { text: far[1] }],
    ...section.items.map((entry) => [{ text: entry.name }, { text: entry.charge, colspan: 2 }]),
  ];
}
