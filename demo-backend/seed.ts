// The demo data every backend instance starts from. Dates are taken relative to the
// instance's clock, so "before" and "after" a warranty's end hold whatever day it is.
import { addDays, chinaDate, chinaDateTime } from './dates';
import { PRODUCT_SPECIFICATIONS } from './place-products';
import type {
  BoundDevice,
  ConnectedDeviceState,
  DemoAccount,
  DemoState,
  LiveReadings,
  PlainDeviceState,
  Product,
  ShopGoods,
  WorkOrderRow,
} from './state';

// Links to outside pages are paths of the demo's stand-ins (demo-backend/stand-ins/); the
// replies that carry them put them on the origin the request came to (own-origin.ts).

// Ids that tests and browser tests use.
export const DEMO_MOBILE = '13800000000';
export const DEMO_USER_CODE = DEMO_MOBILE;
export const DEMO_ITEM_ID = '10001';
export const DEMO_UID = 'QRNUID0000000001';
export const DEMO_UNION_ID = 'oQRNu0000000000000000demo01';
export const DEMO_M = 'oQRNm0000000000000000demo01';
/** Bound to the messaging platform but to no mobile, and without devices. */
export const GUEST_USER_CODE = 'quarn-guest';
export const GUEST_ITEM_ID = '10002';
export const GUEST_UNION_ID = 'oQRNu000000000000000guest01';

export const DEMO_SERIALS = {
  /** plain purifier, a filter at 15 % (due), warranty 100 */
  plainPurifier: 'QRN2024000000001',
  /** connected purifier of the model V8, online, a filter at 16 %, warranty 200 ending in the future */
  connectedPurifier: 'QRN2024000000002',
  /** connected purifier, offline, warranty 200 that ended */
  offlinePurifier: 'QRN2024000000003',
  /** connected water box, online, warranty application 1 */
  waterBox: 'QRN2024000000004',
  /** connected softener, online, warranty application 300 */
  softener: 'QRN2024000000005',
  /** connected pre-filter, offline, warranty 400 */
  preFilter: 'QRN2024000000006',
  /** plain central purifier without a warranty record and without a product picture */
  centralPurifier: 'QRN202400000000007',
} as const;

/** The finished work order that waits for the demo user's rating. */
export const SHEET_AWAITING_RATING = 'SO2026120001';

/** A connected purifier on sale that the server binds only after it has been put on the network. */
export const OFFLINE_STOCK_SERIAL = 'QRN202400000000108';

// Accounts: the demo user with everything bound, and a guest for the binding checks.
function accounts(): DemoAccount[] {
  return [
    {
      user: {
        ItemID: DEMO_ITEM_ID,
        UID: DEMO_UID,
        M: DEMO_M,
        Mobile: DEMO_MOBILE,
        unionId: DEMO_UNION_ID,
        AppleOpenId: '',
        DateWZID: 1,
      },
      userCode: DEMO_USER_CODE,
      profile: {
        user_nick_name: '夸恩用户',
        user_phone: DEMO_MOBILE,
        province_name: '广东省',
        city_name: '佛山市',
        area_name: '顺德区',
        address: '大良街道新桂路 18 号',
        user_sex: '1',
        ShenS: '1990-06-18',
        XGNum: 0,
        unionId: DEMO_UNION_ID,
      },
      wechatProfile: { headimgurl: '/FristTup/avatar.png', nickname: '夸恩小蓝' },
      // growth 3200 lies between the ceilings 3000 and 8000: level 2, which the filter discount asks for
      member: { KHName: '夸恩用户', JFNUM: 2680, CCNUM: 3200, DJID: 2 },
      signIns: { QDNUM: 12, LXQDNUM: 3 },
    },
    {
      user: {
        ItemID: GUEST_ITEM_ID,
        UID: 'QRNUID0000000002',
        M: '',
        Mobile: '',
        unionId: GUEST_UNION_ID,
        AppleOpenId: '',
        DateWZID: 0,
      },
      userCode: GUEST_USER_CODE,
      profile: {
        user_nick_name: '',
        user_phone: '',
        province_name: 'null',
        city_name: 'null',
        area_name: 'null',
        address: '',
        user_sex: '',
        ShenS: '',
        XGNum: 0,
        unionId: GUEST_UNION_ID,
      },
      wechatProfile: null,
      member: { KHName: '', JFNUM: 0, CCNUM: 0, DJID: 1 },
      signIns: { QDNUM: 0, LXQDNUM: 0 },
    },
  ];
}

