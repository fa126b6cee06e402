// A purchase order the back end knows for a mobile number, as the service form reads it.
import { text } from '@/lib/reply';

const ORDER_FIELDS = [
  'USERSETUPSID',
  'DDCODE',
  'CPCODE',
  'CPXH',
  'JQTypeName',
  'SHENG',
  'SHI',
  'QU',
  'Address',
  'UName',
  'UMobile',
  'CKQRDate',
] as const;

export type PurchaseOrder = Record<(typeof ORDER_FIELDS)[number], string> & { checked: boolean };

export function orderOf(row: Record<string, unknown>): PurchaseOrder {
  const order = Object.fromEntries(ORDER_FIELDS.map((field) => [field, text(row[field])]));
  return { ...(order as Record<(typeof ORDER_FIELDS)[number], string>), checked: false };
}

export function orderAddress(order: PurchaseOrder): string {
  return order.SHENG + order.SHI + order.QU + order.Address;
}
