/*
 * Tests the detail page of a platform right, opened on top of the points mall. The page gets its
 * right twice: first from its opener over the event channel, then from a freshly loaded list,
 * where the index in the address picks the entry. The tests cover that replacement, an index
 * outside the list, and an exchange that succeeds or is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { navigateTo } from '@/platform';
import type { TestApp } from '@test/mount-page';
import { bodyOf, closeAll, commandCalls, openPointsPage, screenOf, stackRoutes } from './points-test-kit';

const MALL = 'pages/score/score';
const DETAIL = 'pages/score/abilityDetail';

/**
 * Texts and picture name derive from the arguments, so each right is recognisable in every field
 * shown.
 */
const right = (ItemID: string, YouHName: string, YouHJiFen: number | string) => ({
  ItemID,
  YouHName,
  YouHJiFen,
  TuP: `right-${ItemID}.png`,
  Back: `${YouHName}的说明`,
  Process: `${YouHName}的流程`,
});
const SERVER_RIGHTS = [right('1', '水质检测', 500), right('2', '深度清洗', 800), right('3', '免费移机', 3000)];

/** The mall below, then the detail opened on top of it with `record` on the channel. */
async function openDetail(index: string, record: unknown) {
  const page = await openPointsPage(MALL, '.mall');
  const { eventChannel } = await navigateTo({ url: `/${DETAIL}?index=${index}` });
  // The channel exists only once `navigateTo` has resolved, so the record follows the opening.
  eventChannel.emit('abilityDetail', record);
  return { ...page, detail: screenOf(page.app) };
}

/** Holds the platform-right list back until the test releases it. */
function holdRights(app: TestApp) {
  // The promise runs its executor at once, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  app.platform.http
    .when((call) => bodyOf(call).includes('TID="7"'))
    .reply(async () => {
      // The reply waits here until the test calls `release`, which makes the state before the
      // fresh list observable.
      await released;
      return { statusCode: 200, header: {}, data: { state: 1, result: SERVER_RIGHTS } };
    });
  return release;
}

afterEach(closeAll);

describe('the platform-right detail', () => {
  it('shows the handed-over right, then the entry at its index from the fresh list', async () => {
    const page = await openPointsPage(MALL, '.mall');
    // Must be registered before the detail opens, or the list could arrive before the handed-over
    // right is checked.
    const release = holdRights(page.app);
    const { eventChannel } = await navigateTo({ url: `/${DETAIL}?index=2` });
    eventChannel.emit('abilityDetail', right('9', '旧权益', 100));
    await page.app.settle();
    const detail = screenOf(page.app);
    expect(detail.one('.ability__name')).toBe('旧权益');
    release();
    await page.app.idle();
    // Index 2 counts from zero and picks the third server entry, "免费移机" with 3000 points, not the
    // right with that ItemID.
    expect(detail.one('.ability__name')).toBe('免费移机');
    expect(detail.one('.ability__points')).toBe('3000积分');
    expect(detail.texts('.ability__text')).toEqual(['免费移机的说明', '免费移机的流程']);
    expect(detail.pictures('.ability__picture')).toEqual([`${config.bannerRoot}right-3.png`]);
  });

  it('keeps the handed-over right when the index lies beyond the list', async () => {
    const { detail, app } = await openDetail('9', right('9', '旧权益', 100));
    await app.idle();
    expect(detail.one('.ability__name')).toBe('旧权益');
  });

  it('after an exchange lowers the mall balance and opens the coupon above the mall', async () => {
    // With nothing handed over, the name can come only from the entry at index 0 of the loaded
    // list.
    const { app, detail } = await openDetail('0', undefined);
    await app.idle();
    expect(detail.one('.ability__name')).toBe('免费上门检测');
    await detail.tap('.ability__exchange');
    expect(commandCalls(app, 'PingTaiQY_UserTY')).toHaveLength(1);
    expect(app.platform.feedback.toastTitles()).toEqual(['兑换成功']);
    // The coupon sits directly above the mall, so the detail is no longer between them and going
    // back leads to the mall.
    await vi.waitFor(
      () => expect(stackRoutes(app).slice(-2)).toEqual([MALL, 'pages/score/afterDiscount/afterDiscount']),
      {
        timeout: 4000,
      },
    );
    await vi.waitFor(() => expect(screenOf(app).one('.coupon-detail__name')).toBe('免费上门检测'));
    expect(app.stack.top.value?.address).toBe('/pages/score/afterDiscount/afterDiscount');
    await app.stack.navigateBack();
    await app.idle();
    expect(screenOf(app).one('.mall__balance')).toBe('2180 积分');
  });

  it("shows the server's refusal and stays", async () => {
    // Ten points are too few for the right at index 1, so the back end turns the exchange down.
    const page = await openPointsPage(MALL, '.mall', {}, { demo: (demo) => (demo.member.JFNUM = 10) });
    await navigateTo({ url: `/${DETAIL}?index=1` });
    await page.app.idle();
    await screenOf(page.app).tap('.ability__exchange');
    const modals = page.app.platform.feedback.events.filter((event) => event.kind === 'modal');
    // The first modal is the question, confirmed by the fake's default; the second carries the
    // refusal.
    expect(modals.map((event) => event.options.content)).toEqual(['确定兑换此权益券', '您的积分不足']);
    expect(stackRoutes(page.app).at(-1)).toBe(DETAIL);
  });
});
