/*
 * Checks that `lazyComponent` shares one fetch among overlapping and later calls, and that a
 * failed fetch leaves the component empty and open to another try.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy-component';

const Popup = { name: 'Popup' };

describe('a component fetched when first wanted', () => {
  it('fetches its code once, however often it is wanted', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Popup }));
    const popup = lazyComponent(loader);
    expect(popup.component.value).toBeUndefined();
    // Both calls are made before the loader has resolved, so they must share one pending fetch.
    expect(await Promise.all([popup.load(), popup.load()])).toEqual([true, true]);
    expect(await popup.load()).toBe(true);
    expect(popup.component.value).toStrictEqual(Popup);
    expect(loader).toHaveBeenCalledOnce();
  });

  it('stays empty when its code cannot be fetched, and tries again when wanted again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = vi
      .fn<() => Promise<{ default: typeof Popup }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Popup });
    const popup = lazyComponent(loader);
    expect(await popup.load()).toBe(false);
    expect(popup.component.value).toBeUndefined();
    expect(await popup.load()).toBe(true);
    expect(popup.component.value).toStrictEqual(Popup);
  });
});
