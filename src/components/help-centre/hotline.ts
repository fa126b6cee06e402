// The customer-service hotline (a setting): shown in digit groups, dialled as digits.
import { config } from '@/config';
import { platform } from '@/platform';

/** The hotline as dialled: its digits alone. */
export const hotlineDial = config.serviceHotline.replace(/\D/g, '');

/** A number as shown: three, three and the remaining digits, joined by hyphens. */
export function groupedDigits(digits: string): string {
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter(Boolean).join('-');
}

export const hotlineDisplay = groupedDigits(hotlineDial);

/** Asks the phone to dial `number` (the hotline when absent); a cancelled or refused call shows nothing. */
export function call(number: string = hotlineDial): void {
  platform.phone.makePhoneCall(number).catch(() => {});
}
