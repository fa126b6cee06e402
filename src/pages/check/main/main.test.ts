/*
 * Drives the whole check page through a mounted app with a fake platform, from the tap to the
 * request, the store and the page stack. A test opens the page, picks a tab and a mode, types a
 * code or queues a scan answer, and then looks at what was sent, stored, shown or opened. Codes
 * take one of two ways: a lookup whose verdict lands in the user store before the result page
 * opens, or an address opened in the web view. Apps are collected as they are mounted and closed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useUserStore } from '@/store/modules/user';
import { DIGIT_CHECK_CODES } from '@demo/catalogue-state';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { checkLinks } from './check-links';
import { GENUINE_MACHINE, SUSPECT_MACHINE } from './verdict';

const HOME = 'pages/home/home';
const CHECK = 'pages/check/main/main';
const RESULT = 'pages/check/result/result';
const HISTORY = 'pages/check/history/history';
const WEBVIEW = 'pages/webview/webview';
/**
 * Takes the place of pages that only need to exist on the stack, so their own content and requests
 * stay out of these tests.
 */
const standIn = defineComponent({ render: () => h('div', 'page') });

/**
 * Eighteen and twelve nines have lengths the machine and part tabs accept, so these codes get past
 * the length rule and are answered by the lookup itself.
 */
const UNKNOWN_MACHINE = '999999999999999999';
const UNKNOWN_PART = '999999999999';
const FILTER_CODE = '3021456789012345';

const mounted: TestApp[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its apps, so the next test starts with
  // none and no app is closed twice.
  for (const app of mounted.splice(0)) await app.close();
});

async function openCheck(options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(CHECK, {}, { pinia, pages: { [HOME]: standIn, [WEBVIEW]: standIn }, ...options });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.check')).not.toBeNull());
  await app.idle();
  return { app, screen: checkScreen(app), user: useUserStore(pinia) };
}

/**
 * Reads and works the check page by its route, not as the top page, so the handle stays usable
 * after a result page or web view has opened above it. The elements are looked up again on each
 * call, so a redraw leaves no stale reference.
 */
