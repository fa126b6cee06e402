/*
 * Drives the filter lookup page as a signed-in user and checks both what it shows and which
 * commands it sends. On opening, the page asks for the bound devices, then looks up filters and a
 * picture for each one; searching suggests further models, and picking one runs through the same
 * kind of entry. `openLookup` mounts the page and returns `lookupScreen`, whose readers look at
 * the DOM afresh at every call and whose actions wait until the app is idle. Assertions can
 * therefore follow an action directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { config, settings } from '@/config';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const HOME = 'pages/home/home';
const FILTER = 'pages/check/filter/filter';
const WEBVIEW = 'pages/webview/webview';
const standIn = defineComponent({ render: () => h('div', 'page') });
const DEFAULT_PICTURE = '/static/imgs/devices/default.png';

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * Commands travel as XML text in the request body, so they are told apart by their `Handle`
 * attribute and not by address.
 */
const isCommand = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);
/**
 * Bodies come in the order the calls were recorded. The second check of `kind` only narrows the
 * type, as `isCommand` has already dropped other calls.
 */
const sent = (app: TestApp, handle: string) =>
  app.platform.http.callsTo(isCommand(handle)).map((call) => (call.kind === 'request' ? String(call.req.data) : ''));

async function openLookup(options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  // Signed in on the same store the app is mounted with, and before mounting, so the page finds an
  // account when it first asks for devices.
  signInDemo(pinia);
  // `options` is spread last, so a test may replace the store or the pages as well as add a
  // `before` hook.
  const app = await mountPage(FILTER, {}, { pinia, pages: { [HOME]: standIn, [WEBVIEW]: standIn }, ...options });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.filter-lookup')).not.toBeNull());
  await app.idle();
  return { app, screen: lookupScreen(app) };
}

function lookupScreen(app: TestApp) {
  // A function, so that every reader sees the page on top at that moment.
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const entries = () => [...root().querySelectorAll<HTMLElement>('.model-entry')];
  // Matches the whole label. A bound device with a series reads `V8 系列 QR-V8-800G`, while the same
  // model picked from the search reads `QR-V8-800G`, so the two can be addressed separately.
  const entryOf = (label: string) =>
    entries().find((entry) => textOf(entry.querySelector('.model-entry__label')) === label);
  const tap = async (element: HTMLElement | null | undefined) => {
    // Without this, a mistyped label would pass as a tap that had no effect.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    labels: () => entries().map((entry) => textOf(entry.querySelector('.model-entry__label'))),
    picture: (label: string) => entryOf(label)?.querySelector('.model-entry__picture')?.getAttribute('src'),
    ticked: (label: string) => entryOf(label)?.querySelector('.van-checkbox')?.getAttribute('aria-checked') === 'true',
    // A label that matches no entry also gives an empty list, so an empty result means hidden
    // parts only where the label is known to exist.
    parts: (label: string) =>
      [...(entryOf(label)?.querySelectorAll('.part-row') ?? [])].map((row) => [
        textOf(row.querySelector('.part-row__label')),
        textOf(row.querySelector('.part-row__price')),
      ]),
    tick: (label: string) => tap(entryOf(label)?.querySelector<HTMLElement>('.van-checkbox')),
    empty: () => textOf(root().querySelector('.filter-lookup__empty')),
    emptyPicture: () => root().querySelector('.filter-lookup__empty img')?.getAttribute('src'),
    masked: () => root().querySelector('.filter-lookup__mask') !== null,
    suggestions: () => [...root().querySelectorAll('.filter-lookup__suggestion')].map(textOf),
    pick: (text: string) =>
      tap([...root().querySelectorAll<HTMLElement>('.filter-lookup__suggestion')].find((row) => textOf(row) === text)),
    searchText: () => root().querySelector<HTMLInputElement>('.van-search input')!.value,
    async type(text: string) {
      const input = root().querySelector<HTMLInputElement>('.van-search input')!;
      input.value = text;
      // Setting `value` from code fires no event; the page learns of the new text through this
      // one.
      input.dispatchEvent(new Event('input'));
      await app.idle();
    },
    buy: () => tap(root().querySelector<HTMLElement>('.filter-lookup__bar button')),
  };
}

