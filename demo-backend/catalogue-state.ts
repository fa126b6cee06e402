// Records of the service, membership, content and check commands, kept beside the
// frame's DemoState: one set per backend instance, made from the seed on first use.
import type { DemoContext } from './context';
import { addDays, chinaDate, chinaDateTime } from './dates';
import { DEMO_MOBILE, DEMO_SERIALS, DEMO_UNION_ID, DETAIL_ORDERS, GUEST_UNION_ID, SHEET_AWAITING_RATING } from './seed';
import type { ConnectedDeviceState, DemoState, PlainDeviceState, WarrantyRow } from './state';

/** A device on sale that no account holds yet: `Add_deviceZDNew` binds it. */
export interface StockDevice {
  CPNO: string;
  CPCODE: string;
  live: PlainDeviceState | ConnectedDeviceState;
  warranty: WarrantyRow | null;
}

/** A `UserXXInfoNew` row: 1 a device message, 2 a message to the user. */
export interface MessageRow {
  TypeID: 1 | 2;
  LYCODE: string;
  Back: string;
  CreateDate: string;
  KJCODE: string;
  UrlAddress: string;
}

export interface FeedbackRecord {
  ID: string;
  FGBack: string;
  /** 1 = answered. */
  Flag: number;
  TJDate: string;
  Mobile: string;
  RecoveryBack: string;
  RetroactionTP: { FileName: string }[];
}

/** A `GetJSONBySql` row of the verification history. */
export interface VerificationRow {
  CPNO: string;
  YanWDATE: string;
  YanWBack: string;
}

/** A `QCPPJCODE` row: a genuine part. */
export interface PartRow {
  ItemId: string;
  ItemName: string;
  Spec: string;
  Color: string;
}

/** A `GetProductNumber` row: a filter or part of a model with its prices. */
export interface FilterPriceRow {
  ProductNumber: string;
  ggd_price: number;
  ggd_price02: number;
}

/** A purchase order of `GetUSERSETUPSCPDDWXV4`. */
export interface PurchaseOrderRow {
  USERSETUPSID: string;
  DDCODE: string;
  CPCODE: string;
  CPXH: string;
  JQTypeName: string;
  SHENG: string;
  SHI: string;
  QU: string;
  Address: string;
  UName: string;
  UMobile: string;
  CKQRDate: string;
}

/** A sales channel with its shops (`QCRMGMJD_GMSC`). */
export interface ChannelRow {
  GMJD: string;
  GMSC: { Name: string }[];
}

/** Where and how a device was bought (`Qggd_serviceorderline_AZ`). */
export interface InstallRecord {
  ggd_StateName: string;
  ggd_CityName: string;
  ggd_CountyName: string;
  /** 1 a physical shop, 2 online. */
  购机来源: number;
  购买渠道: string;
  购机卖场: string;
}

export interface EngineerRating {
  engineerName: string;
  serviceProviderName: string;
  starLevel: number;
  serviceOrderNum: number;
  swbRate: string;
  anYueRate: string;
  totalScore: number;
}

/** A fee line of a work order (`GDFYMX`). */
export interface FeeRow {
  ggd_ServiceName: string;
  ggd_qty: number;
  ggd_lineamount: number;
  ggd_servicerelatedproductalias: string;
  SSJE?: number;
  Back?: string;
}

/** A points entry (`resultS` of `SZ_deviceZD`); `JFNUM` is signed. */
export interface PointsEntry {
  TypeName: string;
  CreateDate: string;
  JFNUM: number;
}

/** An offer of `GetDateZW` TID 6 or a platform right of TID 7. */
export interface OfferRow {
  ItemID: string;
  YouHName: string;
  YouHJiFen: number;
  YouHUrl: string;
  TuP: string;
  Back: string;
  Process: string;
}

/** A rights coupon of `QPingTaiQY`: `ZTID` 0 not used, 1 used, 2 expired; `ItemID` its kind 1 to 3. */
export interface CouponRow {
  ItemID: number;
  ZTID: number;
  YouHName: string;
  Back: string;
  Back1: string;
  LYDate: string;
  KDate: string;
  EDate: string;
}

export interface BirthdayRow {
  SFID: number;
  YouZ_UrlH5: string;
  LQDate: string;
  ShenS: string;
  DJID: number;
  ggd_receivetime: string;
}

