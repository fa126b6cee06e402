// A mainland mobile number: 11 digits, "1" and then a second digit from 3 to 9.
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export function isMobileNumber(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/** "13812345678" as "138 1234 5678", the way people read a number aloud. */
export function groupedMobileNumber(number: string): string {
  return number.replace(/^(\d{3})(\d{4})(\d{4})$/, '$1 $2 $3');
}
