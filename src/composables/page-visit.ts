// The page-visit hook `$mta`: pages call `report` from their show handler and the
// visit goes to the web service in the background; nobody reads the answer.
import type { App } from 'vue';
import { reportPageInfo } from '@/api/common.api';

export interface PageVisitHook {
  /** Reports the current page; any argument is ignored. */
  report(...ignored: unknown[]): void;
}

export const $mta: PageVisitHook = {
  report() {
    void reportPageInfo();
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $mta: PageVisitHook;
  }
}

/** Puts `$mta` on every page and component. */
export function installPageVisitHook(app: App): void {
  app.config.globalProperties.$mta = $mta;
}

/** `$mta` for `<script setup>`. */
export function useMta(): PageVisitHook {
  return $mta;
}
