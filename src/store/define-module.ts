// A store module is written as state, mutations, actions and getters and becomes a
// Pinia options store named after the module: mutations are its synchronous
// actions, actions its asynchronous ones. The persistence follows mutations only,
// so the module keeps their names.
import {
  defineStore,
  type PiniaCustomProperties,
  type StateTree,
  type StoreDefinition,
  type _GettersTree,
  type _StoreWithGetters,
  type _StoreWithState,
} from 'pinia';
import type { UnwrapRef } from 'vue';

/** The kind of a state value, as the persistence compares saved values with defaults. */
export type ValueKind = 'null' | 'list' | 'record' | 'text' | 'number' | 'flag';

/** Fields whose value may take another kind than their default's, with every kind they may take. */
export type SavedKinds<S> = { readonly [K in keyof S]?: readonly ValueKind[] };

/**
 * Lists kept newest first with at most so many entries: the persistence cuts a longer
 * saved list at restore and, when the storage is full, drops the oldest entries. Such
 * a list is a record of what came, long and never edited: it is held plain (`markRaw`),
 * so nothing follows its entries one by one, and every change replaces it whole.
 */
export type CappedLists<S> = { readonly [K in keyof S as S[K] extends readonly unknown[] ? K : never]?: number };

/** A module without getters, mutations or actions. */
type None = Record<never, never>;

type Mutations = Record<string, (...args: any[]) => void>;
type Actions = Record<string, (...args: any[]) => Promise<unknown>>;

/** What `this` is inside a mutation or an action: the whole store. */
type ModuleThis<Id extends string, S extends StateTree, G, MA> = MA &
  UnwrapRef<S> &
  _StoreWithState<Id, S, G, MA> &
  _StoreWithGetters<G> &
  PiniaCustomProperties;

export interface ModuleSource<
  Id extends string,
  S extends StateTree,
  G extends _GettersTree<S>,
  M extends Mutations,
  A extends Actions,
> {
  state: () => S;
  getters?: G & ThisType<UnwrapRef<S> & _StoreWithGetters<G> & PiniaCustomProperties> & _GettersTree<S>;
  mutations?: M & ThisType<ModuleThis<Id, S, G, M & A>>;
  actions?: A & ThisType<ModuleThis<Id, S, G, M & A>>;
  savedKinds?: SavedKinds<S>;
  cappedLists?: CappedLists<S>;
}

export type ModuleDefinition<Id extends string, S extends StateTree, G, MA> = StoreDefinition<Id, S, G, MA> & {
  readonly mutationNames: ReadonlySet<string>;
  readonly savedKinds: SavedKinds<S>;
  readonly cappedLists: CappedLists<S>;
};

export function defineModule<
  Id extends string,
  S extends StateTree,
  G extends _GettersTree<S> = None,
  M extends Mutations = None,
  A extends Actions = None,
>(name: Id, source: ModuleSource<Id, S, G, M, A>): ModuleDefinition<Id, S, G, M & A> {
  const mutations = source.mutations ?? ({} as M);
  const actions = source.actions ?? ({} as A);
  const useModule = defineStore(name, {
    state: source.state,
    getters: source.getters,
    actions: { ...mutations, ...actions },
  });
  return Object.assign(useModule, {
    mutationNames: new Set(Object.keys(mutations)),
    savedKinds: source.savedKinds ?? {},
    cappedLists: source.cappedLists ?? {},
  });
}
