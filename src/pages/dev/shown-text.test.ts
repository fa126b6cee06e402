/*
 * Checks the text `shownText` gives for each kind of value: `false` stays visible as a word, while
 * null and undefined leave nothing.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from './shown-text';

describe('shownText', () => {
  it.each<[unknown, string]>([
    ['receive', 'receive'],
    [7, '7'],
    [false, 'false'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ kind: 'click' }, '{"kind":"click"}'],
    [['a', 1], '["a",1]'],
  ])('%j is shown as %j', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
