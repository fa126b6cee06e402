/*
 * Mounts the more-points page against the demo back end and checks its tasks, their targets and
 * the daily sign-in. Two sources are arranged before the page opens: the back end's done flags and
 * sign-in counts through `demo`, and the stored user record through `user`. The sign-in tests then
 * compare the commands sent, the screen and the updated store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { catalogueState } from '@demo/catalogue-state';
import { DEMO_UNION_ID } from '@demo/seed';
import { closeAll, commandCalls, openPointsPage, topAddress, webviewOf, type OpenOptions } from '../points-test-kit';

const MORE = 'pages/score/morePoints/morePoints';
const openMore = (options: OpenOptions = {}) => openPointsPage(MORE, '.tasks', {}, options);
const tasksDone =
  (done: boolean[]): OpenOptions['demo'] =>
  (_demo, backend) => {
    // The flags go by position, in the order in which the page lists its tasks.
    catalogueState(backend.state).tasks[DEMO_UNION_ID] = done;
  };

afterEach(closeAll);

describe('the more-points page', () => {
  it('lists the seven tasks with their pay, the shop task by the stored level', async () => {
    // Level 2 shows only in the last row, as 1元/1.2; the other amounts are fixed in `messageList`.
    const { screen } = await openMore({ user: { userLevel: 2 }, demo: tasksDone(Array(7).fill(false)) });
    expect(screen.texts('.task__name')).toEqual([
      '注册会员',
      '绑定机器',
      '微信报单',
      '工单评价',
      '完善个人信息',
      '签到',
      '购买滤芯(滤芯商城)',
    ]);
    expect(screen.texts('.task__pays')).toEqual([
      '获得 100 积分及 100 成长值',
      '获得 50 积分及 50 成长值',
      '获得 50 积分及 50 成长值',
      '获得 50 积分及 50 成长值',
      '获得 50 积分及 50 成长值',
      '获得 10 积分及 1 成长值',
      '获得 1元/1.2 积分及 1元/1 成长值',
    ]);
  });

  it('marks the tasks the server reports done, the registration too', async () => {
    // The first flag is false and must override the start value of 注册会员, which is done until the
    // server answers.
    const { screen } = await openMore({ demo: tasksDone([false, false, true, false, true, false, false]) });
    // the demo account has devices, which the server counts as the binding task
    expect(screen.texts('.task button')).toEqual([
      '去完成',
      '已领取',
      '已领取',
      '去完成',
      '已领取',
      '去完成',
      '去完成',
    ]);
  });

  it('keeps the start values when the task load fails', async () => {
    const { screen } = await openMore({ account: { unionId: 'oQRNu-nobody' } });
    // These are the flags of `messageList` itself: registration done, the other six open.
    expect(screen.texts('.task button')).toEqual([
      '已领取',
      '去完成',
      '去完成',
      '去完成',
      '去完成',
      '去完成',
      '去完成',
    ]);
  });

  // Indexes count from 0 in list order, so 2 is 微信报单 and 6 the filter shop. Index 5, the sign-in,
  // opens no page and has its own test below.
  it.each([
    [2, '/pages/services/index/index'],
    [3, '/pages/services/process/process_1'],
    [4, '/pages/my/info/info'],
    [6, webviewOf(config.youzanHome)],
  ])('task %i opens %s', async (index, address) => {
    const { app, screen } = await openMore({ demo: tasksDone(Array(7).fill(false)) });
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.task button')[index]!);
    expect(topAddress(app)).toBe(address);
  });

  it('signs in from the sign-in task, marks it done and stores the points', async () => {
    // `JFNUM` is stored as text on purpose: the result has to be the sum 120 + 10 = 130, not the
    // joined text 12010.
    const { app, screen, user } = await openMore({
      demo: tasksDone(Array(7).fill(false)),
      user: { userInfo: { QDNUM: 0, LXQDNUM: 3, UserInfoTY: [{ JFNUM: '120', CCNUM: 7 }] } },
    });
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.task button')[5]!);
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(1);
    expect(screen.texts('.task button')[5]).toBe('已领取');
    // The week strip has to follow a sign-in made from the task list as well as one made with its
    // own button.
    expect(screen.one('.sign-week__button')).toBe('已签到 +10');
    expect(user.userInfo.UserInfoTY).toEqual([{ JFNUM: 130, CCNUM: 8 }]);
  });

  // The demo account signed in yesterday after a streak of 12; the server counts the week apart.
  it.each([
    ['three', 3, 4, '本周再签到3天可获得额外积分'],
    ['more than seven', 9, 7, '本周再签到0天可获得额外积分'],
  ])('after a sign-in shows the week the server counts (%s days lit before)', async (_, weekDays, lit, left) => {
    const { app, screen, user } = await openMore({
      // The back end and the store start from the same week count, so a difference afterwards
      // comes from the sign-in.
      demo: (demo) => (demo.signIns.LXQDNUM = weekDays),
      user: { userInfo: { QDNUM: 0, LXQDNUM: weekDays, UserInfoTY: [{ JFNUM: 120, CCNUM: 7 }] } },
    });
    await screen.tap('.sign-week__button');
    expect(commandCalls(app, 'GetUserInfoQrnWXZD')).toHaveLength(1);
    // The streak goes from 12 to 13 while the week goes from 3 to 4. Taking the streak for both
    // counts, as `afterWeekSignIn` does, would light all seven days, so the week count has to come
    // from the server's record.
    expect(user.userInfo).toMatchObject({ QDNUM: 13, LXQDNUM: weekDays + 1 });
    // With 9 days before, the count becomes 10, but the strip has seven markers and the days left
    // stop at 0.
    expect(screen.texts('.sign-week__day--lit')).toHaveLength(lit);
    expect(screen.one('.sign-week__left')).toBe(left);
  });
});
