// A leak monitor's daily window, "8:05-18:30": its text and its four picker positions.

/** Start hour, start minute, end hour, end minute; each position is the number itself. */
export type WindowPositions = [number, number, number, number];

export interface PickerOption {
  text: string;
  value: number;
}

const hours: PickerOption[] = Array.from({ length: 24 }, (_, hour) => ({ text: String(hour), value: hour }));
const minutes: PickerOption[] = Array.from({ length: 60 }, (_, minute) => ({
  text: String(minute).padStart(2, '0'),
  value: minute,
}));

export const windowColumns: PickerOption[][] = [hours, minutes, hours, minutes];

/** The four numbers of the text in order; a piece that is no number opens at 0. */
export function windowPositions(monitorTime: string): WindowPositions {
  const numbers = monitorTime
    .split('-')
    .flatMap((half) => half.split(':'))
    .map((piece) => Number.parseInt(piece, 10));
  return [0, 1, 2, 3].map((at) => (Number.isInteger(numbers[at]) ? numbers[at]! : 0)) as WindowPositions;
}

/** The labels of the chosen positions: "8:05-18:30". */
export function windowText([startHour, startMinute, endHour, endMinute]: readonly number[]): string {
  const label = (column: PickerOption[], position: number | undefined) => column[position ?? 0]?.text ?? '';
  return `${label(hours, startHour)}:${label(minutes, startMinute)}-${label(hours, endHour)}:${label(minutes, endMinute)}`;
}
