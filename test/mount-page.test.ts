/*
 * Checks the mounting helper itself: each test opens a page through mountPage, then looks at the
 * page stack, the in-process back end or the account store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { useAccountStore } from '@/store/modules/account';
import { mountPage, type TestApp } from './mount-page';

let app: TestApp;
// The optional call covers a first mount that throws before app is assigned.
afterEach(() => app?.close());

describe('mountPage', () => {
  it('opens a route with its query on the real page host, with the entry page below', async () => {
    app = await mountPage('pages/services/sheet/sheet_1', { number: '123' });
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/home/home', 'pages/services/sheet/sheet_1']);
    expect(app.stack.top.value?.options).toEqual({ number: '123' });
    expect(app.topElement().textContent).toContain('工单详情');
  });

  it('reaches the in-process demo back end through the platform HTTP service, GET query included', async () => {
    app = await mountPage('pages/my/about');
    // This uses the global platform, which mountPage has just pointed at the fakes, so it must run
    // after the mount.
    const reply = await platform.http.request({
      url: '/amap/v3/geocode/regeo',
      data: { key: app.backend.settings.amapKey, location: '116.48,39.99' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toMatchObject({ status: '1', regeocode: { addressComponent: { province: expect.any(String) } } });
  });

  it('starts the store from what the fake storage holds', async () => {
    app = await mountPage('pages/my/about', {}, { storage: { 'store:account': { uid: 'U-1', isAuthenticated: true } } });
    // Called with no argument, the store comes from the pinia that startHost made active during
    // the mount.
    expect(useAccountStore().uid).toBe('U-1');
    expect(useAccountStore().isAuthenticated).toBe(true);
  });
});
