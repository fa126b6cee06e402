// All service packages and the ones the user bought.
import { defineModule } from '../define-module';
import type { MyServicePack, ServicePack } from '../types';

export interface ServicePackState {
  servicePacks: ServicePack[];
  myServicePacks: MyServicePack[];
}

export function servicePackDefaults(): ServicePackState {
  return { servicePacks: [], myServicePacks: [] };
}

export const useServicePackStore = defineModule('servicePack', { state: servicePackDefaults });
