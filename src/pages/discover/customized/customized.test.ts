/*
 * Works the mounted form as a user does, typing, picking from popups and sending, then checks the
 * posted text, the stored result and the page stack. openForm mounts the page for a current place
 * and returns the helpers that fillAll and the tests share. Requests are answered by the demo
 * backend unless a test sets a reply of its own, which it must do before sending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueState } from '@demo/catalogue-state';
import { useUserStore } from '@/store/modules/user';
import type { ExperiencePlace } from '@/store/types';
import type { TestApp } from '@test/mount-page';
import { closeOpenedPages, openDiscoverPage, placeRow, routesOf, webServiceAnswer } from '../discover-pages.testkit';

const CUSTOMIZED = 'pages/discover/customized/customized';
const RESULT = 'pages/services/result/result';

afterEach(closeOpenedPages);

async function openForm(currentPlace: Partial<ExperiencePlace> = placeRow('2')) {
  const opened = await openDiscoverPage(CUSTOMIZED, '.customized', {}, { currentPlace });
  const { app, screen } = opened;
  const inputs = () => screen.all('.customized input');
  // Both pickers are the same kind of popup, so the aria-label is what tells them apart.
  const popup = (label: string) => screen.root().querySelector<HTMLElement>(`.van-popup[aria-label="${label}"]`)!;
  const pick = async (label: string, options: string[]) => {
    // Columns are set from left to right and looked up again each time, since choosing a province
    // changes the cities offered next. With no options the loop is skipped and the preselected
    // rows are confirmed.
    for (const [column, text] of options.entries()) {
      const items = [...popup(label).querySelectorAll<HTMLElement>('.van-picker-column')][
        column
      ]!.querySelectorAll<HTMLElement>('.van-picker-column__item');
      const item = [...items].find((candidate) => screen.textOf(candidate) === text);
      if (!item) throw new Error(`no option ${text}`);
      await screen.tap(item);
    }
    await screen.tap(popup(label).querySelector<HTMLElement>('.van-picker__confirm'));
  };
  return {
    ...opened,
    async type(index: 0 | 1 | 2, text: string) {
      const input = inputs()[index] as HTMLInputElement;
      input.value = text;
      // Setting value from code fires no event, so without this one the form would not learn of
      // the text.
      input.dispatchEvent(new Event('input'));
      await app.idle();
    },
    async leaveMobile() {
      // Index 1 is the mobile number, between the name at 0 and the water users at 2.
      inputs()[1]!.dispatchEvent(new Event('blur'));
      await app.idle();
    },
    choices: () => screen.texts('.customized__choice'),
    async chooseHouse(label: string) {
      await screen.tap(screen.all('.customized__choice')[0]!);
      await pick('户型', [label]);
    },
    async openHouseList() {
      await screen.tap(screen.all('.customized__choice')[0]!);
      // Leaves the popup open; a test that goes on has to cancel it first.
      return screen.texts(`.van-popup[aria-label="户型"] .van-picker-column__item--selected`);
    },
    async chooseRegion(labels: string[] = []) {
      await screen.tap(screen.all('.customized__choice')[1]!);
      await pick('地区', labels);
    },
    regionOpensOn: () => screen.texts('.van-popup[aria-label="地区"] .van-picker-column__item--selected'),
    async send() {
      await screen.tap('.customized__submit');
    },
    // Returns the whole options instead of the titles, so that tests can check the icon too.
    toasts: () => app.platform.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.options] : [])),
    sent: () => sentPlans(app),
  };
}

type Form = Awaited<ReturnType<typeof openForm>>;

function sentPlans(app: TestApp): string[] {
  // Counts only calls to the plan's endpoint, so an empty list means that no plan went out,
  // whatever else the page requested.
  return app.platform.http
    .callsTo((call) => call.url.endsWith('/GetChangJingFangA'))
    .map((call) => (call.kind === 'request' ? String((call.req.data as { paramData: string }).paramData) : ''));
}

async function fillAll(form: Form) {
  await form.type(0, '王女士');
  await form.type(1, '13912345678');
  await form.chooseHouse('五房三厅');
  await form.chooseRegion(['广东省', '佛山市', '顺德区']);
  await form.type(2, '全家');
}

describe('a complete request', () => {
  it('sends the plan for the current place and replaces the form by the success result', async () => {
    const form = await openForm(placeRow('2'));
    await fillAll(form);
    expect(form.choices()).toEqual(['五房三厅', '广东省 佛山市 顺德区']);

    await form.send();

    // TypeID is 3 for 五房三厅, which stands at row index 2: the type's own number is sent, not its
    // row.
    expect(form.sent()).toEqual([
      '{"ItemID":"2","KHName":"王女士","Mobile":"13912345678","TypeID":3,"Province":"广东省","City":"佛山市","Area":"顺德区","YongShuiNum":"全家"}',
    ]);
    expect(catalogueState(form.app.backend.state).customPlans).toHaveLength(1);
    expect(useUserStore().resultData).toEqual({
      state: 0,
      title: '定制成功',
      result: '您的定制需求已提交，我们会尽快与您取得联系!',
    });
    // The form is gone from the stack, so going back from the result cannot lead to a second
    // submission.
    expect(routesOf(form.app)).toEqual(['pages/discover/discover', RESULT]);
    expect(form.toasts()).toEqual([]);
  });

  it('a refused request opens the failure result over the kept form', async () => {
    const form = await openForm();
    await fillAll(form);
    // State 0 in the server's answer is a refusal, while state 0 in the stored result means
    // success; the page turns this one into state 1 and passes the reason on as errMsg.
    form.app.platform.http.when(/\/GetChangJingFangA$/).reply(webServiceAnswer({ state: 0, result: '重复提交' }));
    await form.send();

    expect(useUserStore().resultData).toEqual({
      state: 1,
      title: '提交失败',
      result: '您的单据提交失败啦，请稍后重新操作',
      errMsg: '重复提交',
    });
    // The result lies on top of the form this time, so going back returns to the values already
    // entered.
    expect(routesOf(form.app)).toEqual(['pages/discover/discover', CUSTOMIZED, RESULT]);
    await form.app.stack.navigateBack();
    await form.app.idle();
    expect(form.choices()).toEqual(['五房三厅', '广东省 佛山市 顺德区']);
    expect(form.screen.all('.customized input').map((input) => (input as HTMLInputElement).value)).toEqual([
      '王女士',
      '13912345678',
      '全家',
    ]);
  });

  it.each([
    ['其他', 4],
    ['三房两厅', 1],
  ])('choosing %s sends TypeID %i', async (label, typeId) => {
    const form = await openForm();
    await fillAll(form);
    // fillAll has already chosen 五房三厅, so this also shows that a later choice replaces the earlier
    // one.
    await form.chooseHouse(label);
    await form.send();
    expect(JSON.parse(form.sent()[0]!).TypeID).toBe(typeId);
  });

  it('a current place without an id sends no ItemID', async () => {
    // An empty place has no id to send; the key is left out altogether instead of being sent as
    // null.
    const form = await openForm({});
    await fillAll(form);
    await form.send();
    expect(Object.keys(JSON.parse(form.sent()[0]!))).toEqual([
      'KHName',
      'Mobile',
      'TypeID',
      'Province',
      'City',
      'Area',
      'YongShuiNum',
    ]);
  });
});

describe('the pickers', () => {
  it('the house list opens on the first row, and later on the last chosen one', async () => {
    const form = await openForm();
    expect(await form.openHouseList()).toEqual(['三房两厅']);
    await form.screen.tap('.van-popup[aria-label="户型"] .van-picker__cancel');
    await form.chooseHouse('五房三厅');
    // Opens on the third row, which proves that the confirmed choice was remembered.
    expect(await form.openHouseList()).toEqual(['五房三厅']);
  });

  it('the region picker opens on Beijing, Dongcheng every time', async () => {
    const form = await openForm();
    await form.chooseRegion(['广东省', '佛山市', '顺德区']);
    await form.screen.tap(form.screen.all('.customized__choice')[1]!);
    // The region confirmed above is not where the picker starts again, unlike the house list.
    expect(form.regionOpensOn()).toEqual(['北京市', '北京市', '东城区']);
  });
});

describe('the checks', () => {
  it('with every field empty only the name is asked for, and nothing is sent', async () => {
    const form = await openForm();
    await form.send();
    // One toast for a form with five problems: the checks stop at the first.
    expect(form.toasts()).toEqual([{ title: '请填写名称', icon: 'none' }]);
    expect(form.sent()).toEqual([]);
  });

  it.each([
    ['no mobile', { mobile: '' }, '请填写正确的手机号'],
    ['ten digits', { mobile: '1391234567' }, '请填写正确的手机号'],
    ['second digit 2', { mobile: '12912345678' }, '请填写正确的手机号'],
    ['no house type', { house: false }, '请选择户型'],
    ['no region', { region: false }, '请选择地区'],
    ['no water users', { users: '' }, '请选择用水人数'],
  ])('%s: "%s"', async (_case, changes, toast) => {
    // Defaults apply only to what a row leaves out, so an explicit empty string or false stays and
    // makes exactly one field fail.
    const {
      mobile = '13912345678',
      house = true,
      region = true,
      users = '3',
    } = changes as {
      mobile?: string;
      house?: boolean;
      region?: boolean;
      users?: string;
    };
    const form = await openForm();
    await form.type(0, '王女士');
    await form.type(1, mobile);
    if (house) await form.chooseHouse('两房一厅');
    // Without labels this confirms the rows the picker opens on, which is enough to fill the
    // region.
    if (region) await form.chooseRegion();
    await form.type(2, users);
    // Marks where the toasts of filling in end, so that only those caused by sending are compared.
    const before = form.toasts().length;
    await form.send();
    expect(form.toasts().slice(before)).toEqual([{ title: toast, icon: 'none' }]);
    expect(form.sent()).toEqual([]);
  });

  // Typing alone checks nothing; the message comes on leaving the field, and an empty field stays
  // silent there.
  it.each([
    ['', []],
    ['1391234567', ['请填写正确的手机号']],
    ['12912345678', ['请填写正确的手机号']],
    ['13912345678', []],
  ])('leaving the mobile field with %j', async (mobile, toasts) => {
    const form = await openForm();
    await form.type(1, mobile);
    await form.leaveMobile();
    expect(form.toasts().map((toast) => toast.title)).toEqual(toasts);
  });
});
