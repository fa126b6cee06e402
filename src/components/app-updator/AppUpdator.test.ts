/*
 * Mounts the update popup over a fake system and a fresh store, and checks when an update is
 * forced, what the buttons do and when the popup shows. beforeEach replaces store and platform, so
 * a test first writes its update record through withUpdate, then mounts and reads the text, the
 * emitted events or the URLs the fake system recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform } from '@/platform';
import { useAppStore } from '@/store/modules/app';
import type { UpdateInfo } from '@/store/types';
import { createFakeSystem, type FakeSystem } from '@test/fakes/core';
import AppUpdator from './AppUpdator.vue';

let system: FakeSystem;

beforeEach(() => {
  setActivePinia(createPinia());
  system = createFakeSystem();
  installPlatform({ system });
});

/**
 * The spread comes last, so a key in `info` replaces a default; with {} the record has no
 * `isForceUpdate` key at all.
 */
function withUpdate(info: Partial<UpdateInfo>) {
  useAppStore().updateInfo = { versionDescribe: '修复已知问题', downloadUrl: 'https://example.com/app.apk', ...info };
}

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((button) => button.text());

describe('forced or optional', () => {
  // A truthiness check would fail here: '0' and 'true' are truthy strings, yet both must leave the
  // update optional.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('isForceUpdate %s forced: %s', (isForceUpdate, forced) => {
    withUpdate(isForceUpdate === undefined ? {} : { isForceUpdate });
    const wrapper = mount(AppUpdator, { props: { show: true } });
    expect(wrapper.text()).toContain('发现新版本啦');
    expect(buttons(wrapper)).toEqual(forced ? ['立即升级'] : ['暂不升级', '立即升级']);
    expect(wrapper.find('.updator__closer').exists()).toBe(!forced);
  });

  it('follows a new update record', async () => {
    withUpdate({ isForceUpdate: 0 });
    const wrapper = mount(AppUpdator, { props: { show: true } });
    // The record is replaced after mounting, so a popup that read the store only once at setup
    // would keep both buttons.
    withUpdate({ isForceUpdate: '1' });
    await wrapper.vm.$nextTick();
    expect(buttons(wrapper)).toEqual(['立即升级']);
  });
});

it('"立即升级" opens the download outside and stays open', async () => {
  withUpdate({ isForceUpdate: 1 });
  const wrapper = mount(AppUpdator, { props: { show: true } });
  await wrapper.find('.updator__button--upgrade').trigger('click');
  expect(system.openedUrls).toEqual(['https://example.com/app.apk']);
  expect(wrapper.find('.updator').exists()).toBe(true);
});

it.each(['.updator__button--later', '.updator__closer'])(
  '%s hides the popup until the host changes `show` again',
  async (selector) => {
    withUpdate({ isForceUpdate: 0 });
    const wrapper = mount(AppUpdator, { props: { show: true } });
    await wrapper.find(selector).trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.find('.updator').exists()).toBe(false);
    // The host's `show` is still true although the popup hid itself, so it must pass through
    // false; true over true would be no change.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    expect(wrapper.find('.updator').exists()).toBe(true);
  },
);

it('stays hidden while `show` is false', () => {
  withUpdate({ isForceUpdate: 1 });
  expect(mount(AppUpdator).find('.updator').exists()).toBe(false);
});
