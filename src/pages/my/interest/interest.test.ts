/*
 * Runs the two member rights pages against the demo back end and checks levels, rights, tasks,
 * device cards and signing in. `openRights` signs the demo user in, lets a test change the account
 * or the back end, then mounts the requested route and waits for its content. `rightsScreen` reads
 * the drawn page, and the request helpers show what was sent. Apps gather in `mounted` until the
 * `afterEach` hook closes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { useUserStore, type UserState } from '@/store/modules/user';
import { catalogueState } from '@demo/catalogue-state';
import type { DemoBackend } from '@demo/backend';
import { DEMO_UNION_ID } from '@demo/seed';
import type { DemoAccount } from '@demo/state';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const INTEREST = 'pages/my/interest/interest';
const NEW_INTEREST = 'pages/new_interest/new_interest';
type RightsRoute = typeof INTEREST | typeof NEW_INTEREST;

// The seeded level ceilings are 1000, 3000, 8000, 20000 and 50000.
const LEVEL_2_GROWTH = 5000;

/**
 * `user` changes the store on the client and `demo` changes what the back end will answer, both
 * before the page is mounted.
 */
interface RightsOptions {
  user?: Partial<UserState>;
  demo?: (account: DemoAccount, backend: DemoBackend) => void;
}

const mounted: TestApp[] = [];

/**
 * Sign-in and store values come before the mount, because the page reads them while it loads.
 * Changing the account afterwards would not affect what had already been fetched.
 */
async function openRights(route: RightsRoute, options: RightsOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  // `options.user` is spread last, so a test can override the default given here.
  useUserStore().setUserInfo({ leading: false, ...options.user });
  const app = await mountPage(
    route,
    {},
    {
      pinia,
      before: ({ backend }) => {
        // Looked up by the seeded union id before the callback runs, so the callback itself may
        // change that id.
        const demo = backend.state.accounts.find((entry) => entry.user.unionId === DEMO_UNION_ID)!;
        options.demo?.(demo, backend);
      },
    },
  );
  // Recorded before the wait, so the app is closed even if the content never appears.
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.block')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: rightsScreen(app), user: useUserStore(pinia) };
}

