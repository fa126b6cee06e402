// The seeded demo account as the store holds it once signed in with both bindings.
import type { Pinia } from 'pinia';
import { useAccountStore, type AccountState } from '@/store/modules/account';
import { DEMO_ITEM_ID, DEMO_M, DEMO_MOBILE, DEMO_UID, DEMO_UNION_ID, GUEST_UNION_ID } from '@demo/seed';

export const demoAccount: Partial<AccountState> = {
  isAuthenticated: true,
  userId: DEMO_ITEM_ID,
  uid: DEMO_UID,
  m: DEMO_M,
  unionId: DEMO_UNION_ID,
  mobile: DEMO_MOBILE,
  token: 'token-3',
  isBindWechat: true,
  isBindMobile: true,
};

/** Puts the demo account into `pinia`'s account module, with `changes` on top. */
export function signInDemo(pinia: Pinia, changes: Partial<AccountState> = {}): void {
  useAccountStore(pinia).$patch({ ...demoAccount, ...changes });
}

export type AccountKind = 'signedOut' | 'noWechat' | 'noMobile' | 'bound';

/** The accounts the access gate tells apart: signed out, either binding missing, both bound. */
export const accountsByKind: Record<AccountKind, Partial<AccountState>> = {
  signedOut: {},
  noWechat: {
    isAuthenticated: true,
    uid: 'QRNUID0000000009',
    token: 'token-1',
    isBindMobile: true,
    mobile: '13900000009',
  },
  noMobile: {
    isAuthenticated: true,
    uid: 'QRNUID0000000002',
    token: 'token-2',
    unionId: GUEST_UNION_ID,
    isBindWechat: true,
  },
  bound: demoAccount,
};