describe('the models of the bound devices', () => {
  it('adds one collapsed entry per device, each looked up by model and product code', async () => {
    const { app, screen } = await openLookup();

    expect(sent(app, 'GetUserSB')).toHaveLength(1);
    const models = ['QR-RO400A', 'QR-V8-800G', 'QR-S6-600G', 'QR-WB100', 'QR-SF300', 'QR-PF40', 'QR-CW2000'];
    // Both sides are sorted: the test fixes which lookups are sent and how many, but leaves their
    // order open.
    expect(sent(app, 'GetProductNumber').sort()).toEqual(
      models
        .map(
          (model) => `<Root Handle="GetProductNumber" OPENID="${settings.filterQueryOpenId}" CPXH="${model}"></Root>`,
        )
        .sort(),
    );
    const codes = ['RO400A', 'RO800V8', 'RO600S', 'WB100', 'SF300', 'PF40', 'CW2000'];
    // The picture is asked for by product code, which can differ from the model name: `QR-V8-800G`
    // has the code `RO800V8`.
    expect(sent(app, 'GetCPInfo_TuPID').sort()).toEqual(
      codes.map((code) => `<Root Handle="GetCPInfo_TuPID" CPCODES="${code}"></Root>`).sort(),
    );
    expect([...screen.labels()].sort()).toEqual(
      [...models.filter((model) => model !== 'QR-V8-800G'), 'V8 系列 QR-V8-800G'].sort(),
    );
    // Mapping the seven models to `false` also fixes the number of entries.
    expect(screen.labels().map((label) => screen.ticked(label))).toEqual(models.map(() => false));
    expect(screen.parts('V8 系列 QR-V8-800G')).toEqual([]);
    expect(screen.picture('V8 系列 QR-V8-800G')).toBe(`${config.devicePics}RO800V8.png`);
    expect(screen.picture('QR-CW2000')).toBe(DEFAULT_PICTURE);
  });

  it('shows and hides the parts of an entry with its tick, labelled up to "-SP"', async () => {
    const { screen } = await openLookup();
    await screen.tick('V8 系列 QR-V8-800G');
    await screen.tick('QR-S6-600G');

    expect(screen.parts('V8 系列 QR-V8-800G')).toEqual([
      ['LX-CF01SP', '￥299'],
      ['LX-RO02SP', '￥549'],
    ]);
    expect(screen.parts('QR-S6-600G')).toEqual([['LX-CF02SP', '￥259']]);
    // a model without filters on record
    await screen.tick('QR-PF40');
    expect(screen.parts('QR-PF40')).toEqual([]);

    // A second tap unticks the entry, which hides its parts again.
    await screen.tick('V8 系列 QR-V8-800G');
    expect(screen.parts('V8 系列 QR-V8-800G')).toEqual([]);
  });

  it('stays empty, without a message, when the device list is refused', async () => {
    // The script is set before mounting because the device list is requested as the page opens.
    const { app, screen } = await openLookup({
      before: ({ platform }) =>
        void platform.http.when(isCommand('GetUserSB')).reply({ data: { state: '0', result: '用户不存在' } }),
    });
    expect(screen.labels()).toEqual([]);
    expect(screen.empty()).toBe('请在上方输入型号添加设备');
    expect(screen.emptyPicture()).toBe('/static/imgs/services/empty.png');
    // No devices give no sources, so no lookup may follow.
    expect(sent(app, 'GetProductNumber')).toEqual([]);
    expect(app.platform.feedback.events.filter((event) => event.kind === 'toast' || event.kind === 'modal')).toEqual(
      [],
    );

    // A refused list must not block the search: a model can still be added by hand, and the empty
    // message then goes away.
    await screen.type('SF');
    await screen.pick('QR-SF300');
    expect(screen.labels()).toEqual(['QR-SF300']);
    expect(screen.empty()).toBe('');
  });
});

describe('the model search', () => {
  it('suggests models under a mask, and a picked one is added expanded on top', async () => {
    const { app, screen } = await openLookup();
    await screen.type(' v8 ');

    // The blanks around `v8` are trimmed before sending, and the lower-case text still finds
    // `QR-V8-800G`.
    expect(sent(app, 'GetProductXH')).toEqual(['<Root Handle="GetProductXH" CPXH="v8"></Root>']);
    expect(screen.masked()).toBe(true);
    expect(screen.suggestions()).toEqual(['QR-V8-800G']);

    await screen.pick('QR-V8-800G');

    // The bare label proves that this is the picked entry, since the bound device of the same
    // model carries its series name.
    expect(screen.labels()[0]).toBe('QR-V8-800G');
    expect(screen.ticked('QR-V8-800G')).toBe(true);
    expect(screen.parts('QR-V8-800G')).toEqual([
      ['LX-CF01SP', '￥299'],
      ['LX-RO02SP', '￥549'],
    ]);
    expect(screen.picture('QR-V8-800G')).toBe(`${config.devicePics}RO800V8.png`);
    // Picking ends the search, so the text, the mask and the suggestions must all be gone.
    expect(screen.searchText()).toBe('');
    expect(screen.masked()).toBe(false);
    expect(screen.suggestions()).toEqual([]);
  });

  it('sends nothing and shows no mask for blanks', async () => {
    const { app, screen } = await openLookup();
    await screen.type('   ');
    expect(sent(app, 'GetProductXH')).toEqual([]);
    expect(screen.masked()).toBe(false);
    expect(screen.suggestions()).toEqual([]);
  });

  it('keeps the suggestions when a later search fails', async () => {
    const { app, screen } = await openLookup();
    await screen.type('QR-S');
    const found = screen.suggestions();
    // `once` fails just the next search; the one for `QR-S` has already been answered.
    app.platform.http.once(isCommand('GetProductXH')).fail('timeout');
    await screen.type('QR-SX');

    // Checked against real names first, as otherwise two empty lists would satisfy the comparison
    // below.
    expect(found).toEqual(['QR-S6-600G', 'QR-SF300']);
    expect(screen.suggestions()).toEqual(found);
  });
});

it('opens the shop for "购买滤芯"', async () => {
  const { app, screen } = await openLookup();
  await screen.buy();
  // The shop's address is encoded into a single `url` value, so any query of its own stays inside
  // it.
  expect(app.stack.top.value?.address).toBe(`/${WEBVIEW}?url=${encodeURIComponent(config.youzanPackage)}`);
});
