// The texts and tables of the fee tab ("收费标准") besides the material price list.
import type { HelpTableRow } from '@/components/help-centre';
import type { FeeSection } from './fee-table';

/**
 * Ends with a colon because `warrantyExclusions` continues the sentence.
 */
export const warrantyLead =
  '凭有效购机凭证，夸恩产品首次安装免费（安装所需辅材按本标准收费）。凡属下列情况之一的，不实行三包，按夸恩售后服务收费指导标准收取费用：';

/**
 * The numbers are part of the texts, here and in the other numbered lists, so an entry added in
 * the middle means renumbering those after it.
 */
export const warrantyExclusions = [
  '1. 机身无物流码或物流码模糊不清、残缺、被涂改的；',
  '2. 超过包修期的；',
  '3. 未按产品使用说明书要求使用、维护、保养而造成损坏的；',
  '4. 使用非夸恩原厂滤芯、配件，或经非夸恩授权服务商拆动、维修而造成损坏的；',
  '5. 因运输、搬运、跌落、碰撞等意外或人为原因造成损坏的；',
  '6. 因地震、火灾、水灾、雷击等不可抗力造成损坏的；',
  '7. 滤芯、密封圈等易耗件的正常损耗。',
] as const;

/**
 * The order is the rule: an installation record comes first, then the proof of purchase, and only
 * without both the factory date plus 90 days, provided the code on the machine is readable.
 */
export const warrantyStartRules = [
  '1. 售后系统中有安装记录的，以售后系统登记的安装日期作为包修期起始日期；',
  '2. 售后系统中无安装记录的，以有效发票或购机凭证上的购买日期作为包修期起始日期；',
  '3. 既无安装记录又无有效购机凭证的，以售后系统中的出厂日期后延90天作为包修期起始日期，前提是机身物流码清晰完整。',
] as const;

export const materialNotes = [
  '1. 管材规格说明：2分管即外径6.35mm（1/4英寸）的PE管，3分管即外径9.52mm（3/8英寸）的PE管，4分指螺纹规格1/2英寸，6分指螺纹规格3/4英寸；',
  '2. PE管插入快接接头的深度：2分管不少于15mm，3分管不少于18mm，插入后须回拉确认无松脱；',
  '3. 以上未列明的其他情况，由用户与夸恩授权服务商协商处理。',
] as const;

/**
 * The widths are percentages that add up to 100. The rows below leave them out, so the columns are
 * sized here alone.
 */
export const drillingHeader: HelpTableRow = [
  { text: '项目', width: 35 },
  { text: '说明', width: 45 },
  { text: '收费上限标准', width: 20 },
];

export const drillingRows: readonly HelpTableRow[] = [
  [
    { text: '不锈钢台面开孔' },
    { text: '首次安装时为龙头开1个孔免费，增开每孔收费' },
    { text: '30元/孔', centred: true },
  ],
  [{ text: '墙面、混凝土开孔' }, { text: '穿墙走管每孔收费，瓷砖墙面另加收' }, { text: '50元/孔', centred: true }],
  [
    { text: '木质台面开孔' },
    { text: ['1. 首次安装时为龙头开1个孔免费；', '2. 增开或应用户要求改孔，每孔收费'] },
    { text: '20元/孔', centred: true },
  ],
  [
    { text: '石材、陶瓷、玻璃台面开孔' },
    { text: '因材质易碎，开孔前须经用户确认，每孔收费' },
    { text: '80元/孔', centred: true },
  ],
];

/**
 * Indexes from 0: the second and fourth of the four drilling rows. Adding or moving a row means
 * checking this list.
 */
export const drillingDarkRows: readonly number[] = [1, 3];

export const hotMeltHeader: HelpTableRow = [
  { text: '项目', width: 30 },
  { text: '说明', width: 45 },
  { text: '收费上限标准', width: 25 },
];

/**
 * The single row is shaded cell by cell instead of through a list of dark rows. Example for the
 * charge: 4 joints make 2 groups but are charged as 3, so 30 yuan; from 10 groups, or 20 joints,
 * the cap of 100 yuan holds.
 */
export const hotMeltRows: readonly HelpTableRow[] = [
  [
    { text: 'PPR管热熔', shade: 'dark' },
    { text: 'PPR管材热熔连接的人工费，每2个熔接口计为1组，不足3组按3组收取', shade: 'dark' },
    { text: '10元/组，封顶100元', shade: 'dark', centred: true },
  ],
];

export const itemNotes = [
  '1. 开孔尺寸：普通龙头开孔直径12mm，鹅颈龙头开孔直径25mm，智能龙头开孔直径32mm；',
  '2. 以上未列明的其他情况，由用户与夸恩授权服务商协商处理。',
] as const;

/**
 * Shared by all the sections below, so a change here reaches each of their tables. At 20 km one
 * way the fee is 50 + 5 × 2 = 60 yuan.
 */
