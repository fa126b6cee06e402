/*
 * Checks which addresses, origins and hosts the config module derives from its environment
 * settings. The module takes its settings as it loads, so each test passes them to loadConfig,
 * which stubs them and imports a fresh copy. The cases go from no settings at all, through a main
 * host and a full set of addresses, to an explicit host list with a faulty entry. The stubs are
 * removed after each test, so the tests do not depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Without the reset the import would return the module cached by an earlier test, with that test's
 * settings. The stubs have to be in place before the import for the same reason: later changes
 * would not reach the values.
 */
async function loadConfig(settings: Record<string, string> = {}) {
  vi.resetModules();
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  return (await import('./config')).config;
}

afterEach(() => vi.unstubAllEnvs());

describe('config', () => {
  it('points every address at the page’s own origin by default', async () => {
    const config = await loadConfig();
    // Taken from the test environment instead of being written out, so the expectations hold
    // whatever origin it runs under.
    const origin = location.origin;
    // Only the fields named here are compared, so new config fields do not break the test; the
    // tokenOrigins array must still match in full.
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
    // For these three only the form is checked, so a value can be replaced by another of the same
    // form without touching the test.
    expect(config.appId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(config.amapKey).toMatch(/^[0-9a-f]{32}$/);
    expect(config.Key).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  it('builds the main host’s addresses from its setting and keeps the other hosts apart', async () => {
    // The main host ends in a slash to show that none is doubled: the web root still comes out
    // with one slash before "ruri". The token origins mix a path, spaces after commas and an entry
    // that is no address; the path is cut, the bad entry dropped and port 8443 kept.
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
    // No map host was set, so it stays on the page's own origin and does not follow the main host.
    expect(config.amapHost).toBe(`${location.origin}/amap`);
  });

  it('shows in the frame, by default, the hosts of every address setting as they take effect', async () => {
    // VITE_WEBVIEW_HOSTS is left out, which makes the list come from the other settings. Nearly
    // every setting has a host of its own, so one that is forgotten shows up as missing; the two
    // shop.example addresses share one and must give a single entry.
    const config = await loadConfig({
      VITE_MAIN_HOST: 'https://www.quarn.example',
      VITE_DEVICE_PICS_HOST: 'http://pics.quarn.example:8081',
      VITE_AMAP_HOST: 'https://map.example',
      VITE_TOKEN_ORIGINS: 'https://m.quarn.example',
      VITE_SHOP_HOME_URL: 'https://shop.example/home',
      VITE_SHOP_PACKAGE_URL: 'https://shop.example/packs',
      VITE_APP_PAGE_URL: 'https://app.quarn2.example/',
      VITE_INVENTORY_APP_URL: 'https://stock.quarn.example/login',
      VITE_PRIVACY_URL: 'https://legal.quarn.example/privacy',
      VITE_AGREEMENT_URL: 'https://legal2.quarn.example/agreement',
      VITE_SHOP_HOST: 'https://shop2.example',
      VITE_MAKER_WEB_HOST: 'https://web.quarn.example',
      VITE_MAKER_SITE_URL: 'https://site.quarn.example/',
      VITE_WATER_WIKI_URL: 'https://wiki.example/quarn',
      VITE_SECURITY_CODE_URL: 'https://code.quarn.example/#/?code=',
      VITE_OUTSIDE_VERIFIER_HOST: 'http://verifier.example',
      VITE_LOGISTICS_CODE_GUIDE_URL: 'https://guide.quarn.example/sn',
      VITE_WEB_AUTHORIZE_HOST: 'https://auth.example',
      VITE_ARTICLE_SHOP_PAGE_A: 'https://a.example/1',
      VITE_ARTICLE_SHOP_PAGE_B: 'https://b.example/1',
      VITE_ARTICLE_SHOP_PAGE_C: 'https://c.example/1',
      VITE_ARTICLE_SHOP_PAGE_D: 'https://d.example/1',
      VITE_ARTICLE_SHOP_PAGE_E: 'https://e.example/1',
      VITE_ARTICLE_ACTIVITY_PAGE_1: 'https://activity.example/1',
      VITE_ARTICLE_ACTIVITY_PAGE_2: 'https://activity2.example/2',
      VITE_ARTICLE_RETAIL_PAGE_1: 'https://retail1.example/1',
      VITE_ARTICLE_RETAIL_PAGE_2: 'https://retail2.example/2',
      VITE_ARTICLE_RETAIL_PAGE_3: 'https://retail3.example/3',
    });
    // Both sides are sorted because the order does not matter, while toEqual still fails on an
    // extra, missing or repeated host. A port counts as part of the host, as with 8081.
    expect([...config.webviewHosts].sort()).toEqual(
      [
        'www.quarn.example',
        'pics.quarn.example:8081',
        'map.example',
        'm.quarn.example',
        'shop.example',
        'app.quarn2.example',
        'stock.quarn.example',
        'legal.quarn.example',
        'legal2.quarn.example',
        'shop2.example',
        'web.quarn.example',
        'site.quarn.example',
        'wiki.example',
        'code.quarn.example',
        'verifier.example',
        'guide.quarn.example',
        'auth.example',
        'a.example',
        'b.example',
        'c.example',
        'd.example',
        'e.example',
        'activity.example',
        'activity2.example',
        'retail1.example',
        'retail2.example',
        'retail3.example',
      ].sort(),
    );
  });

  it('reads the host list setting as hosts and origins, dropping paths and what is no address', async () => {
    // Keeps the expected complaint out of the test output and records it for the last check.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Entries are parted by a comma, a space and a line break in turn, to cover each separator.
    const config = await loadConfig({
      VITE_WEBVIEW_HOSTS: 'Shop.Example.com, https://m.example.com:8443/path\n127.0.0.1:8080 https:// http://plain.example',
    });
    // A bare host stays bare and is put in lower case; an entry with a scheme is cut to its
    // origin, so "/path" goes and port 8443 stays. The order of the setting is kept.
    expect(config.webviewHosts).toEqual([
      'shop.example.com',
      'https://m.example.com:8443',
      '127.0.0.1:8080',
      'http://plain.example',
    ]);
    // The scheme without a host is left out of the list, but not silently: the entry is named in
    // the error.
    expect(console.error).toHaveBeenCalledWith('config.webviewHosts', 'not an address:', 'https://');
  });
});
