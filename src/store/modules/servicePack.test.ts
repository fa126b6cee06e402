import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from '@/store';
import type { DemoBackend } from '@demo/backend';
import { DEMO_MOBILE } from '@demo/seed';
import { installFakePlatform, type FakePlatform } from '@test/mount-page';
import { useAccountStore } from './account';
import { useServicePackStore } from './servicePack';

let backend: DemoBackend;
let platform: FakePlatform;

function start() {
  const pinia = createStore();
  useAccountStore(pinia).setMobile(DEMO_MOBILE);
  return useServicePackStore(pinia);
}

beforeEach(() => {
  ({ backend, platform } = installFakePlatform());
});

describe('service packages', () => {
  it("loads all packages and the ones bought under the account's mobile", async () => {
    const packs = start();
    await packs.GetServicePacks();
    await packs.GetMyServicePacks();

    expect(packs.servicePacks.map((pack) => pack.ggd_ServicePackId)).toEqual(
      backend.state.servicePacks.map((pack) => pack.row.ggd_ServicePackId),
    );
    expect(packs.myServicePacks.map((pack) => pack.客户服务包ID)).toEqual(['CSP0001', 'CSP0002']);
  });

  it('empties both lists when the loads fail', async () => {
    const packs = start();
    await packs.GetServicePacks();
    await packs.GetMyServicePacks();
    platform.http.when(/QuarnHandle\.aspx/).fail('timeout');

    await packs.GetServicePacks();
    await packs.GetMyServicePacks();

    expect(packs.$state).toEqual({ servicePacks: [], myServicePacks: [] });
  });
});
