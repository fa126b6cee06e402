// What a new feedback needs before it is sent.

/** Counted in UTF-16 code units, so one Chinese character counts one. */
export const MIN_ADVICE_LENGTH = 15;

/** Eleven digits, "1" first and 3 to 9 second. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}
