import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo } from '@/platform';
import { useAccountStore } from '@/store/modules/account';
import { openThroughGate, type AccessFlags, type AccessRefusal } from './access-gate';

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({})),
}));

const TARGET = '/pages/services/main/main';

const signedOut: AccessFlags = { isAuthenticated: false, isBindWechat: false, isBindMobile: false };
const noWechat: AccessFlags = { isAuthenticated: true, isBindWechat: false, isBindMobile: true };
const noMobile: AccessFlags = { isAuthenticated: true, isBindWechat: true, isBindMobile: false };
const bound: AccessFlags = { isAuthenticated: true, isBindWechat: true, isBindMobile: true };
// both bindings left over while the sign-in is gone
const bindingsWithoutSignIn: AccessFlags = { isAuthenticated: false, isBindWechat: true, isBindMobile: true };

beforeEach(() => {
  setActivePinia(createPinia());
  vi.mocked(navigateTo).mockClear();
});

function run(flags: AccessFlags, signedIn?: boolean) {
  useAccountStore().$patch(flags);
  const showBindWechat = vi.fn();
  const refusal = openThroughGate(TARGET, { showBindWechat, signedIn });
  const opened = vi.mocked(navigateTo).mock.calls.map(([options]) => options.url);
  return { refusal, opened, popup: showBindWechat.mock.calls.length };
}

describe('the access gate', () => {
  it.each<[string, AccessFlags, AccessRefusal | null, string[], number]>([
    ['signed out', signedOut, 'signIn', ['/pages/login/login'], 0],
    ['signed out with bindings left', bindingsWithoutSignIn, 'signIn', ['/pages/login/login'], 0],
    ['without the messaging platform', noWechat, 'bindWechat', [], 1],
    ['without a mobile', noMobile, 'bindMobile', ['/pages/common/input-verify'], 0],
    ['with both bindings', bound, null, [TARGET], 0],
  ])('all three checks, %s', (_, flags, refusal, opened, popup) => {
    expect(run(flags)).toEqual({ refusal, opened, popup });
  });

  it.each<[string, AccessFlags, AccessRefusal | null, string[]]>([
    ['without the messaging platform', { ...noWechat, isAuthenticated: false }, 'bindWechat', []],
    ['without a mobile', noMobile, 'bindMobile', ['/pages/common/input-verify']],
    ['with both bindings, the sign-in flag not consulted', bindingsWithoutSignIn, null, [TARGET]],
  ])('the binding checks only, %s', (_, flags, refusal, opened) => {
    expect(run(flags, true)).toMatchObject({ refusal, opened });
  });
});
