/*
 * Runs the start-up and home-tab requests against a fake HTTP platform and checks both ends: the
 * outgoing wire form and the value handed back. Before each test a new platform and session are
 * installed, so scripted replies and recorded calls start empty. A test scripts its replies on the
 * shared `http` first, then calls the function, then reads the recorded calls by position or by
 * address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { installPlatform, type PlatformName } from '@/platform';
import {
  createFakeFeedback,
  createFakeHttp,
  createFakeStorage,
  createFakeSystem,
  type FakeHttp,
} from '@test/fakes/core';
import { startHost } from '@test/page-host';
import { installPlainSession } from '@test/session';
import { config } from '@/config';
import * as common from './common.api';

const REGEO = `${config.amapHost}/v3/geocode/regeo`;
const WEATHER = `${config.amapHost}/v3/weather/weatherInfo`;
/**
 * Spelled out instead of taken from the exported `WATER_QUALITY_PATH`, so a change to that
 * constant fails here.
 */
const WATER = '/QuarnEIDrinkBussiness/quarnEI/drinkBusiness/waterDetect/water-info-get-fromBI';
/**
 * The weather step uses `adcode` from this record, the water-quality step the three names.
 */
const component = { province: '广东省', city: '佛山市', district: '顺德区', adcode: '440606' };

/**
 * Assigned by `install`, so it has no value yet while the test tables are being built; their
 * scripts take the fake as a parameter for that reason.
 */
let http: FakeHttp;
const signedIn = () => installPlainSession({ uid: 'UID9', unionId: 'oUnion', userId: '10001' });

/**
 * Each call replaces `http`, and replies scripted on the previous fake are lost with it.
 */
function install(platform: PlatformName = 'android') {
  http = createFakeHttp();
  installPlatform({
    http,
    feedback: createFakeFeedback(),
    storage: createFakeStorage(),
    system: createFakeSystem({ info: { platform }, appid: 'quarn-test' }),
  });
}

/**
 * A plain request is reduced to its wire form, with address, method, header and body as sent; a
 * call of another kind stays whole.
 */
function wires() {
  return http.calls.map((call) => (call.kind === 'request' ? call.wire : call));
}

beforeEach(() => {
  install();
  signedIn();
});

describe('map, weather and water quality', () => {
  // Hands back the fake's chain, so a test can script the second step straight after the region
  // lookup.
  const resolved = (fake: FakeHttp) =>
    fake.when(REGEO).reply({ data: { status: '1', regeocode: { addressComponent: component } } });

  it('asks the map service for the region of a location', async () => {
    resolved(http);
    expect(await common.getRegionByLocation(113.29, 22.8)).toEqual(component);
    // The query record of a GET ends up in the address, where the comma between longitude and
    // latitude becomes %2C.
    expect(wires()).toEqual([
      { url: `${REGEO}?key=${config.amapKey}&location=113.29%2C22.8`, method: 'GET', header: {} },
    ]);
  });

  const regionFailure = { errcode: 1, errmsg: '查询位置错误' };

  // The rows reach the same failure by different ways: a rejected request and status 502 both make
  // `mapGet` give null, while the status-200 refusal is a record without `regeocode`.
  it.each([
    ['no answer', (fake: FakeHttp) => fake.when(REGEO).fail('timeout')],
    [
      'a location the service cannot resolve',
      (fake: FakeHttp) => fake.when(REGEO).reply({ data: { status: '0', info: 'INVALID_LOCATION' } }),
    ],
    ['a bad status', (fake: FakeHttp) => fake.when(REGEO).reply({ statusCode: 502, data: 'bad gateway' })],
  ])('passes the region failure on after %s, asking nothing more', async (_case, script) => {
    script(http);
    expect(await common.getRegionByLocation(0, 0)).toEqual(regionFailure);
    expect(await common.getWeatherByLocation(0, 0)).toEqual(regionFailure);
    expect(await common.getTdsByLocation(0, 0)).toEqual(regionFailure);
    // Each of the three functions looks the region up itself; a weather or water-quality request
    // after a failed lookup would show here as another address.
    expect(http.calls.every((call) => call.url.startsWith(REGEO))).toBe(true);
  });

  it('asks for the forecasts of the district found', async () => {
    const forecasts = { status: '1', forecasts: [{ city: '佛山市', casts: [] }] };
    resolved(http).when(WEATHER).reply({ data: forecasts });
    expect(await common.getWeatherByLocation(113.29, 22.8)).toEqual(forecasts);
    // The district is named by its `adcode`, not by its text.
    expect(wires()[1]).toMatchObject({ url: `${WEATHER}?key=${config.amapKey}&city=440606&extensions=all` });
  });

  it('gives its own failure record when the weather step fails', async () => {
    resolved(http).when(WEATHER).fail('other');
    expect(await common.getWeatherByLocation(113.29, 22.8)).toEqual({ errcode: 1, errmsg: '查询天气错误' });
  });

  it('posts the region names to the water-quality service through the XML client', async () => {
    resolved(http)
      .when(/water-info-get-fromBI/)
      .reply({ data: { retCode: 0, data: { tds: 88 } } });
    expect(await common.getTdsByLocation(113.29, 22.8)).toMatchObject({ succeeded: true, data: { tds: 88 } });
    // `serviceRoot` ends in a slash and the path begins with one, so one must go before joining.
    // The XML client then adds the `UID` query even though it was given a whole address.
    expect(wires()[1]).toEqual({
      url: `${config.serviceRoot.replace(/\/$/, '')}${WATER}?UID=UID9`,
      method: 'POST',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ fileProvinceName: '广东省', fileCityName: '佛山市', fileCountyName: '顺德区' }),
    });
  });
});

