/*
 * Checks the JSON storage through its browser instance, so values really pass through
 * localStorage, and the quota test as a plain function. Values are written by one path and read
 * back by the sync and async ones, which differ when a key is missing or unreadable. The failure
 * tests silence console.error and read its calls, to prove that stored content stays out of the
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserStorage as storage, isQuotaExceeded } from './storage';

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  // Brings the real localStorage back before the next beforeEach, whose clear() the stub in the
  // full-store test does not have.
  vi.unstubAllGlobals();
});

describe('browserStorage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 0],
    ['flag', false],
    ['null', null],
    ['list', [1, 'two', { three: 3 }]],
    ['record', { token: 't', user: { uid: '42', tags: [] } }],
  ])('keeps a %s as JSON and gives it back', async (_kind, value) => {
    storage.setStorageSync('k', value);
    // Even text is stored as JSON: abc is kept with its quotes, and empty text as two quote
    // characters, which is how the async read can tell it from a missing key.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value));
    expect(storage.getStorageSync('k')).toEqual(value);
    await expect(storage.getStorage('k')).resolves.toEqual(value);

    // A key of its own, so the read below cannot pass on the earlier sync write.
    await storage.setStorage('async', value);
    expect(storage.getStorageSync('async')).toEqual(value);
  });

  it('gives "" for a missing key, and the async read rejects', async () => {
    // The sync read answers a missing key just like stored empty text; the async read is the one
    // that tells them apart.
    expect(storage.getStorageSync('missing')).toBe('');
    await expect(storage.getStorage('missing')).rejects.toThrow(/not found/);
  });

  it('gives "" for stored text that is not JSON and logs the key, not the text', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The closing brace is left out so that JSON.parse throws.
    localStorage.setItem('broken', '{"token":"secret-token"');

    expect(storage.getStorageSync('broken')).toBe('');
    await expect(storage.getStorage('broken')).rejects.toThrow();
    expect(log).toHaveBeenCalled();
    expect(log.mock.calls.flat().join(' ')).toContain('broken');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });

  it('removes a key', () => {
    storage.setStorageSync('k', 1);
    storage.removeStorageSync('k');
    expect(storage.getStorageSync('k')).toBe('');
  });

  it('throws a full store to the writer and logs it', async () => {
    const full = new DOMException('quota', 'QuotaExceededError');
    vi.stubGlobal('localStorage', {
      setItem() {
        throw full;
      },
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});

    expect(() => storage.setStorageSync('k', { password: 'p4ss' })).toThrow(full);
    // The same error object must come through, since callers may examine it with isQuotaExceeded.
    // In the async method the throw becomes a rejection.
    await expect(storage.setStorage('k', 1)).rejects.toBe(full);
    // One log line for each of the two failed writes.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.flat().join(' ')).not.toContain('p4ss');
  });
});

describe('isQuotaExceeded', () => {
  // The name and the code each suffice. QUOTA_EXCEEDED_ERR is not among the known names, so that
  // row passes through code 22 alone, and the bare string is turned away before any property is
  // read.
  it.each([
    ['the standard quota error', true, new DOMException('full', 'QuotaExceededError')],
    ['the legacy quota error of one engine', true, { name: 'NS_ERROR_DOM_QUOTA_REACHED', code: 1014 }],
    ['an error that carries only the legacy quota code', true, { name: 'QUOTA_EXCEEDED_ERR', code: 22 }],
    ['storage that is switched off', false, new DOMException('denied', 'SecurityError')],
    ['a value that has no JSON text', false, new TypeError('cyclic object value')],
    ['no error object', false, 'full'],
  ])('%s: %s', (_, expected, error) => {
    expect(isQuotaExceeded(error)).toBe(expected);
  });
});
