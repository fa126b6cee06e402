/*
 * Checks how a page and its query become one encoded path, how far going back moves in a page
 * stack, and which address is picked for a signature by user agent. The path cases are plain
 * calls; the other groups first install a platform with fake storage and create a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakeStorage } from '@test/fakes/core';
import { startHost } from '@test/page-host';
import { installPlatform, navigateTo } from '@/platform';
import { createStore } from '@/store';
import { useCommonStore } from '@/store/modules/common';
import { getSignUrl, navigateBack, redirectPath } from './redirect';

describe('redirectPath', () => {
  // The query is encoded as a whole, so the & between pairs and the & inside "b&c" both come out
  // as %26.
  it.each([
    ['pages/services/sheet/sheet_1', { number: '123' }, '/pages/services/sheet/sheet_1%3Fnumber%3D123'],
    ['pages/home/home', {}, '/pages/home/home'],
    [
      'pages/services/index/index',
      { type: '1', from: 'a b&c' },
      '/pages/services/index/index%3Ftype%3D1%26from%3Da%20b%26c',
    ],
  ])('%s with %o gives %s', (route, options, path) => {
    expect(redirectPath({ route, options })).toBe(path);
  });
});

describe('navigateBack', () => {
  it('goes back one page without options, and by delta with them', async () => {
    installPlatform({ storage: createFakeStorage() });
    const Stub = defineComponent({ render: () => h('div') });
    const routes = ['pages/home/home', 'pages/my/settings', 'pages/my/about', 'pages/dev/dev'];
    const host = await startHost({
      pinia: createStore(),
      pages: Object.fromEntries(routes.map((route) => [route, Stub])),
    });
    // Each opening is awaited so the stack keeps the order of `routes`, with home at the bottom.
    for (const route of routes.slice(1)) await navigateTo({ url: `/${route}` });
    await host.settle();

    await navigateBack();
    expect(host.stack.top.value!.route).toBe('pages/my/about');
    // Counts from about, the third page, so two back is home.
    await navigateBack({ delta: 2 });
    expect(host.stack.top.value!.route).toBe('pages/home/home');
    host.wrapper.unmount();
  });
});

describe('getSignUrl', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The Mac agent also holds "Mac OS X", but its bracket opens with "(M", not "(i".
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'first'],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'first'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'current'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15', 'current'],
  ])('on %s gives the %s address', (_, agent, which) => {
    installPlatform({ storage: createFakeStorage() });
    createStore();
    useCommonStore().firstUrl = 'https://m.example.com/ruri/?code=1';
    // Only `userAgent` matters here, as getSignUrl reads nothing else of the navigator.
    vi.stubGlobal('navigator', { ...navigator, userAgent: agent });
    expect(getSignUrl()).toBe(which === 'first' ? 'https://m.example.com/ruri/?code=1' : location.href);
  });
});
