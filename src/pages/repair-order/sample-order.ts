// The fixed sample content of the work-order mock-up. Only the engineer is live: their
// rating is loaded by the card number of a build setting (by default an engineer of the
// demo back end).
import { pageSettings } from '@/config';

export const SAMPLE_ENGINEER_NO = pageSettings.sampleEngineerNo;

export const SAMPLE_ORDER_NUMBER = 'SO2026120088';
export const SAMPLE_CREATED = '2026-12-01 09:12';
export const SAMPLE_FINISHED = '2026-12-02 16:40';
export const SAMPLE_PLACE = '广东省佛山市顺德区大良街道南国东路18号';
export const SAMPLE_FAULT = '净水器出水变小，机器运行时有异响，滤芯指示灯闪烁。';

export interface SampleStep {
  text: string;
  time: string;
  /** The step still under way. */
  unfinished?: boolean;
}

/** Newest first. */
export const SAMPLE_STEPS: readonly SampleStep[] = [
  { text: '师傅已完工，感谢您的耐心等待', time: '2026-12-02 16:40', unfinished: true },
  { text: '师傅已上门，正在处理', time: '2026-12-02 14:05' },
  { text: '师傅正在赶来的路上', time: '2026-12-02 13:20' },
  { text: '服务商已派单，待分配师傅', time: '2026-12-01 15:30' },
  { text: '服务商已接单', time: '2026-12-01 09:30' },
];

export interface SampleFee {
  name: string;
  amount: number;
}

export const SAMPLE_FEES: readonly SampleFee[] = [
  { name: '上门费', amount: 50 },
  { name: '滤芯更换服务', amount: 60 },
  { name: '管路清洗服务', amount: 80 },
  { name: 'PP棉滤芯', amount: 70 },
  { name: '前置活性炭', amount: 120 },
  { name: '后置活性炭', amount: 160 },
];
