/*
 * Drives the paging functions by hand: each call returns a new `Paging` that is fed to the next.
 * No timer runs, since the wait between `startStep` and `finishStep` is left to the caller.
 */
import { describe, expect, it } from 'vitest';
import { canStep, finishStep, firstPage, MAX_STEPS, startStep, type Paging } from './hot-paging';

const list = (length: number) => Array.from({ length }, (_, index) => index);

/** A bottom reach and its wait, or nothing when no step may start. */
function reach<Item>(paging: Paging<Item>): Paging<Item> {
  return canStep(paging) ? finishStep(startStep(paging)) : paging;
}

describe('paging of the hot goods', () => {
  // For 10 entries the counts go 4, 8, then min(12, 10) = 10, and the next reach is refused. A
  // list of 3 is fully shown at once yet starts as 'loadmore', because only `finishStep` sets
  // 'nomore'.
  it.each([
    [10, [4, 8, 10, 10], ['loadmore', 'loadmore', 'nomore', 'nomore']],
    [3, [3, 3, 3], ['loadmore', 'nomore', 'nomore']],
    [8, [4, 8, 8], ['loadmore', 'nomore', 'nomore']],
    [0, [0, 0], ['loadmore', 'nomore']],
  ])('a list of %i shows %j after each bottom reach', (length, counts, states) => {
    let paging = firstPage(list(length));
    const seen: [number, string][] = [[paging.shown.length, paging.state]];
    for (let reachCount = 1; reachCount < counts.length; reachCount++) {
      paging = reach(paging);
      seen.push([paging.shown.length, paging.state]);
    }
    expect(seen).toEqual(counts.map((count, index) => [count, states[index]]));
  });

  it('appends the entries in list order', () => {
    expect(reach(firstPage(list(6))).shown).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('lets a reach during the wait start a further step', () => {
    // Two steps are started before either ends, and each end still adds its own four: 4, 8, 12.
    const waiting = startStep(firstPage(list(20)));
    expect(waiting.state).toBe('loading');
    expect(canStep(waiting)).toBe(true);
    expect(finishStep(finishStep(startStep(waiting))).shown).toHaveLength(12);
  });

  it('stops after the last allowed step', () => {
    // The list is long enough that the state stays 'loadmore', so the step limit alone decides.
    expect(canStep({ ...firstPage(list(10_000)), steps: MAX_STEPS })).toBe(false);
    expect(canStep({ ...firstPage(list(10_000)), steps: MAX_STEPS - 1 })).toBe(true);
  });
});
