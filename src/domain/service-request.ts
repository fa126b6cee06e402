// "确认提交": the checks in the order the customer meets them, and the whole request in
// the terms of the one command that carries it.
import type { ServiceContact, ServiceDevice, ServiceRequestFields } from '@/api/service.api';
import { isAddressComplete, type FormAddress } from './address-text';
import type { DeviceRow, DeviceType } from './device-rows';
import type { PurchaseOrder } from './purchase-order';
import { FILTER_CHANGE, INSTALL, MOVE, NO_SUIT, SUITS, serviceTypeOf, type ServiceTab } from './service-kinds';

export interface PurchaseWire {
  GMLY: string;
  GMJD: string;
  GMSC: string;
}

export interface ServiceRequest {
  tab: ServiceTab;
  unionId: string;
  /** The address in use. */
  address: FormAddress | null;
  /** The ticked purchase orders, in list order. */
  orders: readonly PurchaseOrder[];
  /** Index into SUITS. */
  suit: number;
  types: readonly DeviceType[];
  rows: readonly DeviceRow[];
  /** "YYYY/MM/DD", empty until chosen. */
  purchaseDate: string;
  freeMove: boolean;
  remark: string;
  /** The first failure of the purchase-place checks, or null. */
  purchaseFailure: string | null;
  purchase: PurchaseWire;
}

const hasSuit = (request: ServiceRequest) => request.suit !== NO_SUIT;

const checks: readonly [failure: string, (request: ServiceRequest) => boolean][] = [
  ['请先完善地址信息', (request) => isAddressComplete(request.address)],
  [
    '请选择设备',
    (request) =>
      request.tab !== INSTALL ||
      hasSuit(request) ||
      request.orders.length > 0 ||
      request.types.some((type) => type.selected),
  ],
  ['请选择购买时间', (request) => request.tab !== INSTALL || request.purchaseDate !== ''],
  ['请选择设备', (request) => request.tab === INSTALL || request.rows.some((row) => row.checked)],
];

/** The text of the first check that fails, or null when the request may go. */
export function firstFailure(request: ServiceRequest): string | null {
  const failed = checks.find(([, passes]) => !passes(request));
  return failed ? failed[0] : request.purchaseFailure;
}

/** On the install tab a ticked order says who is visited and where. */
function contactOf(request: ServiceRequest): ServiceContact {
  const order = request.tab === INSTALL ? request.orders[0] : undefined;
  if (order) {
    return {
      name: order.UName,
      phone: order.UMobile,
      province: order.SHENG,
      city: order.SHI,
      district: order.QU,
      street: order.Address,
    };
  }
  const address = request.address ?? {};
  return {
    name: address.user_nick_name ?? '',
    phone: address.user_phone ?? '',
    province: address.province_name ?? '',
    city: address.city_name ?? '',
    district: address.area_name ?? '',
    street: address.address ?? '',
  };
}

function installDevices(request: ServiceRequest): ServiceDevice[] {
  if (request.orders.length > 0) return [];
  if (hasSuit(request)) {
    return request.types.map((type, index) => ({
      JQTypeID: `00${index + 1}`,
      JQTypeName: type.Name,
      Number: '1',
      GJTypeIDs: '',
    }));
  }
  return request.types
    .filter((type) => type.selected)
    .map((type) => ({ JQTypeID: type.ID || '001', JQTypeName: type.Name, Number: String(type.count), GJTypeIDs: '' }));
}

function serviceDevices(request: ServiceRequest): ServiceDevice[] {
  const withSerial = request.tab === MOVE && request.freeMove;
  return request.rows
    .filter((row) => row.checked)
    .map((row) => ({
      ...(withSerial ? { CPNO: row.CPNO ?? '' } : {}),
      JQTypeID: row.value || '001',
      JQTypeName: row.type || row.label,
      Number: '1',
      GJTypeIDs: request.tab === FILTER_CHANGE ? '' : row.options.join(','),
    }));
}

/** The form in the terms of the request command. */
export function serviceRequestFields(request: ServiceRequest): ServiceRequestFields {
  const install = request.tab === INSTALL;
  return {
    openId: request.unionId,
    serviceType: serviceTypeOf(request.tab),
    contact: contactOf(request),
    orderIds: request.orders.map((order) => order.USERSETUPSID),
    ...(install ? { purchaseDate: request.purchaseDate } : {}),
    remark: request.remark,
    purchase: request.purchase,
    suit: hasSuit(request) ? (SUITS[request.suit]?.label ?? '') : null,
    devices: install ? installDevices(request) : serviceDevices(request),
  };
}
