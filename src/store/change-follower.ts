// Tells when a store module's state changed, at the cost of what changed. Each field
// has a tracker that reads the field as its saved JSON through the store, and so
// depends on every value the saved text holds. A change only marks the tracker,
// however many values it sets; a marked tracker reads its field again when asked
// (after the module was written), so neither a change nor a write reads the fields
// that did not change.
import { effectScope, ReactiveEffect } from 'vue';

export interface ChangeFollower {
  /** Set at every change; the owner clears it once what changed is taken care of. */
  changed: boolean;
  /** Follows again the fields that changed, so that changes to their new values are seen too. */
  refollow(): void;
}

/**
 * Follows `state` (a store's reactive state) from now on. Fields a generic setter adds
 * later are followed from when they appear. A field in `wholeFields` is followed by
 * its value alone: it is replaced whole, never changed inside.
 */
export function followChanges(state: Record<string, unknown>, wholeFields: ReadonlySet<string>): ChangeFollower {
  const scope = effectScope(true);
  const changedTrackers = new Set<ReactiveEffect>();
  const followed = new Set<string>();

  function track(read: () => unknown): void {
    const tracker = scope.run(() => new ReactiveEffect(read))!;
    tracker.scheduler = () => {
      changedTrackers.add(tracker);
      follower.changed = true;
    };
    tracker.run();
  }

  /** Reads every value the saved text of `value` holds; a value that has no JSON text fails its write, which says so. */
  function readAsSaved(value: unknown): void {
    try {
      JSON.stringify(value);
    } catch {
      // Followed as far as it could be read.
    }
  }

  function followNewFields(): void {
    for (const name of Object.keys(state)) {
      if (followed.has(name)) continue;
      followed.add(name);
      track(wholeFields.has(name) ? () => state[name] : () => readAsSaved(state[name]));
    }
  }

  const follower: ChangeFollower = {
    changed: false,
    refollow() {
      const trackers = [...changedTrackers];
      changedTrackers.clear();
      for (const tracker of trackers) tracker.run();
    },
  };
  track(followNewFields);
  return follower;
}
