// The signed-in customer's shared records: member and profile, addresses, work
// orders, devices, banners, the page hand-over fields and the first-run and
// filter-reminder flags.
import * as api from '@/api/user.api';
import { config } from '@/config';
import { isNonEmpty, isRecord, pictureUrl, rowsOf, sameCode, stateIsOne, text, type ServerNumber } from '@/lib/reply';
import type {
  AddressRecord,
  AdviceRecord,
  BannerItem,
  CheckResult,
  DeviceListRow,
  DeviceRecord,
  DevicesList,
  MemberLevel,
  PersonalInfo,
  RecommendItem,
  ResultData,
  SheetRecord,
  UserInfoRecord,
} from '@/domain/types';
import {
  connectedDeviceState,
  deviceRecordOf,
  insuranceOf,
  pictureOf,
  plainDeviceState,
  UNKNOWN_ONLINE_STATE,
} from '@/domain/device-records';
import { sheetListsOf } from '@/domain/sheet-rules';
import { defineModule } from '../define-module';
import { useAccountStore } from './account';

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

/** The messaging platform's head picture and nickname of a profile reply. */
type PlatformLook = Pick<PersonalInfo, 'avatarUrl' | 'defaultName' | 'tempUnionId'>;

/**
 * The reply's head picture and nickname when it has them; else the stored ones while
 * they belong to the account's union id (a reply without them must not take them away).
 */
function platformLookOf(wxjs: unknown, row: PersonalInfo, stored: PersonalInfo, unionId: string): PlatformLook {
  if (isRecord(wxjs) && isNonEmpty(wxjs.headimgurl)) {
    return { avatarUrl: text(wxjs.headimgurl), defaultName: text(wxjs.nickname), tempUnionId: text(row.unionId) };
  }
  if (Object.keys(stored).length > 0 && stored.tempUnionId === unionId) {
    return {
      avatarUrl: text(stored.avatarUrl),
      defaultName: text(stored.defaultName),
      tempUnionId: text(stored.tempUnionId),
    };
  }
  return {};
}

export interface DeviceStateQuery {
  sn: string;
  type: DeviceListRow['type'];
}

export interface InsuranceQuery {
  sn: string;
  /** The list row's `LYItemID`. */
  id: DeviceListRow['LYItemID'];
}

