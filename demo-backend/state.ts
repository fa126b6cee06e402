// The demo back end's records. Field names are the maker's server names, so a reply
// row is the record itself; lists that belong to one user are keyed by the user's union id,
// the identity the XML commands carry.
import type { ProductSpecification } from './place-products';

/** The user record that the token exchange answers. */
export interface UserRecord {
  ItemID: string;
  UID: string;
  M: string;
  Mobile: string;
  unionId: string;
  AppleOpenId: string;
  DateWZID: number;
}

/** A `z_user` row: the profile. */
export interface ProfileRow {
  user_nick_name: string;
  user_phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  user_sex: string;
  ShenS: string;
  XGNum: number;
  unionId: string;
}

/** A `UserInfoTY` row: name, points, growth and level. */
export interface MemberRow {
  KHName: string;
  JFNUM: number;
  CCNUM: number;
  DJID: number;
}

export interface DemoAccount {
  user: UserRecord;
  /** The sign-in name that login.do takes. */
  userCode: string;
  /** SHA-256 hex of the password; absent while the password is the DEMO_PASSWORD setting. */
  passwordDigest?: string;
  profile: ProfileRow;
  /** The messaging platform's profile (`WXJS`); null when it has none. */
  wechatProfile: { headimgurl: string; nickname: string } | null;
  member: MemberRow;
  /** Days signed in a row up to the last sign-in (`QDNUM`, answered as 0 until today's), and the week strip's lit days (`LXQDNUM`). */
  signIns: { QDNUM: number; LXQDNUM: number };
}

export interface MemberLevelRow {
  DJID: number;
  TypeName: string;
  /** The growth ceiling of the level. */
  CCNUM02: number;
  YouZ_Url_YHJ_H5: string;
}

export interface Product {
  CPCODE: string;
  CPXH: string;
  CPNAME: string;
  ggd_productserialName: string;
  CPTypeName: string;
  /** 1 softener, 2 central purifier, 3 pre-filter, 0 purifier or water box. */
  ProductType_YGJ: number;
  /** 0 plain, 1 connected. */
  type: 0 | 1;
  IsWater: 0 | 1;
  IotType: number;
  V8CODE: 0 | 1;
  YZ_URLH5: string;
  SYS_URL: string;
  /** Whether `GetCPInfo_TuPID` reports a picture of the product. */
  hasPicture: boolean;
}

/** A `QCPNO_CPLX` row: one filter of a plain device. */
export interface PlainFilterRow {
  Num01A: number;
  NUM02: number;
  ggd_ShortMarks: string;
  LXCODE: string;
  ShangCDate: string;
}

export interface PlainDeviceState {
  kind: 'plain';
  filters: PlainFilterRow[];
  tds: { ggd_tds: number; ggd_watertds: number };
  MDate: string;
}

/** A `filterInfos` row: one filter of a connected device. */
export interface ConnectedFilterRow {
  life: number;
  lifeAll: number;
  name: string;
  filterCode: string;
  index: number;
}

export interface LiveReadings {
  tdsIn: number;
  tdsOut: number;
  tempIn: number;
  pureWater: number;
  totalWater: number;
  waterPressure: number;
  totalUsedWater: number;
  instantFlowRate: number;
}

export interface MonitorRow {
  /** 0 = the monitor is on. */
  isUse: number;
  monitorDuration: string;
  monitorFlow: string;
  /** "H:mm-H:mm" */
  monitorTime: string;
}

/** A `QwlWaterInfo` row: the water box's settings. */
export interface WaterBoxRow {
  /** 0 = the leak watch is on. */
  qwlWaterSwitc: number;
  hourglassSwitch: number;
  monitorList: MonitorRow[];
}

export interface ConnectedDeviceState {
  kind: 'connected';
  online: boolean;
  isStartUp: boolean;
  filters: ConnectedFilterRow[];
  readings: LiveReadings;
  waterBox: WaterBoxRow | null;
  MDate: string;
}

/** The `GetUserSBYanBao_New` row. `ZTID`: 1 or 300 applied, 100 in warranty, 200 extension refused, 400 expired. */
export interface WarrantyRow {
  ZTID: number;
  ggd_warrantystartdate: string;
  Edate: string;
}

export interface BoundDevice {
  /** Union id of the account it is bound to. */
  owner: string;
  CPNO: string;
  CPCODE: string;
  /** The binding's id. */
  ID: string;
  /** The id of the device's record (the warranty query sends it). */
  LYItemID: string;
  ZDYCPName: string;
  CreateDate: string;
  /** Free move: 0 eligible, 1 moved, 2 over a year, 3 not installed officially. */
  YiJiID: number;
  live: PlainDeviceState | ConnectedDeviceState;
  warranty: WarrantyRow | null;
}

/** A `Qz_user_Addres` row. */
export interface AddressRow {
  ItemID: string;
  user_nick_name: string;
  user_phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  /** 1 = the default address. */
  isMR: number;
}

