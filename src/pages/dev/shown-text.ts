// The developer pages show the push service's fields as they come; a field may be
// missing or be no text at all.

/** Texts and numbers as they are, a record or list as its JSON text, anything missing as the empty text. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
