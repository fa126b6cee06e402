type Listener = (...args: any[]) => void;

/** A plain name → listeners map; the app-wide bus and every opener channel are one each. */
class Emitter {
  protected listeners = new Map<string, Set<Listener>>();

  $on(event: string, listener: Listener): void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
  }

  $once(event: string, listener: Listener): void {
    const once: Listener = (...args) => {
      this.$off(event, once);
      listener(...args);
    };
    this.$on(event, once);
  }

  /** Without a listener every listener of the event goes. */
  $off(event: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(event);
    else this.listeners.get(event)?.delete(listener);
  }

  $emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}

/** The app-wide event bus (`refreshSheets`, `login-success`, ...). */
export const AppEventBus = new Emitter();

/**
 * The channel between a page and the page it opened. Events emitted before the
 * other side listens are kept and handed to the first listener, because the
 * opener usually emits as soon as the page opens, before its load has run.
 */
export class OpenerChannel {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly pending = new Map<string, unknown[][]>();

  on(event: string, listener: Listener): void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    const waiting = this.pending.get(event);
    if (waiting) {
      this.pending.delete(event);
      for (const args of waiting) listener(...args);
    }
  }

  once(event: string, listener: Listener): void {
    const once: Listener = (...args) => {
      this.off(event, once);
      listener(...args);
    };
    this.on(event, once);
  }

  off(event: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(event);
    else this.listeners.get(event)?.delete(listener);
  }

  emit(event: string, ...args: unknown[]): void {
    const set = this.listeners.get(event);
    if (!set || set.size === 0) {
      const waiting = this.pending.get(event) ?? [];
      waiting.push(args);
      this.pending.set(event, waiting);
      return;
    }
    for (const listener of [...set]) listener(...args);
  }
}
