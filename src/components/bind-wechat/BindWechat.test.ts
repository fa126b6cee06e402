/*
 * Drives the binding popup on fakes: the popup is opened, its button tapped, and the outcome read
 * from the emitted events, the feedback log and a spy on the account store's action. beforeEach
 * starts fake timers, a fresh store and an android platform with the messaging app present. A test
 * that needs another platform calls install again before it mounts, and the spy has to be in place
 * before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform, type PlatformName } from '@/platform';
import { messagingApp } from '@/platform/system';
import { useAccountStore } from '@/store/modules/account';
import type { EmdpResult } from '@/api/client/emdp-request';
import { createFakeFeedback, createFakeSystem, type FakeFeedback } from '@test/fakes/core';
import { createFakeOAuth, type FakeOAuth } from '@test/fakes/native';
import BindWechat from './BindWechat.vue';

let feedback: FakeFeedback;
let oauth: FakeOAuth;

/**
 * Each call builds new fakes and points the module variables at them, so a second call within a
 * test discards those from beforeEach and the assertions read the ones now installed.
 */
function install(system: PlatformName = 'android', installed = true): void {
  feedback = createFakeFeedback();
  oauth = createFakeOAuth();
  const fakeSystem = createFakeSystem({ info: { platform: system }, installedApps: installed ? [messagingApp] : [] });
  installPlatform({ feedback, oauth, system: fakeSystem });
}

/** The account action, answering `result`. */
function bindingAnswers(result: EmdpResult) {
  return vi.spyOn(useAccountStore(), 'BindWechat').mockResolvedValue(result);
}

/** The popup as the home tab opens it: created hidden, then `show` turned true. */
async function openedPopup() {
  // Created with `show` true the popup would stay hidden, so the prop has to change after
  // mounting.
  const wrapper = mount(BindWechat, { props: { show: false } });
  await wrapper.setProps({ show: true });
  return wrapper;
}

async function tapBind(wrapper: ReturnType<typeof mount>): Promise<void> {
  await wrapper.find('.bind__button').trigger('click');
  // The tap sets off a chain of promises, from the sign-in service to the store action; they have
  // to settle before anything is asserted.
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  install();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('showing', () => {
  it('starts hidden even when created with `show` true, and follows later changes', async () => {
    const wrapper = mount(BindWechat, { props: { show: true } });
    expect(wrapper.find('.bind').exists()).toBe(false);
    // Back to false first, because setting true over true would give the popup no change to
    // follow.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    expect(wrapper.find('.bind').exists()).toBe(true);
    expect(wrapper.find('.bind__title').text()).toBe('请先绑定微信');
    expect(wrapper.find('.bind__button').text()).toBe('绑定微信');
  });

  it('emits closed from the close sign and leaves hiding to the host', async () => {
    const wrapper = await openedPopup();
    await wrapper.find('.bind__closer').trigger('click');
    // One event without arguments; the popup is still drawn because `show` has not changed.
    expect(wrapper.emitted('closed')).toEqual([[]]);
    expect(wrapper.find('.bind').exists()).toBe(true);
  });
});

describe('binding', () => {
  it('sends the one-time code and reports success, staying open', async () => {
    const result = { succeeded: true, msg: 'request:ok' };
    const bind = bindingAnswers(result);
    const wrapper = await openedPopup();
    await tapBind(wrapper);
    expect(bind).toHaveBeenCalledWith({ code: 'fake-weixin-code' });
    // The event's single argument is the action's own result, and the empty feedback log means
    // success brings no toast or modal from the popup.
    expect(wrapper.emitted('completed')).toEqual([[result]]);
    expect(wrapper.find('.bind').exists()).toBe(true);
    expect(feedback.events).toEqual([]);
  });

  it('shows "绑定失败" with the message of a refused binding', async () => {
    bindingAnswers({ succeeded: false, msg: '该微信已绑定其他账号' });
    const wrapper = await openedPopup();
    await tapBind(wrapper);
    expect(wrapper.emitted('completed')).toBeUndefined();
    // A refusal arrives as a resolved result with `succeeded` false, not as a rejection, and its
    // `msg` becomes the modal's text.
    expect(feedback.events).toEqual([
      {
        kind: 'modal',
        options: { title: '绑定失败', content: '该微信已绑定其他账号', showCancel: false },
        confirm: true,
      },
    ]);
  });

  it.each(['android', 'ios'] as const)('on %s without the messaging app only says "未安装微信"', async (system) => {
    install(system, false);
    const bind = bindingAnswers({ succeeded: true, msg: '' });
    const wrapper = await openedPopup();
    await tapBind(wrapper);
    expect(feedback.events).toEqual([{ kind: 'toast', options: { title: '未安装微信', icon: 'none' } }]);
    // No code was asked for, so the check for the app has to come before the authorisation.
    expect(oauth.callsOf('weixinCode')).toEqual([]);
    expect(bind).not.toHaveBeenCalled();
  });

  it('finds the installed app by its URL scheme on iOS', async () => {
    install('ios');
    const bind = bindingAnswers({ succeeded: true, msg: '' });
    await tapBind(await openedPopup());
    expect(bind).toHaveBeenCalledOnce();
  });

  // The failures are wrapped in functions because `oauth` is still unset while this table is
  // built; each runs inside its test, after beforeEach has installed the fake.
  it.each([
    ['the authorisation is cancelled', () => oauth.failNext('weixinCode')],
    ['no sign-in service is "weixin"', () => oauth.answerNext('getProviders', ['apple'])],
    ['the sign-in services cannot be read', () => oauth.failNext('getProviders')],
  ])('ends quietly when %s', async (_case, arrange) => {
    arrange();
    const bind = bindingAnswers({ succeeded: true, msg: '' });
    const wrapper = await openedPopup();
    await tapBind(wrapper);
    expect(bind).not.toHaveBeenCalled();
    expect(feedback.events).toEqual([]);
  });

  it('starts one attempt for taps within 2000 ms', async () => {
    const bind = bindingAnswers({ succeeded: false, msg: '绑定失败了' });
    const wrapper = await openedPopup();
    await tapBind(wrapper);
    // The first tap falls at 0 ms and its attempt has already ended, so only the time window can
    // hold back the second tap at 1999 ms. The third goes through at 2000 ms, just 1 ms after the
    // dropped one: the window counts from the accepted tap and a dropped tap does not extend it.
    vi.advanceTimersByTime(1999);
    await tapBind(wrapper);
    expect(bind).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1);
    await tapBind(wrapper);
    expect(bind).toHaveBeenCalledTimes(2);
  });
});
