// Purchase orders the back end knows for a mobile number: ticked ones supply the devices,
// contact, address and purchase date of an installation.
import { computed, ref } from 'vue';
import { getOrders } from '@/api/user.api';
import { platform } from '@/platform';
import { rowsOf, stateIsOne, text } from '@/lib/reply';
import { readServerDate, type CalendarDate } from '@/domain/purchase-calendar';
import { orderOf, type PurchaseOrder } from '@/domain/purchase-order';

const toast = (title: string) => platform.feedback.showToast({ title, icon: 'none' });

export function usePurchaseOrders() {
  const orders = ref<PurchaseOrder[]>([]);
  const ticked = computed(() => orders.value.filter((order) => order.checked));

  /** The orders of a number (the account's by default); a successful answer replaces the list. */
  async function load(mobile?: string) {
    const call = getOrders(mobile);
    if (!call) return null;
    const reply = await call;
    if (stateIsOne(reply)) orders.value = rowsOf(reply.JG).map(orderOf);
    return reply;
  }

  async function search(mobile: string): Promise<void> {
    if (mobile.length !== 11) return toast('手机号不正确');
    const reply = await load(mobile);
    if (reply && !stateIsOne(reply)) toast(text(reply.result));
  }

  /** Flips the tick; after a tick, the first ticked order with a readable date gives the purchase date. */
  function toggle(order: PurchaseOrder): CalendarDate | null {
    order.checked = !order.checked;
    if (!order.checked) return null;
    for (const candidate of ticked.value) {
      const date = readServerDate(candidate.CKQRDate);
      if (date) return date;
    }
    return null;
  }

  return { orders, ticked, load, search, toggle };
}

export type PurchaseOrders = ReturnType<typeof usePurchaseOrders>;
