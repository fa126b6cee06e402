import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createFakeStorage, type FakeStorage } from '@test/fakes/core';
import { installPlatform } from '@/platform';
import { createStore, useRootGetters } from './index';
import { useAccountStore } from './modules/account';
import { useAppStore } from './modules/app';
import { useCommonStore } from './modules/common';
import { useDevStore } from './modules/dev';
import { useUserStore } from './modules/user';
import type { DeviceRecord } from './types';

let storage: FakeStorage;
let errors: MockInstance<typeof console.error>;

/** Starts the app's store over the current storage, as a fresh start of the app does. */
function start() {
  const pinia = createStore();
  return {
    account: useAccountStore(pinia),
    user: useUserStore(pinia),
    common: useCommonStore(pinia),
    dev: useDevStore(pinia),
    app: useAppStore(pinia),
  };
}

function saved(moduleName: string): Record<string, unknown> | '' {
  return storage.getStorageSync<Record<string, unknown>>(`store:${moduleName}`);
}

const device = { sn: '100200300400500600', name: '净水器', onlineCode: -2 } as DeviceRecord;

beforeEach(() => {
  storage = createFakeStorage();
  installPlatform({ storage });
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('first start', () => {
  it('has every default and writes nothing before a mutation', () => {
    const { account, user, common, dev, app } = start();
    expect(account.isAuthenticated).toBe(false);
    expect(account.token).toBe('');
    expect(user.devicesList).toEqual([]);
    expect(user.defaultIndex).toBe(-1);
    expect(user.leading).toBe(true);
    expect(user.checkResult).toEqual({ title: '', code: 0 });
    expect(common.pushClient).toBeNull();
    expect(dev.testApps.map((entry) => entry.id)).toEqual(['demo', 'n3lijd652q']);
    expect(app.tabbar.map((tab) => tab.pagePath)).toEqual([
      '/pages/home/home',
      '/pages/store/store',
      '/pages/discover/discover',
      '/pages/my/main/main',
    ]);
    expect(storage.texts.size).toBe(0);
  });
});

describe('restart', () => {
  it('keeps the account, the device list and the push client', () => {
    const first = start();
    first.account.uid = 'U100';
    first.account.token = 'tok-1';
    first.account.isAuthenticated = true;
    first.user.devicesList = { [device.sn]: device };
    first.common.setPushClient({ clientid: 'push-1' });

    const second = start();
    expect(second.account.uid).toBe('U100');
    expect(second.account.token).toBe('tok-1');
    expect(second.account.isAuthenticated).toBe(true);
    expect(second.user.devicesList).toEqual({ [device.sn]: device });
    expect(second.common.pushClient).toEqual({ clientid: 'push-1' });
  });

  it('takes a saved list whole: a removed test app stays removed, an added one comes back once', () => {
    const first = start();
    first.dev.removeFromTestApps({ id: 'demo' });
    first.dev.addToTestApps({ title: '报表', entry: 'https://apps.example.com/report' });
    const added = first.dev.testApps[1];

    const second = start();
    expect(second.dev.testApps).toEqual([expect.objectContaining({ id: 'n3lijd652q' }), added]);
  });

  it('starts app fresh, whatever was saved for it', () => {
    storage.setStorageSync('store:app', { hasUpdate: true, updateInfo: { isForceUpdate: 1 } });
    const first = start();
    expect(first.app.hasUpdate).toBe(false);
    first.app.hasUpdate = true;
    first.account.setMobile('13800000000');
    expect(saved('app')).toEqual({ hasUpdate: true, updateInfo: { isForceUpdate: 1 } });

    expect(start().app.hasUpdate).toBe(false);
  });
});

describe('saved state that cannot be read', () => {
  it.each([
    ['text that is not JSON', () => storage.texts.set('store:account', '{"uid":"U1"')],
    ['a list instead of a record', () => storage.setStorageSync('store:account', ['U1'])],
  ])('%s starts the module from its defaults and is logged', (_, plant) => {
    plant();
    const { account } = start();
    expect(account.uid).toBe('');
    expect(account.isAuthenticated).toBe(false);
    expect(errors).toHaveBeenCalled();
  });

  it('drops a field of the wrong kind alone and logs it', () => {
    storage.setStorageSync('store:user', { leading: 'no', selectedIndex: 2, growInfo: { TypeName: '金卡会员' } });
    const { user } = start();
    expect(user.leading).toBe(true);
    expect(user.growInfo).toEqual([]);
    expect(user.selectedIndex).toBe(2);
    expect(errors.mock.calls.map((call) => call[2])).toEqual(['leading', 'growInfo']);
  });

  it.each([
    ['a device map where the default is an empty list', 'user', 'devicesList', { [device.sn]: device }],
    ['a default address key as text', 'user', 'defaultIndex', '1'],
    ['a system information record where the default is null', 'common', 'sysInfo', { platform: 'ios' }],
    ['a field added by a generic setter', 'user', 'pointsPage', 3],
  ])('keeps %s', (_, moduleName, field, value) => {
    storage.setStorageSync(`store:${moduleName}`, { [field]: value });
    const stores = start();
    const store = moduleName === 'user' ? stores.user : stores.common;
    expect(store.$state).toHaveProperty([field], value);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('writing', () => {
  it('a direct state write reaches storage only with the next mutation', () => {
    const { account } = start();
    account.token = 'recovery-token';
    expect(saved('account')).toBe('');

    account.setMobile('13800000000');
    expect(saved('account')).toMatchObject({ token: 'recovery-token', mobile: '13800000000', isBindMobile: true });
    for (const name of ['common', 'user', 'dev', 'servicePack', 'experience']) expect(saved(name)).not.toBe('');
  });
});

describe('root getters', () => {
  it('userId reads the account, not the user module', () => {
    const { account, user } = start();
    account.userId = 'ITEM-7';
    user.userInfo = { userId: 'other' };
    expect(useRootGetters().userId).toBe('ITEM-7');
  });
});