/** A row of `resultUSERSETUPSA` / `resultUSERSETUPSB`: one order with its work order. */
export interface WorkOrderRow {
  GNO: string;
  SONumber: string;
  ItemID: string;
  WONumber: string;
  /** 1 install, 2 repair, 3 filter change, 4 move. */
  TypeID: number;
  OrderState: number;
  SOStatus: number;
  AssignType: number;
  ISTS: number;
  PJCount: number;
  PJDate: string;
  isSample: number;
  JSID: number;
  LYID: number;
  JQTypeName: string;
  CPName: string;
  CPXH: string;
  ProductName: string;
  CreateDate: string;
  SOCreatedOn: string;
  GOHOMEDate: string;
  FinishedDate: string;
  REG_TXDZ: string;
  DisplayAddress: string;
  ABack: string;
  TPName: string;
  ShelfLife: string;
  TransferFree: number;
  ServiceEngineerName: string;
  ServiceEngineerMobilePhone: string;
  ServiceSiteName: string;
  ServiceHistory: string;
  OuterServiceHistory: string;
}

/** The two lists of `GetUSERSETUPOPENID_New`: applications still in review (A) and work orders (B). */
export interface WorkOrderLists {
  A: WorkOrderRow[];
  B: WorkOrderRow[];
}

export interface ExperiencePlaceRow {
  ItemID: string;
  TYGName: string;
  City_area: string;
  /** 1 villa, 2 home, 3 commercial. */
  TypeID: number;
  MianJi: string;
  MinPicName: string;
  MaxPicName: string;
  BiaoQ: string;
  ModifyOn: string;
  VR_Url: string;
  YiJian_Url: string;
}

/** A `ChangJingCPInfo` row: a product shown in an experience place. */
/** A product shown in an experience place, with its data sheet. */
export interface PlaceProductRow extends Partial<ProductSpecification> {
  PicName: string;
  CPName: string;
  CPXH: string;
  CPJE: string;
  GM_Url: string;
  ShangPinJieShao: string;
}

export interface ExperiencePlace {
  row: ExperiencePlaceRow;
  products: PlaceProductRow[];
}

/** A `Qggd_servicepack` row. */
export interface ServicePackRow {
  ggd_ServicePackId: string;
  ggd_ServicePackName: string;
  ggd_RetailPrice: number;
  ggd_OriginalPrice: number;
  ggd_HomeCount: number;
  CPNameS: string;
  ggd_YZlink: string;
  img: string;
}

export interface ServicePack {
  row: ServicePackRow;
  /** The package's contents (`产品`, `数量`). */
  contents: { 产品: string; 数量: number }[];
}

/** A bought package (`Qggd_servicepackdetail` with typeid 1). */
export interface MyServicePackRow {
  客户服务包ID: string;
  服务包名称: string;
  剩余上门次数: number;
  /** Serial number of the device it is bound to; empty = not bound yet. */
  物流码: string;
  CPNameS: string;
  img: string;
}

/** Rows of the web-service method `FristTup`, by the `TypeID` that selects them. */
export interface ContentRows {
  /** TypeID 1 */
  banners: { ItemID: string; TuP: string; TuPUrl: string }[];
  /** TypeID 2 */
  recommendations: { ItemID: string; TName: string; TuP: string; JIE01: number; JIE02: number; TuPUrl: string }[];
  /** TypeID 3 */
  posters: { ItemID: string; TuP: string; TuPUrl: string }[];
  /** TypeID 4 */
  appConfig: { ItemID: string; TName: string; YouZUrl: string }[];
  /** TypeID 5 */
  hotGoods: { ItemID: string; TuP: string; TName: string; JIE01: number }[];
}

/** One item of the stand-in online shop, at `/shop/goods/` followed by its id. */
export interface ShopGoods {
  id: string;
  name: string;
  /** Yuan. */
  price: number;
}

export interface StoredUpload {
  contentType: string;
  bytes: Uint8Array;
  fields: { groupId: string; optId: string; type: string };
}

export interface PageVisit {
  ItemID: string;
  pageName: string;
  pageUrl: string;
  entryTime: string;
}

export interface UpdateInfo {
  isForceUpdate: number;
  versionDescribe: string;
  downloadUrl: string;
}

export interface DemoState {
  accounts: DemoAccount[];
  memberLevels: MemberLevelRow[];
  products: Product[];
  devices: BoundDevice[];
  addresses: Record<string, AddressRow[]>;
  workOrders: Record<string, WorkOrderLists>;
  places: ExperiencePlace[];
  servicePacks: ServicePack[];
  myServicePacks: Record<string, MyServicePackRow[]>;
  content: ContentRows;
  /** The goods of the stand-in online shop that the seed's links lead to. */
  shopGoods: ShopGoods[];
  /** What the version check answers; null = no update. */
  appUpdate: UpdateInfo | null;
  /** Sign-in token → the account's `ItemID`. */
  sessions: Map<string, string>;
  /** Uploaded pictures by file name. */
  uploads: Map<string, StoredUpload>;
  pageVisits: PageVisit[];
}

/** The account of a union id; none for an empty id. */
export function accountByUnionId(state: DemoState, unionId: string): DemoAccount | undefined {
  return unionId ? state.accounts.find((account) => account.user.unionId === unionId) : undefined;
}

export function accountByItemId(state: DemoState, itemId: string): DemoAccount | undefined {
  return state.accounts.find((account) => account.user.ItemID === itemId);
}

export function deviceBySerial(state: DemoState, serial: string): BoundDevice | undefined {
  return state.devices.find((device) => device.CPNO === serial);
}

export function productByCode(state: DemoState, code: string): Product | undefined {
  return state.products.find((product) => product.CPCODE === code);
}
