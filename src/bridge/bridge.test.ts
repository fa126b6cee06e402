/*
 * Drives the page bridge end to end: a request is posted as a hosted page would send it, the
 * bridge runs the action against fake native services, and the script sent back through `evalJS`
 * is parsed and compared. The same harness serves the web-view table and the narrower mini-program
 * table, so differences between the two show up as different answers to the same request. The last
 * two suites need no bridge and check the address rules as plain functions. Fakes and stores are
 * rebuilt before each test, and queued results or failures must be set before the post that uses
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { installPlatform, NativeFailure } from '@/platform';
import { scanned } from '@/platform/native/scan-result';
import { createFakeSystem } from '@test/fakes/core';
import { createFakeNative, type FakeNative } from '@test/fakes/native';
import { useAccountStore } from '@/store/modules/account';
import { signInDemo } from '@test/demo-account';
import { miniappActions, webviewActions, type BridgeActionTable } from './actions';
import { hostedAddress, isListedHost, placementOf } from './address';
import { createPageBridge } from './bridge';

const TOKEN = 'token-of-the-demo-account';
/**
 * The `!` only quiets the compiler: with an empty `tokenOrigins` this is undefined at run time,
 * which the first test below turns into a clear failure.
 */
const LISTED = config.tokenOrigins[0]!;
/**
 * Near misses for an exact match: another host, the text browsers give for an opaque origin, a
 * longer host that merely begins with the listed origin, and a loopback address with a port. A
 * prefix or substring comparison would let the third one through.
 */
const UNLISTED = ['https://evil.example', 'null', `${LISTED}.evil.example`, 'http://127.0.0.2:1'];

let native: FakeNative;

