/*
 * Checks the rules behind the central purifier page without mounting it: the text and colour of a
 * filter's remaining life, and which records look online.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceRecord } from '@/domain/types';
import type { ServerNumber } from '@/lib/reply';
import { lifePercentText } from '../parts/filter-life';
import { filterColour, looksOnline } from './central-view';

const GREEN = '#29B37B';
const ORANGE = '#FE9F34';
const RED = '#FB584C';

describe('filter percentage and colour', () => {
  // For 1949 of 10000 the text raises 19.49 to 20%, while the colour rounds the share to 0.19 and
  // judges 19, which is still orange. With 2 of 10 both work on exactly 20, and the colour is
  // green.
  it.each<[ServerNumber, ServerNumber, string, string]>([
    // 0.125 stays 0.125 for the text (12.5, raised to 13) and reads 0.13 for the colour
    [1, 8, '13%', ORANGE],
    [4, 1000, '1%', RED],
    [1949, 10000, '20%', ORANGE],
    [2, 10, '20%', GREEN],
    [0, 100, '0%', RED],
    [500, 1000, '50%', GREEN],
    [100, 100, '100%', GREEN],
    // no life to measure by: "--" in no colour, rather than a red "0%"
    [30, 0, '--', ''],
    [30, '', '--', ''],
  ])('%s of %s', (leftLife, totalLife, text, colour) => {
    expect(lifePercentText({ leftLife, totalLife })).toBe(text);
    expect(filterColour({ leftLife, totalLife })).toBe(colour);
  });

  it('reads life values sent as digit texts', () => {
    expect(lifePercentText({ leftLife: '1', totalLife: '8' })).toBe('13%');
    expect(filterColour({ leftLife: '1', totalLife: '8' })).toBe(ORANGE);
  });
});

describe('the look', () => {
  // A connected device looks online with code 1 alone, so 0 and -2 both fail. For type 0 the code
  // is not considered, and even -1 passes.
  it.each<[Partial<DeviceRecord>, boolean]>([
    [{ type: 0, onlineCode: -1 }, true],
    [{ type: 1, onlineCode: 1 }, true],
    [{ type: 1, onlineCode: 0 }, false],
    [{ type: 1, onlineCode: -2 }, false],
  ])('%o looks online: %s', (record, online) => {
    expect(looksOnline(record)).toBe(online);
  });
});
