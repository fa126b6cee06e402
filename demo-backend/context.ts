import type { DemoSettings } from './settings';
import type { DemoState } from './state';

/** What every service of one backend instance shares. */
export interface DemoContext {
  state: DemoState;
  settings: DemoSettings;
  now(): Date;
  log(line: string): void;
}
