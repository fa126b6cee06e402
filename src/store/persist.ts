// Keeps the persisted modules in the phone's key-value storage: each is read back
// once when it is attached, and all of them are written after every completed
// mutation of any module, and only then (a direct state write waits for the next).
import type { Pinia, StoreGeneric } from 'pinia';
import type { StorageService } from '@/platform';
import type { SavedKinds, ValueKind } from './define-module';

/** The synchronous operations the persistence needs. */
export type PersistStorage = Pick<StorageService, 'getStorageSync' | 'setStorageSync'>;

/** What the persistence needs of a module definition. */
export interface PersistedModule {
  readonly $id: string;
  readonly mutationNames: ReadonlySet<string>;
  readonly savedKinds: SavedKinds<Record<string, unknown>>;
  (pinia?: Pinia | null): StoreGeneric;
}

/** One key per module, so one module's unreadable text costs only that module. */
function storageKey(moduleName: string): string {
  return `store:${moduleName}`;
}

function kindOf(value: unknown): ValueKind | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'object':
      return 'record';
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'flag';
    default:
      return 'other';
  }
}

/** A field that defaults to nothing (null) is a record once it is set. */
function acceptedKinds(defaultValue: unknown, declared: readonly ValueKind[] | undefined): readonly ValueKind[] {
  if (declared) return declared;
  const kind = kindOf(defaultValue);
  return kind === 'null' ? ['null', 'record'] : kind === 'other' ? [] : [kind];
}

/**
 * The saved fields that may replace the defaults. A saved state that is not a record
 * gives none; a field whose kind differs from its default's is dropped alone, so one
 * stray value neither signs the user out nor empties the device list. Fields the
 * defaults do not know (added by a generic setter) are kept.
 */
function readableFields(
  module: PersistedModule,
  saved: unknown,
  defaults: Record<string, unknown>,
): Record<string, unknown> {
  if (saved === '') return {};
  if (kindOf(saved) !== 'record') {
    console.error('store.restore', module.$id, `saved state is a ${kindOf(saved)}, not a record`);
    return {};
  }
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(saved as Record<string, unknown>)) {
    const known = Object.hasOwn(defaults, name);
    const kind = kindOf(value);
    if (known && !acceptedKinds(defaults[name], module.savedKinds[name]).includes(kind as ValueKind)) {
      console.error('store.restore', module.$id, name, `saved ${kind} differs from the default's kind`);
      continue;
    }
    fields[name] = value;
  }
  return fields;
}

function restore(store: StoreGeneric, module: PersistedModule, storage: PersistStorage): void {
  const fields = readableFields(module, storage.getStorageSync(storageKey(module.$id)), store.$state);
  // Assigned field by field: a saved list or record replaces its default whole.
  store.$patch((state) => Object.assign(state, fields));
}

export interface Persistence {
  /** Restores a persisted module's store and starts following the store's mutations. */
  attach(module: PersistedModule, pinia: Pinia): void;
}

/**
 * The persistence of the named modules over `storage`. Modules are restored in the
 * order they are attached; a mutation of any attached module, persisted or not,
 * writes every persisted one.
 */
export function createPersistence(persistedNames: readonly string[], storage: PersistStorage): Persistence {
  const persisted: { id: string; store: StoreGeneric }[] = [];

  function writeAll(): void {
    for (const { id, store } of persisted) {
      try {
        storage.setStorageSync(storageKey(id), store.$state);
      } catch {
        // The storage has logged it; the mutation itself stands, and the next one tries again.
      }
    }
  }

  return {
    attach(module, pinia) {
      const store = module(pinia);
      if (persistedNames.includes(module.$id)) {
        restore(store, module, storage);
        persisted.push({ id: module.$id, store });
      }
      store.$onAction(({ name, after }) => {
        if (module.mutationNames.has(name)) after(writeAll);
      }, true);
    },
  };
}