export const useUserStore = defineModule('user', {
  state: userDefaults,
  savedKinds: {
    devicesList: ['list', 'record'],
    defaultIndex: ['number', 'text'],
    userLevel: ['number', 'text'],
  },
  mutations: {
    /** The module's one general setter; a key the state does not have yet is added. */
    setUserInfo(record: Partial<UserState> & Record<string, unknown>) {
      Object.assign(this.$state, record);
    },
    clearUserInfo() {
      this.userInfo = {};
      this.personalInfo = {};
      this.devicesList = [];
    },
    setUserDevices(rows: DeviceListRow[]) {
      const previous = Array.isArray(this.devicesList) ? {} : this.devicesList;
      const records: Record<string, DeviceRecord> = {};
      for (const row of rows) records[text(row.CPNO)] = deviceRecordOf(row, previous[text(row.CPNO)]);
      this.devicesList = records;
    },
    /** An answer for a device that a reload or a sign-out removed is dropped. */
    setSingleDevice({ sn, changes }: { sn: string; changes: Partial<DeviceRecord> }) {
      if (Array.isArray(this.devicesList)) return;
      const record = this.devicesList[sn];
      if (!record) return;
      Object.assign(record, changes);
      if (this.currentDevice.sn === sn) this.currentDevice = record;
    },
  },
  actions: {
    /** The list first; each device's state and warranty and all pictures follow without being awaited. */
    async getDevicesList(): Promise<void> {
      const reply = await api.getUserDevices();
      if (!stateIsOne(reply)) return;
      const rows = rowsOf<DeviceListRow>(reply.SBUserInfo);
      this.setUserDevices(rows);
      for (const row of rows) {
        void this.getDeviceState({ sn: text(row.CPNO), type: row.type });
        void this.getInsurance({ sn: text(row.CPNO), id: row.LYItemID });
      }
      const codes = rows.map((row) => text(row.CPCODE)).join(';');
      if (rows.length > 0) void this.getDevicesPics({ codes });
    },
    async getDeviceState({ sn, type }: DeviceStateQuery): Promise<void> {
      const reply = await api.getDeviceState(sn, type);
      const answered = stateIsOne(reply);
      // Only type 1 answers as a connected device; any other is read as the plain device it was asked as.
      if (!sameCode(type, 1)) {
        this.setSingleDevice({ sn, changes: plainDeviceState(answered ? reply : null) });
      } else {
        this.setSingleDevice({ sn, changes: answered ? connectedDeviceState(reply) : UNKNOWN_ONLINE_STATE });
      }
      this.setUserInfo({ updating: false });
    },
    async getInsurance({ sn, id }: InsuranceQuery): Promise<void> {
      const reply = await api.getInsurance(text(id), sn);
      if (!stateIsOne(reply)) return;
      this.setSingleDevice({ sn, changes: { insurance: insuranceOf(rowsOf(reply.SBUserInfo)[0], new Date()) } });
    },
    /** `codes`: the product codes joined by ";". */
    async getDevicesPics({ codes }: { codes: string }): Promise<void> {
      const reply = await api.getDevicesPics(codes);
      if (!stateIsOne(reply) || Array.isArray(this.devicesList)) return;
      const withPicture = new Set(rowsOf(reply.CPInfo).map((row) => text(row.CPCODE)));
      for (const record of Object.values(this.devicesList)) {
        this.setSingleDevice({ sn: record.sn, changes: pictureOf(record.CPCODE, withPicture) });
      }
    },
    async getPersonalInfo(loading = false): Promise<void> {
      const reply = await api.getAvatar(loading);
      if (!stateIsOne(reply)) return;
      const row = rowsOf<PersonalInfo>(reply.z_user)[0] ?? {};
      const account = useAccountStore();
      const personalInfo: PersonalInfo = {
        ...row,
        ...platformLookOf(reply.WXJS, row, this.personalInfo, account.unionId),
      };
      // The server writes a region it does not know as the text "null".
      for (const field of ['province_name', 'city_name', 'area_name'] as const) {
        if (personalInfo[field] === 'null') personalInfo[field] = null;
      }
      this.setUserInfo({ personalInfo });
      account.setMobile(text(row.user_phone));
    },
    /** A refused load keeps the stored book, so the address pages always have a list. */
    async getAddresses(): Promise<void> {
      const reply = await api.getUserAddresses();
      if (!stateIsOne(reply) || !Array.isArray(reply.result)) return;
      const rows = rowsOf<AddressRecord>(reply.result);
      const firstDefault = rows.findIndex((row) => sameCode(row.isMR, 1));
      if (firstDefault >= 0) this.setUserInfo({ defaultIndex: String(firstDefault) });
      this.setUserInfo({ addressesList: rows });
    },
    /**
     * The work-order loader: every row with its status and type texts, the rating queue and
     * the reloaded row of the order last opened; resolves once they are written. The two
     * lists change in one commit, so a list never shows another reload's queue; a reply
     * that is not state 1 changes nothing.
     */
    async getWorksheet(loading = false): Promise<void> {
      const reply = await api.getWorksheet(loading);
      if (!stateIsOne(reply)) return;
      const { sheetsList, quickAssess, currentSheet } = sheetListsOf(reply, this.currentSheet);
      if (currentSheet) this.setUserInfo({ currentSheet });
      this.setUserInfo({ sheetsList, quickAssess });
    },
    async getBanner(): Promise<void> {
      const answer = await api.getBanner();
      if (!stateIsOne(answer)) return;
      const bannersList = rowsOf(answer.result).map((row): BannerItem => ({
        image: pictureUrl(config.bannerRoot, row.TuP),
        link: text(row.TuPUrl),
      }));
      this.setUserInfo({ bannersList });
    },
    async getRecommend(): Promise<void> {
      const answer = await api.getRecommend();
      if (!stateIsOne(answer)) return;
      const recommendList = rowsOf(answer.result).map((row): RecommendItem => ({
        ...row,
        TuP: pictureUrl(config.bannerRoot, row.TuP),
      }));
      this.setUserInfo({ recommendList });
    },
  },
});
