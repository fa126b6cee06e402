/*
 * Hands requests straight to the demo back end's handle method and checks its map, weather and
 * water-quality replies. Each of the two helpers builds a new back end per request, so a test
 * passes on nothing but its query, body or settings. Refusals are read from the reply's body, as a
 * status of '0' or a retCode of 1, and not from an HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';
import { demoRequest, replyJson } from './requests';
import { defaultSettings } from './settings';

/**
 * Taken from the default settings, so the tests keep up when the default key changes.
 */
const KEY = defaultSettings.amapKey;
// 2026-03-10 01:30 in China: still the 9th in UTC.
const NOW = new Date('2026-03-09T17:30:00Z');

/**
 * The clock is fixed for every map and weather request, and settings replace the defaults only
 * where a test passes them.
 */
async function amap(path: string, query: Record<string, string>, settings = {}) {
  const backend = createDemoBackend({ now: () => NOW, settings });
  return replyJson(await backend.handle(demoRequest('GET', `/amap/v3/${path}`, { query }))) as Record<string, any>;
}

describe('map and weather stand-in', () => {
  // The last row sends the default key to a back end configured with another one, which shows that
  // the key is compared with the setting in force.
  it.each([
    ['geocode/regeo', { key: 'wrong', location: '113.29,22.80' }, {}],
    ['geocode/regeo', { location: '113.29,22.80' }, {}],
    ['weather/weatherInfo', { key: 'wrong', city: '440606', extensions: 'all' }, {}],
    ['geocode/regeo', { key: KEY, location: '113.29,22.80' }, { amapKey: 'f'.repeat(32) }],
  ])('refuses %s without the configured key (%j)', async (path, query, settings) => {
    const reply = await amap(path, query, settings);
    expect(reply).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
    expect(reply).not.toHaveProperty('regeocode');
    expect(reply).not.toHaveProperty('forecasts');
  });

  // Locations are longitude first, then latitude. Harbin resolves to Beijing's district, so a
  // point inside the country gets the nearest known one even when it is far away.
  it.each([
    ['Shunde', '113.30,22.81', { province: '广东省', city: '佛山市', district: '顺德区', adcode: '440606' }],
    ['central Beijing', '116.40,39.90', { province: '北京市', district: '东城区', adcode: '110101' }],
    ['Harbin, far from every known district', '126.63,45.75', { province: '北京市', adcode: '110101' }],
  ])('resolves %s to the nearest known district', async (_where, location, component) => {
    const reply = await amap('geocode/regeo', { key: KEY, location });
    expect(reply.status).toBe('1');
    expect(reply.regeocode.addressComponent).toMatchObject(component);
  });

  // The two codes keep apart a well-formed point that lies outside the covered area, such as 0,0,
  // and text that does not give two coordinates.
  it.each([
    ['a point abroad', '139.69,35.68', 'INVALID_LOCATION'],
    ['the open sea', '0,0', 'INVALID_LOCATION'],
    ['a malformed location', 'here', 'INVALID_PARAMS'],
    ['latitude missing', '113.3', 'INVALID_PARAMS'],
  ])('does not resolve %s', async (_what, location, info) => {
    const reply = await amap('geocode/regeo', { key: KEY, location });
    expect(reply).toMatchObject({ status: '0', info });
    expect(reply).not.toHaveProperty('regeocode');
  });

  it('forecasts four days from the China date of the clock', async () => {
    const reply = await amap('weather/weatherInfo', { key: KEY, city: '440606', extensions: 'all' });
    expect(reply.status).toBe('1');
    const [forecast] = reply.forecasts;
    expect(forecast).toMatchObject({ city: '佛山市', adcode: '440606' });
    // The clock's 17:30 UTC plus eight hours is 01:30 on 10 March, a Tuesday, hence week '2'.
    // Dates taken in UTC would start at 2026-03-09 and fail.
    expect(forecast.casts.map((cast: { date: string; week: string }) => [cast.date, cast.week])).toEqual([
      ['2026-03-10', '2'],
      ['2026-03-11', '3'],
      ['2026-03-12', '4'],
      ['2026-03-13', '5'],
    ]);
    for (const cast of forecast.casts) {
      expect(cast.dayweather).not.toBe('');
      // Number is needed because toBeLessThan rejects strings; equal night and day temperatures
      // fail as well.
      expect(Number(cast.nighttemp)).toBeLessThan(Number(cast.daytemp));
    }
  });

  it('has no forecast for an unknown district code', async () => {
    const reply = await amap('weather/weatherInfo', { key: KEY, city: '999999', extensions: 'all' });
    // An unknown district code still counts as success, with an empty list, whereas a location
    // that can't be resolved gives status '0'.
    expect(reply).toMatchObject({ status: '1', forecasts: [] });
  });
});

describe('water-quality service', () => {
  const path = '/QuarnEIDrinkBussiness/quarnEI/drinkBusiness/waterDetect/water-info-get-fromBI';
  const ask = async (region: Record<string, string>) =>
    replyJson(
      await createDemoBackend().handle(demoRequest('POST', path, { body: JSON.stringify(region), query: { UID: '' } })),
    );

  it('answers the TDS of a known district, the same every time', async () => {
    const region = { fileProvinceName: '广东省', fileCityName: '佛山市', fileCountyName: '顺德区' };
    const first = await ask(region);
    expect(first).toEqual({ retCode: 0, retMessage: '', data: { tds: expect.any(Number) } });
    // This second request goes to a new back end, so the figure can't depend on something the
    // first instance remembered.
    expect(await ask(region)).toEqual(first);
    const other = await ask({ fileProvinceName: '北京市', fileCityName: '北京市', fileCountyName: '东城区' });
    // Rules out one constant reply for all districts, which the repeat above would let through.
    expect(other).not.toEqual(first);
  });

  it.each([
    ['an unknown district', { fileProvinceName: '广东省', fileCityName: '佛山市', fileCountyName: '无此区' }],
    ['missing names', {}],
  ])('refuses %s', async (_what, region) => {
    // Names left out altogether get the same refusal as a county that does not exist; the message
    // text is left open.
    expect(await ask(region)).toMatchObject({ retCode: 1, data: null });
  });
});
