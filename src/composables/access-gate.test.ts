import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo } from '@/platform';
import { useAccountStore } from '@/store/modules/account';
import { openThroughGate } from './access-gate';

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({})),
}));

const TARGET = '/pages/services/main/main';

beforeEach(() => {
  setActivePinia(createPinia());
  vi.mocked(navigateTo).mockClear();
});

describe('the access gate on the account', () => {
  it.each([
    ['opens the page for an account with both bindings', { isBindWechat: true, isBindMobile: true }, [TARGET], 0],
    ['asks for the binding popup without the messaging platform', { isBindMobile: true }, [], 1],
    ['opens the sign-in page when signed out', { isAuthenticated: false }, ['/pages/login/login'], 0],
  ])('%s', (_, flags, opened, popups) => {
    useAccountStore().$patch({ isAuthenticated: true, ...flags });
    const showBindWechat = vi.fn();
    openThroughGate(TARGET, { showBindWechat });
    expect(vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)).toEqual(opened);
    expect(showBindWechat).toHaveBeenCalledTimes(popups);
  });
});
