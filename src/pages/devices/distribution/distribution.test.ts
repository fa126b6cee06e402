/*
 * Opens the provisioning success page for the signed-in demo account, checks its message, then
 * clicks a button and compares the whole page stack with the expected routes. The routes the
 * buttons lead to render an empty component, so navigation is what these tests exercise, not those
 * pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const DISTRIBUTION = 'pages/devices/distribution/distribution';
const HOME = 'pages/home/home';
const standIn = defineComponent({ render: () => h('div', { class: 'stand-in' }) });

const mounted: TestApp[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the apps, so a later test does not close them a
  // second time.
  for (const app of mounted.splice(0)) await app.close();
});

async function openSuccessPage() {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const pages = Object.fromEntries(
    [HOME, 'pages/devices/code/code', 'pages/help/wifi/wifi'].map((route) => [route, standIn]),
  );
  const app = await mountPage(DISTRIBUTION, {}, { pinia, pages });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.distribution')).not.toBeNull());
  await app.idle();
  return app;
}

describe('the provisioning success page', () => {
  it('says that the Wi-Fi is set up', async () => {
    const app = await openSuccessPage();
    expect(app.topElement().querySelector('.distribution__text')?.textContent).toBe('Wi-Fi已配置成功');
  });

  // The home route already lies beneath the success page, which is why "返回首页" leaves a stack of
  // one.
  it.each<[string, string[]]>([
    ['继续绑定设备', [HOME, DISTRIBUTION, 'pages/devices/code/code']],
    ['配网指引', [HOME, DISTRIBUTION, 'pages/help/wifi/wifi']],
    ['返回首页', [HOME]],
  ])('"%s" leads on', async (label, after) => {
    const app = await openSuccessPage();
    const button = [...app.topElement().querySelectorAll<HTMLElement>('button')].find(
      (element) => element.textContent?.trim() === label,
    );
    button!.click();
    await app.idle();
    expect(app.stack.pages.map((page) => page.route)).toEqual(after);
  });
});
