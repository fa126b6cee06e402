import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/api/config';
import { catalogueState } from '@demo/catalogue-state';
import { DEMO_UNION_ID } from '@demo/seed';
import { closeAll, commandCalls, openPointsPage, topAddress, webviewOf, type OpenOptions } from '../points-test-kit';

const MORE = 'pages/score/morePoints/morePoints';
const openMore = (options: OpenOptions = {}) => openPointsPage(MORE, '.tasks', {}, options);
const tasksDone =
  (done: boolean[]): OpenOptions['demo'] =>
  (_demo, backend) => {
    catalogueState(backend.state).tasks[DEMO_UNION_ID] = done;
  };

afterEach(closeAll);

describe('the more-points page', () => {
  it('lists the seven tasks with their pay, the shop task by the stored level', async () => {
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

  it('signs in from the sign-in task, marks it done and stores both counts', async () => {
    const { app, screen, user } = await openMore({
      demo: tasksDone(Array(7).fill(false)),
      user: { userInfo: { QDNUM: 0, LXQDNUM: 3, UserInfoTY: [{ JFNUM: '120', CCNUM: 7 }] } },
    });
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.task button')[5]!);
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(1);
    expect(screen.texts('.task button')[5]).toBe('已领取');
    expect(screen.one('.sign-week__button')).toBe('已签到 +10');
    expect(user.userInfo).toMatchObject({ QDNUM: 13, LXQDNUM: 13, UserInfoTY: [{ JFNUM: 130, CCNUM: 8 }] });
  });
});
