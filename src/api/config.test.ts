/*
 * Checks how build settings become the app's addresses, and that endpoint paths fit the bases they
 * are joined to. The configuration is computed once, when its module loads, so each test loads a
 * new copy after setting its variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from './endpoints';

/**
 * The order matters: the module cache is dropped and the variables are stubbed before the import,
 * because a cached or earlier loaded module would keep its old values.
 */
async function loadConfig(settings: Record<string, string> = {}) {
  vi.resetModules();
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  return (await import('./config')).config;
}

// Without this, one test's hosts would carry over into the next load.
afterEach(() => vi.unstubAllEnvs());

describe('config', () => {
  it('points every address at the page’s own origin by default', async () => {
    const config = await loadConfig();
    const origin = location.origin;
    expect(config).toMatchObject({
      env: 'production',
      webRoot: `${origin}/ruri`,
      serviceRoot: `${origin}/`,
      redirectUri: `${origin}/ruri/pages/authorize/authorize`,
      uploadUrl: `${origin}/FrameworkCommonService/framework/dataNoneAuth/upload`,
      complainPicUrl: `${origin}/FW/`,
      webserviceUrl: `${origin}/WeixWebserviceQrn/WeixWebservice.asmx`,
      iotUrl: `${origin}/WeixWebserviceQrn/WeixWebservice.asmx/GetKZIOTAPI`,
      bannerRoot: `${origin}/FristTup/`,
      emdpApiRoot: `${origin}/proxy`,
      expRoot: `${origin}/SecondTup/`,
      devicePics: `${origin}/pic/`,
      amapHost: `${origin}/amap`,
      tokenOrigins: [origin],
      defaultAccount: '',
      defaultPassword: '',
      webserviceNamespace: 'http://tempuri.org/',
    });
    // Ids and keys are checked by shape only, so other values of the same form pass.
    expect(config.appId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(config.amapKey).toMatch(/^[0-9a-f]{32}$/);
    expect(config.Key).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  it('builds the main host’s addresses from its setting and keeps the other hosts apart', async () => {
    // The main host's closing slash is stripped before paths are added. Of the three token
    // entries, the first loses its path, the second fails to parse and is dropped, and the third
    // keeps its port.
    const config = await loadConfig({
      VITE_MAIN_HOST: 'https://www.quarn.example/',
      VITE_DEVICE_PICS_HOST: 'http://pics.quarn.example',
      VITE_TOKEN_ORIGINS: 'https://www.quarn.example/ruri, not-an-address, https://m.quarn.example:8443',
    });
    expect(config).toMatchObject({
      webRoot: 'https://www.quarn.example/ruri',
      serviceRoot: 'https://www.quarn.example/',
      emdpApiRoot: 'https://www.quarn.example/proxy',
      devicePics: 'http://pics.quarn.example/pic/',
      tokenOrigins: ['https://www.quarn.example', 'https://m.quarn.example:8443'],
    });
    // The map host falls back to the page's origin, not to the main host, so setting the latter
    // leaves it alone.
    expect(config.amapHost).toBe(`${location.origin}/amap`);
  });
});

describe('endpoints', () => {
  it('XML handler paths follow serviceRoot without a slash, the others begin with one', () => {
    // These are appended to `serviceRoot`, which already ends in a slash.
    const xmlHandlers = ['all', 'mp', 'other'];
    for (const [key, path] of Object.entries(endpoints)) {
      expect(path.startsWith('/'), key).toBe(!xmlHandlers.includes(key));
    }
    // The loop accepts a new path of the right form; the fixed total makes adding or removing an
    // entry fail until this number is changed.
    expect(Object.keys(endpoints)).toHaveLength(17);
  });
});
