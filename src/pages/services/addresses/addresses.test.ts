import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useUserStore, type UserState } from '@/store/modules/user';
import type { AddressRow } from '@demo/state';
import { DEMO_UNION_ID } from '@demo/seed';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const LIST = 'pages/services/addresses/addresses';
const EDITOR = 'pages/services/address/address';
const FORM = 'pages/services/index/index';
const formStandIn = defineComponent({ render: () => h('div', 'form') });

/**
 * The rows cover the region cases: a full region, an area of "无" that is left out, a city 香港 that
 * adds nothing after its province, and a missing city. Only row 1 has isMR 1, the default mark.
 */
const book: AddressRow[] = [
  row('701', '李女士', '13800000011', '广东省', '广州市', '越秀区', 0),
  row('702', '王先生', '13800000012', '香港特别行政区', '新界', '无', 1),
  row('703', '陈先生', '13800000013', '香港特别行政区', '香港', '无', 0),
  row('704', '周女士', '13800000014', '广东省', '', '', 0),
];

function row(
  ItemID: string,
  user_nick_name: string,
  user_phone: string,
  province_name: string,
  city_name: string,
  area_name: string,
  isMR: number,
): AddressRow {
  return { ItemID, user_nick_name, user_phone, province_name, city_name, area_name, address: `${ItemID} 号`, isMR };
}

const mounted: TestApp[] = [];

/** The list opened over a form, with the back end holding `addresses`. */
async function openList(query: Record<string, string>, addresses = book, user: Partial<UserState> = {}) {
  // One pinia serves the sign-in, the seeded user state and the mounted app, so the store returned
  // below is the one the page changes.
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  useUserStore(pinia).setUserInfo(user);
  const app = await mountPage(
    FORM,
    {},
    {
      pinia,
      pages: { [FORM]: formStandIn, 'pages/home/home': formStandIn },
      // The clone keeps changes in the back end away from `book`, which later tests compare
      // against.
      before: ({ backend }) => void (backend.state.addresses[DEMO_UNION_ID] = structuredClone(addresses)),
    },
  );
  mounted.push(app);
  // The list is pushed rather than mounted directly, so the form lies beneath it and choosing a
  // row has a page to go back to.
  await app.stack.navigateTo({ url: `/${LIST}?${new URLSearchParams(query)}` });
  await vi.waitFor(() => expect(app.topElement().querySelector('.addresses')).not.toBeNull());
  await app.idle();
  return { app, screen: listScreen(app), store: useUserStore(pinia) };
}

function listScreen(app: TestApp) {
  // The root is looked up on each call, so the same reader works again after the editor has been
  // opened and closed.
  const root = () => app.topElement();
  const rows = () => [...root().querySelectorAll<HTMLElement>('.address-row')];
  const textOf = (element: Element | null) => element?.textContent?.trim() ?? '';
  return {
    title: () => app.stack.top.value?.title.value,
    rows: () =>
      rows().map((element) => ({
        ticked: element.querySelector('.address-row__tick .van-icon') !== null,
        isDefault: textOf(element.querySelector('.address-row__default')) === '默认',
        contact: textOf(element.querySelector('.address-row__contact')),
        region: textOf(element.querySelector('.address-row__region')),
      })),
    text: () => textOf(root()),
    tapRow: (index: number) => rows()[index].click(),
    tapEdit: (index: number) => rows()[index].querySelector<HTMLElement>('.address-row__edit')!.click(),
    tapAdd: () => root().querySelector<HTMLElement>('.addresses__add')!.click(),
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);

afterEach(async () => {
  vi.useRealTimers();
  // splice(0) empties the array as it hands the apps over, so the next test does not close them a
  // second time.
  for (const app of mounted.splice(0)) await app.close();
});

describe('choose mode', () => {
  it('shows the book from the server with the tick, the default tag and the region texts', async () => {
    // The tick follows selectedIndex and the default tag follows the row: index 2 is ticked while
    // row 1 carries the tag.
    const { screen } = await openList({}, book, { selectedIndex: 2 });
    expect(screen.title()).toBe('选择地址');
    expect(screen.rows()).toEqual([
      { ticked: false, isDefault: false, contact: '李女士 13800000011', region: '广东省广州市越秀区' },
      { ticked: false, isDefault: true, contact: '王先生 13800000012', region: '香港特别行政区新界' },
      { ticked: true, isDefault: false, contact: '陈先生 13800000013', region: '香港特别行政区' },
      { ticked: false, isDefault: false, contact: '周女士 13800000014', region: '未填写省市区' },
    ]);
  });

  it('a tapped row becomes the address in use and the list goes back', async () => {
    const { app, screen, store } = await openList({});
    screen.tapRow(2);
    await app.idle();
    expect(store.selectedIndex).toBe(2);
    expect(routes(app).at(-1)).toBe(FORM);
  });

  it('the edit icon opens the editor with its row and chooses nothing, nor does a row tap within 1000 ms', async () => {
    const { app, screen, store } = await openList({});
    screen.tapEdit(2);
    await app.idle();
    expect(routes(app).slice(-2)).toEqual([LIST, EDITOR]);
    expect(store.selectedAddress).toEqual(book[2]);
    expect(store.selectedIndex).toBe(0);

    await app.stack.navigateBack();
    await app.idle();
    // From here the clock moves only when told to. Taps at 0 ms and 999 ms after the edit tap are
    // ignored, and the one at 1000 ms chooses row 3.
    vi.useFakeTimers();
    screen.tapEdit(1);
    await app.stack.navigateBack();
    screen.tapRow(3);
    vi.advanceTimersByTime(999);
    screen.tapRow(3);
    expect(store.selectedIndex).toBe(0);
    vi.advanceTimersByTime(1);
    screen.tapRow(3);
    expect(store.selectedIndex).toBe(3);
  });
});

describe('manage mode', () => {
  it('is titled "地址管理", shows no tick and ignores row taps', async () => {
    // A chosen index is seeded so that the missing ticks come from the mode and not from an empty
    // choice.
    const { app, screen, store } = await openList({ editonly: '1' }, book, { selectedIndex: 1 });
    expect(screen.title()).toBe('地址管理');
    expect(screen.rows().map((entry) => entry.ticked)).toEqual([false, false, false, false]);
    screen.tapRow(3);
    await app.idle();
    expect(store.selectedIndex).toBe(1);
    expect(routes(app).at(-1)).toBe(LIST);
  });
});

describe('an empty book', () => {
  it('shows the empty picture and text, and "添加地址" opens the editor for a new address', async () => {
    // selectedAddress starts filled, so the empty object checked below shows that adding clears
    // the row left from an earlier edit.
    const { app, screen, store } = await openList({ editonly: '1' }, [], { selectedAddress: book[0] });
    expect(app.topElement().querySelector('.addresses__empty img')?.getAttribute('src')).toBe(
      '/static/imgs/services/empty.png',
    );
    expect(screen.text()).toContain('您还没有添加任何地址信息');
    screen.tapAdd();
    await app.idle();
    expect(store.selectedAddress).toEqual({});
    expect(routes(app).at(-1)).toBe(EDITOR);
    await vi.waitFor(() => expect(app.stack.top.value?.title.value).toBe('新增地址'));
  });
});
