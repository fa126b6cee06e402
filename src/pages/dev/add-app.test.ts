/*
 * Tests the form that adds a test app, opened on top of a stub list so that going back has
 * somewhere to land. Each test types into the real fields, then checks the error messages, the
 * stored apps, the toasts and the page stack. Apps are registered as they are mounted and closed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useDevStore } from '@/store/modules/dev';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const LIST = 'pages/dev/test-apps';
const ADD = 'pages/dev/add-app';

const mounted: TestApp[] = [];
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Emptying the array while taking its items means no app is closed a second time after a later
  // test.
  for (const app of mounted.splice(0)) await app.close();
});

async function openForm() {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const list = defineComponent({ name: 'ListStub', render: () => h('div', { class: 'list' }) });
  const app = await mountPage(LIST, {}, { pinia, pages: { [LIST]: list }, quietEntryPage: true });
  mounted.push(app);
  await app.stack.navigateTo({ url: `/${ADD}` });
  await vi.waitFor(() => expect(app.topElement().querySelector('.add-app')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: formScreen(app), dev: useDevStore(pinia) };
}

type Field = 'title' | 'entry';

function formScreen(app: TestApp) {
  // Finds the page by its route in the whole document, so a form left open by an earlier test
  // could be picked up instead.
  const page = () => document.querySelector<HTMLElement>(`[data-route="${ADD}"]`)!;
  const input = (field: Field) => page().querySelector<HTMLInputElement>(`.add-app__${field} input`)!;
  return {
    labels: () => [...page().querySelectorAll('.van-field__label')].map((label) => label.textContent?.trim()),
    errors: () => [...page().querySelectorAll('.van-field__error-message')].map((error) => error.textContent?.trim()),
    async type(field: Field, value: string) {
      input(field).value = value;
      // Setting the value from script raises no event, so the input event has to be sent by hand
      // for the form to notice the change.
      input(field).dispatchEvent(new Event('input'));
      await app.settle();
    },
    async blur(field: Field) {
      input(field).dispatchEvent(new Event('blur'));
      await app.settle();
    },
    async save() {
      page().querySelector<HTMLElement>('.add-app__save')!.click();
      await app.settle();
    },
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);

describe('the new test-app form', () => {
  it('stores the app with its address as typed, says so and goes back 1500 ms later', async () => {
    const { app, screen, dev } = await openForm();
    expect(screen.labels()).toEqual(['应用名称', '应用链接']);
    await screen.type('title', '看板');
    await screen.type('entry', 'board.example.com/app');
    // Faked only now: opening and typing need real timeouts, while the timer for going back must
    // be started on the faked clock by the save.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await screen.save();

    // The store begins with two apps, so the slice leaves only the new one. The address gets no
    // scheme added.
    expect(dev.testApps.slice(2)).toEqual([
      {
        title: '看板',
        entry: 'board.example.com/app',
        id: expect.stringMatching(/^[0-9a-z]{10}$/),
        icon: '/static/imgs/services/install.svg',
      },
    ]);
    expect(app.platform.feedback.events).toEqual([{ kind: 'toast', options: { title: '添加成功', icon: 'success' } }]);
    // One millisecond short of 1500 the form must still be on top; the next step crosses the
    // limit.
    await vi.advanceTimersByTimeAsync(1499);
    expect(routes(app).at(-1)).toBe(ADD);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(routes(app).at(-1)).toBe(LIST);
  });

  // Messages are expected in the order of the fields on the form, and only for those left empty.
  it.each<[string, Partial<Record<Field, string>>, string[]]>([
    ['both fields empty', {}, ['请输入应用名称', '请输入应用链接']],
    ['no name', { entry: 'https://example.com' }, ['请输入应用名称']],
    ['no address', { title: '看板' }, ['请输入应用链接']],
  ])('keeps the form open with its messages and stores nothing: %s', async (_, values, errors) => {
    // Silences the console and records it, since the refusal is also logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app, screen, dev } = await openForm();
    for (const [field, value] of Object.entries(values)) await screen.type(field as Field, value);
    await screen.save();
    await app.idle();

    expect(screen.errors()).toEqual(errors);
    expect(log).toHaveBeenCalledWith('验证失败');
    // Still the two apps the store starts with, so the refused form added nothing.
    expect(dev.testApps).toHaveLength(2);
    expect(app.platform.feedback.toastTitles()).toEqual([]);
    expect(routes(app).at(-1)).toBe(ADD);
  });

  it('checks a field when it changes and when it loses focus', async () => {
    const { screen } = await openForm();
    await screen.blur('title');
    expect(screen.errors()).toEqual(['请输入应用名称']);
    await screen.type('title', '看板');
    expect(screen.errors()).toEqual([]);
    await screen.type('entry', 'x');
    // Typing "x" first makes the emptying a real change, which is what triggers the check without
    // any loss of focus.
    await screen.type('entry', '');
    expect(screen.errors()).toEqual(['请输入应用链接']);
  });
});
