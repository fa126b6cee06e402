/*
 * Opens each of the two card pages through the shared points kit and checks its picture, headings,
 * channel texts and where its button leads. `closeAll` runs after each test, so one test's app
 * does not stay open into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { closeAll, openPointsPage, topAddress, webviewOf } from '@/pages/score/points-test-kit';

afterEach(closeAll);

/**
 * Counts requests by a part of their URL, so the test can require exactly one per opened page.
 */
const visits = (app: Awaited<ReturnType<typeof openPointsPage>>['app']) =>
  app.platform.http.callsTo((call) => call.url.includes('WX_APP_User_YeMian')).length;

describe('the value-added card pages', () => {
  // The first button leads to a web view address, the second to a plain page address.
  it.each([
    [
      'pages/my/increment/increment',
      '/static/imgs/my/increment.png',
      ['权益介绍', '使用渠道', '使用方式'],
      '购买滤芯',
      webviewOf(config.youzanPackage),
    ],
    [
      'pages/my/incrementa/incrementa',
      '/static/imgs/my/incrementone.png',
      ['权益介绍', '使用渠道', '获取方式', '适用范围'],
      '去报单',
      '/pages/services/index/index',
    ],
  ])('%s shows its card and its button opens the right page', async (route, picture, headings, button, address) => {
    // a member without any device: nothing on these pages depends on owning a V8
    const { app, screen } = await openPointsPage(route, '.card-page', {}, { user: { devicesList: {} } });
    expect(screen.pictures('.card-page__picture')).toEqual([picture]);
    expect(screen.texts('.card-page__heading')).toEqual(headings);
    expect(visits(app)).toBe(1);
    await screen.tap(screen.byText('.card-page__go', button));
    expect(topAddress(app)).toBe(address);
  });

  // Index 1 is the second text block; `slice(1, 3)` takes the second and third.
  it('names the channels as written', async () => {
    const { screen: blue } = await openPointsPage('pages/my/increment/increment', '.card-page');
    expect(blue.texts('.card-page__text')[1]).toBe('夸恩滤芯商城');
    const { screen: yellow } = await openPointsPage('pages/my/incrementa/incrementa', '.card-page');
    expect(yellow.texts('.card-page__text').slice(1, 3)).toEqual(['夸恩所有平台', '拥有V8产品即可']);
  });
});
