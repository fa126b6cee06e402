// The signed-in customer's shared records: member and profile, addresses, work
// orders, devices, banners, the page hand-over fields and the first-run and
// filter-reminder flags.
import { defineModule } from '../define-module';
import type {
  AddressRecord,
  AdviceRecord,
  BannerItem,
  CheckResult,
  DeviceRecord,
  DevicesList,
  MemberLevel,
  PersonalInfo,
  RecommendItem,
  ResultData,
  ServerNumber,
  SheetRecord,
  UserInfoRecord,
} from '../types';

export interface UserState {
  userInfo: UserInfoRecord;
  personalInfo: PersonalInfo;
  addressesList: AddressRecord[];
  /** Handed to the address editor; empty for a new address. */
  selectedAddress: Partial<AddressRecord>;
  /** Index into `addressesList` of the address in use. */
  selectedIndex: number;
  /** -1 until an address book marks a default, then that row's key as decimal text. */
  defaultIndex: ServerNumber;
  /** The member level number. */
  userLevel: ServerNumber;
  growInfo: MemberLevel[];
  checkResult: CheckResult;
  sheetsList: SheetRecord[];
  /** Finished work orders waiting for a rating. */
  quickAssess: SheetRecord[];
  currentSheet: Partial<SheetRecord>;
  resultData: Partial<ResultData>;
  currentAdvice: AdviceRecord;
  bannersList: BannerItem[];
  recommendList: RecommendItem[];
  /** The home tab's first-run guide is showing. */
  leading: boolean;
  /** Some device is due for a filter change. */
  filterRemind: boolean;
  /** The filter-change popup was closed into the floating icon. */
  filterPoup: boolean;
  /** The floating filter icon is lit. */
  filterReList: boolean;
  devicesList: DevicesList;
  /** The record the device pages show. */
  currentDevice: Partial<DeviceRecord>;
  /** A device page is waiting for a state refresh. */
  updating: boolean;
}

export function userDefaults(): UserState {
  return {
    userInfo: {},
    personalInfo: {},
    addressesList: [],
    selectedAddress: {},
    selectedIndex: 0,
    defaultIndex: -1,
    userLevel: 0,
    growInfo: [],
    checkResult: { title: '', code: 0 },
    sheetsList: [],
    quickAssess: [],
    currentSheet: {},
    resultData: {},
    currentAdvice: {},
    bannersList: [],
    recommendList: [],
    leading: true,
    filterRemind: false,
    filterPoup: false,
    filterReList: false,
    devicesList: [],
    currentDevice: {},
    updating: false,
  };
}

export const useUserStore = defineModule('user', {
  state: userDefaults,
  savedKinds: {
    devicesList: ['list', 'record'],
    defaultIndex: ['number', 'text'],
    userLevel: ['number', 'text'],
  },
});
