// The single choice of the binding page: only a device the package fits can be chosen,
// and tapping the chosen one again clears the choice.

export interface DeviceChoice {
  CPNO: string;
  /** 0 the package can be bound to the device, 1 the device carries one already, 2 the package does not fit it. */
  SFID: unknown;
  checked: boolean;
}

function codeOf(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN;
}

export function canBind(device: Pick<DeviceChoice, 'SFID'>): boolean {
  return codeOf(device.SFID) === 0;
}

/** The devices after a tap on the one at `index`. */
export function toggleChoice<Device extends DeviceChoice>(devices: readonly Device[], index: number): Device[] {
  const tapped = devices[index];
  if (!tapped || !canBind(tapped)) return [...devices];
  const choose = !tapped.checked;
  return devices.map((device, at) => ({ ...device, checked: choose && at === index }));
}

/** The red tag of a device the package cannot be bound to. */
export function refusalTag(device: Pick<DeviceChoice, 'SFID'>): string {
  switch (codeOf(device.SFID)) {
    case 1:
      return '已绑定过服务包';
    case 2:
      return '该服务包不适用于此机型';
    default:
      return '';
  }
}
