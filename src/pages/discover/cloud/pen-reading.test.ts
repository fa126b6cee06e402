import { describe, expect, it } from 'vitest';
import { asciiBytes } from '@/platform/native/pen';
import { penReading } from './pen-reading';

// "TDS:" as the pen writes its tag: the code of each character in two hex digits.
const TAG = '5444533A';

describe('penReading', () => {
  it.each<[string, string, number | null]>([
    ['250 ppm', `${TAG}00FA`, 250],
    ['500 ppm', `${TAG}01F4`, 500],
    ['lower-case digits', `${TAG}01f4`, 500],
    ['digits up to the first other character', `${TAG}28\r\n`, 40],
    ['a reading of 0', `${TAG}0000`, 0],
    ['any tag', `FFFFFFFF0064`, 100],
    ['an empty value', '', null],
    ['the tag alone', TAG, null],
    ['no hex digit after the tag', `${TAG}ppm`, null],
  ])('reads %s', (_, text, expected) => {
    expect(penReading(asciiBytes(text))).toBe(expected);
  });
});
