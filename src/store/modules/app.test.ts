import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createStore } from '@/store';
import type { DemoBackend } from '@demo/backend';
import { installFakePlatform } from '@test/mount-page';
import { startHost } from '@test/page-host';
import { useAccountStore } from './account';
import { useAppStore } from './app';

let backend: DemoBackend;

const update = { isForceUpdate: 0, versionDescribe: '修复已知问题', downloadUrl: 'https://example.com/app.apk' };

beforeEach(() => {
  ({ backend } = installFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the update check', () => {
  it('keeps an update found earlier in the run when a later check finds none', async () => {
    const app = useAppStore(createStore());
    backend.state.appUpdate = update;
    expect((await app.CheckUpdate()).succeeded).toBe(true);
    expect(app.$state).toMatchObject({ hasUpdate: true, updateInfo: update });

    backend.state.appUpdate = null;
    await app.CheckUpdate();
    expect(app.hasUpdate).toBe(true);
  });

  it('is reset by an update record of nothing', () => {
    const app = useAppStore(createStore());
    app.setUpdateInfo(update);

    app.setUpdateInfo();

    expect(app.$state).toMatchObject({ hasUpdate: false, updateInfo: {} });
  });
});

describe('the tab bar hook', () => {
  const page = defineComponent({ render: () => h('div') });

  it.each([
    { tab: 3, signedIn: false, switches: false, top: 'pages/login/login' },
    { tab: 3, signedIn: true, switches: true, top: 'pages/home/home' },
    { tab: 1, signedIn: false, switches: true, top: 'pages/home/home' },
  ])('tab $tab, signed in $signedIn: switches $switches', async ({ tab, signedIn, switches, top }) => {
    const pinia = createStore();
    const host = await startHost({ pinia, pages: { 'pages/home/home': page, 'pages/login/login': page } });
    if (signedIn) useAccountStore(pinia).setLoginData({ UID: 'U1', token: 'tok' });

    expect(await useAppStore(pinia).beforeSwitchTab(tab)).toBe(switches);
    await host.settle();

    expect(host.stack.top.value?.route).toBe(top);
  });
});