export interface SoftenerSettings {
  /** "HH-mm" */
  regenerationTime: string;
  appointmentStatus: number;
  /** China-time date of the last regeneration. */
  lastRegeneration: string;
  /** Until when (epoch ms) a regeneration started from the app runs. */
  regeneratingUntil: number;
  saltPercentage: number;
  /** Fault texts the softener reports. */
  abnormal: string[];
}

export interface FlushingSettings {
  washCycle: number;
  /** 1 on, 0 off. */
  automatic: number;
}

/** A pre-filter's flushes: the last one and, while one runs, its end. */
export interface PreFilterWash {
  /** China-time date of the last flush. */
  lastWash: string;
  /** Until when (epoch ms) the flush started from the app runs; 0 when none. */
  washingUntil: number;
}

/** Usage of a bought package (`JG01` to `JG04` of `Qggd_servicepackdetail` typeid 2). */
export interface BoughtPackDetail {
  partsLeft: { 配件: string; 剩余数量: number }[];
  uses: { 工单号: string; 使用时间: string; img: string; MX: { 配件: string; 使用数量: number }[] }[];
  purchase: { 物流码: string; 付款时间: string; 截止使用日期: string };
  /** The package's name, and the product code of the device it is bound to (empty while unbound). */
  spec: { Spec: string; CurrentItemid: string };
  /** The catalogue package it was bought as. */
  packId: string;
}

/** How the demo treats verification codes; see `codeSettingsFromEnv`. */
export interface CodeSettings {
  /** DEMO_VERIFY_CODE: the one code accepted; default "123456". */
  fixedCode: string;
}

export interface CatalogueState {
  codeSettings: CodeSettings;
  stock: StockDevice[];
  messages: Record<string, MessageRow[]>;
  feedback: Record<string, FeedbackRecord[]>;
  verificationHistory: Record<string, VerificationRow[]>;
  /** Machine bar codes the maker produced, with their batch. */
  machineBatches: Record<string, { BatchNo: string; ProductionDate: string; CPXH: string }>;
  parts: Record<string, PartRow>;
  filterPrices: Record<string, FilterPriceRow[]>;
  purchaseOrders: Record<string, PurchaseOrderRow[]>;
  /** Installation addresses on record, by mobile number. */
  crmAddresses: Record<string, { Province: string; City: string; District: string }>;
  channels: ChannelRow[];
  onlineChannels: ChannelRow[];
  installRecords: Record<string, InstallRecord>;
  engineers: Record<string, EngineerRating>;
  fees: Record<string, FeeRow[]>;
  pointsHistory: Record<string, { month: string; entries: PointsEntry[] }[]>;
  /** The China-time date of each account's last daily sign-in. */
  lastSignIn: Record<string, string>;
  /** Done flags of the seven points tasks, in task order. */
  tasks: Record<string, boolean[]>;
  birthday: Record<string, BirthdayRow[]>;
  offers: OfferRow[];
  platformRights: OfferRow[];
  coupons: Record<string, CouponRow[]>;
  softeners: Record<string, SoftenerSettings>;
  flushing: Record<string, FlushingSettings>;
  preFilterWashes: Record<string, PreFilterWash>;
  boughtPacks: Record<string, BoughtPackDetail>;
  customPlans: { paramData: string; at: string }[];
  /** Device reports by account `ItemID`. */
  deviceReports: Record<string, Record<string, unknown>>;
  nextId: number;
}

export const DEFAULT_VERIFY_CODE = '123456';

export function codeSettingsFromEnv(env: Record<string, string | undefined>): CodeSettings {
  return { fixedCode: env.DEMO_VERIFY_CODE || DEFAULT_VERIFY_CODE };
}

/** Serials on sale for the binding page: a plain purifier and a connected one. */
export const STOCK_SERIALS = {
  plainPurifier: 'QRN2024000000101',
  connectedPurifier: 'QRN2024000000102',
  /** On the network, without automatic flushing: the pre-filter's online case. */
  preFilter: 'QRN2024000000103',
} as const;

export const MACHINE_CODE = 'QRNB20240001000001';
export const PART_CODES = { short: 'LXCF01000001', long: 'LXRO020000000000001A' } as const;
/** Codes of digits alone, as a number keyboard types them and a scanned label gives them. */
export const DIGIT_CHECK_CODES = {
  machine: '202403010000000018',
  part: '100200300400',
  longPart: '10020030040050060070',
} as const;

/** The demo user's answered feedback, which the push demo page's feedback message opens. */
export const ANSWERED_FEEDBACK_ID = '801';