// Member levels 0 to 4 in order; the current level is the first whose ceiling lies above the growth.
const memberLevels = [
  { TypeName: '注册会员', CCNUM02: 1000 },
  { TypeName: '银卡VIP', CCNUM02: 3000 },
  { TypeName: '金卡VIP', CCNUM02: 8000 },
  { TypeName: '钻石VIP', CCNUM02: 20000 },
  // the top level ends far above any demo growth
  { TypeName: '超级VIP', CCNUM02: 50000 },
].map((level, DJID) => ({ DJID, ...level, YouZ_Url_YHJ_H5: `/shop/coupon/level-${DJID}` }));

// One product of every kind; the central purifier has no picture on the server.
function product(fields: Omit<Product, 'YZ_URLH5' | 'SYS_URL' | 'hasPicture'> & { hasPicture?: boolean }): Product {
  return {
    ...fields,
    YZ_URLH5: `/shop/filters/${fields.CPCODE}`,
    SYS_URL: `/site/manuals/${fields.CPCODE}`,
    hasPicture: fields.hasPicture ?? true,
  };
}

const products: Product[] = [
  product({
    CPCODE: 'RO400A',
    CPXH: 'QR-RO400A',
    CPNAME: '夸恩厨下净水器',
    ggd_productserialName: '',
    CPTypeName: '净水器',
    ProductType_YGJ: 0,
    type: 0,
    IsWater: 0,
    IotType: 0,
    V8CODE: 0,
  }),
  product({
    CPCODE: 'RO800V8',
    CPXH: 'QR-V8-800G',
    CPNAME: '夸恩V8智能净水器',
    ggd_productserialName: 'V8 系列',
    CPTypeName: '净水器',
    ProductType_YGJ: 0,
    type: 1,
    IsWater: 0,
    IotType: 1,
    V8CODE: 1,
  }),
  product({
    CPCODE: 'RO600S',
    CPXH: 'QR-S6-600G',
    CPNAME: '夸恩智能净水器',
    ggd_productserialName: '',
    CPTypeName: '净水器',
    ProductType_YGJ: 0,
    type: 1,
    IsWater: 0,
    IotType: 1,
    V8CODE: 0,
  }),
  product({
    CPCODE: 'WB100',
    CPXH: 'QR-WB100',
    CPNAME: '夸恩智能水盒子',
    ggd_productserialName: '',
    CPTypeName: '水盒子',
    ProductType_YGJ: 0,
    type: 1,
    IsWater: 1,
    IotType: 2,
    V8CODE: 0,
  }),
  product({
    CPCODE: 'SF300',
    CPXH: 'QR-SF300',
    CPNAME: '夸恩智能软水机',
    ggd_productserialName: '',
    CPTypeName: '软水机',
    ProductType_YGJ: 1,
    type: 1,
    IsWater: 0,
    IotType: 3,
    V8CODE: 0,
  }),
  product({
    CPCODE: 'PF40',
    CPXH: 'QR-PF40',
    CPNAME: '夸恩智能前置过滤器',
    ggd_productserialName: '',
    CPTypeName: '前置过滤器',
    ProductType_YGJ: 3,
    type: 1,
    IsWater: 0,
    IotType: 4,
    V8CODE: 0,
  }),
  product({
    CPCODE: 'CW2000',
    CPXH: 'QR-CW2000',
    CPNAME: '夸恩中央净水机',
    ggd_productserialName: '',
    CPTypeName: '中央净水机',
    ProductType_YGJ: 2,
    type: 0,
    IsWater: 0,
    IotType: 0,
    V8CODE: 0,
    hasPicture: false,
  }),
];

const noReadings: LiveReadings = {
  tdsIn: 0,
  tdsOut: 0,
  tempIn: 0,
  pureWater: 0,
  totalWater: 0,
  waterPressure: 0,
  totalUsedWater: 0,
  instantFlowRate: 0,
};

function connected(fields: Partial<ConnectedDeviceState> & Pick<ConnectedDeviceState, 'MDate'>): ConnectedDeviceState {
  return {
    kind: 'connected',
    online: true,
    isStartUp: true,
    filters: [],
    readings: noReadings,
    waterBox: null,
    ...fields,
  };
}

