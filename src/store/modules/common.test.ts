import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WATER_QUALITY_PATH } from '@/api/common.api';
import { config } from '@/config';
import { createStore } from '@/store';
import { installFakePlatform, type FakePlatform } from '@test/mount-page';
import { getSignUrl, useCommonStore } from './common';

const SHUNDE = { longitude: 113.29, latitude: 22.8 };
const REGEO = `${config.amapHost}/v3/geocode/regeo`;
const WEATHER = `${config.amapHost}/v3/weather/weatherInfo`;
const WATER = new RegExp(`${WATER_QUALITY_PATH}\\?`);

const region = { province: '广东省', city: '佛山市', district: '顺德区', adcode: '440606' };
const forecast = (casts: unknown[]) => ({ status: '1', forecasts: [{ city: '佛山市', casts }] });

let platform: FakePlatform;

function start() {
  return useCommonStore(createStore());
}

beforeEach(() => {
  ({ platform } = installFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platform.http.when(REGEO).reply({ data: { status: '1', regeocode: { addressComponent: region } } });
});

describe('the weather line', () => {
  it("is the city, the first day's weather and its temperatures", async () => {
    platform.http.when(WEATHER).reply({ data: forecast([{ dayweather: '多云', nighttemp: '18', daytemp: '26' }]) });
    const common = start();

    expect(await common.GetWeatherInfo(SHUNDE)).toBe('佛山市 多云 18～26℃');
    expect(common.weatherInfo).toBe('佛山市 多云 18～26℃');
  });

  it.each([
    ['the forecast has no day', () => platform.http.when(WEATHER).reply({ data: forecast([]) })],
    ['there is no forecast', () => platform.http.when(WEATHER).reply({ data: { status: '1', forecasts: [] } })],
    ['the weather lookup fails', () => platform.http.when(WEATHER).fail('timeout')],
    [
      'the place is unknown',
      () => platform.http.when(REGEO).reply({ data: { status: '0', info: 'INVALID_LOCATION' } }),
    ],
  ])('stays as it was when %s', async (_case, script) => {
    const common = start();
    common.setWaterInfo('深圳市 晴 20～28℃');
    script();

    expect(await common.GetWeatherInfo(SHUNDE)).toBeUndefined();
    expect(common.weatherInfo).toBe('深圳市 晴 20～28℃');
  });
});

describe('the water-quality line', () => {
  it('carries the local tds', async () => {
    platform.http.when(WATER).reply({ data: { retCode: 0, data: { tds: 56 } } });
    const common = start();

    expect(await common.GetTdsInfo(SHUNDE)).toBe('附近饮用水水质 56');
    expect(common.tdsInfo).toBe('附近饮用水水质 56');
  });

  it('stays as it was when the query is refused', async () => {
    platform.http.when(WATER).reply({ data: { retCode: 1, retMessage: '暂无该地区的水质数据' } });
    const common = start();
    common.setTdsInfo('附近饮用水水质 96');

    expect(await common.GetTdsInfo(SHUNDE)).toBeUndefined();
    expect(common.tdsInfo).toBe('附近饮用水水质 96');
  });
});

describe('the app configuration', () => {
  it('stores the rows of the web service', async () => {
    const common = start();
    await common.GetAppConfig();

    expect(common.appConfig.map((row) => row.YouZUrl)).toEqual([`${location.origin}/shop/service-packs`]);
  });

  it.each([
    ['fails', () => platform.http.when(/\/FristTup$/).fail('offline')],
    [
      'is refused',
      () =>
        platform.http.when(/\/FristTup$/).reply({
          data: `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">{"state":0,"result":"未知的TypeID"}</string>`,
        }),
    ],
  ])('keeps the rows it had when the load %s', async (_case, script) => {
    const common = start();
    await common.GetAppConfig();
    script();

    await common.GetAppConfig();

    expect(common.appConfig).toHaveLength(1);
  });
});

describe('getSignUrl', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'first'],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'first'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'current'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15', 'current'],
  ])('on %s gives the %s address', (_, agent, which) => {
    start().firstUrl = 'https://m.example.com/ruri/?code=1';
    vi.stubGlobal('navigator', { ...navigator, userAgent: agent });
    expect(getSignUrl()).toBe(which === 'first' ? 'https://m.example.com/ruri/?code=1' : location.href);
  });
});
