// The query of a page opened from the package pages.
/** A page query of the given values, leaving out the empty ones; every value is encoded. */
export function queryOf(values: Record<string, unknown>): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}