// The demo user's devices: every product kind, online and offline, each warranty state.
function devices(now: Date): BoundDevice[] {
  const at = (days: number) => chinaDateTime(addDays(now, days));
  const day = (days: number) => chinaDate(addDays(now, days));
  const warranty = (ZTID: number, startDays: number, endDays: number) => ({
    ZTID,
    ggd_warrantystartdate: day(startDays),
    Edate: day(endDays),
  });
  const bound = (device: Omit<BoundDevice, 'owner' | 'YiJiID'> & { YiJiID?: number }): BoundDevice => ({
    owner: DEMO_UNION_ID,
    YiJiID: 0,
    ...device,
  });
  const plainPurifier: PlainDeviceState = {
    kind: 'plain',
    filters: [
      { Num01A: 15, NUM02: 100, ggd_ShortMarks: 'PP棉滤芯', LXCODE: 'LX-PP01', ShangCDate: day(-170) },
      { Num01A: 80, NUM02: 100, ggd_ShortMarks: 'RO反渗透滤芯', LXCODE: 'LX-RO01', ShangCDate: day(-60) },
    ],
    tds: { ggd_tds: 186, ggd_watertds: 9 },
    MDate: at(-1),
  };
  return [
    bound({
      CPNO: DEMO_SERIALS.plainPurifier,
      CPCODE: 'RO400A',
      ID: '201',
      LYItemID: '3001',
      ZDYCPName: '厨房净水器',
      CreateDate: at(-400),
      live: plainPurifier,
      warranty: warranty(100, -400, 330),
    }),
    bound({
      CPNO: DEMO_SERIALS.connectedPurifier,
      CPCODE: 'RO800V8',
      ID: '202',
      LYItemID: '3002',
      ZDYCPName: '客厅净水器',
      CreateDate: at(-200),
      live: connected({
        filters: [
          { life: 16, lifeAll: 100, name: '复合滤芯', filterCode: 'LX-CF01', index: 1 },
          { life: 420, lifeAll: 730, name: 'RO反渗透滤芯', filterCode: 'LX-RO02', index: 2 },
        ],
        readings: {
          tdsIn: 168,
          tdsOut: 7,
          tempIn: 22,
          pureWater: 12,
          totalWater: 860,
          waterPressure: 0,
          totalUsedWater: 0,
          instantFlowRate: 0,
        },
        MDate: at(0),
      }),
      warranty: warranty(200, -200, 165),
    }),
    bound({
      CPNO: DEMO_SERIALS.offlinePurifier,
      CPCODE: 'RO600S',
      ID: '203',
      LYItemID: '3003',
      ZDYCPName: '',
      CreateDate: at(-900),
      YiJiID: 2,
      live: connected({
        online: false,
        filters: [{ life: 300, lifeAll: 365, name: '复合滤芯', filterCode: 'LX-CF02', index: 1 }],
        MDate: at(-12),
      }),
      warranty: warranty(200, -900, -30),
    }),
    bound({
      CPNO: DEMO_SERIALS.waterBox,
      CPCODE: 'WB100',
      ID: '204',
      LYItemID: '3004',
      ZDYCPName: '全屋水盒子',
      CreateDate: at(-90),
      live: connected({
        readings: { ...noReadings, waterPressure: 0.32, instantFlowRate: 6, totalUsedWater: 5230 },
        waterBox: {
          qwlWaterSwitc: 0,
          hourglassSwitch: 1,
          monitorList: [
            { isUse: 0, monitorDuration: '30', monitorFlow: '100', monitorTime: '0:00-6:00' },
            { isUse: 1, monitorDuration: '60', monitorFlow: '300', monitorTime: '9:00-17:30' },
          ],
        },
        MDate: at(0),
      }),
      warranty: warranty(1, -90, 275),
    }),
    bound({
      CPNO: DEMO_SERIALS.softener,
      CPCODE: 'SF300',
      ID: '205',
      LYItemID: '3005',
      ZDYCPName: '',
      CreateDate: at(-150),
      live: connected({
        filters: [{ life: 200, lifeAll: 365, name: '软化树脂', filterCode: 'LX-SR01', index: 1 }],
        MDate: at(0),
      }),
      warranty: warranty(300, -150, 215),
    }),
    bound({
      CPNO: DEMO_SERIALS.preFilter,
      CPCODE: 'PF40',
      ID: '206',
      LYItemID: '3006',
      ZDYCPName: '',
      CreateDate: at(-1200),
      live: connected({ online: false, isStartUp: false, MDate: at(-40) }),
      warranty: warranty(400, -1200, -465),
    }),
    bound({
      CPNO: DEMO_SERIALS.centralPurifier,
      CPCODE: 'CW2000',
      ID: '207',
      LYItemID: '3007',
      ZDYCPName: '',
      CreateDate: '',
      YiJiID: 3,
      live: {
        kind: 'plain',
        filters: [{ Num01A: 500, NUM02: 1000, ggd_ShortMarks: '中央滤芯', LXCODE: 'LX-CW01', ShangCDate: day(-100) }],
        tds: { ggd_tds: 210, ggd_watertds: 150 },
        MDate: at(-3),
      },
      warranty: null,
    }),
  ];
}

// The demo user's address book; the second address is the default.
const demoAddresses = [
  {
    ItemID: '501',
    user_nick_name: '张先生',
    user_phone: '13800000001',
    province_name: '广东省',
    city_name: '广州市',
    area_name: '天河区',
    address: '天河路 385 号 12 楼',
    isMR: 0,
  },
  {
    ItemID: '502',
    user_nick_name: '夸恩用户',
    user_phone: DEMO_MOBILE,
    province_name: '广东省',
    city_name: '佛山市',
    area_name: '顺德区',
    address: '大良街道新桂路 18 号',
    isMR: 1,
  },
];

