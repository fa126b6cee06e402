// Developer mode, every push message received or tapped, and the test web apps.
import { markRaw } from 'vue';
import { config } from '@/config';
import type { PushMessage } from '@/platform';
import { defineModule } from '../define-module';
import type { PushMessageEntry, TestApp } from '../types';

export interface DevState {
  isDevMode: boolean;
  /** Newest first, the newest `PUSH_MESSAGE_CAP` of them. */
  pushMessages: PushMessageEntry[];
  testApps: TestApp[];
}

/** Every message is kept until this many newer ones have come. */
export const PUSH_MESSAGE_CAP = 500;

const TEST_APP_ICON = '/static/imgs/services/install.svg';

export function devDefaults(): DevState {
  return {
    isDevMode: false,
    pushMessages: markRaw([]),
    testApps: [
      { id: 'demo', title: 'Demo', icon: TEST_APP_ICON, entry: '/hybrid/html/demo/index.html', default: true },
      { id: 'n3lijd652q', title: '进销存', icon: TEST_APP_ICON, entry: config.inventoryAppUrl },
    ],
  };
}

/** Ten random base-36 characters. */
function testAppId(): string {
  let id = '';
  while (id.length < 10) id += Math.floor(Math.random() * 36).toString(36);
  return id;
}

export const useDevStore = defineModule('dev', {
  state: devDefaults,
  cappedLists: { pushMessages: PUSH_MESSAGE_CAP },
  mutations: {
    setDevMode(on: boolean) {
      this.isDevMode = on;
    },
    /** Newest first, stamped with the time it was recorded; the oldest beyond the cap goes. */
    addToMessages(message: PushMessage) {
      // The push service hands the payload over as a record or, on iOS, as its JSON text.
      const entry = { ...message, time: new Date().toISOString() } as PushMessageEntry;
      // Replaced whole and held plain, as a capped list is.
      this.pushMessages = markRaw([entry, ...this.pushMessages.slice(0, PUSH_MESSAGE_CAP - 1)]);
    },
    addToTestApps(app: Pick<TestApp, 'title' | 'entry'>) {
      this.testApps.push({ ...app, id: testAppId(), icon: TEST_APP_ICON });
    },
    removeFromTestApps(app: Pick<TestApp, 'id'>) {
      this.testApps = this.testApps.filter((entry) => entry.id !== app.id);
    },
  },
});
