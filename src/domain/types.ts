// The user's records as the back end sends them and the rules and the user module read
// them: devices, profile, addresses, work orders and membership. Rows keep the server's
// field names; numbers in them often arrive as digit texts, hence `ServerNumber`.
import type { ServerNumber } from '@/lib/reply';

/** A record with no fields yet: the default of the hand-over and profile fields. */
export type EmptyRecord = Record<string, never>;

// ---- user: devices ----

/** A row of the device list, with the server's names. */
export interface DeviceListRow {
  CPNO: string;
  /** 0 a plain device, 1 a connected one. */
  type: ServerNumber;
  IsWater?: ServerNumber;
  IotType?: ServerNumber;
  ProductType_YGJ?: ServerNumber;
  V8CODE?: ServerNumber;
  ID?: ServerNumber;
  CPCODE?: string;
  CPXH?: string;
  CPNAME?: string;
  /** The name the user gave the device. */
  ZDYCPName?: string;
  /** The series name. */
  ggd_productserialName?: string;
  CreateDate?: string;
  YZ_URLH5?: string;
  SYS_URL?: string;
  /** The id of the device's record, which the warranty query sends. */
  LYItemID?: ServerNumber;
  [field: string]: unknown;
}

/** -2 waiting for (or without) a state answer, -1 a plain device, 0 offline, 1 online. */
export type OnlineCode = -2 | -1 | 0 | 1;

export interface FilterEntry {
  leftLife: ServerNumber;
  totalLife: ServerNumber;
  filterName: string;
  filterCode: string;
  /** Plain devices: date of the last change. */
  lastChange?: string;
  /** Connected devices: the filter's position, sent back by the filter reset. */
  index?: ServerNumber;
}

export interface DeviceProperty {
  beforeTDS?: ServerNumber;
  afterTDS?: ServerNumber;
  temperature?: ServerNumber;
  pureWater?: ServerNumber;
  totalWater?: ServerNumber;
  waterPressure?: ServerNumber;
  totalUsedWater?: ServerNumber;
  instantFlowRate?: ServerNumber;
}

export interface MonitorSetting {
  active: boolean;
  /** Minutes. */
  monitorDuration: ServerNumber;
  /** Litres. */
  monitorFlow: ServerNumber;
  /** "h:mm-h:mm". */
  monitorTime: string;
}

export interface WaterBoxSetting {
  leakWatcher: boolean;
  hourglassSwitch: ServerNumber;
  settingList: MonitorSetting[];
}

/** 233 not loaded, 666 no record, else the server's warranty state. */
export interface InsuranceInfo {
  state: ServerNumber;
  startDate?: string;
  endDate?: string;
  /** Years of warranty beyond the first. */
  extend?: number;
  isExpired?: boolean;
}

export interface DeviceRecord {
  name: string;
  /** 0 a plain device, 1 a connected one. */
  type: ServerNumber;
  iotType: ServerNumber;
  /** 1 softener, 2 central purifier, 3 pre-filter, else purifier or water box. */
  productType: ServerNumber;
  isV8: boolean;
  isWater: boolean;
  ID: ServerNumber;
  /** The serial number, the server's `CPNO`. */
  sn: string;
  CPCODE: string;
  CPXH: string;
  CPNAME: string;
  CPTypeName: string;
  activatedDate: string;
  shopUrl: string;
  introUrl: string;
  onlineCode: OnlineCode;
  onlineString: string;
  power?: boolean;
  shouldChangeFilter?: boolean;
  filterList: FilterEntry[];
  property: DeviceProperty;
  updateTime: string;
  waterBoxSetting?: WaterBoxSetting | EmptyRecord;
  insurance: InsuranceInfo;
  havePic: boolean;
  picUrl: string;
}

/** An empty list until the first load, then the records by serial number. */
export type DevicesList = Record<string, DeviceRecord> | [];

// ---- user: profile, addresses, work orders ----

/** The member record: the whole reply of the member query. */
export interface UserInfoRecord {
  QDNUM?: ServerNumber;
  LXQDNUM?: ServerNumber;
  JFNUM?: ServerNumber;
  CCNUM?: ServerNumber;
  UserInfoTY?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface PersonalInfo {
  user_nick_name?: string;
  user_phone?: string;
  province_name?: string | null;
  city_name?: string | null;
  area_name?: string | null;
  address?: string;
  user_sex?: ServerNumber;
  /** Birthday. */
  ShenS?: string;
  /** How often the birthday was changed. */
  XGNum?: ServerNumber;
  unionId?: string;
  /** The messaging platform's head picture. */
  avatarUrl?: string;
  /** The messaging platform's nickname. */
  defaultName?: string;
  /** The union id the picture and nickname belong to. */
  tempUnionId?: string;
  [field: string]: unknown;
}

export interface AddressRecord {
  ItemID: ServerNumber;
  /** The contact. */
  user_nick_name: string;
  user_phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  /** 1: the default address. */
  isMR: ServerNumber;
}

export interface MemberLevel {
  TypeName: string;
  /** The growth ceiling of the level. */
  CCNUM02: ServerNumber;
  YouZ_Url_YHJ_H5: string;
  [field: string]: unknown;
}

/** Handed from the anti-counterfeit check to its result page. */
export interface CheckResult {
  /** The verdict: a text, or (part lookup) the part's facts one row each. */
  title: string | { name: string; value: string }[];
  code: ServerNumber;
  /** 0 good, 1 a warning; absent in the start value. */
  state?: 0 | 1;
  [field: string]: unknown;
}

export interface SheetRecord {
  GNO: string;
  SONumber: string;
  OrderState: ServerNumber;
  SOStatus: ServerNumber;
  AssignType: ServerNumber;
  TypeID: ServerNumber;
  PJDate: string;
  PJCount: ServerNumber;
  isSample: ServerNumber;
  currentStatus: string;
  currentType: string;
  [field: string]: unknown;
}

/** What the shared result page shows. */
export interface ResultData {
  /** 0 success, 1 failure. */
  state: 0 | 1;
  title: string;
  result: string;
  errMsg?: string;
  /** The result page reloads the work orders. */
  isSheet?: boolean;
  tohome?: number;
}

/** A feedback record as the server gives it. */
export interface AdviceRecord {
  FGBack?: string;
  Mobile?: string;
  RecoveryBack?: string;
  RetroactionTP?: { FileName: string }[];
  [field: string]: unknown;
}

export interface BannerItem {
  image: string;
  link: string;
}

/** A recommendation row with its picture address made whole. */
export interface RecommendItem {
  TName?: string;
  TuP: string;
  TuPUrl?: string;
  JIE01?: ServerNumber;
  JIE02?: ServerNumber;
  [field: string]: unknown;
}
