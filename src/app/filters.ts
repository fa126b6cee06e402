// The display filters in every template as `$filters`, and dates in the zh-cn locale.
import type { App } from 'vue';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { filters } from '@/domain/filters';

export type Filters = typeof filters;

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters;
  }
}

export function installFilters(app: App): void {
  dayjs.locale('zh-cn');
  app.config.globalProperties.$filters = filters;
}
