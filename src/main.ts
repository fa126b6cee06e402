import { createApp } from 'vue';
import App from './App.vue';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import { browserHttp } from '@/platform/http';
import { browserFeedback } from '@/platform/feedback';
import { browserSystem } from '@/platform/system';
import { browserNativeServices } from '@/platform/native';
import { browserHistory } from '@/platform/pages/history';
import { createPageStack } from '@/platform/pages/host';
import { createStore } from '@/store';
import { resolvePage } from './page-components';

installPlatform({
  storage: browserStorage,
  http: browserHttp,
  feedback: browserFeedback,
  system: browserSystem,
  ...browserNativeServices(),
});
createPageStack(resolvePage, browserHistory());

createApp(App).use(createStore()).mount('#app');
