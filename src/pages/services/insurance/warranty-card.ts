// One bound device on the warranty page, how the warranty and picture answers change
// it, and how its card reads.
import dayjs from 'dayjs';
import { config } from '@/config';
import { rowsOf, sameCode, text } from '@/lib/reply';
import { date2 } from '@/domain/filters';

export const DEFAULT_PICTURE = '/static/imgs/devices/default.png';

export interface WarrantyDevice {
  name: string;
  snCode: string;
  /** The product code; key of the picture. */
  proCode: string;
  start: string;
  end: string;
  /** `ZTID` as the server sent it; empty before the answer. */
  state: string | number;
  picUrl: string;
  isExpired: boolean;
}

export function warrantyDeviceOf(row: Record<string, unknown>): WarrantyDevice {
  return {
    name: text(row.CPXH),
    snCode: text(row.CPNO),
    proCode: text(row.CPCODE),
    start: '',
    end: '',
    state: '',
    picUrl: '',
    isExpired: false,
  };
}

/** What a warranty answer changes; null for a refused answer or one without a row. */
export function warrantyAnswer(reply: Record<string, unknown>, now: Date): Partial<WarrantyDevice> | null {
  const row = rowsOf(reply.SBUserInfo)[0];
  if (!sameCode(reply.state, 1) || !row) return null;
  const end = text(row.Edate);
  const state = row.ZTID;
  return {
    isExpired: end === '' || dayjs(end).isBefore(now),
    start: text(row.ggd_warrantystartdate),
    end,
    state: typeof state === 'number' ? state : text(state),
  };
}

/** The picture of each device, in list order; null leaves every picture empty. */
export function picturesOf(reply: Record<string, unknown>, devices: readonly WarrantyDevice[]): string[] | null {
  const known = rowsOf(reply.CPInfo).map((row) => text(row.CPCODE));
  if (!sameCode(reply.state, 1) || known.length === 0) return null;
  return devices.map((device) =>
    known.includes(device.proCode) ? `${config.devicePics}${device.proCode}.png` : DEFAULT_PICTURE,
  );
}

export type Tone = 'amber' | 'green' | 'red';

export interface CardLook {
  badge: string;
  badgeTone: Tone;
  result: string;
  resultTone: Tone;
  greyed: boolean;
}

const OUT_OF_WARRANTY: CardLook = {
  badge: '· 保修外',
  badgeTone: 'red',
  result: '保修已过期',
  resultTone: 'red',
  greyed: true,
};

export function cardLook({ state, isExpired }: Pick<WarrantyDevice, 'state' | 'isExpired'>): CardLook {
  if (sameCode(state, 1) || sameCode(state, 300)) {
    return { badge: '· 待确认', badgeTone: 'amber', result: '申请成功待确认', resultTone: 'amber', greyed: false };
  }
  if (sameCode(state, 100)) {
    return { badge: '· 保修中', badgeTone: 'green', result: '产品已成功延保', resultTone: 'green', greyed: false };
  }
  // A refused extension still leaves the device in warranty until its end date.
  if (sameCode(state, 200)) {
    return isExpired
      ? { ...OUT_OF_WARRANTY, result: '申请延保服务失败' }
      : { badge: '· 保修中', badgeTone: 'green', result: '申请延保服务失败', resultTone: 'red', greyed: false };
  }
  return OUT_OF_WARRANTY;
}

export function dateLine(value: string): string {
  return value ? date2(value) : '暂无时间数据';
}