const CALL_OUT = {
  near: ['15公里以内（含）', '50元/次'],
  far: ['15公里以外', '50元/次+2元/公里（超出部分）'],
} as const;
/**
 * Written without a number, since each section places it at a different point of its notes. The
 * closing semicolon fits because `OTHER_CASES` follows it every time.
 */
const DISTANCE_NOTE = '里程按服务网点至用户地址的单程距离计算；';
/**
 * `materialNotes` and `itemNotes` spell out the same sentence themselves and do not follow a
 * change made here.
 */
const OTHER_CASES = '以上未列明的其他情况，由用户与夸恩授权服务商协商处理。';
const UNIFIED_PRICE = '按夸恩全国统一零售价收取';

/**
 * `feeRows` turns each section into four rows: two for the call-out fee and one for each of the
 * two items. The shaded row at index 2 is therefore the first item. Each set of widths adds up to
 * 100.
 */
export const feeSections: readonly FeeSection[] = [
  {
    title: '五、包外移机收费标准',
    widths: [25, 40, 35],
    callOut: CALL_OUT,
    items: [
      { name: '拆机费', charge: '50元/台' },
      {
        name: '安装费',
        charge: [
          '微滤、超滤净水机：80元/台',
          '前置过滤器：100元/台',
          '反渗透纯水机：150元/台',
          '管线机：80元/台',
          '中央净水机、中央软水机：300元/台',
          '即热式反渗透净饮机：150元/台',
          '淋浴软水器：80元/台',
          '悦澜宝系列：100元/台',
        ],
      },
    ],
    notes: [
      '1. 包修期外移机，或包修期内因用户原因移机的，由用户承担移机费用；',
      '2. 以上费用仅为人工费，移机所需辅材按材料收费标准另行收取；',
      '3. 夸恩会员在会员权益内享受免费移机；',
      '4. 移机后重新安装的标准与首次安装相同；',
      `5. ${DISTANCE_NOTE}`,
      `6. ${OTHER_CASES}`,
    ],
  },
  {
    title: '六、保养换芯收费标准',
    widths: [30, 40, 30],
    callOut: CALL_OUT,
    items: [
      { name: '滤芯费', charge: UNIFIED_PRICE },
      {
        name: '服务费',
        charge: [
          '更换1支滤芯：30元/台/次',
          '更换2支及以上滤芯：50元/台/次（封顶）',
          'TK-MH、TK-MHS超滤膜，中央净水机（K5085除外）、中央软水机滤料更换：150元/台/次',
        ],
      },
    ],
    notes: [
      '1. 在夸恩官方商城购买滤芯的，享受商城公布的服务费优惠；',
      '2. 滤芯价格以夸恩官方商城公布的价格为准；',
      `3. ${DISTANCE_NOTE}`,
      `4. ${OTHER_CASES}`,
    ],
  },
  {
    title: '七、保养清洗收费标准',
    widths: [30, 40, 30],
    callOut: CALL_OUT,
    items: [
      { name: '配件费', charge: UNIFIED_PRICE },
      { name: '其他', charge: ['中央净水机、中央软水机清洗：150元/台/次', '其他机型清洗：60元/台/次'] },
    ],
    notes: ['1. 配件价格以夸恩官方商城公布的价格为准；', `2. ${DISTANCE_NOTE}`, `3. ${OTHER_CASES}`],
  },
  {
    title: '八、保修期外维修费用结算标准',
    widths: [30, 40, 30],
    callOut: CALL_OUT,
    items: [
      { name: '配件费', charge: UNIFIED_PRICE },
      {
        name: '服务费',
        charge: [
          '小修（更换接头、管路、密封件等）：30元/台/次',
          '中修（更换电磁阀、增压泵、电源等）：60元/台/次',
          '大修（更换电路板、整体拆装等）：100元/台/次',
        ],
      },
    ],
    notes: [
      '1. 配件价格以夸恩官方商城公布的价格为准；',
      '2. 未修复的机器不收取任何费用；用户在检测后放弃维修的，只收取上门费；',
      '3. 更换的功能性配件自更换之日起享受90天保修；',
      `4. ${DISTANCE_NOTE}`,
      `5. ${OTHER_CASES}`,
    ],
  },
  {
    title: '九、其他',
    widths: [30, 40, 30],
    callOut: CALL_OUT,
    items: [
      { name: '配件费', charge: '按公司统一配件收费标准收取' },
      {
        name: '维修费',
        charge: ['1. 安装自带、不含安装服务的产品：80元/台', '2. 非产品质量问题引起的上门服务：30元/次'],
      },
    ],
    notes: ['1. 非产品质量问题包括停水、停电、水压不足、用户误操作等；', `2. ${DISTANCE_NOTE}`, `3. ${OTHER_CASES}`],
  },
];

export const otherItemsAgreed = '其他未列明的服务项目，由用户与服务商在服务前协商确定收费。';

export const closingStatement = ['本标准由夸恩售后服务中心制定，并负责解释。', '本标准自2026年1月1日起执行。'] as const;