// The demo user's orders: in review, refused, in progress, waiting for a rating, rated.
function workOrders(now: Date): { A: WorkOrderRow[]; B: WorkOrderRow[] } {
  const at = (days: number) => chinaDateTime(addDays(now, days));
  const order = (fields: Partial<WorkOrderRow> & Pick<WorkOrderRow, 'GNO' | 'SONumber' | 'TypeID'>): WorkOrderRow => ({
    ItemID: fields.GNO.slice(-4),
    WONumber: '',
    OrderState: 4,
    SOStatus: 1,
    AssignType: 2,
    ISTS: 0,
    PJCount: 0,
    PJDate: '',
    isSample: 0,
    JSID: 0,
    LYID: 0,
    JQTypeName: '净水器',
    CPName: '夸恩V8智能净水器',
    CPXH: 'QR-V8-800G',
    ProductName: '夸恩V8智能净水器',
    CreateDate: at(-10),
    SOCreatedOn: at(-10),
    GOHOMEDate: '',
    FinishedDate: '',
    REG_TXDZ: '广东省佛山市顺德区大良街道新桂路 18 号',
    DisplayAddress: '广东省佛山市顺德区大良街道新桂路 18 号',
    ABack: '',
    TPName: '',
    ShelfLife: '在保',
    TransferFree: 0,
    ServiceEngineerName: '',
    ServiceEngineerMobilePhone: '',
    ServiceSiteName: '',
    ServiceHistory: '',
    OuterServiceHistory: '',
    ...fields,
  });
  const engineer = {
    ServiceEngineerName: '李师傅',
    ServiceEngineerMobilePhone: '13700000001',
    ServiceSiteName: '顺德大良服务网点',
  };
  return {
    A: [
      order({
        GNO: 'GD2026120005',
        SONumber: '',
        TypeID: 2,
        OrderState: 1,
        ABack: '净水器出水变慢',
        CreateDate: at(-1),
      }),
      order({ GNO: 'GD2026110009', SONumber: '', TypeID: 4, OrderState: 3, ABack: '地址不在服务范围' }),
      order({ GNO: 'GD2026120017', SONumber: '', TypeID: 1, OrderState: 2, ABack: '新购净水器安装' }),
      order({ GNO: 'GD2026090012', SONumber: '', TypeID: 3, OrderState: 5, ABack: '滤芯更换申请' }),
    ],
    B: [
      order({
        GNO: 'GD2026120002',
        SONumber: 'SO2026120002',
        WONumber: 'WO2026120002',
        TypeID: 1,
        SOStatus: 3,
        GOHOMEDate: at(2),
        ABack: '新购净水器安装，需要打孔',
        ServiceHistory: `${at(-1)}：客户报装，工单已创建${at(0)}：工程师李师傅已接单，预约 ${at(2)} 上门`,
        ...engineer,
      }),
      order({
        GNO: 'GD2026120001',
        SONumber: SHEET_AWAITING_RATING,
        WONumber: 'WO2026120001',
        TypeID: 3,
        SOStatus: 8,
        JSID: 1,
        GOHOMEDate: at(-5),
        FinishedDate: at(-4),
        ServiceHistory: '更换复合滤芯 1 支，测试出水 TDS 7',
        ...engineer,
      }),
      order({
        GNO: 'GD2026100003',
        SONumber: 'SO2026100003',
        WONumber: 'WO2026100003',
        TypeID: 2,
        SOStatus: 11,
        JSID: 1,
        PJCount: 1,
        PJDate: at(-40),
        CreateDate: at(-50),
        SOCreatedOn: at(-50),
        GOHOMEDate: at(-45),
        FinishedDate: at(-45),
        ServiceHistory: '更换进水电磁阀',
        ...engineer,
      }),
      // One work order in each remaining status; finished ones show the rating-queue rules.
      order({ GNO: 'GD2026120013', SONumber: 'SO2026120013', TypeID: 2, SOStatus: 2 }),
      order({ GNO: 'GD2026120014', SONumber: 'SO2026120014', TypeID: 1, SOStatus: 4 }),
      order({ GNO: 'GD2026110015', SONumber: 'SO2026110015', TypeID: 4, SOStatus: 5, ...engineer }),
      order({ GNO: 'GD2026120016', SONumber: 'SO2026120016', TypeID: 2, SOStatus: 6, GOHOMEDate: at(0), ...engineer }),
      order({ GNO: 'GD2026110018', SONumber: 'SO2026110018', TypeID: 3, SOStatus: 7, ...engineer }),
      // cancelled and not rated: waits for a rating
      order({ GNO: 'GD2026110019', SONumber: 'SO2026110019', TypeID: 2, SOStatus: 9, ...engineer }),
      // handed back and rated
      order({
        GNO: 'GD2026100020',
        SONumber: 'SO2026100020',
        TypeID: 1,
        SOStatus: 10,
        PJCount: 1,
        PJDate: at(-20),
        ...engineer,
      }),
      // finished without an engineer: never rated in the app
      order({ GNO: 'GD2026090021', SONumber: 'SO2026090021', TypeID: 3, SOStatus: 8, AssignType: 1, JSID: 1 }),
      // a sample order: rated by a telephone call-back instead
      order({
        GNO: 'GD2026080022',
        SONumber: 'SO2026080022',
        TypeID: 2,
        SOStatus: 8,
        isSample: 1,
        JSID: 1,
        ...engineer,
      }),
    ],
  };
}