beforeEach(() => {
  const pinia = createPinia();
  // The actions reach the stores outside any component, so they depend on this active instance. It
  // must be the same one that `signInDemo` fills, or login would read a different token.
  setActivePinia(pinia);
  signInDemo(pinia, { token: TOKEN });
  native = createFakeNative();
  installPlatform({ ...native, system: createFakeSystem() });
  // The bridge logs each request it runs and warns on each one it refuses or ignores, which would
  // flood the output of the table tests.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** A hosted view's end of the bridge: what the page posts, and the answers it got back. */
function hostedPage(actions: BridgeActionTable) {
  // Holds the raw scripts in delivery order, so a test can check the exact text as well as the
  // parsed answers.
  const evaluated: string[] = [];
  const handle = createPageBridge({ evalJS: (script) => void evaluated.push(script) }, actions);
  return {
    evaluated,
    // The rest parameter makes one call one message: `post(LISTED)` sends an empty record list,
    // and `post(LISTED, a, b)` sends a single message with two records.
    async post(origin: string, ...records: unknown[]) {
      handle(records, origin);
      // The handler returns nothing to wait for, as the action runs in a promise it starts itself.
      // Flushing lets that promise and the delivery after it finish, so answers can be checked
      // right after `await page.post(...)`.
      await flushPromises();
    },
    /** The answers delivered through handleMessage, parsed. */
    answers: () =>
      evaluated.map((script) => {
        // The greedy group runs to the last closing bracket, so brackets inside the data do not
        // cut the JSON short, and the `s` flag lets it span line breaks.
        const call = /^handleMessage\((.*)\)$/s.exec(script);
        // Anything other than an answer call fails the test here instead of being silently left
        // out of the list.
        if (!call) throw new Error(`not an answer call: ${script}`);
        return JSON.parse(call[1]!) as { action: string; data?: unknown };
      }),
  };
}

describe('the web-view bridge', () => {
  it('has a listed origin to test with', () => {
    expect(LISTED).toMatch(/^https?:\/\//);
  });

  // Read from the table itself, so a newly added action gets its origin rows without an edit here,
  // while the list in the next test must be extended by hand.
  const actions = Object.keys(webviewActions);
  const origins: [string, boolean][] = [
    [LISTED, true],
    ...UNLISTED.map((origin): [string, boolean] => [origin, false]),
  ];
  // Twelve actions times five origins gives 60 rows. Just four expect silence: login from each of
  // the unlisted origins.
  const rows = actions.flatMap((action) =>
    origins.map(([origin, listed]) => ({ action, origin, answered: action !== 'login' || listed })),
  );

  it('answers all twelve actions', () => {
    // Sorting both sides makes the order irrelevant, while a missing or an extra action still
    // fails.
    expect(actions.sort()).toEqual(
      [
        'login',
        'getVersion',
        'scanCode',
        'getLocation',
        'openLocation',
        'chooseImage',
        'chooseVideo',
        'previewImage',
        'getVideoInfo',
        'setClipboardData',
        'getClipboardData',
        'getSystemInfo',
      ].sort(),
    );
  });

  it.each(rows)('$action from $origin: answered $answered', async ({ action, origin, answered }) => {
    // Needed by the scanCode rows alone: without a queued result the scan would go unanswered and
    // those rows would fail.
    native.scanner.answerScan('QR-1');
    const page = hostedPage(webviewActions);
    // One payload serves all the actions because each picks out its own fields: `src` for
    // getVideoInfo, `data` for setClipboardData, the coordinates for openLocation.
    await page.post(origin, { action, payload: { src: 'blob:fake/video-1', data: 'x', latitude: 1, longitude: 2 } });
    expect(page.answers().map((answer) => answer.action)).toEqual(answered ? [action] : []);
    // The token reaches only a listed origin, whatever the request says about itself.
    if (origin !== LISTED) expect(page.evaluated.join('')).not.toContain(TOKEN);
  });

  it.each([
    ['signed in', TOKEN],
    ['signed out', ''],
  ])('login from a listed origin while %s answers the token %j', async (_state, token) => {
    // Replaces the token set in `beforeEach`. The action reads the store when the request runs, so
    // patching before the post is enough. Being signed out does not block the answer, as login
    // checks the origin alone.
    useAccountStore().$patch({ token });
    const page = hostedPage(webviewActions);
    await page.post(LISTED, { action: 'login' });
    expect(page.answers()).toEqual([{ action: 'login', data: { token } }]);
  });

  it('never answers login when the host cannot tell the sender’s origin', async () => {
    const evaluated: string[] = [];
    // Calls the handler directly, because the point is to leave the origin argument out. The
    // bridge's default for it is not on the token list, so login is refused.
    createPageBridge({ evalJS: (script) => void evaluated.push(script) }, webviewActions)([{ action: 'login' }]);
    await flushPromises();
    expect(evaluated).toEqual([]);
  });

  it('runs only the first record of a message and drops events without one', async () => {
    const page = hostedPage(webviewActions);
    await page.post(LISTED);
    // The first record is a bare string and not a request. The valid record behind it is not
    // tried, just as the unknown action in the next message does not fall through to its second
    // record.
    await page.post(LISTED, 'getVersion', { action: 'getVersion' });
    await page.post(LISTED, { action: 'noSuchAction' }, { action: 'getVersion' });
    await page.post(LISTED, { action: 'getVersion' }, { action: 'getSystemInfo' });
    expect(page.answers()).toEqual([{ action: 'getVersion', data: { version: '1.2.5', versionCode: 125 } }]);
  });

  it('answers a scan with the whole result record, and a cancelled or failed scan not at all', async () => {
    const page = hostedPage(webviewActions);
    // One result is queued for three scans: the first gets it, the second finds none, and the
    // third is made to fail. The action returns null for the last two, so nothing is sent.
    native.scanner.answerScan('QR-1');
    await page.post(LISTED, { action: 'scanCode' });
    await page.post(LISTED, { action: 'scanCode' });
    native.scanner.failNext('mpaasScan');
    await page.post(LISTED, { action: 'scanCode' });
    expect(page.answers()).toEqual([{ action: 'scanCode', data: scanned('QR-1') }]);
    // The scan options are fixed by the app; the request has no say in them.
    expect(native.scanner.callsOf('mpaasScan')[0]).toEqual([
      { type: 'qr', scanType: ['qrCode', 'barCode'], hideAlbum: false },
    ]);
  });

  // Coordinates sent as text become numbers, and a scale of '12.7' is cut to 12, not rounded to
  // 13. A scale of 0, an unreadable one and a missing one all give 18, and a missing name or
  // address becomes empty text.
  it.each([
    [
      { latitude: '31.5', longitude: 121, scale: '12' },
      { latitude: 31.5, longitude: 121, scale: 12, name: '', address: '' },
    ],
    [
      { latitude: 1, longitude: 2, scale: '12.7', name: '店', address: '路' },
      { latitude: 1, longitude: 2, scale: 12, name: '店', address: '路' },
    ],
    [
      { latitude: 1, longitude: 2, scale: 0 },
      { latitude: 1, longitude: 2, scale: 18, name: '', address: '' },
    ],
    [
      { latitude: 1, longitude: 2, scale: 'big' },
      { latitude: 1, longitude: 2, scale: 18, name: '', address: '' },
    ],
    [
      { latitude: 1, longitude: 2 },
      { latitude: 1, longitude: 2, scale: 18, name: '', address: '' },
    ],
  ])('openLocation reads %j as %j', async (payload, shown) => {
    const page = hostedPage(webviewActions);
    await page.post(LISTED, { action: 'openLocation', payload });
    // The outer array lists the calls and the inner one the arguments, so this also proves that
    // the platform was called exactly once.
    expect(native.location.callsOf('openLocation')).toEqual([[shown]]);
    expect(page.answers()).toEqual([{ action: 'openLocation', data: { errMsg: 'openLocation:ok' } }]);
  });

  it('answers platform failures with the failure record', async () => {
    const page = hostedPage(webviewActions);
    // This failure brings its own code, 1, which the record keeps. The next one is built without a
    // code and is answered with -1, so a failure record never carries 0.
    native.location.failNext('getLocation', new NativeFailure('getLocation:fail auth deny', 1));
    native.media.failNext('chooseImage', new NativeFailure('chooseImage:fail cancel'));
    await page.post(LISTED, { action: 'getLocation' });
    await page.post(LISTED, { action: 'chooseImage' });
    expect(page.answers()).toEqual([
      { action: 'getLocation', data: { errCode: 1, errMsg: 'getLocation:fail auth deny' } },
      { action: 'chooseImage', data: { errCode: -1, errMsg: 'chooseImage:fail cancel' } },
    ]);
  });

  it('passes the picker fields on unchanged and answers with the success record', async () => {
    const page = hostedPage(webviewActions);
    // `unknown` is not among the fields chooseImage takes, so it must be gone from the recorded
    // call below.
    const payload = { count: 6, sizeType: ['original', 'compressed'], sourceType: ['album'], unknown: 1 };
    await page.post(LISTED, { action: 'chooseImage', payload });
    await page.post(LISTED, { action: 'chooseVideo' });
    expect(native.media.callsOf('chooseImage')).toEqual([
      [{ count: 6, sizeType: ['original', 'compressed'], sourceType: ['album'] }],
    ]);
    expect(native.media.callsOf('chooseVideo')).toEqual([[{}]]);
    const [image, video] = page.answers();
    expect(image!.data).toMatchObject({ tempFilePaths: ['blob:fake/image-1'], errMsg: 'chooseImage:ok' });
    // A page tells success from failure by the absence of `errCode`. `toMatchObject` ignores extra
    // fields, so this needs its own check.
    expect(image!.data).not.toHaveProperty('errCode');
    expect(video!.data).toMatchObject({ tempFilePath: 'blob:fake/video-1', errMsg: 'chooseVideo:ok' });
  });

  it('previews an empty list from 0 when no pictures are given', async () => {
    const page = hostedPage(webviewActions);
    await page.post(LISTED, { action: 'previewImage' });
    expect(native.media.callsOf('previewImage')).toEqual([[{ urls: [], current: 0 }]]);
  });

  it('answers the clipboard actions with their fixed texts and records', async () => {
    const page = hostedPage(webviewActions);
    await page.post(LISTED, { action: 'setClipboardData', payload: { data: '选项二' } });
    await page.post(LISTED, { action: 'getClipboardData' });
    // Failures are queued after the first copy and read have finished, so they hit the second
    // pair. The failed copy is still answered as ok, while the failed read gets a fixed record
    // with both `errCode` and `code`.
    native.clipboard.failNext('setClipboardData');
    native.clipboard.failNext('getClipboardData');
    await page.post(LISTED, { action: 'setClipboardData', payload: { data: 'lost' } });
    await page.post(LISTED, { action: 'getClipboardData' });
    expect(page.answers()).toEqual([
      { action: 'setClipboardData', data: 'setClipboardData:ok' },
      { action: 'getClipboardData', data: { data: '选项二', errMsg: 'getClipboardData:ok' } },
      { action: 'setClipboardData', data: 'setClipboardData:ok' },
      { action: 'getClipboardData', data: { errCode: -1, code: -1, errMsg: 'getClipboardData:fail' } },
    ]);
  });

  it('answers the video facts and the system information as success records', async () => {
    const page = hostedPage(webviewActions);
    await page.post(LISTED, { action: 'getVideoInfo', payload: { src: 'blob:fake/video-9' } });
    // The system information comes from a synchronous call, yet it passes through the same
    // completion wrapper, which awaits plain values too.
    await page.post(LISTED, { action: 'getSystemInfo' });
    expect(native.media.callsOf('getVideoInfo')).toEqual([['blob:fake/video-9']]);
    const [video, system] = page.answers();
    expect(video!.data).toMatchObject({ orientation: 'landscape', bitrate: 960, errMsg: 'getVideoInfo:ok' });
    expect(system!.data).toMatchObject({ model: 'Test Phone', windowHeight: 812, errMsg: 'getSystemInfo:ok' });
  });

  // Each handler keeps the view it was created for, so two open pages using the same action table
  // cannot receive each other's answers.
  it('delivers each answer to its own hosted page only', async () => {
    const first = hostedPage(webviewActions);
    const second = hostedPage(webviewActions);
    await first.post(LISTED, { action: 'getVersion' });
    await second.post(LISTED, { action: 'getSystemInfo' });
    expect(first.answers().map((answer) => answer.action)).toEqual(['getVersion']);
    expect(second.answers().map((answer) => answer.action)).toEqual(['getSystemInfo']);
  });
});

describe('the mini-program bridge', () => {
  // The seven web-view actions that the mini-program table lacks. The lookup finds no entry and
  // returns before any platform call, so a listed origin makes no difference.
  it.each(['login', 'openLocation', 'chooseImage', 'chooseVideo', 'getVideoInfo', 'setClipboardData', 'getSystemInfo'])(
    'ignores %s, even from a listed origin',
    async (action) => {
      const page = hostedPage(miniappActions);
      await page.post(LISTED, { action, payload: { data: 'x' } });
      expect(page.evaluated).toEqual([]);
    },
  );

  it('answers the version and a successful scan as the web view does', async () => {
    const page = hostedPage(miniappActions);
    native.scanner.answerScan('QR-2');
    await page.post(LISTED, { action: 'getVersion' });
    await page.post(LISTED, { action: 'scanCode' });
    await page.post(LISTED, { action: 'scanCode' });
    expect(page.answers()).toEqual([
      { action: 'getVersion', data: { version: '1.2.5', versionCode: 125 } },
      { action: 'scanCode', data: scanned('QR-2') },
    ]);
  });

  it('answers a position but not a failed location', async () => {
    const page = hostedPage(miniappActions);
    await page.post(LISTED, { action: 'getLocation' });
    // The same failure in the web view is answered with a failure record; here the page hears
    // nothing.
    native.location.failNext('getLocation');
    await page.post(LISTED, { action: 'getLocation' });
    expect(page.answers()).toEqual([
      {
        action: 'getLocation',
        data: { latitude: 31.230416, longitude: 121.473701, accuracy: 30, errMsg: 'getLocation:ok' },
      },
    ]);
  });

  it('answers the clipboard text alone, and a failed read without data', async () => {
    const page = hostedPage(miniappActions);
    // Set on the fake directly, since this table has no action for writing the clipboard.
    native.clipboard.text = '剪切板里的字';
    await page.post(LISTED, { action: 'getClipboardData' });
    native.clipboard.failNext('getClipboardData');
    await page.post(LISTED, { action: 'getClipboardData' });
    // Compares the raw scripts because the exact form matters: the text stands bare instead of
    // inside a record, and undefined data drops out of the JSON, key and all.
    expect(page.evaluated).toEqual([
      'handleMessage({"action":"getClipboardData","data":"剪切板里的字"})',
      'handleMessage({"action":"getClipboardData"})',
    ]);
  });

  it('hands the whole preview payload to the platform and answers nothing', async () => {
    const page = hostedPage(miniappActions);
    const payload = {
      urls: ['https://pics.example/a.png'],
      current: 'https://pics.example/a.png',
      indicator: 'number',
    };
    await page.post(LISTED, { action: 'previewImage', payload });
    // Nothing is filtered or defaulted here: `indicator` and an address as `current` arrive as
    // sent.
    expect(native.media.callsOf('previewImage')).toEqual([[payload]]);
    expect(page.evaluated).toEqual([]);
  });
});

describe('hostedAddress', () => {
  const hybrid = `${location.origin}/hybrid/html/`;
  // With a scheme, only http and https pass. Without one, the path must start in the hybrid
  // folder, which rules out `//evil.example/a` and the app's own routes. The two climbing paths
  // pass that test but resolve outside the folder: `../../pages/home/home` ends at
  // `/pages/home/home`, and the URL parser treats `%2e%2e` like `..`.
  it.each([
    ['https://shop.example/item?id=1&b=2', 'https://shop.example/item?id=1&b=2'],
    ['http://127.0.0.1:8080/a', 'http://127.0.0.1:8080/a'],
    ['/hybrid/html/demo/index.html', `${hybrid}demo/index.html`],
    ['hybrid/html/demo/index.html', `${hybrid}demo/index.html`],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['ftp://files.example/a', null],
    ['//evil.example/a', null],
    ['/pages/home/home', null],
    ['/hybrid/html/../../pages/home/home', null],
    ['hybrid/html/%2e%2e/%2e%2e/x', null],
    ['', null],
  ])('%s opens as %s', (url, address) => {
    expect(hostedAddress(url)).toBe(address);
  });
});

describe('where an address opens', () => {
  // One entry of each kind: a bare host, which matches under http and https alike, and an origin,
  // which matches with its own scheme only.
  const HOSTS = ['shop.example', 'https://m.quarn.example'];
  const shipped = `${location.origin}/hybrid/html/demo/index.html`;
  // In the user-name row the real host is `evil.example`; the part before the `@` is just a login
  // name. Sharing the app's origin does not earn the frame either, only lying in the hybrid folder
  // does. An address that cannot be opened goes nowhere, whoever supplied it.
  it.each([
    [
      'from the app’s code, any host',
      'https://evil.example/a',
      false,
      { in: 'frame', address: 'https://evil.example/a' },
    ],
    ['from outside, a listed host', 'http://shop.example/a', true, { in: 'frame', address: 'http://shop.example/a' }],
    [
      'from outside, a listed origin',
      'https://m.quarn.example/',
      true,
      { in: 'frame', address: 'https://m.quarn.example/' },
    ],
    ['from outside, a shipped page', '/hybrid/html/demo/index.html', true, { in: 'frame', address: shipped }],
    ['from outside, a shipped page by its whole address', shipped, true, { in: 'frame', address: shipped }],
    [
      'from outside, another host',
      'https://evil.example/a',
      true,
      { in: 'browser', address: 'https://evil.example/a' },
    ],
    [
      'from outside, the app’s own origin when it is not listed',
      `${location.origin}/x`,
      true,
      { in: 'browser', address: `${location.origin}/x` },
    ],
    [
      'from outside, a listed host as a user name',
      'https://shop.example@evil.example/',
      true,
      { in: 'browser', address: 'https://shop.example@evil.example/' },
    ],
    ['from outside, no web address', 'javascript:alert(1)', true, { in: 'nowhere' }],
    ['from the app’s code, no web address', 'file:///etc/passwd', false, { in: 'nowhere' }],
  ])('%s: %s opens %j', (_case, url, fromOutside, placement) => {
    expect(placementOf(url, fromOutside, HOSTS)).toEqual(placement);
  });

  it('lets in, by default, the hosts of the configured addresses', () => {
    // Leaves the host list out, so the configured default applies. The added query plays no part,
    // since hosts are compared and not whole addresses.
    expect(placementOf(`${config.youzanHome}?from=link`, true)).toMatchObject({ in: 'frame' });
  });

  // A port is part of the host, so `shop.example` does not cover `shop.example:8443`. Subdomains
  // are not implied, and an empty list admits nothing.
  it.each([
    ['https://shop.example/a', ['shop.example'], true],
    ['http://shop.example/a', ['shop.example'], true],
    ['https://shop.example:8443/a', ['shop.example'], false],
    ['https://shop.example:8443/a', ['shop.example:8443'], true],
    ['https://shop.example/a', ['https://shop.example'], true],
    ['http://shop.example/a', ['https://shop.example'], false],
    ['https://m.shop.example/a', ['shop.example'], false],
    ['https://shop.example/a', [], false],
  ])('%s with the list %j: listed %s', (address, hosts, listed) => {
    expect(isListedHost(new URL(address), hosts)).toBe(listed);
  });
});
