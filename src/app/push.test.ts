/*
 * Drives the push listeners from a fired event to the page that ends on top, with a fake platform
 * and stub pages. Each test calls `appOn` first, then fires an event, lets the host settle where a
 * page may open, and looks at the stack, the store or the posted notifications. A table of
 * payloads covers the routing on Android; the iOS tests follow a message through its local
 * notification to the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getOpenerEventChannel, onLoad, type PlatformName, type PushMessage } from '@/platform';
import { useDevStore } from '@/store/modules/dev';
import { installFakePlatform } from '@test/mount-page';
import { startHost, type Host } from '@test/page-host';
import type { FakePush } from '@test/fakes/native';
import { registPushClientEventListeners } from './push';

const HOME = 'pages/home/home';
const NOTICE = 'pages/push-messages/detail';

/** What the push-notice detail received over its opener channel. */
let notices: unknown[] = [];

const plainPage = defineComponent({ render: () => h('div') });
/**
 * The router emits the notice on the opener channel once `navigateTo` succeeds. This stub listens
 * from `onLoad` and keeps what arrives, so a test can compare the exact object.
 */
const noticePage = defineComponent({
  setup() {
    onLoad(() => getOpenerEventChannel().on('acceptDataFromOpenerPage', (notice) => notices.push(notice)));
    return () => h('div');
  },
});

const stubs = {
  [HOME]: plainPage,
  'pages/services/sheet/sheet_1': plainPage,
  'pages/my/feedback/detail': plainPage,
  'pages/webview/webview': plainPage,
  [NOTICE]: noticePage,
};

interface Running {
  host: Host;
  push: FakePush;
  /** The address of the page on top, or null while the home tab is still on top. */
  opened(): string | null;
}

const hosts: Host[] = [];

/**
 * The order matters: registration reads `platform.push` and the system name once, and both
 * listeners keep that name, so the fake must be installed first. The stack must exist before an
 * event is fired, as routing ends in `navigateTo`.
 */
async function appOn(system: PlatformName): Promise<Running> {
  notices = [];
  const { platform } = installFakePlatform({ system: { info: { platform: system } } });
  const host = await startHost({ pages: stubs });
  hosts.push(host);
  registPushClientEventListeners();
  const opened = () => {
    const top = host.stack.top.value!;
    return top.route === HOME ? null : top.address;
  };
  return { host, push: platform.native.push, opened };
}

// Every message is logged.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its hosts, so a later clean-up does not
  // close the same host twice.
  await Promise.all(hosts.splice(0).map((host) => host.close()));
  vi.restoreAllMocks();
});

const message = (payload: unknown): PushMessage => ({ title: '工单进度', content: '有新的进展', payload });

const sheet = { messageOpenModeEnum: 'OPEN_APP', appKey: 'server-center', appPage: 'sheet-detail' };

/** Payloads and the page each opens; null opens nothing. */
const routes: [string, unknown, string | null][] = [
  [
    'a work order',
    { ...sheet, params: { number: 'SO2026120001' } },
    '/pages/services/sheet/sheet_1?number=SO2026120001',
  ],
  [
    'a feedback record',
    { ...sheet, appPage: 'feedback-detail', params: { id: '17', readonly: '1' } },
    '/pages/my/feedback/detail?id=17&readonly=1',
  ],
  [
    'params whose keys and values hold query characters',
    { ...sheet, params: { number: 'A&B#1', 'the key': 'x=y' } },
    '/pages/services/sheet/sheet_1?number=A%26B%231&the%20key=x%3Dy',
  ],
  ['no params', sheet, '/pages/services/sheet/sheet_1'],
  [
    'a link',
    { messageOpenModeEnum: 'OPEN_LINK', url: 'https://example.com/活动?a=1&b=2' },
    '/pages/webview/webview?url=https%3A%2F%2Fexample.com%2F%E6%B4%BB%E5%8A%A8%3Fa%3D1%26b%3D2',
  ],
  ['another app part', { ...sheet, appKey: 'member-center', params: { number: '1' } }, null],
  ['a page not listed', { ...sheet, appPage: 'points-detail', params: { number: '1' } }, null],
  ['a mode not listed', { messageOpenModeEnum: 'OPEN_SHOP', url: 'https://example.com/' }, null],
  ['an empty payload', {}, null],
  ['no payload', '', null],
];

