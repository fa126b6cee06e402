// All service packages and the ones the user bought.
import { getMyPackages, getPackages } from '@/api/servicePack.api';
import { rowsOf } from '@/lib/reply';
import { defineModule } from '../define-module';
import type { MyServicePack, ServicePack } from '../types';

export interface ServicePackState {
  servicePacks: ServicePack[];
  myServicePacks: MyServicePack[];
}

export function servicePackDefaults(): ServicePackState {
  return { servicePacks: [], myServicePacks: [] };
}

// A reply without `JG`, a refused one too, empties the list: the page then shows its empty state.
export const useServicePackStore = defineModule('servicePack', {
  state: servicePackDefaults,
  mutations: {
    setServicePacks(packs: ServicePack[] = []) {
      this.servicePacks = packs;
    },
    setMyServicePacks(packs: MyServicePack[] = []) {
      this.myServicePacks = packs;
    },
  },
  actions: {
    async GetServicePacks(): Promise<void> {
      const reply = await getPackages();
      this.setServicePacks(rowsOf<ServicePack>(reply.JG));
    },
    async GetMyServicePacks(): Promise<void> {
      const reply = await getMyPackages();
      this.setMyServicePacks(rowsOf<MyServicePack>(reply.JG));
    },
  },
});
