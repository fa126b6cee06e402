/*
 * Checks how module states are saved to storage and restored from it. `start` builds the stores
 * over whatever the current fake storage holds, so calling it a second time in a test plays a
 * restart of the app. Saving is set off by mutations and happens after the running code, which is
 * why tests await `written` between a change and a look at storage. Failures are logged and not
 * thrown, so a muted `console.error` spy is used to see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createFakeStorage, type FakeStorage } from '@test/fakes/core';
import { installPlatform } from '@/platform';
import type { DeviceRecord } from '@/domain/types';
import { createStore, useRootGetters } from './index';
import { useAccountStore } from './modules/account';
import { useAppStore } from './modules/app';
import { useCommonStore } from './modules/common';
import { PUSH_MESSAGE_CAP, useDevStore } from './modules/dev';
import { useUserStore } from './modules/user';

/**
 * Replaced in the middle of a test by `restartWhenFull`. The helpers read this variable at call
 * time and so follow the replacement.
 */
let storage: FakeStorage;
let errors: MockInstance<typeof console.error>;

/** Starts the app's store over the current storage, as a fresh start of the app does. */
function start() {
  // Passing the new pinia to every `use…Store` call keeps a second start from getting the stores
  // of the first.
  const pinia = createStore();
  return {
    account: useAccountStore(pinia),
    user: useUserStore(pinia),
    common: useCommonStore(pinia),
    dev: useDevStore(pinia),
    app: useAppStore(pinia),
  };
}

/**
 * Gives '' for a module that was never written, which tests use to prove that nothing was saved.
 */
function saved(moduleName: string): Record<string, unknown> | '' {
  return storage.getStorageSync<Record<string, unknown>>(`store:${moduleName}`);
}

/** The mutations of the running code are written once it is done. */
const written = () => Promise.resolve();

/** The keys written from now on, in order. */
function watchWrites(): string[] {
  // The real function is taken before the spy replaces it, so values are still stored. A key is
  // noted before its write, so a write that throws would be listed too.
  const keys: string[] = [];
  const write = storage.setStorageSync;
  vi.spyOn(storage, 'setStorageSync').mockImplementation((key, value) => {
    keys.push(key);
    write(key, value);
  });
  return keys;
}

const device = { sn: '100200300400500600', name: '净水器', onlineCode: -2 } as DeviceRecord;

