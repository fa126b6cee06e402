import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useAccountStore } from '@/store/modules/account';
import { useUserStore, type UserState } from '@/store/modules/user';
import type { DeviceRecord } from '@/domain/types';
import { DEMO_M, DEMO_SERIALS, DEMO_UID, DEMO_UNION_ID } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import FilterRemind from './FilterRemind.vue';
import FilterRemindIcon from './FilterRemindIcon.vue';
import { ICON_LIT_MS, type FilterReminderRow } from './reminder';

const env = vi.hoisted(() => ({ value: 'production' as 'production' | 'development' }));
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  const { config } = actual;
  return {
    ...actual,
    config: {
      ...config,
      get env() {
        return env.value;
      },
    },
  };
});

const HOST = 'pages/home/home';
const PURIFIER_PAGE = 'pages/devices/manage/manage';

// The two halves as the home tab places them.
const Host = defineComponent({ render: () => h('div', { class: 'host' }, [h(FilterRemind), h(FilterRemindIcon)]) });

const isReminderQuery = (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes('Handle="GetUserSBLX"');

const rows: FilterReminderRow[] = [
  {
    CPNO: DEMO_SERIALS.softener,
    CPXH: 'QR-SF300',
    SBLXInfo: { JG: [{ ggd_ShortMarks: '软化树脂', ShangCDate: '2025/01/02', BL: 9 }] },
  },
  {
    CPNO: DEMO_SERIALS.plainPurifier,
    CPXH: 'QR-RO400A',
    SBLXInfo: {
      JG: [
        { ggd_ShortMarks: 'PP棉滤芯', ShangCDate: '2025/03/04', BL: 15 },
        { ggd_ShortMarks: '活性炭滤芯', ShangCDate: '2025/03/04', BL: '12' },
      ],
    },
  },
];

const devicesList = Object.fromEntries(
  rows.map((row) => [
    row.CPNO,
    { sn: row.CPNO, name: row.CPXH, productType: row.CPNO === DEMO_SERIALS.softener ? 1 : 0 },
  ]),
) as unknown as Record<string, DeviceRecord>;

interface ReminderOptions extends TestAppOptions {
  env?: 'production' | 'development';
  user?: Partial<UserState>;
  /** The reminder query's reply; the demo back end answers when absent. */
  reply?: { state: string; SBUserInfo?: FilterReminderRow[]; result?: string };
}

const mounted: TestApp[] = [];

// settle() yields without setTimeout, which the timer tests fake
async function openReminder(options: ReminderOptions = {}) {
  env.value = options.env ?? 'production';
  const pinia = createPinia();
  setActivePinia(pinia);
  useAccountStore().$patch({
    isAuthenticated: true,
    uid: DEMO_UID,
    m: DEMO_M,
    unionId: DEMO_UNION_ID,
    isBindWechat: true,
    isBindMobile: true,
  });
  useUserStore().setUserInfo({ devicesList, ...options.user });
  const app = await mountPage(
    HOST,
    {},
    {
      ...options,
      pinia,
      pages: { [HOST]: Host },
      before: ({ platform }) => {
        if (options.reply) platform.http.when(isReminderQuery).reply({ data: options.reply });
      },
    },
  );
  mounted.push(app);
  await app.idle();
  return { app, user: useUserStore(pinia), sheet: reminderSheet(app) };
}

function reminderSheet(app: TestApp) {
  const root = () => app.topElement();
  const popup = () => root().querySelector<HTMLElement>('.filter-remind');
  const texts = (selector: string) =>
    [...root().querySelectorAll(selector)].map((element) => element.textContent?.trim());
  const tap = async (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    shown: () => {
      const element = popup();
      return element !== null && element.style.display !== 'none';
    },
    models: () => texts('.filter-remind__model'),
    filters: () =>
      [...root().querySelectorAll('.filter-remind__filter')].map((cell) =>
        ['name', 'changed', 'percent']
          .map((part) => cell.querySelector(`.filter-remind__${part}`)?.textContent)
          .join(' '),
      ),
    icon: () => root().querySelector<HTMLElement>('.filter-tip'),
    iconLit: () => root().querySelector('.filter-tip')?.classList.contains('filter-tip--lit') ?? false,
    tap,
    tapOk: () => tap([...root().querySelectorAll<HTMLElement>('.filter-remind__ok')][0]),
    tapClose: () => tap(root().querySelector<HTMLElement>('.filter-remind__close')),
    tapIcon: () => tap(root().querySelector<HTMLElement>('.filter-tip')),
    tapMask: () => tap(root().querySelector<HTMLElement>('.van-overlay')),
    page: (sn: string) => root().querySelector<HTMLElement>(`.filter-remind__page[data-sn="${sn}"]`),
  };
}

const queries = (app: TestApp) => app.platform.http.callsTo(isReminderQuery);
const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);

