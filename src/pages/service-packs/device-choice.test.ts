/*
 * Checks the pure rules behind the binding page without mounting it: which `SFID` codes allow a
 * binding, how a tap changes the single choice, and which tag explains a refusal.
 */
import { describe, expect, it } from 'vitest';
import { canBind, refusalTag, toggleChoice, type DeviceChoice } from './device-choice';

const device = (CPNO: string, SFID: unknown, checked = false): DeviceChoice => ({ CPNO, SFID, checked });
const chosen = (devices: DeviceChoice[]) => devices.filter((row) => row.checked).map((row) => row.CPNO);

describe('canBind', () => {
  // The empty string and null are the cases to watch: `Number` turns both into 0, which would read
  // as bindable, so `codeOf` gives NaN for them.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['2', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('SFID %j → %s', (SFID, expected) => {
    expect(canBind({ SFID })).toBe(expected);
  });
});

describe('toggleChoice', () => {
  // The cases share these rows, which works because `toggleChoice` returns copies and leaves its
  // input alone.
  const rows = [device('A', 0), device('B', '0'), device('C', 1), device('D', 2)];

  it.each([
    { name: 'a free device is chosen', before: rows, tap: 0, after: ['A'] },
    {
      name: 'choosing another moves the choice',
      before: [device('A', 0, true), ...rows.slice(1)],
      tap: 1,
      after: ['B'],
    },
    { name: 'the chosen one again clears it', before: [device('A', 0, true), ...rows.slice(1)], tap: 0, after: [] },
    {
      name: 'a device with a package ignores the tap',
      before: [device('A', 0, true), ...rows.slice(1)],
      tap: 2,
      after: ['A'],
    },
    { name: 'a device the package does not fit ignores it', before: rows, tap: 3, after: [] },
    { name: 'a tap outside the list changes nothing', before: rows, tap: 9, after: [] },
  ])('$name', ({ before, tap, after }) => {
    // With A chosen, a tap on index 1 gives B alone, while index 2 is refused and A stays.
    expect(chosen(toggleChoice(before, tap))).toEqual(after);
  });
});

describe('refusalTag', () => {
  it.each([
    [0, ''],
    [1, '已绑定过服务包'],
    ['2', '该服务包不适用于此机型'],
  ])('SFID %j → %j', (SFID, tag) => {
    expect(refusalTag({ SFID })).toBe(tag);
  });
});
