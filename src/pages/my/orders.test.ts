/*
 * Opens each placeholder route and checks that it shows its one line of text, reports the visit
 * exactly once and sends no request whose body contains a "Handle=" command.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bodyOf, closeAll, openPointsPage } from '@/pages/score/points-test-kit';

afterEach(closeAll);

describe('the placeholder pages', () => {
  it.each([
    ['pages/my/orders', '我的订单'],
    ['pages/my/coupons', '我的卡券'],
    ['pages/my/score/conversion', '正在准备好礼，敬请期待'],
    ['pages/services/wqqs', '水质查询'],
  ])('%s shows "%s" and reports the visit, sending nothing else', async (route, line) => {
    const { app, screen } = await openPointsPage(route, '.placeholder');
    expect(screen.one('.placeholder__text')).toBe(line);
    expect(app.platform.http.callsTo((call) => call.url.includes('WX_APP_User_YeMian'))).toHaveLength(1);
    expect(app.platform.http.callsTo((call) => bodyOf(call).includes('Handle='))).toEqual([]);
  });
});