afterEach(async () => {
  vi.useRealTimers();
  for (const app of mounted.splice(0)) {
    await app.close();
  }
});

describe('at creation', () => {
  it('in development opens the sheet with one page per device due, asked by the second id', async () => {
    const { app, sheet, user } = await openReminder({ env: 'development', reply: { state: '1', SBUserInfo: rows } });

    const [query] = queries(app);
    expect(query?.kind === 'request' && query.req.data).toContain(`wxopen_id="${DEMO_M}"`);
    expect(sheet.shown()).toBe(true);
    expect(sheet.models()).toEqual(['QR-SF300', 'QR-RO400A']);
    expect(sheet.filters()).toEqual([
      '软化树脂 上次更换:2025/01/02 9%',
      'PP棉滤芯 上次更换:2025/03/04 15%',
      '活性炭滤芯 上次更换:2025/03/04 12%',
    ]);
    expect(user.filterRemind).toBe(true);
    expect(user.filterPoup).toBe(false);
  });

  it('in development against the demo back end lists the device whose filter is at 15 %', async () => {
    const { sheet } = await openReminder({ env: 'development' });
    expect(sheet.models()).toEqual(['QR-RO400A']);
    expect(sheet.filters()).toEqual([expect.stringMatching(/^PP棉滤芯 上次更换:\S+ 15%$/)]);
  });

  it.each([
    ['an empty list', { state: '1', SBUserInfo: [] }],
    ['a refusal', { state: '0', result: '用户不存在' }],
  ])('in development with %s shows nothing and changes no flag', async (_, reply) => {
    const { sheet, user } = await openReminder({ env: 'development', reply, user: { filterRemind: true } });
    expect(sheet.shown()).toBe(false);
    expect(user.filterRemind).toBe(true);
  });

  it('in production, never folded before, loads nothing and shows nothing', async () => {
    const { app, sheet } = await openReminder({ env: 'production' });
    expect(queries(app)).toEqual([]);
    expect(sheet.shown()).toBe(false);
    expect(sheet.icon()).toBeNull();
  });

  it.each([
    ['two devices due', rows, true, true],
    ['nothing due', [], false, false],
  ])('folded before, with %s: no sheet; the flag and the dark icon follow the list', async (_, list, remind, icon) => {
    const { app, sheet, user } = await openReminder({
      user: { filterPoup: true, filterRemind: !remind },
      reply: { state: '1', SBUserInfo: list },
    });
    expect(queries(app)).toHaveLength(1);
    expect(sheet.shown()).toBe(false);
    expect(user.filterRemind).toBe(remind);
    expect(sheet.icon() !== null).toBe(icon);
    expect(sheet.iconLit()).toBe(false);
  });

  it('folded before, with a failed request: the flags stay as they were', async () => {
    const { sheet, user } = await openReminder({
      user: { filterPoup: true, filterRemind: true },
      before: ({ platform }) => platform.http.when(isReminderQuery).fail('timeout'),
    });
    expect(user.filterRemind).toBe(true);
    expect(sheet.icon()).not.toBeNull();
  });
});

