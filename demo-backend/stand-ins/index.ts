// Every outside page the app can open has a stand-in here, on the demo's own origin.
import type { DemoContext } from '../context';
import type { DemoRoute } from '../types';
import { standInRoutes } from './frame';
import { makerStandIns } from './maker';
import { partnerStandIns } from './partners';
import { shopStandIns } from './shop';

export function outsidePageRoutes(ctx: DemoContext): DemoRoute[] {
  return standInRoutes([...shopStandIns, ...makerStandIns, ...partnerStandIns], ctx);
}
