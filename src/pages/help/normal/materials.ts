// The material price list of the fee tab, group by group, as the maker publishes it.
import type { Material, MaterialBlock } from './material-table';

/**
 * A titled part of the price list. `materialTables` takes the blocks of one group at a time, so
 * the shading starts anew with each group.
 */
export interface MaterialGroup {
  title: string;
  /**
   * The order counts: neighbouring blocks of the same width share a table, and a narrow block
   * between two wide ones would split the group into three.
   */
  blocks: readonly MaterialBlock[];
}

/** One block per material, each with its own note. */
const eachOwnNote = (rows: readonly (readonly [string, string, string])[], narrow?: boolean): MaterialBlock[] =>
  rows.map(([name, price, note]) => ({ note, materials: [[name, price]], narrow }));

/**
 * Adds the common QN prefix, so the lists hold only the rest: 'FC010201' becomes
 * '物料编码：QNFC010201'.
 */
const code = (digits: string) => `物料编码：QN${digits}`;

/**
 * Used by two neighbouring blocks of `pipes`. Notes are never merged across blocks, so the text
 * appears once for each.
 */
const PVC_BRANDS = 'PVC管材管件：联塑、公元或同等品质品牌';
const PPR_BRANDS = 'PPR管材管件：日丰、伟星、联塑或同等品质品牌';
/**
 * Has no closing punctuation because one block of `hoses` appends a condition to it after a
 * semicolon.
 */
const HOSE_BRANDS = '304不锈钢软管：九牧、潜水艇或同等品质品牌';
const SELF_BOUGHT = '用户可自行购买';

/**
 * 24 wide rows, then 5 narrow ones whose notes add a use to the code and need the room. The change
 * of width makes two tables. The narrow ones continue as rows 24 to 28 of the group, so rows 25
 * and 27 are shaded, at 1 and 3 of their own table.
 */
const dedicated: MaterialGroup = {
  title: '净水专用辅材（PE管、金属阀、接头、球阀、压力桶）',
  blocks: [
    ...eachOwnNote([
      ['PE管（2分）', '3元/米', code('FC010201')],
      ['PE管（3分）', '4元/米', code('FC010301')],
      ['PE管（4分）', '6元/米', code('FC010401')],
      ['金属进水三通阀（4分转2分）', '25元/个', code('FC020401')],
      ['金属进水三通阀（4分转3分）', '28元/个', code('FC020402')],
      ['金属角阀（4分）', '30元/个', code('FC020403')],
      ['金属减压阀（4分）', '60元/个', code('FC020404')],
      ['金属截止阀（4分）', '35元/个', code('FC020405')],
      ['快接直通（2分）', '5元/个', code('FC030201')],
      ['快接直通（3分）', '6元/个', code('FC030301')],
      ['快接弯头（2分）', '5元/个', code('FC030202')],
      ['快接弯头（3分）', '6元/个', code('FC030302')],
      ['快接三通（2分）', '8元/个', code('FC030203')],
      ['快接三通（3分）', '9元/个', code('FC030303')],
      ['快接变径直通（3分转2分）', '6元/个', code('FC030304')],
      ['外丝直通（2分管×4分丝）', '8元/个', code('FC030205')],
      ['外丝直通（3分管×4分丝）', '9元/个', code('FC030305')],
      ['内丝直通（2分管×4分丝）', '8元/个', code('FC030206')],
      ['内丝直通（3分管×4分丝）', '9元/个', code('FC030306')],
      ['塑料球阀（2分）', '10元/个', code('FC040201')],
      ['塑料球阀（3分）', '12元/个', code('FC040301')],
      ['金属球阀（4分）', '30元/个', code('FC040401')],
      ['压力桶球阀（2分）', '12元/个', code('FC040202')],
      ['低压开关', '35元/个', code('FC050001')],
    ]),
    ...eachOwnNote(
      [
        ['压力桶（3.2G）', '150元', `${code('FC060032')}；适用于50G至400G反渗透纯水机`],
        ['压力桶（6G）', '220元', `${code('FC060060')}；适用于400G以上反渗透纯水机`],
        ['压力桶（11G）', '320元', `${code('FC060110')}；适用于商用反渗透纯水机`],
        ['压力桶支架', '30元', `${code('FC060201')}；压力桶需落地摆放时使用`],
        ['压力桶防爆阀', '45元', `${code('FC060202')}；进水压力高于0.4MPa时加装`],
      ],
      true,
    ),
  ],
};

/**
 * The first 13 materials share one note cell that spans them all; the other five have their own.
 * No block is narrow, so the group stays one table of 18 rows.
 */