function rightsScreen(app: TestApp) {
  // Read anew on each call, since a tap may put another page on top.
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  // A missing element reads as an empty text, so compare with an exact text when its presence
  // matters.
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  return {
    text: () => root().textContent ?? '',
    one: (selector: string) => textOf(root().querySelector(selector)),
    texts: (selector: string) => all(selector).map(textOf),
    // A right counts as locked when its entry holds a lock element, whatever its text says.
    rights: () =>
      all('.rights__entry').map((entry) => ({
        text: textOf(entry),
        locked: entry.querySelector('.rights__lock') !== null,
      })),
    tasks: () =>
      all('.task').map((row) => ({
        name: textOf(row.querySelector('.task__name')),
        button: textOf(row.querySelector('button')),
      })),
    // Returns the `data-level` values as texts. They count from zero, so "2" is the third card.
    badgeOn: () =>
      all('.level-card')
        .filter((card) => card.querySelector('.level-card__badge'))
        .map((card) => card.dataset.level),
    // Matches a part of the text and returns the first hit, or null when there is none.
    byText: (selector: string, text: string) => all(selector).find((element) => textOf(element).includes(text)) ?? null,
    // Accepts the null that `byText` or `querySelector` may return and throws on it, so a failed
    // lookup stops the test at the tap.
    async tap(target: string | HTMLElement | null) {
      const element = typeof target === 'string' ? root().querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
  };
}

const topAddress = (app: TestApp) => app.stack.top.value?.address;
/**
 * The closing quote keeps a longer command name with the same beginning from being counted.
 */
const commandCalls = (app: TestApp, handle: string) =>
  app.platform.http.callsTo(
    (call) => call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`),
  );
/**
 * 5000 lies above the ceiling of 3000 and below 8000, which makes level 2 current when levels
 * count from zero.
 */
const atLevel2 = (demo: DemoAccount) => (demo.member.CCNUM = LEVEL_2_GROWTH);
/** Not signed in today, and the sign-in task open. */
const signInOpen = (demo: DemoAccount, backend: DemoBackend) => {
  demo.signIns.QDNUM = 0;
  // One flag for each of the seven tasks, in the order the page lists them. True means done, so
  // only the first is finished and 签到, at index 5, is open.
  catalogueState(backend.state).tasks[DEMO_UNION_ID] = [true, false, false, false, false, false, false];
};

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

describe('the member rights page', () => {
  // Cards whose ceiling is already passed show only the figures. The others add what is missing:
  // 8000 - 5000 = 3000 and 20000 - 5000 = 15000. The last card has no next level, so a dash
  // replaces its ceiling.
  it('at level 2 unlocks six rights, locks the last two and marks the third card', async () => {
    const { screen } = await openRights(INTEREST, { demo: atLevel2 });
    expect(screen.one('.block__title')).toBe('已解锁6项权益');
    expect(
      screen
        .rights()
        .filter((entry) => entry.locked)
        .map((entry) => entry.text),
    ).toEqual(['快速通道', '水质检测']);
    expect(screen.badgeOn()).toEqual(['2']);
    expect(screen.texts('.level-card__progress')).toEqual([
      '5000/1000',
      '5000/3000',
      '5000/8000\u00a0\u00a0再获取3000成长值可成为钻石VIP',
      '5000/20000\u00a0\u00a0再获取15000成长值可成为超级VIP',
      '5000/-',
    ]);
  });

  // 60000 exceeds even the last ceiling of 50000, so no level contains it and the page must settle
  // on the top one, index 4.
  it('above every ceiling makes the top level current, with every right and no figure below zero', async () => {
    const { screen } = await openRights(INTEREST, { demo: (demo) => (demo.member.CCNUM = 60000) });
    expect(screen.one('.block__title')).toBe('已解锁8项权益');
    expect(screen.rights().some((entry) => entry.locked)).toBe(false);
    expect(screen.badgeOn()).toEqual(['4']);
    // no card asks for more growth to reach a next level
    expect(screen.texts('.level-card__progress')).toEqual([
      '60000/1000',
      '60000/3000',
      '60000/8000',
      '60000/20000',
      '60000/-',
    ]);
  });

  // A growth of 10 would compute to level 0, so the 3 can only come from the server. It arrives as
  // text and is stored as a number.
  it("stores the server's level number, not the computed one", async () => {
    const { user } = await openRights(INTEREST, {
      demo: (demo) => Object.assign(demo.member, { CCNUM: 10, DJID: '3' }),
    });
    expect(user.userLevel).toBe(3);
  });

  // A lock does not block the tap. The index counts from zero: this is the first locked right,
  // after the six open ones.
  it('opens the introduction of a locked right', async () => {
    const { app, screen } = await openRights(INTEREST, { demo: atLevel2 });
    await screen.tap(screen.byText('.rights__entry', '快速通道'));
    expect(topAddress(app)).toBe('/pages/my/introduction/introduction?index=6');
  });

  // The home tab below the page loads the device list; the back end decides what it holds.
  it.each<[string, string, (backend: DemoBackend) => void]>([
    ['a V8 device', '已拥有', () => {}],
    ['no V8 device', '未拥有', (backend) => backend.state.products.forEach((product) => (product.V8CODE = 0))],
    ['no device', '未拥有', (backend) => (backend.state.devices = [])],
  ])('with %s the value-added cards read %s', async (_, owned, arrange) => {
    // There are two value-added cards, and both follow the same ownership, hence the pair of equal
    // texts.
    const { screen } = await openRights(INTEREST, { demo: (_demo, backend) => arrange(backend) });
    // the list may arrive after the page's own loads
    await vi.waitFor(() => expect(screen.texts('.increment__own')).toEqual([owned, owned]));
  });

  it.each([
    ['blue', '/pages/my/increment/increment'],
    ['yellow', '/pages/my/incrementa/incrementa'],
  ])('the %s card opens its page whether owned or not', async (colour, page) => {
    // Runs without any device, the case in which a card might be expected not to open.
    const { app, screen } = await openRights(INTEREST, { demo: (_demo, backend) => (backend.state.devices = []) });
    await screen.tap(`.increment--${colour}`);
    expect(topAddress(app)).toBe(page);
  });

  // Renaming the account's union id means that the signed-in id no longer finds a member. The page
  // must then show a dash and zero growth.
  it('without a member row shows "-" points and lines starting at 0', async () => {
    const { screen } = await openRights(INTEREST, { demo: (demo) => (demo.user.unionId = 'someone-else') });
    expect(screen.one('.points__value')).toBe('-');
    expect(screen.texts('.level-card__progress').every((line) => line.startsWith('0/'))).toBe(true);
  });

  it('shows three tasks until "更多" unfolds all seven, with the states the server gives', async () => {
    const { app, screen } = await openRights(INTEREST, { demo: atLevel2 });
    expect(screen.tasks().map((task) => task.name)).toEqual(['注册会员', '绑定机器', '微信报单']);

    // The link disappears once used, so the list cannot be folded again through it.
    await screen.tap(screen.byText('.tasks__more', '更多'));
    expect(screen.byText('.tasks__more', '更多')).toBeNull();
    // seeded: only 微信报单 and the shop purchase are open
    expect(screen.tasks().map((task) => task.button)).toEqual([
      '已领取',
      '已领取',
      '去完成',
      '已领取',
      '已领取',
      '已领取',
      '去完成',
    ]);
    expect(screen.text()).toContain('获得1元/1.2积分及1元/1成长值');

    // The shop address is carried as a query value and must be encoded, or its own special
    // characters would break the web view's address.
    await screen.tap(screen.byText('.task', '购买滤芯')!.querySelector('button'));
    expect(topAddress(app)).toBe(`/pages/webview/webview?url=${encodeURIComponent(config.youzanHome)}`);
  });

  it('a task opens its page', async () => {
    const { app, screen } = await openRights(INTEREST);
    await screen.tap(screen.byText('.task', '微信报单')!.querySelector('button'));
    expect(topAddress(app)).toBe('/pages/services/index/index');
  });

  // The points go from 2680 to 2690; joined as texts they would read 268010. Growth rises by one
  // to 3201, and both figures must change in the store as well as on the page.
  it('signs in: adds the points as numbers, grows by one and marks the task done', async () => {
    const { app, screen, user } = await openRights(INTEREST, { demo: signInOpen });
    expect(screen.one('.points__sign')).toBe('签到+10');

    await screen.tap('.points__sign');
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(1);
    expect(screen.one('.sign-dialog__text')).toBe('签到成功，获得10积分');
    expect(screen.one('.points__value')).toBe('2690');
    expect(user.userInfo.UserInfoTY![0]).toMatchObject({ JFNUM: 2690, CCNUM: 3201 });
    expect(screen.one('.points__sign')).toBe('已签到');

    // The sign-in row is among the folded tasks, so the list is opened before its state is read at
    // index 5.
    await screen.tap('.sign-dialog__closer');
    await screen.tap(screen.byText('.tasks__more', '更多'));
    expect(screen.tasks()[5]).toEqual({ name: '签到', button: '已领取' });
  });

  // The task's button must send the same single command as the sign-in button beside the points.
  it('the sign-in task signs in too', async () => {
    const { app, screen } = await openRights(INTEREST, { demo: signInOpen });
    await screen.tap(screen.byText('.tasks__more', '更多'));
    await screen.tap(screen.byText('.task', '签到')!.querySelector('button'));
    expect(commandCalls(app, 'InsertUserQD')).toHaveLength(1);
  });
});

describe('the alternative rights page', () => {
  // This page leaves locked rights out instead of marking them, so six entries are expected and
  // none has a lock. The missing growth is 8000 - 5000 = 3000.
  it('shows the current card, only the unlocked rights and three daily tasks', async () => {
    const { screen } = await openRights(NEW_INTEREST, { demo: atLevel2 });
    expect(screen.one('.level-card__name')).toBe('金卡VIP');
    expect(screen.one('.level-card__progress')).toBe('距离升级钻石VIP还需3000成长值');
    expect(screen.one('.level-card__points')).toBe('2680积分');
    expect(screen.rights()).toHaveLength(6);
    expect(screen.rights().some((entry) => entry.locked)).toBe(false);
    expect(screen.tasks()).toHaveLength(3);
    expect(screen.texts('.offer__cost')).toEqual(['600 积分', '600 积分', '600 积分', '600 积分']);
  });

  // 30000 lies between the last two ceilings, 20000 and 50000, while 60000 lies above both.
  // Neither has a next level to aim for, so the card shows the growth itself and the bar is full.
  it.each([
    ['inside the top level', 30000],
    ['above every ceiling', 60000],
  ])('%s shows the top card with the growth, a full bar and every right', async (_, growth) => {
    const { app, screen } = await openRights(NEW_INTEREST, { demo: (demo) => (demo.member.CCNUM = growth) });
    expect(screen.one('.level-card__name')).toBe('超级VIP');
    expect(screen.one('.level-card__progress')).toBe(`当前成长值：${growth}`);
    expect(app.topElement().querySelector<HTMLElement>('.level-card__fill')!.style.width).toBe('100%');
    expect(screen.rights()).toHaveLength(8);
  });

  it.each([
    ['the level name', '.level-card__title', '/pages/my/interest/interest'],
    ['the points', '.level-card__points', '/pages/my/score/score'],
  ])('%s opens its page', async (_, target, page) => {
    const { app, screen } = await openRights(NEW_INTEREST);
    await screen.tap(target);
    expect(topAddress(app)).toBe(page);
  });

  it.each([
    ['日常任务', '/pages/score/morePoints/morePoints'],
    ['积分兑换', '/pages/more_exchange/more_exchange'],
  ])('"更多" of %s opens %s', async (title, page) => {
    const { app, screen } = await openRights(NEW_INTEREST);
    // Both blocks have a link of the same class, so the heading is found by its title first and
    // the link is taken from inside it.
    const head = screen.byText('.block__head', title)!;
    await screen.tap(head.querySelector<HTMLElement>('.block__more'));
    expect(topAddress(app)).toBe(page);
  });

  it('signs in without a dialog: the button and the points change', async () => {
    const { screen } = await openRights(NEW_INTEREST, { demo: signInOpen });
    await screen.tap('.level-card__sign');
    expect(screen.one('.level-card__sign')).toBe('已签到');
    expect(screen.one('.level-card__points')).toBe('2690积分');
    // Searches the whole document, so a dialog drawn outside the page element would be noticed
    // too.
    expect(document.querySelector('.sign-dialog')).toBeNull();
  });
});
