/*
 * Checks the two address builders as plain functions, without mounting a page: what
 * `redirectTarget` makes of a returning query, and the exact text `authorisationAddress` produces.
 * The parameters are compared as one joined string, so their order counts too.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { authorisationAddress, redirectTarget } from './web-authorisation';

describe('redirectTarget', () => {
  it.each([
    ['no redirect', { code: 'c', state: '1' }, ''],
    [
      'a redirect without a query of its own drops the other keys',
      { redirect: '/pages/my/main/main', code: 'c', from: 'share' },
      '/pages/my/main/main',
    ],
    [
      'a redirect with a query gets the other keys, in order, without state and code',
      { redirect: '/pages/x/x?a=1', code: 'c', state: '1', from: 'share', id: '7' },
      '/pages/x/x?a=1&from=share&id=7',
    ],
    [
      'a value is encoded again for the address',
      { redirect: '/pages/x/x?a=1', q: 'a&b c' },
      '/pages/x/x?a=1&q=a%26b%20c',
    ],
  ])('%s', (_, query, target) => {
    expect(redirectTarget(query)).toBe(target);
  });
});

describe('authorisationAddress', () => {
  it('asks for a user-information code and carries the encoded page inside redirect_uri', () => {
    const address = authorisationAddress('/pages/x/x?a=1&b=2');
    const [beforeFragment, fragment] = address.split('#');
    expect(fragment).toBe('wechat_redirect');
    // The captured group makes this cut at the first `?` only: `a?b?c` gives `a` and `b?c`. The
    // return address inside `redirect_uri` has a `?` of its own, at which a plain split would cut
    // again.
    const [base, search] = beforeFragment.split(/\?(.*)/s);
    expect(base.endsWith('/connect/oauth2/authorize')).toBe(true);
    expect(search).toBe(
      [
        `appid=${config.appId}`,
        `redirect_uri=${config.redirectUri}?redirect=%2Fpages%2Fx%2Fx%3Fa%3D1%26b%3D2`,
        'response_type=code',
        'scope=snsapi_userinfo',
        'state=1',
      ].join('&'),
    );
  });
});