describe('start-up requests', () => {
  const envelope = (json: string) =>
    `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${json}</string>`;

  // `getAppConfig` accepts only a list as `result`: the refusal carries a text there, so it
  // resolves null rather than the error text.
  it.each([
    ['the list', envelope('{"state":1,"result":[{"ItemID":"31"}]}'), [{ ItemID: '31' }]],
    ['null for a refusal', envelope('{"state":0,"result":"错误"}'), null],
    ['null for an answer that is no envelope', '<html></html>', null],
  ])('getAppConfig resolves %s', async (_case, body, expected) => {
    http.when(/./).reply({ data: body });
    expect(await common.getAppConfig()).toEqual(expected);
    expect(wires()[0]).toMatchObject({ url: `${config.webserviceUrl}/FristTup`, method: 'POST', body: 'TypeID=4' });
  });

  // 'web' lies outside `PlatformName`, hence the wider row type and the cast below; it stands for
  // the names that `versionType` numbers 0.
  it.each<[PlatformName | 'web', number]>([
    ['android', 2],
    ['ios', 1],
    ['web', 0],
  ])('checkUpdate names the %s platform as %i', async (platform, versionType) => {
    // Must come before the reply is scripted, since it swaps the fake that `beforeEach` installed.
    install(platform as PlatformName);
    http.when(/./).reply({ data: { retCode: '0', data: null } });
    await common.checkUpdate();
    // The body is compared as text, so the order of the keys in `appVersionFacts` counts too.
    expect(wires()[0]).toMatchObject({
      url: `${config.emdpApiRoot}/api/version/check-with-un-auth.do`,
      method: 'POST',
      body: JSON.stringify({ appId: 'quarn-test', versionNo: '1.2.5', versionType }),
    });
  });

  it('sends the sign-in code request through the JSON API', async () => {
    http.when(/./).reply({ data: { retCode: '0' } });
    expect(await common.sendVerifyCode('13800000000')).toMatchObject({ succeeded: true });
    expect(wires()[0]).toMatchObject({
      url: `${config.emdpApiRoot}/api/auth/send-verify-code.do`,
      body: '{"mobile":"13800000000"}',
    });
  });
});

describe('reportPageInfo', () => {
  const Blank = defineComponent({ render: () => h('div') });

  // The component is blank in both rows, so the reported name can come only from the page's title,
  // and is empty where the page's style sets `ownHeader`.
  it.each([
    ['the title bar text', '/pages/login/login', 'pages/login/login', '登录'],
    ['an empty name for a page that draws its own header', '/pages/home/home', 'pages/home/home', ''],
  ])('reports %s', async (_case, address, route, pageName) => {
    http.when(/./).reply({ data: envelope() });
    const host = await startHost({ address, pages: { [route]: Blank } });
    // the host reads the session from its store, as the app does
    signedIn();
    await common.reportPageInfo();
    // Found by address rather than position, so other requests made while the host starts cannot
    // shift it.
    const [call] = http.callsTo(`${config.webserviceUrl}/WX_APP_User_YeMian`);
    const query = new URL(call?.kind === 'request' ? call.wire.url : '').searchParams;
    expect(query.get('ItemID')).toBe('10001');
    // The record is encoded once by the catalogue and once more as a query field.
    const visit = JSON.parse(decodeURIComponent(query.get('paramData')!));
    // `entryTime` is taken from the clock during the call, so only its UTC ISO form is checked.
    expect(visit).toEqual({
      pageName,
      pageUrl: route,
      entryTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      leaveTime: '',
    });
    host.wrapper.unmount();
  });

  function envelope() {
    return `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">{"errcode":0}</string>`;
  }
});
