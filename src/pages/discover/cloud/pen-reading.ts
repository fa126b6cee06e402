// What one notification of the TDS pen says: ASCII text of eight hex digits (a
// four-character tag, which nobody reads) and then the reading in ppm in hex digits.
const TAG_LENGTH = 8;
const LEADING_HEX = /^[0-9A-Fa-f]+/;

/** The notification's bytes as text. */
export function notificationText(value: ArrayBuffer): string {
  return String.fromCharCode(...new Uint8Array(value));
}

/** The reading in ppm, or null when the notification carries none. */
export function penReading(value: ArrayBuffer): number | null {
  const digits = LEADING_HEX.exec(notificationText(value).slice(TAG_LENGTH))?.[0];
  return digits ? Number.parseInt(digits, 16) : null;
}
