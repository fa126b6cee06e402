// The update check's result and the tab bar; fresh at every start.
import { checkUpdate } from '@/api/common.api';
import { navigateTo } from '@/platform';
import type { EmdpResult } from '@/api/client/emdp-request';
import { isRecord } from '@/lib/reply';
import { defineModule } from '../define-module';
import type { TabBarItem, UpdateInfo } from '../types';
import { useAccountStore } from './account';

export interface AppState {
  hasUpdate: boolean;
  /** Empty until an update check answers with a record. */
  updateInfo: Partial<UpdateInfo>;
  tabbarActiveColor: string;
  tabbarInactiveColor: string;
  tabbar: TabBarItem[];
}

function tab(text: string, pagePath: string, icon: string): TabBarItem {
  return {
    iconPath: `/static/icons/${icon}.svg`,
    selectedIconPath: `/static/icons/${icon}_active.svg`,
    text,
    pagePath,
  };
}

export function appDefaults(): AppState {
  return {
    hasUpdate: false,
    updateInfo: {},
    tabbarActiveColor: '#00AFB4',
    tabbarInactiveColor: '#000000',
    tabbar: [
      tab('首页', '/pages/home/home', 'home'),
      tab('商城', '/pages/store/store', 'store'),
      tab('发现', '/pages/discover/discover', 'discover'),
      tab('我的', '/pages/my/main/main', 'my'),
    ],
  };
}

/** The my tab needs a signed-in user. */
const MY_TAB = 3;
const SIGN_IN_PAGE = '/pages/login/login';

/** The page that opens instead of tab `index` while that tab may not show; null when it may. */
export function tabRefusal(index: number): string | null {
  return index === MY_TAB && !useAccountStore().isAuthenticated ? SIGN_IN_PAGE : null;
}

export const useAppStore = defineModule('app', {
  state: appDefaults,
  mutations: {
    setUpdateInfo(info?: Partial<UpdateInfo> | null) {
      this.hasUpdate = Boolean(info);
      this.updateInfo = info ?? {};
    },
  },
  actions: {
    /** The tab bar's before-switch hook: true lets the tab switch. */
    async beforeSwitchTab(index: number): Promise<boolean> {
      const instead = tabRefusal(index);
      if (instead === null) return true;
      navigateTo({ url: instead }).catch(() => console.error('beforeSwitchTab', 'the sign-in page did not open'));
      return false;
    },
    /** A check without an update record leaves an update found earlier in this run. */
    async CheckUpdate(): Promise<EmdpResult> {
      const result = await checkUpdate();
      console.log('CheckUpdate.result', JSON.stringify(result));
      if (result.succeeded && isRecord(result.data)) this.setUpdateInfo(result.data);
      return result;
    },
  },
});
