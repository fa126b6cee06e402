// The cell's styles come first: fields and other kit parts built on a cell override them,
// and a page loaded later would otherwise bring the cell's rules in after its own.
import 'vant/es/cell/style/index';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import { createBrowserHttp } from '@/platform/http';
import { browserFeedback } from '@/platform/feedback';
import { browserSystem } from '@/platform/system';
import { browserNativeServices } from '@/platform/native';
import { config, hostSimulation, legalDocuments } from '@/config';
import { installHostSettings } from '@/platform/host-settings';
import { browserHistory } from '@/platform/pages/history';
import { createPageStack } from '@/platform/pages/host';
import { ensurePrivacyAccepted } from '@/platform/privacy-prompt';
import { startApp } from '@/app/start';
import { tabPageGate } from '@/app/tab-gate';
import { resolvePage } from './page-components';
import { networkTimeout, pageTable } from './pages';

installHostSettings(hostSimulation);
installPlatform({
  storage: browserStorage,
  http: createBrowserHttp(networkTimeout),
  feedback: browserFeedback,
  system: browserSystem,
  ...browserNativeServices(),
});

// On Android the host asks for the privacy terms before the app starts; refusing them ends it.
if (await ensurePrivacyAccepted(legalDocuments)) {
  createPageStack({
    table: pageTable,
    resolve: resolvePage,
    history: browserHistory(window, new URL(config.webRoot).pathname.replace(/\/$/, '')),
    tabGate: tabPageGate,
  });
  startApp('#app');
}
