// The maker's Bluetooth TDS pen: its name, its service and the text of its notifications.
export const PEN_NAME = 'Quarn-BTDev';
export const PEN_SERVICE_UUID = '0000FFF0-0000-1000-8000-00805F9B34FB';
export const PEN_READING_UUID = '0000FFF1-0000-1000-8000-00805F9B34FB';
export const PEN_TAG = 'TDS:';

const hex = (value: number, digits: number) => value.toString(16).toUpperCase().padStart(digits, '0');

/** The tag's four characters as eight hex digits, then the whole ppm reading in hex digits (at least four). */
export function penNotificationText(ppm: number, tag = PEN_TAG): string {
  const tagDigits = [...tag.slice(0, 4).padEnd(4, ' ')].map((char) => hex(char.charCodeAt(0) & 0xff, 2)).join('');
  return tagDigits + hex(Math.max(0, Math.round(ppm)), 4);
}

/** The bytes of an ASCII text, as a notification carries them. */
export function asciiBytes(text: string): ArrayBuffer {
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0x7f).buffer;
}