// Experience places with their products; pictures are served under /SecondTup/.
function places(now: Date): DemoState['places'] {
  const modified = chinaDateTime(addDays(now, -20));
  const place = (
    ItemID: string,
    TYGName: string,
    City_area: string,
    TypeID: number,
    MianJi: string,
    BiaoQ: string,
  ) => ({
    ItemID,
    TYGName,
    City_area,
    TypeID,
    MianJi,
    MinPicName: `place-${ItemID}-small.png`,
    MaxPicName: `place-${ItemID}-large.png`,
    BiaoQ,
    ModifyOn: modified,
    VR_Url: `/vr/${ItemID}`,
    YiJian_Url: `/shop/plan/${ItemID}`,
  });
  const shown = (CPName: string, CPXH: string, CPJE: string) => ({
    PicName: `product-${CPXH}.png`,
    CPName,
    CPXH,
    CPJE,
    GM_Url: `/shop/goods/${CPXH}`,
    ShangPinJieShao: `${CPName}，适合全家饮水。`,
    ...PRODUCT_SPECIFICATIONS[CPXH],
  });
  return [
    {
      row: place('1', '顺德碧桂园别墅体验馆', '佛山市 顺德区', 1, '约320m2', '全屋净水;软水;'),
      products: [shown('夸恩中央净水机', 'QR-CW2000', '12999'), shown('夸恩智能软水机', 'QR-SF300', '8999')],
    },
    {
      row: place('2', '天河三居室样板间', '广州市 天河区', 2, '约120m2', '厨下净水;水盒子'),
      products: [shown('夸恩V8智能净水器', 'QR-V8-800G', '4599')],
    },
    { row: place('3', '南山商业综合体饮水站', '深圳市 南山区', 3, '', '商用;'), products: [] },
    // of no listed type, one tag closed twice, an introduction over several lines
    {
      row: place('4', '松山湖净水生活展厅', '东莞市 松山湖', 4, '约60m2', '展厅;;'),
      products: [
        {
          ...shown('夸恩茶吧饮水机', 'QR-TB100', '1599'),
          ShangPinJieShao: '即热即饮，3秒出热水。\n四档水温，泡茶冲奶都合适。\n大容量水箱，一次装满喝一天。',
        },
      ],
    },
  ];
}

// Service packages on sale, and the one the demo user bought (keyed by the buyer's union id).
const servicePacks = [
  {
    row: {
      ggd_ServicePackId: 'SP01',
      ggd_ServicePackName: '净水器年度滤芯服务包',
      ggd_RetailPrice: 599,
      ggd_OriginalPrice: 799,
      ggd_HomeCount: 2,
      CPNameS: '夸恩V8智能净水器;夸恩智能净水器',
      ggd_YZlink: '/shop/packs/SP01',
      img: '/FristTup/pack-SP01.png',
    },
    contents: [
      { 产品: '复合滤芯', 数量: 2 },
      { 产品: 'RO反渗透滤芯', 数量: 1 },
    ],
  },
  {
    row: {
      ggd_ServicePackId: 'SP02',
      ggd_ServicePackName: '软水机盐耗服务包',
      ggd_RetailPrice: 299,
      ggd_OriginalPrice: 399,
      ggd_HomeCount: 1,
      CPNameS: '夸恩智能软水机',
      ggd_YZlink: '/shop/packs/SP02',
      img: '/FristTup/pack-SP02.png',
    },
    contents: [{ 产品: '软水盐', 数量: 4 }],
  },
];

const demoServicePacks = [
  {
    客户服务包ID: 'CSP0001',
    服务包名称: '净水器年度滤芯服务包',
    剩余上门次数: 1,
    物流码: DEMO_SERIALS.connectedPurifier,
    CPNameS: '夸恩V8智能净水器',
    img: '/FristTup/pack-SP01.png',
  },
  {
    客户服务包ID: 'CSP0002',
    服务包名称: '软水机盐耗服务包',
    剩余上门次数: 1,
    物流码: '',
    CPNameS: '夸恩智能软水机',
    img: '/FristTup/pack-SP02.png',
  },
];

