// Start-up: the system information, the store, the filters, the page-visit hook
// and the application object, in this order.
import { createApp, type App as VueApp } from 'vue';
import App from '@/App.vue';
import { platform } from '@/platform';
import { createStore } from '@/store';
import { installPageVisitHook } from '@/composables/page-visit';
import { installFilters } from './filters';

/** Starts the app in `container`; the platform and the page stack must be in place. */
export function startApp(container: string | Element): VueApp {
  const sysInfo = platform.system.getSystemInfoSync();
  console.log('sysInfo', sysInfo);
  const store = createStore();
  const app = createApp(App, { sysInfo });
  installFilters(app);
  // The control kit needs no installing: each page imports the kit's components it draws.
  installPageVisitHook(app);
  app.use(store).mount(container);
  return app;
}
