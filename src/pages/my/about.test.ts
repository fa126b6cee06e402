import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { legalDocuments } from '@/config';
import { APP_VERSION_NAME } from '@/platform/system';
import { useAppStore } from '@/store/modules/app';
import { useDevStore } from '@/store/modules/dev';
import type { DemoBackend } from '@demo/backend';
import type { UpdateInfo } from '@demo/state';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const ABOUT = 'pages/my/about';
const SETTINGS = 'pages/my/settings';
const standIn = defineComponent({ render: () => h('div', 'stand-in') });
/**
 * One plain component serves four routes, so the about page can be left for any of them without
 * running the real page.
 */
const standIns = Object.fromEntries(
  [SETTINGS, 'pages/home/home', 'pages/webview/webview', 'pages/dev/dev'].map((route) => [route, standIn]),
);
const newVersion: UpdateInfo = {
  isForceUpdate: 0,
  versionDescribe: '修复了已知问题',
  downloadUrl: 'https://example.com/app.apk',
};

const mounted: TestApp[] = [];

/**
 * `found` goes into the app store, as if already known, while `offered` waits in the back end
 * until a check asks for it.
 */
interface OpenOptions {
  devMode?: boolean;
  /** An update the home tab's check already found. */
  found?: UpdateInfo;
  /** What the back end's check answers. */
  offered?: UpdateInfo;
}

async function openAbout(options: OpenOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  // The stores are set before mounting, so the about page sees them from its first render.
  useDevStore(pinia).setDevMode(options.devMode ?? false);
  if (options.found) useAppStore(pinia).setUpdateInfo(options.found);
  const app = await mountPage(
    SETTINGS,
    {},
    {
      pinia,
      pages: standIns,
      // `void` drops the value of the assignment, so the hook returns nothing; `null` stands for
      // no update on offer.
      before: ({ backend }: { backend: DemoBackend }) => void (backend.state.appUpdate = options.offered ?? null),
    },
  );
  mounted.push(app);
  const screen = aboutScreen(app);
  // Opened on top of the settings page, so a test can go back and open it a second time.
  await screen.reopen();
  return { app, screen, dev: useDevStore(pinia) };
}

function aboutScreen(app: TestApp) {
  // Searches the top page at the moment of the call, so it keeps working after the page is
  // reopened.
  const find = (selector: string) => app.topElement().querySelector<HTMLElement>(selector);
  return {
    text: () => app.topElement().textContent ?? '',
    shows: (selector: string) => find(selector) !== null,
    // Joins title and value, and drops empty parts: a title 版本更新 with the value 有新版本 gives "版本更新:
    // 有新版本", while a cell without a value gives just its title.
    cells: () =>
      [...app.topElement().querySelectorAll('.van-cell')].map((cell) =>
        [cell.querySelector('.van-cell__title'), cell.querySelector('.van-cell__value')]
          .map((part) => part?.textContent?.trim() ?? '')
          .filter(Boolean)
          .join(': '),
      ),
    // Searches the whole document, so the popup is found even if it is rendered outside the page's
    // element.
    updatorButtons: () =>
      [...document.querySelectorAll('.updator__button')].map((button) => button.textContent?.trim()),
    async tap(selector: string, times = 1) {
      // The clicks follow each other without a pause, and the app settles once after the last one.
      for (let tap = 0; tap < times; tap++) find(selector)!.click();
      await app.idle();
    },
    async reopen() {
      await app.stack.navigateTo({ url: `/${ABOUT}` });
      await vi.waitFor(() => expect(find('.about')).not.toBeNull(), { timeout: 5000 });
      await app.idle();
    },
  };
}

const toastTitles = (app: TestApp) => app.platform.feedback.toastTitles();
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));
const checks = (app: TestApp) => app.platform.http.callsTo((call) => call.url.includes('/api/version/'));
const top = (app: TestApp) => app.stack.top.value!;

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

it("shows the app's picture, name and version, and the three cells", async () => {
  const { app, screen } = await openAbout();
  expect(app.topElement().querySelector('.about__logo')?.getAttribute('src')).toBe('/static/imgs/discover/avatar.png');
  expect(screen.text()).toContain('夸恩+');
  expect(app.topElement().querySelector('.about__version')?.textContent?.trim()).toBe(`版本号 ${APP_VERSION_NAME}`);
  expect(screen.cells()).toEqual(['隐私政策', '用户服务协议', '版本更新']);
});

