/*
 * Checks that packIcon gives known names their picture and the rest OTHER_ICON; the "constructor"
 * row rules out a lookup that finds inherited object properties.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_ICON, packIcon } from './pack-icons';

describe('packIcon', () => {
  it.each([
    ['PP棉滤芯', '/static/imgs/pkg/pp.png'],
    ['前置活性炭', '/static/imgs/pkg/qz.png'],
    ['后置活性炭', '/static/imgs/pkg/hz.png'],
    ['复合滤芯', '/static/imgs/pkg/fh.png'],
    ['超滤膜', '/static/imgs/pkg/clm.png'],
    ['师傅上门', '/static/imgs/pkg/sm.png'],
    ['RO反渗透滤芯', OTHER_ICON],
    ['', OTHER_ICON],
    [undefined, OTHER_ICON],
    ['constructor', OTHER_ICON],
  ])('%s → %s', (name, icon) => {
    expect(packIcon(name)).toBe(icon);
  });
});
