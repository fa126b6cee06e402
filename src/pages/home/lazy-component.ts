import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue';

/** A component whose code is fetched when it is first wanted, not with the page. */
export interface LazyComponent {
  /** Empty until the code is in. */
  component: ShallowRef<Component | undefined>;
  /** Fetches the code once; false when it could not be fetched, and a later call tries again. */
  load(): Promise<boolean>;
}

let loadsInFlight = 0;

/** How many component codes are being fetched now (what a test waits for before it looks). */
export function componentLoadsInFlight(): number {
  return loadsInFlight;
}

export function lazyComponent(loader: () => Promise<{ default: Component }>): LazyComponent {
  const component = shallowRef<Component>();
  let loading: Promise<boolean> | undefined;
  const fetchCode = async (): Promise<boolean> => {
    loadsInFlight += 1;
    try {
      component.value = markRaw((await loader()).default);
      return true;
    } catch (error) {
      loading = undefined;
      console.error('component.load', error);
      return false;
    } finally {
      loadsInFlight -= 1;
    }
  };
  const load = () => (loading ??= fetchCode());
  return { component, load };
}
