// The store: seven modules, their persistence and the root getters.
import { createPinia, defineStore, setActivePinia, type Pinia } from 'pinia';
import { computed } from 'vue';
import { platform } from '@/platform';
import { useAccountStore } from './modules/account';
import { useAppStore } from './modules/app';
import { useCommonStore } from './modules/common';
import { useDevStore } from './modules/dev';
import { useExperienceStore } from './modules/experience';
import { useServicePackStore } from './modules/servicePack';
import { useUserStore } from './modules/user';
import { createPersistence, type PersistedModule } from './persist';
import { installStoreSession } from './session';

/** Restored in this order; `app` starts fresh at every start. */
const PERSISTED_MODULES = ['common', 'account', 'user', 'dev', 'servicePack', 'experience'] as const;

const MODULES: readonly PersistedModule[] = [
  useCommonStore,
  useAccountStore,
  useUserStore,
  useDevStore,
  useServicePackStore,
  useExperienceStore,
  useAppStore,
];

/**
 * Creates the store with every module restored and makes it the session the request
 * clients read; call it before the app mounts and install the result.
 */
export function createStore(): Pinia {
  const pinia = createPinia();
  setActivePinia(pinia);
  installStoreSession();
  const persistence = createPersistence(PERSISTED_MODULES, platform.storage);
  for (const module of MODULES) persistence.attach(module, pinia);
  return pinia;
}

/** Read-only views of single module fields, under the names pages know them by. */
export const useRootGetters = defineStore('rootGetters', () => {
  const common = useCommonStore();
  const user = useUserStore();
  const account = useAccountStore();
  const dev = useDevStore();
  return {
    sysInfo: computed(() => common.sysInfo),
    appConfig: computed(() => common.appConfig),
    weatherInfo: computed(() => common.weatherInfo),
    tdsInfo: computed(() => common.tdsInfo),
    userInfo: computed(() => user.userInfo),
    userId: computed(() => account.userId),
    isAuthenticated: computed(() => account.isAuthenticated),
    token: computed(() => account.token),
    uid: computed(() => account.uid),
    m: computed(() => account.m),
    mobile: computed(() => account.mobile),
    isBindMobile: computed(() => account.isBindMobile),
    isBindWechat: computed(() => account.isBindWechat),
    isBindApple: computed(() => account.isBindApple),
    isCompleted: computed(() => account.isCompleted),
    isReported: computed(() => account.isReported),
    isDevMode: computed(() => dev.isDevMode),
    testApps: computed(() => dev.testApps),
  };
});
