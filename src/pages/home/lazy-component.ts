import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue';

/** A component whose code is fetched when it is first wanted, not with the page. */
export interface LazyComponent {
  /** Empty until the code is in. */
  component: ShallowRef<Component | undefined>;
  /** Fetches the code once; false when it could not be fetched, and a later call tries again. */
  load(): Promise<boolean>;
}

export function lazyComponent(loader: () => Promise<{ default: Component }>): LazyComponent {
  const component = shallowRef<Component>();
  let loading: Promise<boolean> | undefined;
  const load = () =>
    (loading ??= loader().then(
      (module) => {
        component.value = markRaw(module.default);
        return true;
      },
      (error: unknown) => {
        loading = undefined;
        console.error('component.load', error);
        return false;
      },
    ));
  return { component, load };
}
