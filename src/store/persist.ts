// Keeps the persisted modules in the phone's key-value storage. Each is read back
// once when it is attached. A completed mutation of any module writes the persisted
// modules that changed since their last write, once when the running code is done
// (a microtask), so a burst of mutations costs one write of what it changed. A direct
// state write marks its module and reaches storage with the next mutation.
import { markRaw, toRaw } from 'vue';
import type { Pinia, StoreGeneric } from 'pinia';
import type { StorageService } from '@/platform';
import { isQuotaExceeded } from '@/platform/storage';
import { followChanges, type ChangeFollower } from './change-follower';
import type { SavedKinds, ValueKind } from './define-module';

/** The synchronous operations the persistence needs. */
export type PersistStorage = Pick<StorageService, 'getStorageSync' | 'setStorageSync'>;

/** What the persistence needs of a module definition. */
export interface PersistedModule {
  readonly $id: string;
  readonly mutationNames: ReadonlySet<string>;
  readonly savedKinds: SavedKinds<Record<string, unknown>>;
  /** The most entries each capped list keeps, newest first. */
  readonly cappedLists: Readonly<Partial<Record<string, number>>>;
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

/**
 * Cuts the capped lists of `fields` to their caps, keeping the first (newest) entries,
 * each held plain as capped lists are; tells whether any was cut.
 */
function cutToCaps(module: PersistedModule, fields: Record<string, unknown>): boolean {
  let cut = false;
  for (const [name, cap = Infinity] of Object.entries(module.cappedLists)) {
    const list = fields[name];
    if (!Array.isArray(list)) continue;
    cut ||= list.length > cap;
    fields[name] = markRaw(list.slice(0, cap));
  }
  return cut;
}

/** Restores the module's saved fields; tells whether what was saved had to be cut. */
function restore(store: StoreGeneric, module: PersistedModule, storage: PersistStorage): boolean {
  const fields = readableFields(module, storage.getStorageSync(storageKey(module.$id)), store.$state);
  const cut = cutToCaps(module, fields);
  // Assigned field by field: a saved list or record replaces its default whole.
  store.$patch((state) => Object.assign(state, fields));
  return cut;
}

interface SavedModule {
  readonly module: PersistedModule;
  readonly store: StoreGeneric;
  /** Its `changed` flag: the state differs from what was last written. */
  readonly follower: ChangeFollower;
}

type WriteOutcome = 'written' | 'full' | 'refused';

function tryWrite({ module, store }: SavedModule, storage: PersistStorage): WriteOutcome {
  try {
    // The same JSON as through the store's proxy, without its cost on every field.
    storage.setStorageSync(storageKey(module.$id), toRaw(store.$state));
    return 'written';
  } catch (error) {
    // The storage has logged it; a refused write leaves the text saved before.
    return isQuotaExceeded(error) ? 'full' : 'refused';
  }
}

/** Halves each capped list that has entries, keeping the newest; tells whether anything was dropped. */
function dropOldestHalf({ module, store }: SavedModule): boolean {
  let dropped = false;
  for (const name of Object.keys(module.cappedLists)) {
    const list: unknown = store.$state[name];
    if (!Array.isArray(list) || list.length === 0) continue;
    const kept = markRaw(list.slice(0, Math.floor(list.length / 2)));
    store.$state[name] = kept;
    console.error('store.write', module.$id, `storage is full: ${name} keeps its newest ${kept.length}`);
    dropped = true;
  }
  return dropped;
}

/**
 * A full storage costs the module's capped lists their oldest entries until the state
 * fits, halving them so it takes few tries; nothing else is removed to make room. A
 * module that still does not fit, or whose write failed otherwise, stays changed and
 * is tried again with the next mutation.
 */
function write(saved: SavedModule, storage: PersistStorage): void {
  let outcome = tryWrite(saved, storage);
  while (outcome === 'full' && dropOldestHalf(saved)) outcome = tryWrite(saved, storage);
  if (outcome === 'written') saved.follower.changed = false;
  saved.follower.refollow();
}

export interface Persistence {
  /** Restores a persisted module's store and starts following the store's mutations. */
  attach(module: PersistedModule, pinia: Pinia): void;
}

/**
 * The persistence of the named modules over `storage`. Modules are restored in the
 * order they are attached, and written in that order; a mutation of any attached
 * module, persisted or not, writes every persisted one that changed.
 */
export function createPersistence(persistedNames: readonly string[], storage: PersistStorage): Persistence {
  const persisted: SavedModule[] = [];
  let writeQueued = false;

  function writeChanged(): void {
    writeQueued = false;
    for (const saved of persisted) if (saved.follower.changed) write(saved, storage);
  }

  function queueWrite(): void {
    if (writeQueued) return;
    writeQueued = true;
    queueMicrotask(writeChanged);
  }

  return {
    attach(module, pinia) {
      const store = module(pinia);
      if (persistedNames.includes(module.$id)) {
        const cut = restore(store, module, storage);
        const follower = followChanges(store.$state, new Set(Object.keys(module.cappedLists)));
        // A list cut at restore is written with the next mutation, which frees its space.
        follower.changed = cut;
        persisted.push({ module, store, follower });
      }
      store.$onAction(({ name, after }) => {
        if (module.mutationNames.has(name)) after(queueWrite);
      }, true);
    },
  };
}
