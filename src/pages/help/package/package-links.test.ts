/*
 * Checks which address, tab or undefined `linkTarget` gives for a link number, without opening any
 * page.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { linkTarget, TERMS_TAB } from './package-links';

describe('linkTarget', () => {
  // Digit texts count as numbers and fractions are cut off, so 6.7 gives link 6; 7 is one past the
  // last link.
  it.each<[number | string, string | number | undefined]>([
    [0, '/pages/help/normal/normal?type=2'],
    [1, `/pages/webview/webview?url=${encodeURIComponent(config.youzanHome)}`],
    [2, '/pages/service-packs/index?type=1'],
    ['3', '/pages/my/info/info'],
    [4, TERMS_TAB],
    [5, `/pages/webview/webview?url=${encodeURIComponent(config.youzanPackage)}`],
    [6.7, '/pages/devices/code/code'],
    [7, undefined],
    [-1, undefined],
    ['x', undefined],
  ])('link %s', (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });
});
