/*
 * Opens the static offers page once and checks its fixed titles, pictures, names and costs, then
 * that no visit report was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, openPointsPage } from '@/pages/score/points-test-kit';

afterEach(closeAll);

describe('the static offers page', () => {
  it('shows the three activities and the four offers, and reports no visit', async () => {
    const { app, screen } = await openPointsPage('pages/more_exchange/more_exchange', '.more-exchange');
    expect(screen.texts('.more-exchange__title')).toEqual(['热门活动', '积分兑换']);
    expect(screen.pictures('.activities__picture')).toEqual([
      '/static/imgs/more_exchange/farm.png',
      '/static/imgs/more_exchange/luck-draw.png',
    ]);
    // The third activity has a class of its own, so two pictures above and one here make three.
    expect(screen.pictures('.activities__wide')).toHaveLength(1);
    expect(screen.texts('.offer__name')).toEqual([
      '滤芯满200减10元优惠券',
      '滤芯满500减35元优惠券',
      '滤芯满200减10元优惠券',
      '滤芯满500减35元优惠券',
    ]);
    // The set folds equal costs into one, so this proves they agree, not how many there are; the
    // list of names fixes the count at four.
    expect(new Set(screen.texts('.offer__cost'))).toEqual(new Set(['600 积分']));
    expect(screen.pictures('.offer__picture')).toEqual([
      '/static/imgs/new_interest/200.png',
      '/static/imgs/new_interest/500.png',
      '/static/imgs/new_interest/200.png',
      '/static/imgs/new_interest/500.png',
    ]);
    expect(app.platform.http.callsTo((call) => call.url.includes('WX_APP_User_YeMian'))).toEqual([]);
  });
});
