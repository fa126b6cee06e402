// What the softener page derives from the runtime record: the status word, the date
// and figure texts, the salt colour and the refresh line.
import { moment, type DateValue } from '@/domain/filters';
import { roundHalfUp } from '../parts/decimal';
import { levelColour } from '../parts/level-colour';

/** The runtime record as the softener reports it; every field may be missing. */
export interface SoftenerRuntimeInfo {
  isOnline?: boolean | number;
  /** 1 while regenerating. */
  currentDeviceStatus?: number | string;
  abnormal?: string[];
  /** "YYYY-MM-DD" */
  nextAddSaltDate?: string;
  saltRemainAvailDays?: number | string;
  /** Litres of soft water left. */
  softQuality?: number | string;
  /** "YYYY-MM-DD" */
  lastRegenerationDate?: string;
  saltPercentage?: number | string;
}

export const NO_VALUE = '--';

const LOW_VOLTAGE = '电压过低';
const LOW_VOLTAGE_ADVICE = '，请联系售后。';

export function isOnline(state: SoftenerRuntimeInfo): boolean {
  return state.isOnline === true || state.isOnline === 1;
}

/** A low-voltage fault asks the user to call the after-sales service. */
export function withAdvice(faults: readonly string[]): string[] {
  return faults.map((fault) => (fault.includes(LOW_VOLTAGE) ? fault + LOW_VOLTAGE_ADVICE : fault));
}

export function statusWord(state: SoftenerRuntimeInfo, refreshing: boolean): string {
  if (refreshing) return '状态获取中...';
  if (Object.keys(state).length === 0) return '状态获取失败';
  if (!isOnline(state)) return '离线';
  return Number(state.currentDeviceStatus) === 1 ? '再生中' : '软化中';
}

/** "2027-01-05" reads "2027/01/05"; nothing reads "--". */
export function dateText(value: string | undefined): string {
  return value ? value.split('-').slice(0, 3).join('/') : NO_VALUE;
}

const isPresent = (value: number | string | undefined): value is number | string =>
  value !== undefined && value !== null && value !== '';

export function saltDaysCaption(days: number | string | undefined): string {
  return `盐量可用约${isPresent(days) && Number(days) !== 0 ? days : NO_VALUE}天`;
}

export function hasSoftQuality(state: SoftenerRuntimeInfo): boolean {
  return isPresent(state.softQuality);
}

export function softQualityText(state: SoftenerRuntimeInfo): string {
  return hasSoftQuality(state) ? `${state.softQuality} L` : NO_VALUE;
}

export function saltPercentText(state: SoftenerRuntimeInfo): string {
  return isPresent(state.saltPercentage) ? `${state.saltPercentage}%` : NO_VALUE;
}

export { LEVEL_COLOURS as SALT_COLOURS } from '../parts/level-colour';

export function saltColour(percentage: number | string | undefined): string {
  return levelColour(roundHalfUp(Number(percentage ?? 0) || 0, 2));
}

/** The blanks after the words are the app's own; a time that cannot be read is shown as it came. */
export function refreshText(updateTime: DateValue, refreshing: boolean): string {
  const words = refreshing ? '数据获取中  ' : '数据更新  ';
  if (updateTime) return `${words} ${String(moment(updateTime))}`;
  return refreshing ? words : '点击刷新';
}