it.each([
  ['.about__privacy', legalDocuments.privacyPolicy],
  ['.about__agreement', legalDocuments.serviceAgreement],
])('%s opens its policy in the web view', async (selector, address) => {
  const { app, screen } = await openAbout();
  await screen.tap(selector);
  expect(top(app).route).toBe('pages/webview/webview');
  expect(top(app).options).toEqual({ url: address });
  // The page's options hold the decoded address, whereas the route's own address must carry it
  // percent-encoded.
  expect(app.stack.pages.at(-1)!.address).toContain(`url=${encodeURIComponent(address)}`);
});

describe('版本更新', () => {
  it('without a new version asks the back end and says so', async () => {
    const { app, screen } = await openAbout();
    await screen.tap('.about__update');
    expect(checks(app)).toHaveLength(1);
    expect(modals(app)).toEqual([{ title: '版本更新', content: '已经是最新版本了！', showCancel: false }]);
    expect(screen.updatorButtons()).toEqual([]);
  });

  it('a failed check ends the same way', async () => {
    const { app, screen } = await openAbout();
    // Set after the page has opened but before the tap, so the check started by the tap is the one
    // that fails. The user sees the same modal as when there is no update.
    app.platform.http.when(/\/api\/version\//).fail('timeout');
    await screen.tap('.about__update');
    expect(modals(app)).toEqual([{ title: '版本更新', content: '已经是最新版本了！', showCancel: false }]);
  });

  it('a version the home tab found opens the popup at once, without a request', async () => {
    const { app, screen } = await openAbout({ found: newVersion });
    expect(screen.cells()).toContain('版本更新: 有新版本');
    await screen.tap('.about__update');
    // The stored update is enough, so no version request may go out.
    expect(checks(app)).toEqual([]);
    expect(screen.updatorButtons()).toEqual(['暂不升级', '立即升级']);
    // Tapped again while the popup is open: one click on the "later" button must still leave no
    // popup buttons, so a second popup must not pile up.
    await screen.tap('.about__update');
    document.querySelector<HTMLElement>('.updator__button--later')!.click();
    await app.idle();
    expect(screen.updatorButtons()).toEqual([]);
  });

  // The flag decides the buttons: 0 offers postponing and upgrading, 1 leaves only upgrading.
  it.each([
    ['an optional update', 0, ['暂不升级', '立即升级']],
    ['a forced update', 1, ['立即升级']],
  ])('%s found by the check opens the popup', async (_, isForceUpdate, buttons) => {
    const { app, screen } = await openAbout({ offered: { ...newVersion, isForceUpdate } });
    await screen.tap('.about__update');
    expect(checks(app)).toHaveLength(1);
    expect(modals(app)).toEqual([]);
    expect(screen.updatorButtons()).toEqual(buttons);
    // The update found by the check also marks the cell, just as one found earlier by the home tab
    // does.
    expect(screen.cells()).toContain('版本更新: 有新版本');
  });
});

describe('developer mode', () => {
  it('comes with the seventh tap, shows its cell at once, and an eighth tap says it is on', async () => {
    const { app, screen, dev } = await openAbout();
    // Six taps stay silent, so the toast and the mode can be pinned to the seventh.
    await screen.tap('.about__version', 6);
    expect(dev.isDevMode).toBe(false);
    expect(toastTitles(app)).toEqual([]);
    await screen.tap('.about__version');
    expect(dev.isDevMode).toBe(true);
    expect(toastTitles(app)).toEqual(['启用开发者模式']);
    // The new cell appears last in the list, without reopening the page.
    expect(screen.cells().at(-1)).toBe('开发者选项');
    await screen.tap('.about__version');
    expect(toastTitles(app)).toEqual(['启用开发者模式', '您已处于开发者模式']);
    await screen.tap('.about__dev');
    expect(top(app).route).toBe('pages/dev/dev');
  });

  it('counts again from 0 each time the page opens', async () => {
    const { app, screen, dev } = await openAbout();
    await screen.tap('.about__version', 6);
    // Leaving after six taps drops the count: the tap after reopening is the first again, not the
    // seventh.
    await app.stack.navigateBack();
    await screen.reopen();
    await screen.tap('.about__version');
    expect(dev.isDevMode).toBe(false);
    expect(toastTitles(app)).toEqual([]);
  });

  it('already on: the cell is there and a tap only says so', async () => {
    const { app, screen } = await openAbout({ devMode: true });
    expect(screen.cells()).toContain('开发者选项');
    await screen.tap('.about__version');
    // Compares the whole event, so the missing icon is checked too, which the list of titles would
    // not show.
    expect(app.platform.feedback.events).toContainEqual({
      kind: 'toast',
      options: { title: '您已处于开发者模式', icon: 'none' },
    });
  });
});