describe('on Android a message routes when it arrives', () => {
  // For the row without params the router asks for a URL ending in a bare "?", because `queryOf`
  // gives an empty string; the expected address carries no "?".
  it.each(routes)('%s', async (_case, payload, expected) => {
    const { host, push, opened } = await appOn('android');
    push.fire('receive', message(payload));
    await host.settle();
    expect(opened()).toBe(expected);
  });

  // Android hands `message.payload` to the router as it came, and a string fails the router's
  // object check. The same text would be parsed on iOS, where `payloadOf` stands in between.
  it('leaves a payload that came as text unrouted', async () => {
    const { host, push, opened } = await appOn('android');
    push.fire('receive', message(JSON.stringify({ ...sheet, params: { number: '1' } })));
    await host.settle();
    expect(opened()).toBeNull();
  });

  // On Android the message was routed on arrival, so `onClick` stops after recording; routing the
  // tap as well would open the page a second time.
  it('records a tap and opens nothing for it', async () => {
    const { host, push, opened } = await appOn('android');
    const tapped = message({ ...sheet, params: { number: '1' } });
    push.fire('click', tapped);
    await host.settle();
    expect(opened()).toBeNull();
    expect(useDevStore().pushMessages).toEqual([expect.objectContaining(tapped)]);
  });

  it('records the message before it opens the page', async () => {
    const { host, push } = await appOn('android');
    const record = vi.spyOn(useDevStore(), 'addToMessages');
    const open = vi.spyOn(host.stack, 'navigateTo');
    push.fire('receive', message({ messageOpenModeEnum: 'OPEN_LINK', url: 'https://example.com/' }));
    // Recording and the call to `navigateTo` both run synchronously inside `fire`, so nothing has
    // to settle first. The call-order numbers come from one counter shared by the mocks, which
    // makes them comparable across the two spies.
    expect(record).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledOnce();
    expect(record.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]!);
  });

  it('hands the push-notice detail the four fields, empty ones too', async () => {
    const { host, push, opened } = await appOn('android');
    push.fire(
      'receive',
      message({
        messageOpenModeEnum: 'OPEN_MESSAGE',
        title: '系统维护通知',
        content: '',
        sendUser: '客服',
        sendTime: '',
      }),
    );
    await host.settle();
    expect(opened()).toBe(`/${NOTICE}`);
    // Empty strings pass through because the router copies the four fields without defaults. The
    // mode stays behind: an extra field with a value would fail this comparison.
    expect(notices).toEqual([{ title: '系统维护通知', content: '', sendUser: '客服', sendTime: '' }]);
  });
});

describe('on iOS a message becomes a local notification and routes when tapped', () => {
  const link = { messageOpenModeEnum: 'OPEN_LINK', url: 'https://example.com/', content: '点击查看活动' };

  it.each([
    ['an object', link],
    ['its JSON text', JSON.stringify(link)],
  ])('with the payload as %s', async (_case, payload) => {
    const { host, push, opened } = await appOn('ios');
    push.fire('receive', message(payload));
    await host.settle();
    expect(opened()).toBeNull();
    expect(push.localNotifications).toHaveLength(1);
    const [posted] = push.localNotifications;
    expect(posted!.content).toBe('点击查看活动');
    expect(posted!.options).toEqual({ title: '工单进度', cover: false });
    expect(JSON.parse(posted!.payload)).toEqual({ ...link, type: 'LocalMSG' });

    // Plays the user's tap with the payload text that was posted. The local mark stops only a
    // second posting; `onClick` does not look at it, so the marked link still opens its page.
    push.fire('click', { title: '工单进度', content: posted!.content, payload: posted!.payload });
    await host.settle();
    expect(opened()).toBe('/pages/webview/webview?url=https%3A%2F%2Fexample.com%2F');
    // One record for the arrival and one for the tap, since both listeners record before they
    // route or post.
    expect(useDevStore().pushMessages).toHaveLength(2);
  });

  // Without the check on the mark, a local notification that comes back as a receive event would
  // be posted again, and so on without end.
  it('does not post a message already marked as local again', async () => {
    const { host, push, opened } = await appOn('ios');
    push.fire('receive', message({ ...link, type: 'LocalMSG' }));
    await host.settle();
    expect(push.localNotifications).toEqual([]);
    expect(opened()).toBeNull();
  });

  it.each(['receive', 'click'] as const)('lets a payload text that is no JSON route nothing on %s', async (event) => {
    const { host, push, opened } = await appOn('ios');
    // The text breaks off after a comma, so `JSON.parse` throws and `payloadOf` turns that into
    // null. The message is still counted below because recording comes before parsing.
    push.fire(event, message('{"messageOpenModeEnum":"OPEN_LINK",'));
    await host.settle();
    expect(push.localNotifications).toEqual([]);
    expect(opened()).toBeNull();
    expect(useDevStore().pushMessages).toHaveLength(1);
  });

  it('routes a tapped work order with its params', async () => {
    const { host, push, opened } = await appOn('ios');
    push.fire('click', message(JSON.stringify({ ...sheet, params: { number: 'SO7' } })));
    await host.settle();
    expect(opened()).toBe('/pages/services/sheet/sheet_1?number=SO7');
  });
});

// `appOn` has already registered once; the second call finds the same push client in the `WeakSet`
// and returns before adding listeners.
it('registers the two listeners once however often it is called', async () => {
  const { push } = await appOn('android');
  registPushClientEventListeners();
  expect([push.listenerCount('click'), push.listenerCount('receive')]).toEqual([1, 1]);
});