function processEnv(): Record<string, string | undefined> {
  return (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};
}

function seed(now: Date): CatalogueState {
  const at = (days: number) => chinaDateTime(addDays(now, days));
  const day = (days: number) => chinaDate(addDays(now, days));
  const coupon = (
    ItemID: number,
    ZTID: number,
    YouHName: string,
    Back: string,
    kDays: number,
    eDays: number,
  ): CouponRow => ({
    ItemID,
    ZTID,
    YouHName,
    Back,
    Back1: `${YouHName}，凭券可享受一次服务`,
    LYDate: day(kDays - 5),
    KDate: day(kDays),
    EDate: day(eDays),
  });
  return {
    codeSettings: codeSettingsFromEnv(processEnv()),
    stock: [
      {
        CPNO: STOCK_SERIALS.plainPurifier,
        CPCODE: 'RO400A',
        live: {
          kind: 'plain',
          filters: [{ Num01A: 100, NUM02: 100, ggd_ShortMarks: 'PP棉滤芯', LXCODE: 'LX-PP01', ShangCDate: day(0) }],
          tds: { ggd_tds: 150, ggd_watertds: 8 },
          MDate: at(0),
        },
        warranty: { ZTID: 100, ggd_warrantystartdate: day(0), Edate: day(365) },
      },
      {
        CPNO: STOCK_SERIALS.connectedPurifier,
        CPCODE: 'RO800V8',
        live: {
          kind: 'connected',
          online: true,
          isStartUp: true,
          filters: [{ life: 365, lifeAll: 365, name: '复合滤芯', filterCode: 'LX-CF01', index: 1 }],
          readings: {
            tdsIn: 160,
            tdsOut: 6,
            tempIn: 21,
            pureWater: 0,
            totalWater: 0,
            waterPressure: 0,
            totalUsedWater: 0,
            instantFlowRate: 0,
          },
          waterBox: null,
          MDate: at(0),
        },
        warranty: { ZTID: 100, ggd_warrantystartdate: day(0), Edate: day(365) },
      },
      {
        CPNO: STOCK_SERIALS.preFilter,
        CPCODE: 'PF40',
        live: {
          kind: 'connected',
          online: true,
          isStartUp: true,
          filters: [],
          readings: {
            tdsIn: 0,
            tdsOut: 0,
            tempIn: 0,
            pureWater: 0,
            totalWater: 0,
            waterPressure: 0,
            totalUsedWater: 0,
            instantFlowRate: 0,
          },
          waterBox: null,
          MDate: at(0),
        },
        warranty: { ZTID: 100, ggd_warrantystartdate: day(0), Edate: day(365) },
      },
    ],
    messages: {
      [DEMO_UNION_ID]: [
        {
          TypeID: 2,
          LYCODE: '',
          Back: '恭喜您获得滤芯 9 折优惠券，复制券码到商城使用',
          CreateDate: at(-2),
          KJCODE: 'QRN-COUPON-9',
          UrlAddress: '/shop/wscump/coupon/collection',
        },
        { TypeID: 2, LYCODE: '', Back: '您的工单已完工，欢迎评价', CreateDate: at(-4), KJCODE: '', UrlAddress: '' },
        {
          TypeID: 1,
          LYCODE: DEMO_SERIALS.plainPurifier,
          Back: 'PP棉滤芯寿命剩余 15%，请及时更换',
          CreateDate: at(-1),
          KJCODE: '',
          UrlAddress: '',
        },
        // a coupon about one device, used in the shop: the code is copied, nothing opens
        {
          TypeID: 2,
          LYCODE: DEMO_SERIALS.softener,
          Back: '软水机专用盐 8 折券，到店购买时出示券码',
          CreateDate: at(-6),
          KJCODE: 'QRN-SALT-8',
          UrlAddress: '',
        },
        {
          TypeID: 1,
          LYCODE: DEMO_SERIALS.softener,
          Back: '软水机盐量低于 20%，请及时加盐',
          CreateDate: at(-3),
          KJCODE: '',
          UrlAddress: '',
        },
      ],
    },
    feedback: {
      [DEMO_UNION_ID]: [
        {
          ID: ANSWERED_FEEDBACK_ID,
          FGBack: '希望 App 能显示每天的用水量明细，方便了解家里的用水情况。',
          Flag: 1,
          TJDate: at(-20),
          Mobile: DEMO_MOBILE,
          RecoveryBack: '感谢您的建议，用水报告已支持按天查看。',
          RetroactionTP: [],
        },
        {
          ID: '802',
          FGBack: '净水器夜间偶尔有排水声音，想了解是否正常。',
          Flag: 0,
          TJDate: at(-3),
          Mobile: DEMO_MOBILE,
          RecoveryBack: '',
          RetroactionTP: [{ FileName: 'feedback-802.png' }],
        },
      ],
    },
    verificationHistory: {
      [DEMO_UNION_ID]: [
        { CPNO: '3021456789012345', YanWDATE: at(-30), YanWBack: '您查询的是夸恩正品滤芯，感谢您的购买！' },
        { CPNO: '3021456789019999', YanWDATE: at(-8), YanWBack: '该验伪码已被查询过 3 次，请谨防假冒' },
      ],
    },
    machineBatches: {
      [MACHINE_CODE]: { BatchNo: 'B20240301', ProductionDate: day(-420), CPXH: 'QR-V8-800G' },
      [DIGIT_CHECK_CODES.machine]: { BatchNo: 'B20240301', ProductionDate: day(-420), CPXH: 'QR-V8-800G' },
    },
    parts: {
      [PART_CODES.short]: { ItemId: PART_CODES.short, ItemName: '复合滤芯', Spec: 'QR-CF01', Color: '白色' },
      [PART_CODES.long]: { ItemId: PART_CODES.long, ItemName: 'RO反渗透滤芯', Spec: 'QR-RO02-800G', Color: '蓝色' },
      [DIGIT_CHECK_CODES.part]: {
        ItemId: DIGIT_CHECK_CODES.part,
        ItemName: 'PP棉滤芯',
        Spec: 'QR-PP01',
        Color: '白色',
      },
      [DIGIT_CHECK_CODES.longPart]: {
        ItemId: DIGIT_CHECK_CODES.longPart,
        ItemName: '前置活性炭滤芯',
        Spec: 'QR-CT03-400G',
        Color: '灰色',
      },
    },
    filterPrices: {
      'QR-RO400A': [
        { ProductNumber: 'LX-PP01-SP', ggd_price: 99, ggd_price02: 129 },
        { ProductNumber: 'LX-RO01-SP', ggd_price: 499, ggd_price02: 599 },
      ],
      'QR-V8-800G': [
        { ProductNumber: 'LX-CF01-SP', ggd_price: 299, ggd_price02: 399 },
        { ProductNumber: 'LX-RO02-SP', ggd_price: 549, ggd_price02: 699 },
      ],
      'QR-S6-600G': [{ ProductNumber: 'LX-CF02', ggd_price: 259, ggd_price02: 329 }],
      'QR-SF300': [{ ProductNumber: 'LX-SR01-SP', ggd_price: 199, ggd_price02: 259 }],
    },
    purchaseOrders: {
      [DEMO_MOBILE]: [
        {
          USERSETUPSID: '9001',
          DDCODE: 'DD2026120001',
          CPCODE: 'SF300',
          CPXH: 'QR-SF300',
          JQTypeName: '软水机',
          SHENG: '广东省',
          SHI: '佛山市',
          QU: '顺德区',
          Address: '大良街道新桂路 18 号',
          UName: '夸恩用户',
          UMobile: DEMO_MOBILE,
          CKQRDate: at(-3),
        },
      ],
    },
    crmAddresses: { [DEMO_MOBILE]: { Province: '广东省', City: '佛山市', District: '顺德区' } },
    channels: [
      { GMJD: '佛山网格顺德大良', GMSC: [{ Name: '夸恩顺德旗舰店，大良新桂路 20 号' }, { Name: '美家电器，容桂店' }] },
      { GMJD: '佛山网格禅城季华', GMSC: [{ Name: '夸恩禅城体验店，季华路 88 号' }] },
    ],
    onlineChannels: [
      { GMJD: '线上网格官方商城', GMSC: [{ Name: '夸恩官方微商城' }] },
      { GMJD: '线上网格电商平台', GMSC: [{ Name: '夸恩旗舰店，天猫' }, { Name: '夸恩自营店，京东' }] },
    ],
    installRecords: {
      [DEMO_SERIALS.connectedPurifier]: {
        ggd_StateName: '广东省',
        ggd_CityName: '佛山市',
        ggd_CountyName: '顺德区',
        购机来源: 1,
        购买渠道: '佛山网格顺德大良',
        购机卖场: '夸恩顺德旗舰店，大良新桂路 20 号',
      },
      [DEMO_SERIALS.softener]: {
        ggd_StateName: '广东省',
        ggd_CityName: '佛山市',
        ggd_CountyName: '顺德区',
        购机来源: 2,
        购买渠道: '电商平台',
        购机卖场: '夸恩旗舰店，天猫',
      },
    },
    engineers: {
      '13700000001': {
        engineerName: '李师傅',
        serviceProviderName: '顺德大良服务网点',
        starLevel: 4.8,
        serviceOrderNum: 1268,
        swbRate: '0.99',
        anYueRate: '0.98',
        totalScore: 4.9,
      },
      '13700000002': {
        engineerName: '王师傅',
        serviceProviderName: '顺德容桂服务网点',
        starLevel: 5.5,
        serviceOrderNum: 99,
        swbRate: '0.95',
        anYueRate: '0.9',
        totalScore: 4.6,
      },
      // a new engineer: a rating row, but no orders served yet
      '13700000003': {
        engineerName: '赵师傅',
        serviceProviderName: '顺德大良服务网点',
        starLevel: 0,
        serviceOrderNum: 0,
        swbRate: '0',
        anYueRate: '0',
        totalScore: 0,
      },
      // the sample engineer of the work-order mock-up, whose satisfaction is a percentage
      '13700000009': {
        engineerName: '周师傅',
        serviceProviderName: '佛山禅城服务网点',
        starLevel: 4.5,
        serviceOrderNum: 860,
        swbRate: '0.98',
        anYueRate: '0.95',
        totalScore: 98,
      },
    },
    fees: {
      [SHEET_AWAITING_RATING]: [
        { ggd_ServiceName: '更换滤芯', ggd_qty: 1, ggd_lineamount: 0, ggd_servicerelatedproductalias: '复合滤芯' },
        {
          ggd_ServiceName: '其它',
          ggd_qty: 1,
          ggd_lineamount: 30,
          ggd_servicerelatedproductalias: '',
          SSJE: 30,
          Back: '远程上门费',
        },
      ],
      [DETAIL_ORDERS.closedWithFees]: [
        {
          ggd_ServiceName: '其它',
          ggd_qty: 1,
          ggd_lineamount: 50,
          ggd_servicerelatedproductalias: '',
          SSJE: 260,
          Back: '远程费 50 元，配件优惠 20 元',
        },
        { ggd_ServiceName: '上门安装', ggd_qty: 1, ggd_lineamount: 120, ggd_servicerelatedproductalias: '' },
        {
          ggd_ServiceName: '加装前置过滤器',
          ggd_qty: 1,
          ggd_lineamount: 60,
          ggd_servicerelatedproductalias: '前置过滤器',
        },
        { ggd_ServiceName: '更换角阀', ggd_qty: 2, ggd_lineamount: 15, ggd_servicerelatedproductalias: '角阀' },
        { ggd_ServiceName: '加长水管', ggd_qty: 1, ggd_lineamount: 35, ggd_servicerelatedproductalias: '水管及接头' },
      ],
    },
    pointsHistory: {
      [DEMO_UNION_ID]: [
        {
          month: day(0).slice(0, 7),
          entries: [
            { TypeName: '签到', CreateDate: at(-1), JFNUM: 10 },
            { TypeName: '兑换权益', CreateDate: at(-6), JFNUM: -500 },
          ],
        },
        {
          month: day(-35).slice(0, 7),
          entries: [
            { TypeName: '工单评价', CreateDate: at(-35), JFNUM: 50 },
            { TypeName: '绑定机器', CreateDate: at(-40), JFNUM: 50 },
          ],
        },
      ],
    },
    lastSignIn: { [DEMO_UNION_ID]: day(-1) },
    tasks: {
      [DEMO_UNION_ID]: [true, true, false, true, true, true, false],
      [GUEST_UNION_ID]: [true, false, false, false, false, false, false],
    },
    birthday: {
      [DEMO_UNION_ID]: [
        {
          SFID: 1,
          YouZ_UrlH5: '/shop/gift/birthday',
          LQDate: day(0),
          ShenS: '1990-06-18',
          // the member's level (seed.ts)
          DJID: 2,
          ggd_receivetime: '',
        },
        { SFID: 0, YouZ_UrlH5: '', LQDate: '', ShenS: '1990-06-18', DJID: 2, ggd_receivetime: at(-365) },
      ],
      [GUEST_UNION_ID]: [{ SFID: -1, YouZ_UrlH5: '', LQDate: '', ShenS: '', DJID: 0, ggd_receivetime: '' }],
    },
    offers: [
      {
        ItemID: '61',
        YouHName: '滤芯 50 元代金券',
        YouHJiFen: 1000,
        YouHUrl: '/shop/coupon/61',
        TuP: 'offer-50.png',
        Back: '',
        Process: '',
      },
      {
        ItemID: '62',
        YouHName: '滤芯 100 元代金券',
        YouHJiFen: 1800,
        YouHUrl: '/shop/coupon/62',
        TuP: 'offer-100.png',
        Back: '',
        Process: '',
      },
    ],
    // by kind: 1 water-quality test, 2 maintenance and cleaning, 3 free move
    platformRights: [
      {
        ItemID: '1',
        YouHName: '免费上门检测',
        YouHJiFen: 500,
        YouHUrl: '',
        TuP: 'right-check.png',
        Back: '工程师上门检测水质一次',
        Process: '兑换后在服务页面预约',
      },
      {
        ItemID: '2',
        YouHName: '免费清洗保养',
        YouHJiFen: 1500,
        YouHUrl: '',
        TuP: 'right-clean.png',
        Back: '工程师上门清洗保养一次',
        Process: '兑换后在服务页面预约保养',
      },
      {
        ItemID: '3',
        YouHName: '免费移机',
        YouHJiFen: 3000,
        YouHUrl: '',
        TuP: 'right-move.png',
        Back: '免费移机服务一次',
        Process: '兑换后在服务页面预约移机',
      },
    ],
    coupons: {
      [DEMO_UNION_ID]: [
        coupon(1, 0, '免费上门检测', '工程师上门检测水质一次', -6, 84),
        coupon(2, 1, '免费清洗保养', '工程师上门清洗保养一次', -100, -10),
        coupon(3, 2, '免费移机', '免费移机服务一次', -400, -35),
      ],
    },
    softeners: {
      [DEMO_SERIALS.softener]: {
        regenerationTime: '02-00',
        appointmentStatus: 1,
        lastRegeneration: day(-3),
        regeneratingUntil: 0,
        saltPercentage: 18.5,
        abnormal: ['电源电压过低', '盐箱盐量不足，请及时加盐'],
      },
    },
    flushing: { [DEMO_SERIALS.preFilter]: { washCycle: 7, automatic: 1 } },
    // flushed last before it went off the network
    preFilterWashes: { [DEMO_SERIALS.preFilter]: { lastWash: day(-40), washingUntil: 0 } },
    boughtPacks: {
      CSP0001: {
        packId: 'SP01',
        partsLeft: [
          { 配件: '复合滤芯', 剩余数量: 1 },
          { 配件: 'RO反渗透滤芯', 剩余数量: 1 },
        ],
        uses: [
          {
            工单号: SHEET_AWAITING_RATING,
            使用时间: at(-4),
            img: '/FristTup/pack-SP01.png',
            MX: [{ 配件: '复合滤芯', 使用数量: 1 }],
          },
        ],
        purchase: { 物流码: DEMO_SERIALS.connectedPurifier, 付款时间: at(-60), 截止使用日期: day(305) },
        spec: { Spec: '净水器年度滤芯服务包', CurrentItemid: 'RO800V8' },
      },
      CSP0002: {
        packId: 'SP02',
        partsLeft: [{ 配件: '软水盐', 剩余数量: 4 }],
        uses: [],
        purchase: { 物流码: '', 付款时间: at(-10), 截止使用日期: day(355) },
        // not bound to a device yet
        spec: { Spec: '软水机盐耗服务包', CurrentItemid: '' },
      },
    },
    customPlans: [],
    deviceReports: {},
    nextId: 9100,
  };
}

const instances = new WeakMap<DemoState, CatalogueState>();

/** The records of the backend instance that `state` belongs to. */
export function catalogueState(state: DemoState, now: () => Date = () => new Date()): CatalogueState {
  let records = instances.get(state);
  if (!records) instances.set(state, (records = seed(now())));
  return records;
}

export function recordsOf(ctx: DemoContext): CatalogueState {
  return catalogueState(ctx.state, ctx.now);
}

/** A fresh id for a record the demo creates. */
export function newId(ctx: DemoContext): string {
  return String(recordsOf(ctx).nextId++);
}
