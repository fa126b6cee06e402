// How a device record is built from its list row and patched from the state,
// warranty and picture answers. Pure functions: the user module commits what they give.
import { config } from '@/config';
import type { RequestResult } from '@/api/client/request';
import { isRecord, pictureUrl, rowsOf, sameCode, serverNumber, text } from '@/lib/reply';
import type {
  DeviceListRow,
  DeviceProperty,
  DeviceRecord,
  FilterEntry,
  InsuranceInfo,
  MonitorSetting,
  WaterBoxSetting,
} from './types';

/** Warranty state of a record whose warranty has not been answered (or could not be). */
export const WARRANTY_NOT_LOADED = 233;
/** Warranty state of a device the server holds no warranty record for. */
export const WARRANTY_NONE = 666;

/** A filter is due for a change at 15 % of its life or less. */
const DUE_SHARE = 0.15;

export const DEFAULT_DEVICE_PICTURE = '/static/imgs/devices/default.png';

/** The first text that is not empty. */
function firstText(...values: unknown[]): string {
  return values.map(text).find((value) => value !== '') ?? '';
}

/**
 * The record of one list row. The name the user gave wins over the series name and
 * the product name, so a rename survives the next load. The picture shown before
 * the reload stays until the picture answer comes.
 */
export function deviceRecordOf(row: DeviceListRow, previous: DeviceRecord | undefined): DeviceRecord {
  return {
    name: firstText(row.ZDYCPName, row.ggd_productserialName, row.CPNAME),
    type: row.type,
    iotType: row.IotType ?? '',
    productType: row.ProductType_YGJ ?? '',
    isV8: sameCode(row.V8CODE, 1),
    isWater: sameCode(row.type, 1) && sameCode(row.IsWater, 1),
    ID: row.ID ?? '',
    sn: text(row.CPNO),
    CPCODE: text(row.CPCODE),
    CPXH: text(row.CPXH),
    CPNAME: text(row.CPNAME),
    CPTypeName: text(row.ggd_productserialName),
    activatedDate: text(row.CreateDate).replaceAll('-', '/'),
    shopUrl: text(row.YZ_URLH5),
    introUrl: text(row.SYS_URL),
    onlineCode: -2,
    onlineString: '状态获取中...',
    filterList: [],
    property: {},
    updateTime: '',
    insurance: { state: WARRANTY_NOT_LOADED },
    havePic: false,
    picUrl: previous?.picUrl ?? '',
  };
}

export function isFilterDue(leftLife: unknown, totalLife: unknown): boolean {
  const left = Number(leftLife);
  const total = Number(totalLife);
  // A filter without a life span is due only once it is overdrawn.
  return total === 0 ? left < 0 : left / total <= DUE_SHARE;
}

/** What one state answer writes into its record, all at once. */
export type DeviceStateChanges = Pick<
  DeviceRecord,
  | 'power'
  | 'onlineCode'
  | 'onlineString'
  | 'shouldChangeFilter'
  | 'filterList'
  | 'property'
  | 'updateTime'
  | 'waterBoxSetting'
>;

/** True, 1 and "1" are set. */
function isSet(value: unknown): boolean {
  return value === true || sameCode(value, 1);
}

/** A device that is not connected: its filter table and its water readings. */
export function plainDeviceState(reply: RequestResult | null): DeviceStateChanges {
  const changes: DeviceStateChanges = {
    power: true,
    onlineCode: -1,
    onlineString: '非IOT设备',
    shouldChangeFilter: false,
    filterList: [],
    property: {},
    updateTime: '',
    waterBoxSetting: {},
  };
  if (!reply) return changes;
  changes.filterList = rowsOf(reply.result).map((row): FilterEntry => ({
    leftLife: serverNumber(row.Num01A),
    totalLife: serverNumber(row.NUM02),
    filterName: text(row.ggd_ShortMarks),
    filterCode: text(row.LXCODE),
    lastChange: text(row.ShangCDate),
  }));
  changes.shouldChangeFilter = changes.filterList.some((filter) => isFilterDue(filter.leftLife, filter.totalLife));
  if (isRecord(reply.result02)) {
    changes.property = {
      beforeTDS: serverNumber(reply.result02.ggd_tds),
      afterTDS: serverNumber(reply.result02.ggd_watertds),
    };
  }
  changes.updateTime = text(reply.MDate);
  return changes;
}

