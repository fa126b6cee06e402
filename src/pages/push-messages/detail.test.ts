/*
 * Tests the push-notice page by handing a message payload to the routing code and reading what the
 * page then renders. The app starts on a stub home page with the demo account signed in, and the
 * message opens the notice on top of it. The last test opens the notice page directly, without any
 * message, and expects bare labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { resolveMessagePayload } from '@/app/push-routing';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const HOME = 'pages/home/home';
const NOTICE = 'pages/push-messages/detail';

const mounted: TestApp[] = [];
afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

async function openApp(route: string) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const home = defineComponent({ name: 'HomeStub', render: () => h('div', { class: 'home' }) });
  const app = await mountPage(route, {}, { pinia, pages: { [HOME]: home } });
  mounted.push(app);
  await app.idle();
  return app;
}

function noticeScreen(app: TestApp) {
  // Returns the text untrimmed, since the tests compare double spaces and line breaks exactly. A
  // missing element also reads as an empty string.
  const textOf = (selector: string) => app.topElement().querySelector(selector)?.textContent ?? '';
  return {
    title: () => textOf('.notice__title'),
    lines: () => [...app.topElement().querySelectorAll('.notice__line')].map((line) => line.textContent),
    content: () => textOf('.notice__content'),
  };
}

const reportedVisits = (app: TestApp) => app.platform.http.callsTo((call) => call.url.endsWith('/WX_APP_User_YeMian'));

describe('the push-notice detail', () => {
  // A readable time changes its dashes to slashes, while an empty or unreadable one is shown as it
  // came.
  it.each([
    ['a date and time', '2026-12-31 08:05:09', '2026/12/31 08:05:09'],
    ['no send time', '', ''],
    ['a send time that is no date', '今天上午', '今天上午'],
  ])('shows the routed notice with %s, its text spaced as sent', async (_, sendTime, shownTime) => {
    const app = await openApp(HOME);
    // Counted after the home page has opened, so that visits reported by the start do not distort
    // the comparison at the end.
    const visitsBefore = reportedVisits(app).length;
    resolveMessagePayload({
      messageOpenModeEnum: 'OPEN_MESSAGE',
      title: '系统维护通知',
      content: '今晚  23:00   停机维护\n  请提前备水',
      sendUser: '夸恩+客服',
      sendTime,
      url: 'https://example.com/ignored',
    });
    const screen = noticeScreen(app);
    // the page's code arrives on its first opening
    await vi.waitFor(() => expect(screen.title()).toBe('系统维护通知'), { timeout: 5000 });
    await app.idle();

    expect(app.stack.top.value?.address).toBe(`/${NOTICE}`);
    expect(screen.lines()).toEqual(['发件人：夸恩+客服', `发送时间：${shownTime}`]);
    expect(screen.content()).toBe('今晚  23:00   停机维护\n  请提前备水');
    // the notice is not a visit worth reporting
    expect(reportedVisits(app)).toHaveLength(visitsBefore);
  });

  it('shows empty texts while no notice has arrived', async () => {
    const app = await openApp(NOTICE);
    // Waits for the root element, because the empty title and content would look the same on a
    // page not yet rendered.
    await vi.waitFor(() => expect(app.topElement().querySelector('.notice')).not.toBeNull(), { timeout: 5000 });
    const screen = noticeScreen(app);
    expect([screen.title(), ...screen.lines(), screen.content()]).toEqual(['', '发件人：', '发送时间：', '']);
  });
});
