/*
 * Feeds settingsFromEnv literal environment objects, so the variables of the test run play no
 * part, and checks which VITE_ values become policy sources and which stop the start.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it('knows nothing beyond its own origin when the app has no host settings', () => {
    // Neither VITE_ value parses as an address, and only VITE_WEBVIEW_HOSTS may hold bare hosts,
    // so both are passed over.
    expect(settingsFromEnv({ PATH: '/usr/bin', VITE_SHOP_ID: '10000001', VITE_PLATFORM: 'ios' })).toEqual(
      defaultSettings,
    );
  });

  it('takes the origins of the app’s address settings and the hosts of its frame list', () => {
    const settings = settingsFromEnv({
      VITE_MAIN_HOST: 'https://www.example.com/base/',
      VITE_DEVICE_PICS_HOST: 'https://pics.example.com',
      VITE_TOKEN_ORIGINS: 'https://a.example.com, https://b.example.com:8443/path',
      VITE_WEBVIEW_HOSTS: 'shop.example.com  https://www.example.com',
      VITE_SMS_MOBILE_IP: '127.0.0.1',
      VITE_WEBSERVICE_NAMESPACE: 'http://tempuri.org/',
      SOME_OTHER_URL: 'https://not-the-app.example.com',
    });
    expect(settings.appMainHost).toBe('https://www.example.com/base');
    expect([...settings.appHosts].sort()).toEqual([
      'https://a.example.com',
      'https://b.example.com:8443',
      'https://pics.example.com',
      'https://www.example.com',
      'shop.example.com',
    ]);
  });

  it.each([
    ['an origin that would end a directive', { VITE_SHOP_HOST: "https://shop;script-src 'unsafe-inline'" }],
    ['a frame host that is no host', { VITE_WEBVIEW_HOSTS: "'unsafe-eval'" }],
  ])('stops on %s, naming the setting', (_what, env) => {
    expect(() => settingsFromEnv(env)).toThrow(/^VITE_/);
  });
});
