/*
 * Mounts the service centre page in a test app with a fake web service and checks what a person
 * sees and where taps lead. openCentre signs in, stores banners, mounts the page and waits for it;
 * centreScreen then reads the grids and carousel from the DOM and taps them. Navigation is judged
 * by the top of the app's page stack. Apps are collected in a shared array that is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { config } from '@/config';
import { useUserStore } from '@/store/modules/user';
import type { BannerItem } from '@/domain/types';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { waterWikiUrl } from './service-entries';

const CENTRE = 'pages/services/main/main';
const standIn = defineComponent({ render: () => h('div', { class: 'stand-in' }, 'page') });

const mounted: TestApp[] = [];

async function openCentre(options: TestAppOptions = {}, banners: BannerItem[] = []) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  // Stored before mounting, so the page has these banners already when its own load fails.
  useUserStore(pinia).setUserInfo({ bannersList: banners });
  const app = await mountPage(CENTRE, {}, { pinia, pages: { 'pages/home/home': standIn }, ...options });
  // Registered before the wait below, so an app whose page never renders is still closed.
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.centre')).not.toBeNull());
  await app.idle();
  return { app, screen: centreScreen(app) };
}

function centreScreen(app: TestApp) {
  // Looked up on every call, because the top element changes as pages open and close.
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  return {
    sections: () =>
      all('.centre__section').map((section) => ({
        title: section.querySelector('.centre__title')?.textContent?.trim(),
        entries: [...section.querySelectorAll('.centre__entry')].map((entry) => entry.textContent?.trim()),
      })),
    banners: () => all('.centre__banner').map((image) => image.getAttribute('src')),
    async tapEntry(text: string) {
      all('.centre__entry')
        .find((entry) => entry.textContent?.trim() === text)!
        .click();
      await app.idle();
    },
    async tapBanner(index: number) {
      all('.van-swipe-item')[index].click();
      await app.idle();
    },
  };
}

const topAddress = (app: TestApp) => app.stack.top.value?.address;
const webview = (address: string) => `/pages/webview/webview?url=${encodeURIComponent(address)}`;

afterEach(async () => {
  // splice(0) hands over the apps and empties the array in one step, so the next test starts with
  // none.
  for (const app of mounted.splice(0)) await app.close();
});

describe('the service centre', () => {
  it('shows the two grids in order', async () => {
    const { screen } = await openCentre();
    expect(screen.sections()).toEqual([
      {
        title: '常用服务',
        entries: ['安装服务', '报修服务', '换芯服务', '移机服务', '服务进度', '地址管理', '我的延保', '滤芯服务包'],
      },
      {
        title: '更多服务',
        entries: ['服务政策', '收费标准', '延保说明', '服务包引导', '产品验伪', '滤芯查询', '净水百科'],
      },
    ]);
  });

  it('loads the banners from the web service into the carousel', async () => {
    const { app, screen } = await openCentre();
    expect(app.platform.http.callsTo((call) => call.url.endsWith('/FristTup'))).toHaveLength(1);
    const seeded = app.backend.state.content.banners;
    // Loaded banners get the configured root put before their file name.
    expect(screen.banners()).toEqual(seeded.map((banner) => config.bannerRoot + banner.TuP));
  });

  it('keeps the stored banners when the load fails', async () => {
    const stored = [{ image: '/static/imgs/services/empty.png', link: '/pages/help/package/package' }];
    const { screen } = await openCentre(
      { before: ({ platform }) => platform.http.when(/\/FristTup$/).fail('timeout') },
      stored,
    );
    // A stored image path is shown as it is, without the banner root.
    expect(screen.banners()).toEqual(['/static/imgs/services/empty.png']);
  });

  it.each<[string, string]>([
    ['安装服务', '/pages/services/index/index'],
    ['移机服务', '/pages/services/index/index?type=3'],
    ['服务进度', '/pages/services/process/process_1'],
    ['地址管理', '/pages/services/addresses/addresses?editonly=1'],
    ['我的延保', '/pages/services/insurance/insurance'],
    ['滤芯服务包', '/pages/service-packs/index?type=1'],
    ['收费标准', '/pages/help/normal/normal?type=2'],
    ['滤芯查询', '/pages/check/filter/filter'],
    ['净水百科', webview(waterWikiUrl)],
  ])('"%s" opens %s on top of the centre', async (text, address) => {
    const { app, screen } = await openCentre({
      pages: { 'pages/home/home': standIn, [address.slice(1).split('?')[0]]: standIn },
    });
    await screen.tapEntry(text);
    expect(topAddress(app)).toBe(address);
    await app.stack.navigateBack();
    expect(app.stack.top.value?.route).toBe(CENTRE);
  });

  it.each<[string, string]>([
    ['an app path opens that page', '/pages/help/package/package'],
    ['an outside address opens in the web view', 'https://shop.example.com/a?b=1&c=中'],
  ])('a banner with %s', async (_, link) => {
    const { app, screen } = await openCentre({
      // void drops the value of the assignment, so the hook returns nothing.
      before: ({ backend }) =>
        void (backend.state.content.banners = [{ ItemID: '9', TuP: 'banner-1.png', TuPUrl: link }]),
    });
    await screen.tapBanner(0);
    // Encoding keeps the outside address whole as one url parameter: its & becomes %26 and 中
    // becomes %E4%B8%AD.
    expect(topAddress(app)).toBe(link.includes('http') ? webview(link) : link);
  });
});
