// Phone calls through a tel: link, which the phone's dialer (or a desktop's calling app) takes.
import { NativeFailure, type PhoneService } from '../types';

/** What may stand in a dialled number: digits, a leading "+", and the separators people write. */
const DIALLABLE = /^\+?[\d\s\-()#*,;]+$/;

export const browserPhone: PhoneService = {
  async makePhoneCall(phoneNumber) {
    const number = phoneNumber.trim();
    if (!DIALLABLE.test(number) || !/\d/.test(number))
      throw new NativeFailure('makePhoneCall:fail invalid phone number');
    const link = document.createElement('a');
    // Only "#" of the allowed characters would end the address; the others stand as they are in a tel: link.
    link.href = `tel:${number.replace(/[\s()]/g, '').replace(/#/g, '%23')}`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
