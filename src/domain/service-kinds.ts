// The fixed choices of the service request form: service tabs, suits, per-tab device
// options, the free-move codes and the pictures of device types.

/** Tab index: 0 install, 1 repair, 2 filter change, 3 move. The service type sent is the index plus one. */
export type ServiceTab = 0 | 1 | 2 | 3;

export const INSTALL: ServiceTab = 0;
export const REPAIR: ServiceTab = 1;
export const FILTER_CHANGE: ServiceTab = 2;
export const MOVE: ServiceTab = 3;

export const TAB_NAMES: readonly string[] = ['安装', '维修', '换芯', '移机'];

/** The tab of the query key `type`; anything but "1" to "3" is the install tab. */
export function tabOfQuery(type: string | undefined): ServiceTab {
  const index = Number(type);
  return index === REPAIR || index === FILTER_CHANGE || index === MOVE ? index : INSTALL;
}

export function serviceTypeOf(tab: ServiceTab): string {
  return String(tab + 1);
}

export interface Suit {
  label: string;
  /** The model code the member types are looked up by; empty for no suit. */
  code: string;
}

/** Index 0 is "no suit". */
export const SUITS: readonly Suit[] = [
  { label: '非套装', code: '' },
  { label: 'V8套装', code: 'V8' },
  { label: 'V8+套装', code: 'V8+' },
  { label: 'V10套装', code: 'V10' },
];

export const NO_SUIT = 0;

export const FREE_MOVE_CHOICES: readonly string[] = ['不使用', '使用'];

/** The option boxes each device row gets on a tab, in the order they are listed and sent. */
export function optionNamesOf(tab: ServiceTab): readonly string[] {
  if (tab === REPAIR) return ['出水故障', '制水故障', '漏水故障', '电气故障'];
  if (tab === MOVE) return ['上门拆机并移机', '仅上门二次安装', '仅上门拆机'];
  return [];
}

/** Why a device cannot be moved free, by its free-move code. */
const FREE_MOVE_REFUSALS: Readonly<Record<string, string>> = {
  '1': '该机器已经免费移机过',
  '2': '该机器超过1年无法免费移机',
  '3': '该机器未在官方报装无法免费移机',
};

export function freeMoveRefusal(code: string): string {
  return Object.hasOwn(FREE_MOVE_REFUSALS, code) ? FREE_MOVE_REFUSALS[code]! : '';
}

const TYPE_PICTURES: ReadonlyMap<string, string> = new Map([
  ['净水设备', '01'],
  ['反渗透净水机', '01'],
  ['管线机', '02'],
  ['微滤净水机', '04'],
  ['中央净水机', '05'],
  ['中央软水机', '06'],
  ['饮水机', '07'],
  ['净饮机', '08'],
  ['茶饮机', '09'],
  ['直饮机', '10'],
  ['净水桶', '11'],
  ['袋装水饮水机', '12'],
]);

export function typePicture(name: string): string {
  const number = TYPE_PICTURES.get(name);
  return number ? `/static/imgs/macs/${number}.png` : '/static/machine.png';
}

export const ORDER_PICTURE_FALLBACK = '/static/imgs/devices/default.png';
