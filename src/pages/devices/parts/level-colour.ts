// The colours of what is left of a filter or of the salt.
export const LEVEL_COLOURS = { enough: '#29B37B', low: '#FE9F34', empty: '#FB584C' } as const;

/** Green from 20 % up, orange below it, red once nothing (or nothing readable) is left. */
export function levelColour(percent: number): string {
  if (!(percent > 0)) return LEVEL_COLOURS.empty;
  return percent >= 20 ? LEVEL_COLOURS.enough : LEVEL_COLOURS.low;
}