describe('closing and reopening', () => {
  it.each([
    ['"我知道了"', 'tapOk'],
    ['the close icon', 'tapClose'],
  ] as const)('%s folds the sheet into the icon, lit for 5 s', async (_, control) => {
    const { sheet, user } = await openReminder({ env: 'development', reply: { state: '1', SBUserInfo: rows } });
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    await sheet[control]();

    expect(sheet.shown()).toBe(false);
    expect(user.$state).toMatchObject({ filterPoup: true, filterReList: true, filterRemind: true });
    expect(sheet.iconLit()).toBe(true);
    vi.advanceTimersByTime(ICON_LIT_MS - 1);
    expect(user.filterReList).toBe(true);
    vi.advanceTimersByTime(1);
    expect(user.filterReList).toBe(false);
  });

  it('a tap on the lit icon reopens the sheet with the rows loaded before, without asking again', async () => {
    const { app, sheet, user } = await openReminder({ env: 'development', reply: { state: '1', SBUserInfo: rows } });
    await sheet.tapOk();

    await sheet.tapIcon();

    expect(user.filterPoup).toBe(false);
    expect(sheet.icon()).toBeNull();
    expect(sheet.shown()).toBe(true);
    expect(sheet.models()).toEqual(['QR-SF300', 'QR-RO400A']);
    expect(queries(app)).toHaveLength(1);
  });

  it('a tap on the dark icon lights it for another 5 s, and a tap within them reopens the sheet', async () => {
    const { sheet, user } = await openReminder({ user: { filterPoup: true }, reply: { state: '1', SBUserInfo: rows } });
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    await sheet.tapIcon();
    expect(sheet.iconLit()).toBe(true);
    vi.advanceTimersByTime(ICON_LIT_MS);
    expect(user.filterReList).toBe(false);
    expect(sheet.shown()).toBe(false);

    await sheet.tapIcon();
    vi.advanceTimersByTime(ICON_LIT_MS - 1);
    await sheet.tapIcon();
    expect(sheet.shown()).toBe(true);
  });

  it('reopened with no rows loaded, asks again; an empty answer shows nothing and brings no icon', async () => {
    const { app, sheet, user } = await openReminder({
      user: { filterPoup: true, filterRemind: true, filterReList: true },
      reply: { state: '1', SBUserInfo: [] },
    });
    // the quiet load at creation found nothing; the icon is gone with it
    expect(sheet.icon()).toBeNull();

    user.setUserInfo({ filterPoup: false });
    await app.idle();

    expect(queries(app)).toHaveLength(2);
    expect(sheet.shown()).toBe(false);
    expect(user.filterPoup).toBe(false);
    expect(sheet.icon()).toBeNull();
  });

  it('closing by the mask only hides the sheet: no icon, the flags untouched', async () => {
    const { sheet, user } = await openReminder({ env: 'development', reply: { state: '1', SBUserInfo: rows } });
    await sheet.tapMask();
    expect(sheet.shown()).toBe(false);
    expect(user.$state).toMatchObject({ filterPoup: false, filterReList: false });
    expect(sheet.icon()).toBeNull();
  });
});

describe('a tap on a device page', () => {
  it.each([
    ['a softener', DEMO_SERIALS.softener],
    ['a purifier', DEMO_SERIALS.plainPurifier],
  ])('on %s stores its record and opens the purifier page, the sheet staying beneath', async (_, sn) => {
    const { app, sheet, user } = await openReminder({ env: 'development', reply: { state: '1', SBUserInfo: rows } });
    await sheet.tap(sheet.page(sn)!.querySelector<HTMLElement>('.filter-remind__filter'));
    expect(routes(app)).toEqual([HOST, PURIFIER_PAGE]);
    expect(user.currentDevice).toEqual(devicesList[sn]);
    expect(user.filterPoup).toBe(false);
  });

  it('opens nothing for a device without a record', async () => {
    const { app, sheet, user } = await openReminder({
      env: 'development',
      reply: { state: '1', SBUserInfo: rows },
      user: { devicesList: {}, currentDevice: { sn: 'QRN2024000000042' } },
    });
    await sheet.tap(sheet.page(DEMO_SERIALS.softener));
    expect(routes(app)).toEqual([HOST]);
    expect(user.currentDevice).toEqual({ sn: 'QRN2024000000042' });
  });
});
