import type { StorageService } from './types';

/** The text store underneath: localStorage in the browser, a map in tests. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

type Stored<T> = { found: true; value: T } | { found: false };

/** Names and legacy codes under which browsers refuse a write for want of space. */
const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const QUOTA_CODES = new Set([22, 1014]);

/** Whether a failed write was refused because the storage is full, rather than for any other reason. */
export function isQuotaExceeded(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (typeof name === 'string' && QUOTA_NAMES.has(name)) || (typeof code === 'number' && QUOTA_CODES.has(code));
}

/**
 * Key-value storage with JSON values over a text store. Stored values may be
 * tokens, so log lines name the key and never the text.
 */
export function createJsonStorage(store: TextStore): StorageService {
  function read<T>(key: string): Stored<T> {
    const text = store.getItem(key);
    if (text === null) return { found: false };
    try {
      return { found: true, value: JSON.parse(text) as T };
    } catch {
      console.error('storage.read', key, 'stored text is not JSON');
      return { found: false };
    }
  }

  function write(key: string, value: unknown): void {
    try {
      // undefined has no JSON text; it is kept as null
      store.setItem(key, JSON.stringify(value ?? null));
    } catch (error) {
      console.error('storage.write', key, error instanceof Error ? error.name : 'failed');
      throw error;
    }
  }

  return {
    getStorageSync<T>(key: string): T | '' {
      const stored = read<T>(key);
      return stored.found ? stored.value : '';
    },
    setStorageSync: write,
    removeStorageSync(key) {
      store.removeItem(key);
    },
    async getStorage<T>(key: string): Promise<T> {
      const stored = read<T>(key);
      if (!stored.found) throw new Error(`getStorage:fail data not found: ${key}`);
      return stored.value;
    },
    async setStorage(key, value) {
      write(key, value);
    },
  };
}

// localStorage is looked up at each call: it can be missing or replaced (private windows, tests).
export const browserStorage: StorageService = createJsonStorage({
  getItem: (key) => localStorage.getItem(key),
  setItem: (key, text) => localStorage.setItem(key, text),
  removeItem: (key) => localStorage.removeItem(key),
});
