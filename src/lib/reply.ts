// Reading the values of back-end replies: the server sends numbers as digits or digit
// texts, lists that may be missing, and texts that may be null.

/** A number as the server sends it: a number or its digit text. */
export type ServerNumber = number | string;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply code compared as text or number alike: 0 and "0" both equal 0. */
export function sameCode(value: unknown, code: number): boolean {
  return value === code || value === String(code);
}

/** The value when it is a non-empty text, else "". */
export function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field as text; absent and null are the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Present and not null, an empty text, 0 or false. */
export function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The records of a list field; a missing field or one that is not a list has none. */
export function rowsOf<Row = Record<string, unknown>>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Row[]) : [];
}

/** A number field as it came (a number or its digit text); anything else is the empty text. */
export function serverNumber(value: unknown): ServerNumber {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A number field read as a whole number from its leading digits; NaN when it has none. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(text(value), 10);
}

/** The reply's `state` is 1, as a number or a text. */
export function stateIsOne(reply: Readonly<Record<string, unknown>>): boolean {
  return sameCode(reply.state, 1);
}

/**
 * A picture address: a base address and a file name from the server. Each path segment
 * is encoded, so a "#" or "?" in a name stays part of the file name.
 */
export function pictureUrl(base: string, name: unknown): string {
  return base + text(name).split('/').map(encodeURIComponent).join('/');
}
