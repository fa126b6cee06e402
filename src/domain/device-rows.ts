// The device rows of the repair, filter-change and move tabs: built from the customer's
// device list or added by hand from a device type.
import { text } from '@/lib/reply';

/** A device type of the `GetDateZW` type queries, with the form's choice on it. */
export interface DeviceType {
  ID: string;
  Name: string;
  selected: boolean;
  /** How many to install, 1 to 6; starts at 1 each time the type is selected. */
  count: number;
}

export interface DeviceRow {
  name: string;
  /** The model, shown under the name. */
  label: string;
  /** The type id sent as `JQTypeID`. */
  value: string;
  /** The type name. */
  type: string;
  /** The serial number; absent on a row added by hand. */
  CPNO?: string;
  /** The server's free-move code `YiJiID`. */
  remove: string;
  checked: boolean;
  temp: boolean;
  /** A pipeline machine: it has no filters to change. */
  noFilter: boolean;
  /** Names of the options ticked on this row, in the order they are listed. */
  options: string[];
}

export function deviceTypesOf(rows: Record<string, unknown>[], suitChosen: boolean): DeviceType[] {
  return rows.map((row) => ({ ID: text(row.ID), Name: text(row.Name), selected: suitChosen, count: 1 }));
}

function isPipeline(model: string): boolean {
  return model.includes('管线');
}

/** A row of a `GetUserSB` reply. */
export function rowOfDevice(device: Record<string, unknown>): DeviceRow {
  const model = text(device.CPXH);
  return {
    name: text(device.ZDYCPName) || text(device.CPTypeName),
    label: model,
    value: text(device.ID),
    type: text(device.CPTypeName),
    CPNO: text(device.CPNO),
    remove: text(device.YiJiID),
    checked: false,
    temp: false,
    noFilter: isPipeline(model),
    options: [],
  };
}

/** A row added by hand for a device type: ticked, without model or serial. */
export function rowOfType(type: Pick<DeviceType, 'ID' | 'Name'>): DeviceRow {
  return {
    name: type.Name,
    label: '',
    value: type.ID,
    type: type.Name,
    remove: '',
    checked: true,
    temp: true,
    noFilter: false,
    options: [],
  };
}

/** A set free-move code other than 0 keeps the row from being ticked. */
export function canTick(row: DeviceRow): boolean {
  return row.remove === '' || row.remove === '0';
}

/** Ticks or unticks one option, keeping the names in the order the tab lists them. */
export function toggleOption(row: DeviceRow, name: string, listed: readonly string[]): void {
  const ticked = new Set(row.options);
  if (ticked.has(name)) ticked.delete(name);
  else ticked.add(name);
  row.options = listed.filter((option) => ticked.has(option));
}