// Pictures and links of the home tab and the points pages; pictures are served under /FristTup/.
const content: DemoState['content'] = {
  banners: [
    { ItemID: '1', TuP: 'banner-1.png', TuPUrl: '/activity/spring' },
    { ItemID: '2', TuP: 'banner-2.png', TuPUrl: '/activity/filters' },
  ],
  recommendations: [
    {
      ItemID: '11',
      TName: '复合滤芯（V8 专用）',
      TuP: 'goods-cf01.png',
      JIE01: 399,
      JIE02: 299,
      TuPUrl: '/shop/goods/LX-CF01',
    },
    {
      ItemID: '12',
      TName: 'RO反渗透滤芯',
      TuP: 'goods-ro02.png',
      JIE01: 699,
      JIE02: 549,
      TuPUrl: '/shop/goods/LX-RO02',
    },
  ],
  posters: [{ ItemID: '21', TuP: 'poster.png', TuPUrl: '/activity/poster' }],
  appConfig: [{ ItemID: '31', TName: '服务包商城', YouZUrl: '/shop/service-packs' }],
  hotGoods: [
    { ItemID: '41', TuP: 'hot-cup.png', TName: '夸恩保温杯', JIE01: 800 },
    { ItemID: '42', TuP: 'hot-tds.png', TName: 'TDS 检测笔', JIE01: 1500 },
    // more than one page of four, so the points-exchange grid pages
    { ItemID: '43', TuP: 'hot-bottle.png', TName: '夸恩便携滤水壶（附赠滤芯两支）', JIE01: 1200 },
    { ItemID: '44', TuP: 'hot-towel.png', TName: '纯棉毛巾礼盒', JIE01: 600 },
    { ItemID: '45', TuP: 'hot-shower.png', TName: '沐浴过滤花洒', JIE01: 2000 },
    { ItemID: '46', TuP: 'hot-kettle.png', TName: '恒温电热水壶', JIE01: 2600 },
  ],
};

// The stand-in shop's goods: every goods link of the seed names one of them.
const shopGoods: ShopGoods[] = [
  { id: 'LX-PP01', name: 'PP棉滤芯', price: 59 },
  { id: 'LX-CF01', name: '复合滤芯（V8 专用）', price: 299 },
  { id: 'LX-RO02', name: 'RO反渗透滤芯', price: 549 },
  { id: 'QR-V8-800G', name: '夸恩V8智能净水器', price: 4599 },
  { id: 'QR-CW2000', name: '夸恩中央净水机', price: 12999 },
  { id: 'QR-SF300', name: '夸恩智能软水机', price: 8999 },
  { id: 'QR-TB100', name: '夸恩茶吧饮水机', price: 1599 },
];

export function createSeed(now: Date): DemoState {
  return {
    accounts: accounts(),
    memberLevels: structuredClone(memberLevels),
    products: structuredClone(products),
    devices: devices(now),
    addresses: { [DEMO_UNION_ID]: structuredClone(demoAddresses), [GUEST_UNION_ID]: [] },
    workOrders: {
      [DEMO_UNION_ID]: workOrders(now),
      [GUEST_UNION_ID]: { A: [], B: [] },
      [CASE_ORDERS_OWNER]: { A: [], B: caseOrders(now) },
      [DETAIL_ORDERS_OWNER]: { A: [], B: detailOrders(now) },
    },
    places: places(now),
    servicePacks: structuredClone(servicePacks),
    myServicePacks: { [DEMO_UNION_ID]: structuredClone(demoServicePacks), [GUEST_UNION_ID]: [] },
    content: structuredClone(content),
    shopGoods: structuredClone(shopGoods),
    appUpdate: null,
    sessions: new Map(),
    uploads: new Map(),
    pageVisits: [],
  };
}

// Finished work orders that show each case of the rating and complaint pages. They belong to
// no account that signs in (the demo user's own list stays as it is); the pages reach them by
// number, e.g. /pages/services/appraise/appraise?number=SO2026120031.
export const CASE_ORDERS_OWNER = 'oQRNu000000000000000cases01';

export const CASE_ORDERS = {
  /** install, named by its ItemID (LYID 0), not rated */
  install: 'SO2026120031',
  /** repair under warranty (ShelfLife 1), named by its WONumber (LYID 1), not rated */
  repairWithFees: 'SO2026120032',
  /** repair out of warranty (ShelfLife 0), LYID 0, not rated */
  repair: 'SO2026120033',
  /** move with fees (TransferFree 0), LYID 1, not rated */
  moveWithFees: 'SO2026120034',
  /** free move (TransferFree 1), LYID 0, not rated */
  freeMove: 'SO2026120035',
  /** filter change, LYID 0, rated "好评" with every answer, complaint against the engineer with a picture */
  ratedFilterChange: 'SO2026120036',
  /** install, LYID 1, rated "差评" without a comment, complaint against the service staff */
  ratedInstall: 'SO2026120037',
} as const;

