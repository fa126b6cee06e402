/*
 * Mounts the points details page for the demo account and checks the balance, the list of entries
 * and the way to the mall. openScore puts the balance into the user store and the history into the
 * demo backend before mounting, since the page reads both as it opens. The tests then compare the
 * rendered texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useUserStore, type UserState } from '@/store/modules/user';
import { catalogueState, type PointsEntry } from '@demo/catalogue-state';
import { DEMO_UNION_ID } from '@demo/seed';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const SCORE = 'pages/my/score/score';
const mounted: TestApp[] = [];

async function openScore(user: Partial<UserState>, groups?: PointsEntry[][]) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  // Comes after the demo sign-in, so the test's values win over those of the demo account.
  useUserStore().setUserInfo(user);
  const app = await mountPage(
    SCORE,
    {},
    {
      pinia,
      before: ({ backend }) => {
        // An empty array counts as given and clears the history, while leaving the argument out
        // keeps the demo entries.
        if (groups) {
          // Months count down from September: group 0 becomes 2026-09, group 1 becomes 2026-08.
          // This holds for up to nine groups.
          catalogueState(backend.state).pointsHistory[DEMO_UNION_ID] = groups.map((entries, index) => ({
            month: `2026-0${9 - index}`,
            entries,
          }));
        }
      },
    },
  );
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.score')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  const root = app.topElement();
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim());
  return {
    app,
    balance: () => root.querySelector('.score__balance')?.textContent?.trim(),
    // The note for an empty list is kept out, so no entries gives an empty array rather than a row
    // without texts.
    rows: () =>
      [...root.querySelectorAll('.entry:not(.entry--none)')].map((row) => ({
        name: row.querySelector('.entry__name')?.textContent?.trim(),
        time: row.querySelector('.entry__time')?.textContent?.trim(),
        points: row.querySelector('.entry__points')?.textContent?.trim(),
        gain: row.querySelector('.entry__points--gain') !== null,
      })),
    texts,
  };
}

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

describe('the points details', () => {
  // The balance comes from the first member row in the store, and a missing row must read as 0,
  // not as a blank.
  it.each([
    ['the stored balance', { UserInfoTY: [{ JFNUM: '120' }] }, '120'],
    ['0 without a member row', {}, '0'],
  ])('shows %s', async (_, userInfo, balance) => {
    const page = await openScore({ userInfo }, []);
    expect(page.balance()).toBe(balance);
  });

  // Zero counts as a gain and gets a plus sign, while -100 keeps its own minus. Both date forms,
  // with "T" or a space, come out with slashes, and a text that is no date is shown unchanged.
  it('lists every entry of every group in reply order, signed and coloured', async () => {
    const page = await openScore({}, [
      [
        { TypeName: '签到', CreateDate: '2026-09-02T08:05:09', JFNUM: 10 },
        { TypeName: '兑换权益', CreateDate: '2026-09-01 10:00:00', JFNUM: -100 },
      ],
      [
        { TypeName: '活动', CreateDate: 'not a date', JFNUM: 0 },
        { TypeName: '工单评价', CreateDate: '2026-08-20 12:00:00', JFNUM: 50 },
        { TypeName: '绑定机器', CreateDate: '2026-08-19 12:00:00', JFNUM: 50 },
      ],
    ]);
    expect(page.rows()).toEqual([
      { name: '签到', time: '2026/09/02 08:05:09', points: '+10', gain: true },
      { name: '兑换权益', time: '2026/09/01 10:00:00', points: '-100', gain: false },
      { name: '活动', time: 'not a date', points: '+0', gain: true },
      { name: '工单评价', time: '2026/08/20 12:00:00', points: '+50', gain: true },
      { name: '绑定机器', time: '2026/08/19 12:00:00', points: '+50', gain: true },
    ]);
    expect(page.texts('.entry--none')).toEqual([]);
  });

  it('says so when there is no entry', async () => {
    const page = await openScore({}, []);
    expect(page.texts('.entry--none')).toEqual(['暂无积分记录']);
  });

  it('opens the points mall', async () => {
    const { app } = await openScore({}, []);
    app.topElement().querySelector<HTMLElement>('.score__mall')!.click();
    await app.idle();
    expect(app.stack.top.value?.address).toBe('/pages/score/score');
  });
});
