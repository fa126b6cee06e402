/*
 * Opens the list of test apps on a store with developer mode on and checks its rows, the removal
 * of an app and the way to the form for a new one. `openList` adds the wanted apps to the store
 * before mounting, and `listScreen` reads and taps the rows. Dialogs and toasts are read from the
 * fake platform's event log, where a test can also set the answer to a dialog in advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { useDevStore } from '@/store/modules/dev';
import type { TestApp as StoredApp } from '@/store/types';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const LIST = 'pages/dev/test-apps';
const ADD = 'pages/dev/add-app';

const mounted: TestApp[] = [];
afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * `StoredApp` is an app as the store keeps it, while `TestApp` is the mounted program under test.
 * The added entries land behind the two the store already has, so the first of them is row 2.
 */
async function openList(added: Pick<StoredApp, 'title' | 'entry'>[] = []) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const dev = useDevStore(pinia);
  dev.setDevMode(true);
  for (const entry of added) dev.addToTestApps(entry);
  const addPage = defineComponent({ name: 'AddStub', render: () => h('div', { class: 'add' }) });
  const app = await mountPage(LIST, {}, { pinia, pages: { [ADD]: addPage } });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.test-apps')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: listScreen(app), dev };
}

function listScreen(app: TestApp) {
  const page = () => document.querySelector<HTMLElement>(`[data-route="${LIST}"]`)!;
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const cells = () => [...page().querySelectorAll<HTMLElement>('.test-app')];
  return {
    // Each row becomes title, mark and address. A part that is not rendered reads as the empty
    // text, just like an empty one.
    rows: () =>
      cells().map((cell) => [
        textOf(cell.querySelector('.van-cell__title > span')),
        textOf(cell.querySelector('.van-cell__value')),
        textOf(cell.querySelector('.van-cell__label')),
      ]),
    async tapRow(index: number) {
      cells()[index]!.click();
      await app.idle();
    },
    async tapAdd() {
      page().querySelector<HTMLElement>('.nav-bar__button[aria-label="新增"]')!.click();
      await app.idle();
    },
  };
}

/**
 * The `flatMap` drops other events and narrows the type in one step, leaving the options of each
 * dialog in the order they were shown.
 */
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));

describe('the test-app list', () => {
  // An address typed without a scheme is listed as it was entered.
  it('lists the apps in order, the built-in demo marked "默认", each with its address', async () => {
    const { screen } = await openList([{ title: '工单看板', entry: 'board.example.com' }]);
    expect(screen.rows()).toEqual([
      ['Demo', '默认', '/hybrid/html/demo/index.html'],
      ['进销存', '', config.inventoryAppUrl],
      ['工单看板', '', 'board.example.com'],
    ]);
  });

  it('does not offer to remove the built-in demo', async () => {
    const { app, screen, dev } = await openList();
    await screen.tapRow(0);
    expect(modals(app)).toEqual([]);
    // The ids show that the store is unchanged, not just that no question was asked.
    expect(dev.testApps.map((entry) => entry.id)).toEqual(['demo', 'n3lijd652q']);
  });

  it('removes only the tapped one of two apps with the same title, once confirmed', async () => {
    const { app, screen, dev } = await openList([
      { title: '看板', entry: 'https://a.example.com' },
      { title: '看板', entry: 'https://b.example.com' },
    ]);
    // Taken before the tap, so `second` is still at hand once it has left the list. The two
    // skipped places are the built-in apps.
    const [, , first, second] = dev.testApps;
    // Rows count from zero: two built-in apps, then `first` at 2 and `second` at 3. No answer is
    // set here, and the removal below shows that the fake platform confirms by default.
    await screen.tapRow(3);

    expect(modals(app)).toEqual([{ title: '删除测试应用', content: "确定要删除'看板'应用吗？", showCancel: true }]);
    // Both apps share a title, so a removal by title would have taken `first` as well.
    expect(dev.testApps.map((entry) => entry.id)).toEqual(['demo', 'n3lijd652q', first!.id]);
    expect(
      screen
        .rows()
        .map(([, , address]) => address)
        .slice(2),
    ).toEqual(['https://a.example.com']);
    expect(app.platform.feedback.events.filter((event) => event.kind === 'toast')).toEqual([
      { kind: 'toast', options: { title: '删除成功', icon: 'success' } },
    ]);
    expect(second!.id).not.toBe(first!.id);
  });

  it('keeps the app when the question is cancelled', async () => {
    const { app, screen, dev } = await openList();
    // The answer has to be set before the tap, because the question comes up while the tap is
    // being handled.
    app.platform.feedback.answerModals(false);
    await screen.tapRow(1);
    expect(modals(app)).toHaveLength(1);
    expect(dev.testApps).toHaveLength(2);
    // The success toast belongs to a removal that took place, so a cancelled one shows none.
    expect(app.platform.feedback.toastTitles()).toEqual([]);
  });

  it('opens the form from the title-bar button "新增"', async () => {
    const { app, screen } = await openList();
    await screen.tapAdd();
    expect(app.stack.pages.map((page) => page.route).slice(-2)).toEqual([LIST, ADD]);
  });
});