function liveValues(data: Record<string, unknown>): DeviceProperty {
  return {
    beforeTDS: serverNumber(data.tdsIn),
    afterTDS: serverNumber(data.tdsOut),
    temperature: serverNumber(data.tempIn),
    pureWater: serverNumber(data.pureWater),
    totalWater: serverNumber(data.totalWater),
    waterPressure: serverNumber(data.waterPressure),
    totalUsedWater: serverNumber(data.totalUsedWater),
    instantFlowRate: serverNumber(data.instantFlowRate),
  };
}

function waterBoxSettingOf(row: Record<string, unknown> | undefined): WaterBoxSetting | Record<string, never> {
  if (!row) return {};
  return {
    leakWatcher: sameCode(row.qwlWaterSwitc, 0),
    hourglassSwitch: serverNumber(row.hourglassSwitch),
    settingList: rowsOf(row.monitorList).map((monitor): MonitorSetting => ({
      active: sameCode(monitor.isUse, 0),
      monitorDuration: serverNumber(monitor.monitorDuration),
      monitorFlow: serverNumber(monitor.monitorFlow),
      monitorTime: text(monitor.monitorTime),
    })),
  };
}

/** A connected device's answered state: online state, power, filters, live values and water-box settings. */
export function connectedDeviceState(reply: RequestResult): DeviceStateChanges {
  const online = isRecord(reply.onlineState) && isRecord(reply.onlineState.data) ? reply.onlineState.data : {};
  const data = isRecord(reply.result) && isRecord(reply.result.data) ? reply.result.data : undefined;
  const filterList = rowsOf(data?.filterInfos).map((row): FilterEntry => ({
    leftLife: serverNumber(row.life),
    totalLife: serverNumber(row.lifeAll),
    filterName: text(row.name),
    filterCode: text(row.filterCode),
    index: serverNumber(row.index),
  }));
  const isOnline = isSet(online.onlineState);
  return {
    power: isSet(online.isStartUp),
    onlineCode: isOnline ? 1 : 0,
    onlineString: isOnline ? '在线' : '离线',
    shouldChangeFilter: filterList.some((filter) => isFilterDue(filter.leftLife, filter.totalLife)),
    filterList,
    property: data ? liveValues(data) : {},
    updateTime: text(reply.MDate),
    waterBoxSetting: waterBoxSettingOf(rowsOf(reply.QwlWaterInfo)[0]),
  };
}

/** A connected device whose state query failed: only its online state changes; what it showed stays. */
export const UNKNOWN_ONLINE_STATE: Pick<DeviceRecord, 'onlineCode' | 'onlineString'> = {
  onlineCode: -2,
  onlineString: '',
};

/** "YYYY-MM-DD" of a server date text ("2026-12-01", "2026/12/01 10:00:00", ...); null when it has none. */
function calendarDay(value: string): string | null {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(value.trim());
  if (!match) return null;
  const [, year, month, day] = match;
  return `${year}-${month!.padStart(2, '0')}-${day!.padStart(2, '0')}`;
}

function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The warranty of a device from the first warranty row (none: no record). It counts as
 * expired when it has no readable end date or that day lies before `today`.
 */
export function insuranceOf(row: Record<string, unknown> | undefined, today: Date): InsuranceInfo {
  if (!row) return { state: WARRANTY_NONE };
  const startDate = text(row.ggd_warrantystartdate);
  const endDate = text(row.Edate);
  const startDay = calendarDay(startDate);
  const endDay = calendarDay(endDate);
  const insurance: InsuranceInfo = {
    state: serverNumber(row.ZTID),
    startDate,
    endDate,
    isExpired: endDay === null || endDay < localDay(today),
  };
  // The years of warranty beyond the first.
  if (startDay && endDay) insurance.extend = Number(endDay.slice(0, 4)) - Number(startDay.slice(0, 4)) - 1;
  return insurance;
}

/** The picture of a product code, or the default picture when the product has none. */
export function pictureOf(
  code: string,
  codesWithPicture: ReadonlySet<string>,
): Pick<DeviceRecord, 'havePic' | 'picUrl'> {
  return codesWithPicture.has(code)
    ? { havePic: true, picUrl: pictureUrl(config.devicePics, `${code}.png`) }
    : { havePic: false, picUrl: DEFAULT_DEVICE_PICTURE };
}
