// The picture of a purchase order's product, with the device stand-in when it does not load.
import { config } from '@/config';
import type { PurchaseOrder } from '@/domain/purchase-order';
import { ORDER_PICTURE_FALLBACK } from '@/domain/service-kinds';

export function orderPicture(order: PurchaseOrder): string {
  return `${config.devicePics}${encodeURIComponent(order.CPCODE)}.png`;
}

/** The picture's `error` handler; the stand-in is set once, so a missing stand-in cannot loop. */
export function showFallbackPicture(event: Event): void {
  const image = event.target as HTMLImageElement;
  if (!image.src.endsWith(ORDER_PICTURE_FALLBACK)) image.src = ORDER_PICTURE_FALLBACK;
}