function checkScreen(app: TestApp) {
  // the check page stays below the pages it opens
  const root = () => document.querySelector<HTMLElement>(`[data-route="${CHECK}"]`)!;
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const tap = async (element: HTMLElement | null | undefined) => {
    // Without this throw, a label that matches nothing would pass silently, and the tests that
    // expect nothing to happen would succeed without a tap.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  const byText = (selector: string, text: string) => all(selector).find((element) => textOf(element) === text);
  return {
    tap,
    text: () => textOf(root()),
    banner: () => root().querySelector('.check__banner')?.getAttribute('src'),
    links: () => all('.check__link').map(textOf),
    prompt: () => textOf(root().querySelector('.check__prompt')),
    // Gives undefined when no field is drawn, which keeps a missing field apart from an empty one.
    typed: () => root().querySelector<HTMLInputElement>('.check__field')?.value,
    chosenMode: () => textOf(root().querySelector('.check__mode--chosen')),
    chooseTab: (title: string) => tap(byText('.van-tab', title)),
    chooseMode: (label: string) => tap(byText('.check__mode', label)),
    async type(code: string) {
      const field = root().querySelector<HTMLInputElement>('.check__field')!;
      field.value = code;
      // Setting `value` from a script fires no event, so the input event is sent by hand for the
      // page to take over the text.
      field.dispatchEvent(new Event('input'));
      await app.idle();
    },
    submit: () => tap(byText('.check__submit', '提交')),
    scan: () => tap(byText('.check__scan-button', '扫码')),
    tapByText: (selector: string, text: string) => tap(byText(selector, text)),
  };
}

/**
 * Listed from the bottom of the stack to the top, so [HOME, CHECK] means that nothing opened above
 * the check page.
 */
const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/** The outside address the web-view page was opened with. */
const shownAddress = (app: TestApp) => {
  // Null unless the web view is on top. `get('url')` undoes the `encodeURIComponent` of the page
  // address, so an outside address with its own "?" and "&" comes back whole and can be compared
  // as it was given.
  const address = app.stack.top.value?.address ?? '';
  return address.startsWith(`/${WEBVIEW}?`) ? new URLSearchParams(address.split('?')[1]).get('url') : null;
};
/**
 * Keeps just the two lookup commands, so other requests the app sends do not disturb the counts.
 * The second check of `kind` is there for the type checker, which does not carry the filter's
 * result over to `map`.
 */
const lookUps = (app: TestApp) =>
  app.platform.http
    .callsTo(
      (call: FakeHttpCall) => call.kind === 'request' && /Handle="(GetIOTLYM|QCPPJCODE)"/.test(String(call.req.data)),
    )
    .map((call) => (call.kind === 'request' ? String(call.req.data) : ''));
const securityPage = (code: string) => `${checkLinks.securityCodePage}${encodeURIComponent(code)}`;

type TabTitle = '机器验伪' | '滤芯验伪' | '滤芯配件查询';

describe('a code typed by hand', () => {
  // The machine tab is tried one digit below and one above its 18. On the part tab, 16 digits lie
  // between the two accepted lengths 12 and 20, which shows that the rule is a list and not a
  // range.
  it.each<[TabTitle, string, string]>([
    ['机器验伪', '1'.repeat(17), '请输入18位sn(物流)码'],
    ['机器验伪', '1'.repeat(19), '请输入18位sn(物流)码'],
    ['滤芯验伪', '1'.repeat(15), '请输入16位产品验伪码'],
    ['滤芯配件查询', '1'.repeat(16), '请输入12位或20位配件码'],
  ])('on %s, %s is refused with "%s" before any request', async (tab, code, refusal) => {
    const { app, screen } = await openCheck();
    await screen.chooseTab(tab);
    await screen.chooseMode('手动输入');
    await screen.type(code);
    await screen.submit();

    // Comparing the full list of toasts also proves that the refusal is shown once, with no second
    // message after it.
    expect(app.platform.feedback.events.filter((event) => event.kind === 'toast')).toEqual([
      { kind: 'toast', options: { title: refusal, icon: 'none', duration: 2000 } },
    ]);
    expect(lookUps(app)).toEqual([]);
    expect(routes(app)).toEqual([HOME, CHECK]);
  });

  // Three blanks are also a wrong length for the machine tab, yet the expected text is the general
  // one and not the 18-digit one: the blank check comes before the length rule.
  it('is refused when blank, on any tab', async () => {
    const { app, screen } = await openCheck();
    await screen.chooseMode('手动输入');
    await screen.type('   ');
    await screen.submit();
    expect(app.platform.feedback.toastTitles()).toEqual(['请输入正确的验伪码']);
    expect(routes(app)).toEqual([HOME, CHECK]);
  });

  // Each row gives the tab, the code typed, the exact command expected on the wire and the record
  // expected in the store. The genuine and suspect machine rows send the same command but for the
  // code, so the verdict comes from the reply alone.
  it.each<[string, TabTitle, string, string, Record<string, unknown>]>([
    [
      'a maker machine code is genuine',
      '机器验伪',
      DIGIT_CHECK_CODES.machine,
      `<Root Handle="GetIOTLYM" table="BarcodeItem" key="barcodeid" keyvalue="${DIGIT_CHECK_CODES.machine}"></Root>`,
      { title: GENUINE_MACHINE, code: DIGIT_CHECK_CODES.machine, state: 0 },
    ],
    [
      'an unknown machine code is suspect',
      '机器验伪',
      UNKNOWN_MACHINE,
      `<Root Handle="GetIOTLYM" table="BarcodeItem" key="barcodeid" keyvalue="${UNKNOWN_MACHINE}"></Root>`,
      { title: SUSPECT_MACHINE, code: UNKNOWN_MACHINE, state: 1 },
    ],
    [
      'a part code of 12 lists its facts',
      '滤芯配件查询',
      DIGIT_CHECK_CODES.part,
      `<Root Handle="QCPPJCODE" CPCODE="${DIGIT_CHECK_CODES.part}"></Root>`,
      {
        title: [
          { name: '产品编码：', value: DIGIT_CHECK_CODES.part },
          { name: '产品名称：', value: 'PP棉滤芯' },
          { name: '规格型号：', value: 'QR-PP01' },
          { name: '颜色：', value: '白色' },
        ],
        code: DIGIT_CHECK_CODES.part,
        state: 0,
      },
    ],
    [
      'a part code of 20 is looked up too',
      '滤芯配件查询',
      DIGIT_CHECK_CODES.longPart,
      `<Root Handle="QCPPJCODE" CPCODE="${DIGIT_CHECK_CODES.longPart}"></Root>`,
      expect.objectContaining({ code: DIGIT_CHECK_CODES.longPart, state: 0 }),
    ],
    [
      "an unknown part shows the server's text as a warning",
      '滤芯配件查询',
      UNKNOWN_PART,
      `<Root Handle="QCPPJCODE" CPCODE="${UNKNOWN_PART}"></Root>`,
      { title: '未查询到该配件信息，请核对物料编号', code: UNKNOWN_PART, state: 1 },
    ],
  ])('%s: the verdict goes to the store and the result page opens', async (_, tab, code, sent, stored) => {
    const { app, screen, user } = await openCheck();
    await screen.chooseTab(tab);
    await screen.chooseMode('手动输入');
    await screen.type(code);
    await screen.submit();

    // Equality with a one-element list checks the text of the command and also that the code was
    // looked up once.
    expect(lookUps(app)).toEqual([sent]);
    expect(user.checkResult).toEqual(stored);
    expect(routes(app)).toEqual([HOME, CHECK, RESULT]);
  });

  // The filter tab has no lookup of its own: the code goes into the address of the maker's page,
  // and the web view takes the place of the result page.
  it('opens a filter code on the maker verification page, without a lookup or a result page', async () => {
    const { app, screen } = await openCheck();
    await screen.chooseTab('滤芯验伪');
    await screen.chooseMode('手动输入');
    await screen.type(FILTER_CODE);
    await screen.submit();

    expect(routes(app)).toEqual([HOME, CHECK, WEBVIEW]);
    expect(shownAddress(app)).toBe(securityPage(FILTER_CODE));
    expect(lookUps(app)).toEqual([]);
  });

  it('ends without a message or a result page when the lookup gets no reply', async () => {
    const { app, screen, user } = await openCheck({
      // The failure is set up in the `before` hook, so it is in place before the page is mounted
      // and can send anything.
      before: ({ platform }) => void platform.http.when(/QuarnHandle/).fail('timeout'),
    });
    // Taken before the submit, so the later comparison shows that the failed lookup left the
    // earlier verdict in the store untouched.
    const before = user.checkResult;
    await screen.chooseMode('手动输入');
    await screen.type(DIGIT_CHECK_CODES.machine);
    await screen.submit();

    expect(routes(app)).toEqual([HOME, CHECK]);
    expect(user.checkResult).toEqual(before);
    // Only toasts and modals are ruled out; feedback events of other kinds may still be recorded
    // during the request.
    expect(app.platform.feedback.events.filter((event) => event.kind === 'toast' || event.kind === 'modal')).toEqual(
      [],
    );
  });

  it('keeps tab, mode and code when the result page goes back', async () => {
    const { app, screen } = await openCheck();
    await screen.chooseTab('滤芯配件查询');
    await screen.chooseMode('手动输入');
    await screen.type(DIGIT_CHECK_CODES.part);
    await screen.submit();
    // The button belongs to the result page, so it is found through the top element; `screen`
    // still looks at the check page underneath.
    await screen.tap(app.topElement().querySelector<HTMLElement>('.check-result__again'));

    expect(routes(app)).toEqual([HOME, CHECK]);
    // The prompt stands for two things at once: its wording belongs to the part tab, and it shows
    // the manual mode is still chosen.
    expect(screen.prompt()).toBe('请输入物料编号');
    expect(screen.typed()).toBe(DIGIT_CHECK_CODES.part);
  });
});

describe('a scanned code', () => {
  // The expected value has two shapes: an `address` for scans that open the web view, or `sent`
  // and `typed` for scans that are looked up. Scanned codes skip the length rules: the part code
  // with a 5 added fits neither 12 nor 20, and "SN: 12-34 5" shrinks to the five digits 12345, yet
  // both are sent.
  it.each<[string, TabTitle, string, { address: string; fromOutside: boolean } | { sent: string; typed: string }]>([
    [
      'an outside verifier address opens the maker page with its "c", whatever the tab',
      '滤芯配件查询',
      `${checkLinks.outsideVerifierPrefixes[0]}?c=${FILTER_CODE}&from=label`,
      { address: securityPage(FILTER_CODE), fromOutside: false },
    ],
    [
      'the second verifier path alike',
      '机器验伪',
      `${checkLinks.outsideVerifierPrefixes[1]}?c=${FILTER_CODE}`,
      { address: securityPage(FILTER_CODE), fromOutside: false },
    ],
    [
      'another address opens as it is, as an address from outside the app',
      '机器验伪',
      'https://www.example.com/p?id=1',
      { address: 'https://www.example.com/p?id=1', fromOutside: true },
    ],
    [
      'a filter code opens the maker page, without the length rules',
      '滤芯验伪',
      'FW 1234',
      { address: securityPage('1234'), fromOutside: false },
    ],
    [
      'the field between two commas is looked up without the length rules',
      '滤芯配件查询',
      `QRN,${DIGIT_CHECK_CODES.part}5,2024`,
      { sent: `CPCODE="${DIGIT_CHECK_CODES.part}5"`, typed: `${DIGIT_CHECK_CODES.part}5` },
    ],
    [
      'the digits alone are looked up, even of a length no rule accepts',
      '机器验伪',
      'SN: 12-34 5',
      { sent: 'keyvalue="12345"', typed: '12345' },
    ],
  ])('%s', async (_, tab, text, expected) => {
    const { app, screen } = await openCheck();
    await screen.chooseTab(tab);
    // The answer is queued before the tap, because the fake scanner replies as soon as the page
    // calls it.
    app.platform.native.scanner.answerScan(text);
    await screen.scan();

    expect(app.platform.native.scanner.callsOf('mpaasScan')).toEqual([
      [{ type: 'qr', scanType: ['qrCode', 'barCode'], hideAlbum: false }],
    ]);
    if ('address' in expected) {
      expect(shownAddress(app)).toBe(expected.address);
      // The flag is true only for the foreign address; the maker's verification page, though also
      // shown in the web view, does not count as coming from outside the app.
      expect(app.stack.top.value?.fromOutside).toBe(expected.fromOutside);
      expect(lookUps(app)).toEqual([]);
    } else {
      expect(lookUps(app)).toHaveLength(1);
      expect(lookUps(app)[0]).toContain(expected.sent);
      expect(routes(app)).toEqual([HOME, CHECK, RESULT]);
      // Going back and switching to manual input brings the field into view, which shows that the
      // scanned code was also kept as the typed one.
      await screen.tap(app.topElement().querySelector<HTMLElement>('.check-result__again'));
      await screen.chooseMode('手动输入');
      expect(screen.typed()).toBe(expected.typed);
    }
  });

  it('is ignored when the scan is cancelled or fails', async () => {
    const { app, screen } = await openCheck();
    // No answer is queued for this first scan, which stands for a cancelled one; the second is
    // made to fail.
    await screen.scan();
    app.platform.native.scanner.failNext('mpaasScan');
    // The picture is tapped instead of the button, so the count of two calls below also proves
    // that both start a scan.
    await screen.tap(app.topElement().querySelector<HTMLElement>('.check__scan-picture'));

    expect(app.platform.native.scanner.callsOf('mpaasScan')).toHaveLength(2);
    expect(routes(app)).toEqual([HOME, CHECK]);
    expect(app.platform.feedback.events).toEqual([]);
  });
});

describe('the page around the input', () => {
  // The number in the picture's name follows the tab's own number, 0 to 2. The part tab has an
  // empty list, so a link left over from another tab would fail the case.
  it.each<[TabTitle, string, string[]]>([
    ['机器验伪', '0', ['SN码(物流码)在哪？']],
    ['滤芯验伪', '1', ['验伪记录']],
    ['滤芯配件查询', '2', []],
  ])('%s shows its own picture and links', async (tab, number, links) => {
    const { screen } = await openCheck();
    await screen.chooseTab(tab);
    expect(screen.banner()).toBe(`/static/imgs/check/background-${number}.png`);
    expect(screen.links()).toEqual(links);
  });

  // The five digits fit no tab's length. They survive the change because lengths are checked on
  // submit, not while typing or switching.
  it('keeps the mode and the typed code when the tab changes', async () => {
    const { screen } = await openCheck();
    expect(screen.chosenMode()).toBe('扫码输入');
    await screen.chooseMode('手动输入');
    await screen.type('12345');
    await screen.chooseTab('滤芯验伪');

    expect(screen.chosenMode()).toBe('手动输入');
    expect(screen.prompt()).toBe('请输入16位产品验伪码');
    expect(screen.typed()).toBe('12345');
  });

  it('opens the logistics-code guide and the history, and dials the hotline', async () => {
    const { app, screen } = await openCheck({ pages: { [HOME]: standIn, [WEBVIEW]: standIn, [HISTORY]: standIn } });
    await screen.tapByText('.check__link', 'SN码(物流码)在哪？');
    expect(shownAddress(app)).toBe(checkLinks.logisticsCodeGuide);
    // The web view has to be closed first, or it would still lie between the check page and the
    // history in the routes compared below.
    await app.stack.navigateBack();
    await app.idle();

    await screen.chooseTab('滤芯验伪');
    await screen.tapByText('.check__link', '验伪记录');
    expect(routes(app)).toEqual([HOME, CHECK, HISTORY]);
    await app.stack.navigateBack();
    await app.idle();

    expect(screen.text()).toContain(`验伪电话：${checkLinks.hotline}`);
    await screen.tapByText('.check__dial', checkLinks.hotline);
    expect(app.platform.native.phone.callsOf('makePhoneCall')).toEqual([[checkLinks.hotline]]);
  });
});