beforeEach(() => {
  storage = createFakeStorage();
  installPlatform({ storage });
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts the real `console.error` back, so that what one test logs is not counted in the next.
afterEach(() => errors.mockRestore());

describe('first start', () => {
  it('has every default, reads the six persisted modules in order and writes nothing before a mutation', () => {
    // Spied on before `start`, because the modules are read while the store is created. The `app`
    // module is missing from the list below as it is not restored.
    const read = vi.spyOn(storage, 'getStorageSync');
    const { account, user, common, dev, app } = start();
    expect(read.mock.calls.map(([key]) => key)).toEqual([
      'store:common',
      'store:account',
      'store:user',
      'store:dev',
      'store:servicePack',
      'store:experience',
    ]);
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
  it('keeps the account, the device list and the push client', async () => {
    const first = start();
    first.account.uid = 'U100';
    first.account.token = 'tok-1';
    first.account.isAuthenticated = true;
    first.user.devicesList = { [device.sn]: device };
    // The one mutation here. The account fields and the device list were assigned directly, and
    // they reach storage because the write after a mutation covers every saved module that
    // changed.
    first.common.setPushClient({ clientid: 'push-1' });
    await written();

    const second = start();
    expect(second.account.uid).toBe('U100');
    expect(second.account.token).toBe('tok-1');
    expect(second.account.isAuthenticated).toBe(true);
    expect(second.user.devicesList).toEqual({ [device.sn]: device });
    expect(second.common.pushClient).toEqual({ clientid: 'push-1' });
  });

  it('takes a saved list whole: a removed test app stays removed, an added one comes back once', async () => {
    const first = start();
    first.dev.removeFromTestApps({ id: 'demo' });
    first.dev.addToTestApps({ title: '报表', entry: 'https://apps.example.com/report' });
    // Removing `demo` leaves one default entry at index 0, so the added one is at index 1. Merging
    // the saved list with the defaults at a restart would bring `demo` back.
    const added = first.dev.testApps[1];
    await written();

    const second = start();
    expect(second.dev.testApps).toEqual([expect.objectContaining({ id: 'n3lijd652q' }), added]);
  });

  it('starts app fresh, whatever was saved for it', async () => {
    storage.setStorageSync('store:app', { hasUpdate: true, updateInfo: { isForceUpdate: 1 } });
    const first = start();
    expect(first.app.hasUpdate).toBe(false);
    first.app.hasUpdate = true;
    // A mutation of a saved module starts a write while `app` has changed as well. The planted
    // record must still be there afterwards, neither read nor overwritten.
    first.account.setMobile('13800000000');
    await written();
    expect(saved('app')).toEqual({ hasUpdate: true, updateInfo: { isForceUpdate: 1 } });

    expect(start().app.hasUpdate).toBe(false);
  });
});

describe('saved state that cannot be read', () => {
  // The first case goes straight into `texts`, since `setStorageSync` would encode the value as
  // valid JSON. The second is valid JSON of the wrong shape.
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
    // Two fields differ in kind from their defaults: text for a boolean and a record for a list.
    // `selectedIndex` is a number as expected and must survive beside them.
    storage.setStorageSync('store:user', { leading: 'no', selectedIndex: 2, growInfo: { TypeName: '金卡会员' } });
    const { user } = start();
    expect(user.leading).toBe(true);
    expect(user.growInfo).toEqual([]);
    expect(user.selectedIndex).toBe(2);
    // The third argument of a log call is the field name. The order is that of the saved record;
    // in the defaults `growInfo` comes before `leading`.
    expect(errors.mock.calls.map((call) => call[2])).toEqual(['leading', 'growInfo']);
  });

  // Values that differ from the default and are still accepted: two fields list further kinds in
  // `savedKinds`, a null default gives no kind to compare with, and an added field has no default
  // at all.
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
  type Stores = ReturnType<typeof start>;

  // The keys of the first case come in the order the modules are read at start, not in the order
  // of the mutations: the account changes first but is written second. Setting the developer mode
  // to false repeats its default, so there is nothing to write.
  it.each<[string, (stores: Stores) => void, string[]]>([
    [
      'mutations of two modules',
      ({ account, common }) => (account.setMobile('13800000000'), common.setTdsInfo('TDS 56')),
      ['store:common', 'store:account'],
    ],
    [
      'several mutations of one module',
      ({ dev }) => (dev.setDevMode(true), dev.addToTestApps({ title: '报表', entry: '/report' })),
      ['store:dev'],
    ],
    ['a mutation that changes nothing', ({ dev }) => dev.setDevMode(false), []],
    ['a mutation of the module that is not saved', ({ app }) => app.setUpdateInfo({ isForceUpdate: 0 }), []],
  ])('%s: each module that changed is written once, when the running code is done', async (_, change, keys) => {
    const stores = start();
    const writes = watchWrites();
    change(stores);
    // Still empty right after the change, because the write waits until the running code is done.
    // That is how two mutations of one module end in a single write.
    expect(writes).toEqual([]);
    await written();
    expect(writes).toEqual(keys);
  });

  it.each<[string, keyof Stores, (stores: Stores) => void, Record<string, unknown>]>([
    ['a field', 'account', ({ account }) => (account.token = 'recovery-token'), { token: 'recovery-token' }],
    [
      'a field of a record in the state',
      'user',
      ({ user }) => ((user.devicesList as Record<string, DeviceRecord>)[device.sn].name = '厨房净水器'),
      { devicesList: { [device.sn]: { name: '厨房净水器' } } },
    ],
    [
      'a field a generic setter added',
      'user',
      ({ user }) => ((user.$state as unknown as { pointsPage: { page: number } }).pointsPage.page = 2),
      { pointsPage: { page: 2 } },
    ],
    [
      'an entry of a list',
      'dev',
      ({ dev }) => (dev.testApps[1].title = '库存'),
      { testApps: [expect.objectContaining({ id: 'demo' }), expect.objectContaining({ title: '库存' })] },
    ],
  ])(
    'a direct write of %s reaches storage only with the next mutation, of any module',
    async (_, name, change, stored) => {
      const stores = start();
      // The device is copied because one case renames it in the state, which would otherwise
      // change the constant the other tests share.
      stores.user.setUserInfo({ devicesList: { [device.sn]: { ...device } }, pointsPage: { page: 1 } });
      await written();
      // For the account and dev cases this is '', as just the user module has changed so far.
      const before = saved(name);
      change(stores);
      await written();
      expect(saved(name)).toEqual(before);

      // A mutation of `app`, which is not saved itself, is enough to have all saved modules
      // compared and the direct write stored.
      stores.app.setUpdateInfo(null);
      await written();
      expect(saved(name)).toMatchObject(stored);
    },
  );

  it('a module whose write failed is written with the next mutation', async () => {
    const { account, common } = start();
    // Just the first write throws; later ones reach the real storage again.
    vi.spyOn(storage, 'setStorageSync').mockImplementationOnce(() => {
      throw new DOMException('storage is switched off', 'SecurityError');
    });
    account.setMobile('13800000000');
    await written();
    expect(saved('account')).toBe('');

    // The account does not change here, so its write shows that a failed attempt was not taken as
    // saved.
    common.setTdsInfo('TDS 56');
    await written();
    expect(saved('account')).toMatchObject({ mobile: '13800000000' });
  });

  it('a direct write with no mutation after it is lost at a restart, and the state saved before comes back', async () => {
    const first = start();
    first.account.token = 'session-token';
    // This mutation saves the token assigned above along with the number. The second token has no
    // mutation after it, so the restart finds the first.
    first.account.setMobile('13800000000');
    await written();
    first.account.token = 'recovery-token';
    await written();

    expect(start().account.token).toBe('session-token');
  });
});

describe('push messages', () => {
  const message = (n: number) => ({
    title: `消息 ${n}`,
    content: '已派工',
    payload: {},
    time: '2026-12-01T08:00:00.000Z',
  });
  /** Newest first, as the list keeps them. */
  const messages = (count: number) => Array.from({ length: count }, (_, i) => message(count - i));

  it('a saved list longer than the cap is cut to its newest entries, and the cut list is written with the next mutation', async () => {
    storage.setStorageSync('store:dev', { pushMessages: messages(PUSH_MESSAGE_CAP + 100) });
    const { dev, common } = start();
    // The newest entries come first, so the cut keeps the front of the list and drops the 100 at
    // its end.
    expect(dev.pushMessages).toEqual(messages(PUSH_MESSAGE_CAP + 100).slice(0, PUSH_MESSAGE_CAP));

    common.setTdsInfo('TDS 56');
    await written();
    expect(saved('dev')).toMatchObject({ pushMessages: dev.pushMessages });
  });

  describe('in a full storage', () => {
    /**
     * Restarts over a storage holding what a signed-in run with `count` push messages
     * left, with room for `spareChars` more characters.
     */
    async function restartWhenFull(count: number, spareChars: number) {
      const first = start();
      first.account.setLoginData({ UID: 'U1', token: 'session-token' });
      // The patch alone would not be saved; the `setDevMode` mutation after it has the list
      // written.
      first.dev.$patch({ pushMessages: messages(count) });
      first.dev.setDevMode(true);
      await written();
      // Keys and texts both count towards the quota, so the new storage has exactly `spareChars`
      // characters left once the entries are copied in.
      const used = [...storage.texts].reduce((sum, [key, text]) => sum + key.length + text.length, 0);
      const full = createFakeStorage({}, { quotaChars: used + spareChars });
      for (const [key, text] of storage.texts) full.texts.set(key, text);
      // Swapped and installed before `start`, so the new stores read and write the full storage.
      // `before` is a separate map and keeps the texts as they were at the restart.
      storage = full;
      installPlatform({ storage });
      return { ...start(), before: new Map(storage.texts) };
    }

    it('a message that does not fit costs the oldest messages, halving them until the list fits', async () => {
      // With 20 characters to spare the new message cannot fit: its time text alone has 24.
      const { dev, before } = await restartWhenFull(40, 20);
      dev.addToMessages(message(41));
      await written();

      const kept = (saved('dev') as { pushMessages: unknown[] }).pushMessages;
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.length).toBeLessThan(41);
      // The new message stays at the front, followed by the newest of the old ones, so what is
      // lost comes from the old end.
      expect(kept).toEqual([expect.objectContaining({ title: '消息 41' }), ...messages(40).slice(0, kept.length - 1)]);
      // The list in memory is shortened as well, so state and storage agree.
      expect(dev.pushMessages).toEqual(kept);
      for (const key of ['store:common', 'store:account']) expect(storage.texts.get(key)).toBe(before.get(key));
      expect(errors).toHaveBeenCalledWith('store.write', 'dev', expect.stringContaining('storage is full'));
    });

    it('another module that does not fit keeps its saved state, takes nothing from the messages and is written once there is room', async () => {
      // No spare room at all, so the 11 digits of the mobile number already make the account text
      // too long.
      const { account, dev, common, before } = await restartWhenFull(40, 0);
      account.setMobile('13800000000');
      await written();

      expect(storage.texts).toEqual(before);
      expect(dev.pushMessages).toHaveLength(40);

      // Taking the saved messages out of storage directly makes room; the mutation after it is
      // what has the account tried again.
      storage.texts.delete('store:dev');
      common.setTdsInfo('');
      await written();
      expect(saved('account')).toMatchObject({ mobile: '13800000000', token: 'session-token' });
    });
  });
});

describe('root getters', () => {
  it('userId reads the account, not the user module', () => {
    const { account, user } = start();
    account.userId = 'ITEM-7';
    // A different id in the user module, so that reading the wrong source would show.
    user.userInfo = { userId: 'other' };
    expect(useRootGetters().userId).toBe('ITEM-7');
  });
});