function caseOrders(now: Date): WorkOrderRow[] {
  const at = (days: number) => chinaDateTime(addDays(now, days));
  const finished = (
    SONumber: string,
    fields: Pick<WorkOrderRow, 'TypeID' | 'LYID'> & Partial<WorkOrderRow>,
  ): WorkOrderRow => {
    const serial = SONumber.slice(-4);
    return {
      GNO: `GD${SONumber.slice(2)}`,
      SONumber,
      ItemID: fields.LYID === 0 ? serial : '',
      WONumber: fields.LYID === 1 ? `WO${SONumber.slice(2)}` : '',
      OrderState: 4,
      SOStatus: 8,
      AssignType: 2,
      ISTS: 0,
      PJCount: 0,
      PJDate: '',
      isSample: 0,
      JSID: 0,
      JQTypeName: '净水器',
      CPName: '夸恩RO400A净水器',
      CPXH: 'QR-RO400A',
      ProductName: '夸恩RO400A净水器',
      CreateDate: at(-12),
      SOCreatedOn: at(-12),
      GOHOMEDate: at(-8),
      FinishedDate: at(-8),
      REG_TXDZ: '广东省佛山市顺德区大良街道新桂路 18 号',
      DisplayAddress: '广东省佛山市顺德区大良街道新桂路 18 号',
      ABack: '',
      TPName: '',
      ShelfLife: '0',
      TransferFree: 0,
      ServiceEngineerName: '李师傅',
      ServiceEngineerMobilePhone: '13700000001',
      ServiceSiteName: '顺德大良服务网点',
      ServiceHistory: '',
      OuterServiceHistory: '',
      ...fields,
    };
  };
  return [
    finished(CASE_ORDERS.install, { TypeID: 1, LYID: 0 }),
    finished(CASE_ORDERS.repairWithFees, { TypeID: 2, LYID: 1, ShelfLife: '1' }),
    finished(CASE_ORDERS.repair, { TypeID: 2, LYID: 0, ShelfLife: '0' }),
    finished(CASE_ORDERS.moveWithFees, { TypeID: 4, LYID: 1, TransferFree: 0 }),
    finished(CASE_ORDERS.freeMove, { TypeID: 4, LYID: 0, TransferFree: 1 }),
    finished(CASE_ORDERS.ratedFilterChange, { TypeID: 3, LYID: 0, PJCount: 1, PJDate: at(-6), ISTS: 1 }),
    finished(CASE_ORDERS.ratedInstall, { TypeID: 1, LYID: 1, PJCount: 1, PJDate: at(-5), ISTS: 1 }),
  ];
}

/** A rating as `GetMYPJNew` stores it and `GetDateZW` TID 1 answers it. */
export type RatingRow = Record<
  | 'AnS'
  | 'BiaoZ'
  | 'TaiD'
  | 'SZJC'
  | 'ShouFeiBiaoZhunID'
  | 'ShouFeiPingZhengID'
  | 'JiangJieYuanLiID'
  | 'ZhuGuanManYiDuID'
  | 'PQ'
  | 'YJNR'
  | 'PJDate',
  string
>;

/** A complaint as `GetFWTS_New` stores it and `GetFWTSNEWS` answers it. */
export interface ComplaintRow {
  resultDX: { TSObjectID: string; TSObjectName: string }[];
  resultNY: { TSObjectID: string; TSObjectName: string }[];
  TSBack: string;
  resultPhoto: { FileName: string }[];
  TSDate: string;
}

/** Ratings and complaints by the order's `SONumber`. */
export interface CaseReviews {
  ratings: Record<string, RatingRow[]>;
  complaints: Record<string, ComplaintRow[]>;
}