const common: MaterialGroup = {
  title: '净水常用辅材（线槽、三通、接头、球阀）',
  blocks: [
    {
      note: '线槽、铜管件：公牛、正泰、日丰或同等品质品牌；用户也可自行购买',
      materials: [
        ['PVC线槽（20×10）', '5元/米'],
        ['PVC线槽（24×14）', '6元/米'],
        ['PVC线槽（39×18）', '8元/米'],
        ['线槽阴角', '2元/个'],
        ['线槽阳角', '2元/个'],
        ['线槽直角', '2元/个'],
        ['线槽三通', '3元/个'],
        ['线槽堵头', '1元/个'],
        ['铜三通（4分）', '20元/个'],
        ['铜三通（6分）', '28元/个'],
        ['铜直接（4分）', '12元/个'],
        ['铜双外丝（4分）', '10元/个'],
        ['铜内外丝（4分）', '12元/个'],
      ],
    },
    ...eachOwnNote([
      ['生料带', '2元/卷', SELF_BOUGHT],
      ['不锈钢球阀（4分）', '45元/个', '品牌：埃美柯、日丰或同等品质品牌'],
      ['不锈钢球阀（6分）', '60元/个', '品牌：埃美柯、日丰或同等品质品牌'],
      ['铜球阀（4分）', '35元/个', '品牌：埃美柯、伟星或同等品质品牌'],
      ['铜球阀（6分）', '45元/个', '品牌：埃美柯、伟星或同等品质品牌'],
    ]),
  ],
};

/** Sizes Φ20, Φ25 and Φ32 of a fitting, with their prices. */
const sized = (name: string, unit: string, prices: readonly number[]): Material[] =>
  prices.map((price, at) => [`${name} Φ${[20, 25, 32][at]}`, `${price}${unit}`]);

/**
 * Five blocks of eight rows each. `sized` pairs prices with sizes by position, so [6, 8] prices
 * Φ20 and Φ25 and lists no Φ32. A fourth price would find no size and print "undefined", which is
 * why Φ40 and Φ50 are written out.
 */
const pipes: MaterialGroup = {
  title: '管材（PVC/PPR）',
  blocks: [
    {
      note: PVC_BRANDS,
      materials: [
        ...sized('PVC给水管', '元/米', [8, 10, 14]),
        ['PVC给水管 Φ40', '18元/米'],
        ['PVC给水管 Φ50', '24元/米'],
        ...sized('PVC直接', '元/个', [2, 3, 4]),
      ],
    },
    {
      note: PVC_BRANDS,
      materials: [
        ...sized('PVC弯头', '元/个', [2, 3, 4]),
        ...sized('PVC三通', '元/个', [3, 4, 5]),
        ...sized('PVC内丝直接', '元/个', [6, 8]),
      ],
    },
    {
      note: PPR_BRANDS,
      materials: [
        ...sized('PPR冷水管', '元/米', [12, 16, 24]),
        ...sized('PPR热水管', '元/米', [15, 20, 30]),
        ...sized('PPR直接', '元/个', [3, 4]),
      ],
    },
    {
      note: PPR_BRANDS,
      materials: [
        ...sized('PPR弯头', '元/个', [3, 4, 6]),
        ...sized('PPR三通', '元/个', [4, 5, 8]),
        ...sized('PPR内丝直接', '元/个', [15, 20]),
      ],
    },
    {
      note: 'PPR阀门及铜嵌件管件：日丰、伟星或同等品质品牌',
      materials: [
        ...sized('PPR外丝直接', '元/个', [16, 22]),
        ...sized('PPR内丝弯头', '元/个', [16, 22]),
        ...sized('PPR截止阀', '元/个', [45, 55]),
        ...sized('PPR过桥弯', '元/个', [8, 10]),
      ],
    },
  ],
};

/** Lengths of a hose, with their prices. */
const lengths = (name: string, prices: readonly (readonly [number, number])[]): Material[] =>
  prices.map(([centimetres, price]) => [`${name} ${centimetres}cm`, `${price}元/根`]);

/**
 * Each pair is a length in centimetres and a price: [30, 15] becomes a 30cm hose at 15元/根. The
 * first kind of hose is split into two blocks because lengths over 50cm carry an extra condition
 * in their note, and a note always covers its whole block.
 */
const hoses: MaterialGroup = {
  title: '软连接管',
  blocks: [
    {
      note: HOSE_BRANDS,
      materials: lengths('不锈钢编织软管（4分）', [
        [30, 15],
        [40, 18],
        [50, 20],
      ]),
    },
    {
      note: `${HOSE_BRANDS}；长度超过50cm时，需经用户确认后使用`,
      materials: lengths('不锈钢编织软管（4分）', [
        [60, 22],
        [80, 26],
        [100, 30],
      ]),
    },
    {
      note: HOSE_BRANDS,
      materials: lengths('不锈钢波纹管（4分）', [
        [30, 20],
        [50, 26],
        [100, 38],
      ]),
    },
    {
      note: HOSE_BRANDS,
      materials: lengths('不锈钢波纹管（6分）', [
        [30, 28],
        [50, 35],
        [100, 50],
      ]),
    },
    {
      note: '防爆软管：九牧、潜水艇或同等品质品牌；中央净水机、软水机进出水须使用',
      materials: lengths('防爆软管（4分）', [
        [40, 30],
        [60, 36],
        [80, 42],
      ]),
    },
    ...eachOwnNote([
      ['热水器专用软管（4分） 60cm', '28元/根', SELF_BOUGHT],
      ['双头外丝软管（2分） 30cm', '12元/根', SELF_BOUGHT],
    ]),
  ],
};

/**
 * The order is part of the contract: the tests take the first entry for the group that ends in
 * narrow rows, and find the others by the beginning of their titles.
 */
export const materialGroups: readonly MaterialGroup[] = [dedicated, common, pipes, hoses];
