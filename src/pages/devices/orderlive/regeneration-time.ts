// The regeneration time as the softener keeps it ("02-00") and as the time pages show it ("02:00").

/** The time shown for a loaded configuration; `firstValue` when it holds no time. */
export function shownTime(regenerationTime: unknown, firstValue: string): string {
  return typeof regenerationTime === 'string' && regenerationTime !== ''
    ? regenerationTime.replace('-', ':')
    : firstValue;
}

/** The time as the configuration command carries it. */
export function sentTime(time: string): string {
  return time.replace(':', '-');
}

/** The hour and minute the picker opens at. */
export function pickerValues(time: string): string[] {
  return time.split(':');
}
