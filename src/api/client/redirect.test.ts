import { describe, expect, it } from 'vitest';
import { redirectPath } from './redirect';

describe('redirectPath', () => {
  it.each([
    ['pages/services/sheet/sheet_1', { number: '123' }, '/pages/services/sheet/sheet_1%3Fnumber%3D123'],
    ['pages/home/home', {}, '/pages/home/home'],
    [
      'pages/services/index/index',
      { type: '1', from: 'a b&c' },
      '/pages/services/index/index%3Ftype%3D1%26from%3Da%20b%26c',
    ],
  ])('%s with %o gives %s', (route, options, path) => {
    expect(redirectPath({ route, options })).toBe(path);
  });
});
