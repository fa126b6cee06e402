// The update check's result and the tab bar; fresh at every start.
import { defineModule } from '../define-module';
import type { TabBarItem, UpdateInfo } from '../types';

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
    iconPath: `/static/icons/${icon}.png`,
    selectedIconPath: `/static/icons/${icon}_active.png`,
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

export const useAppStore = defineModule('app', { state: appDefaults });