/** The ratings and complaints of the case orders (and of the demo user's rated repair). */
export function caseReviews(now: Date): CaseReviews {
  const at = (days: number) => chinaDateTime(addDays(now, days));
  return {
    ratings: {
      // the demo user's rated repair
      SO2026100003: [
        {
          AnS: '1',
          BiaoZ: '1',
          TaiD: '1',
          SZJC: '',
          ShouFeiBiaoZhunID: '',
          ShouFeiPingZhengID: '',
          JiangJieYuanLiID: '',
          ZhuGuanManYiDuID: '1',
          PQ: '好评',
          YJNR: '维修很及时，出水恢复正常。',
          PJDate: at(-40),
        },
      ],
      [CASE_ORDERS.ratedFilterChange]: [
        {
          AnS: '1',
          BiaoZ: '1',
          TaiD: '0',
          SZJC: '',
          ShouFeiBiaoZhunID: '10',
          ShouFeiPingZhengID: '300',
          JiangJieYuanLiID: '1000',
          ZhuGuanManYiDuID: '1',
          PQ: '好评',
          YJNR: '师傅很专业，讲解滤芯更换原理也很清楚。',
          PJDate: at(-6),
        },
      ],
      [CASE_ORDERS.ratedInstall]: [
        {
          AnS: '0',
          BiaoZ: '3',
          TaiD: '1',
          SZJC: '20000',
          ShouFeiBiaoZhunID: '',
          ShouFeiPingZhengID: '',
          JiangJieYuanLiID: '',
          ZhuGuanManYiDuID: '2',
          PQ: '差评',
          YJNR: '',
          PJDate: at(-5),
        },
      ],
    },
    complaints: {
      [CASE_ORDERS.ratedFilterChange]: [
        {
          resultDX: [{ TSObjectID: '001', TSObjectName: '工程师' }],
          resultNY: [{ TSObjectID: '1', TSObjectName: '服务不及时' }],
          TSBack: '约好上午上门，师傅下午才到，也没有提前电话通知。',
          resultPhoto: [{ FileName: 'complaint-0036.png' }],
          TSDate: at(-6),
        },
      ],
      // the work-order detail's complained-about order
      [DETAIL_ORDERS.onSite]: [
        {
          resultDX: [{ TSObjectID: '001', TSObjectName: '工程师' }],
          resultNY: [{ TSObjectID: '1', TSObjectName: '服务不及时' }],
          TSBack: '报修两天了还没有上门，漏水越来越严重。',
          resultPhoto: [],
          TSDate: at(-1),
        },
      ],
      [CASE_ORDERS.ratedInstall]: [
        {
          resultDX: [{ TSObjectID: '002', TSObjectName: '客服人员' }],
          resultNY: [],
          TSBack: '客服电话一直占线，打了很多次才接通，希望改进。',
          resultPhoto: [],
          TSDate: at(-5),
        },
      ],
    },
  };
}

// Work orders that show the cases of the work-order detail. They belong to no account that
// signs in (the demo user's own list stays as it is); the detail reaches them by number,
// e.g. /pages/services/sheet/sheet_1?number=SO2026120041.
export const DETAIL_ORDERS_OWNER = 'oQRNu00000000000000detail01';

export const DETAIL_ORDERS = {
  /** repair on site (SOStatus 6), complained about, four history entries, two pictures, an engineer with 99 orders */
  onSite: 'SO2026120041',
  /** install closed (SOStatus 11) without a rating, five fee lines with "其它" first, an engineer without orders */
  closedWithFees: 'SO2026120042',
} as const;

function detailOrders(now: Date): WorkOrderRow[] {
  const at = (days: number) => chinaDateTime(addDays(now, days));
  const model = workOrders(now).B.find((row) => row.SONumber === 'SO2026120002')!;
  return [
    // on site, complained about, with a service history, the customer's pictures and an engineer under 100 orders
    {
      ...model,
      GNO: 'GD2026120041',
      ItemID: '0041',
      SONumber: DETAIL_ORDERS.onSite,
      WONumber: 'WO2026120041',
      TypeID: 2,
      SOStatus: 6,
      ISTS: 1,
      ABack: '净水器漏水，厨下柜子底板已经泡湿',
      TPName: 'order-0041-1.png;order-0041-2.png;',
      GOHOMEDate: at(0),
      ServiceHistory: [
        `${at(-2)}：客户报修，工单已创建`,
        `${at(-2)}：服务网点已接单`,
        `${at(-1)}：工程师王师傅已接单，预约 ${at(0)} 上门`,
        `${at(0)} ：工程师已到达现场处理`,
      ].join(''),
      ServiceEngineerName: '王师傅',
      ServiceEngineerMobilePhone: '13700000002',
      ServiceSiteName: '顺德容桂服务网点',
    },
    // finished and closed without a rating, five fee lines and a new engineer
    {
      ...model,
      GNO: 'GD2026120042',
      ItemID: '0042',
      SONumber: DETAIL_ORDERS.closedWithFees,
      WONumber: 'WO2026120042',
      TypeID: 1,
      SOStatus: 11,
      JSID: 1,
      GOHOMEDate: at(-3),
      FinishedDate: at(-3),
      ServiceHistory: `${at(-4)}：工单已派工${at(-3)}：安装完成，出水 TDS 8`,
      ServiceEngineerName: '赵师傅',
      ServiceEngineerMobilePhone: '13700000003',
      ServiceSiteName: '顺德大良服务网点',
    },
  ];
}

/** The demo user's device with a repair still open: the server refuses another quick repair for it. */
export const DEVICE_UNDER_REPAIR = DEMO_SERIALS.offlinePurifier;
