/*
 * Drives the strip picker without a page: scroll reports are passed in by hand and a fake clock
 * steps its two polling timers. A strip of 1200 px makes a slot 100 px, so right i sits at i ×
 * 100. The tests cover the rounding, the settling after a touch and the direct choice of a right,
 * including how the two keep out of each other's way. A report has to come before scrollEnd,
 * because settling reads the last reported position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTION_POLL_MS, NO_SAMPLE, SETTLE_POLL_MS, settleIndex, useStripPicker } from './strip-picker';

// A strip of twelve 100 px slots.
const SLOT = 100;
const WIDTH = 12 * SLOT;

// Must be in place before a picker starts an interval, or advancing the clock would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the settling right', () => {
  // The remainder has to exceed half a slot: 350 leaves exactly 50 and stays on 3, while 451
  // leaves 51 and goes on to 5.
  it.each([
    [360, 4],
    [350, 3],
    [349, 3],
    [0, 0],
    [700, 7],
    [451, 5],
  ])('position %i settles on right %i', (left, index) => expect(settleIndex(left, SLOT)).toBe(index));
});

/** A strip that was swiped to `left` and let go. */
function swipedTo(left: number) {
  const strip = useStripPicker();
  strip.scroll({ scrollLeft: left, scrollWidth: WIDTH });
  strip.scrollEnd();
  return strip;
}

describe('the strip after a touch', () => {
  it('settles once two samples agree, then ends the move once the strip stands still', () => {
    const { picker, scroll } = swipedTo(360);
    vi.advanceTimersByTime(SETTLE_POLL_MS);
    // The first poll has nothing to compare with and merely records 360.
    expect(picker.leftTo).toBe(0);
    vi.advanceTimersByTime(SETTLE_POLL_MS);
    expect(picker).toMatchObject({ leftTo: 400, currentIdx: 4, moving: true, tempLeft: NO_SAMPLE });
    scroll({ scrollLeft: 400, scrollWidth: WIDTH });
    // The first motion poll records 400 and the second finds it unchanged, which ends the move.
    vi.advanceTimersByTime(2 * MOTION_POLL_MS);
    expect(picker).toMatchObject({ moving: false, anime: true, noLocate: false, tempLeft: NO_SAMPLE });
  });

  it('locates a right that the scroll ended exactly on, asking again when that position was asked before', () => {
    const strip = swipedTo(400);
    vi.advanceTimersByTime(2 * SETTLE_POLL_MS);
    expect(strip.picker).toMatchObject({ currentIdx: 4, leftTo: 400, moving: true, tempLeft: NO_SAMPLE });
    // The first move has to end here, since scrollEnd returns at once while `moving` is set.
    vi.advanceTimersByTime(2 * MOTION_POLL_MS);
    strip.scrollEnd();
    vi.advanceTimersByTime(2 * SETTLE_POLL_MS);
    // 400 is already in leftTo, and setting the same value would trigger no new scroll, hence the
    // extra tenth.
    expect(strip.picker).toMatchObject({ currentIdx: 4, leftTo: 400.1, moving: true });
  });

  it('keeps waiting while the strip still moves', () => {
    const { picker, scroll } = swipedTo(300);
    vi.advanceTimersByTime(SETTLE_POLL_MS);
    // The second poll sees 320 instead of the recorded 300 and takes a new sample. The third
    // agrees, and the remainder of 20 settles on right 3.
    scroll({ scrollLeft: 320, scrollWidth: WIDTH });
    vi.advanceTimersByTime(SETTLE_POLL_MS);
    expect(picker.moving).toBe(false);
    vi.advanceTimersByTime(SETTLE_POLL_MS);
    expect(picker).toMatchObject({ leftTo: 300, currentIdx: 3, moving: true });
  });

  it('asks again, a tenth further, for the position it already asked', () => {
    const strip = useStripPicker();
    strip.picker.leftTo = 300;
    strip.scroll({ scrollLeft: 320, scrollWidth: WIDTH });
    strip.scrollEnd();
    vi.advanceTimersByTime(2 * SETTLE_POLL_MS);
    expect(strip.picker.leftTo).toBe(300.1);
  });

  it('does not snap away from a right that was just chosen', () => {
    const strip = swipedTo(360);
    // Sets noLocate, so the settling timer that swipedTo started stops itself at its next poll.
    // Without that, position 360 would pull the strip to right 4.
    strip.goWhich(1);
    vi.advanceTimersByTime(3 * SETTLE_POLL_MS);
    expect(strip.picker).toMatchObject({ leftTo: 100, currentIdx: 1 });
  });
});

describe('choosing a right', () => {
  it('before any scroll report brings the element two slots to its left to the edge', () => {
    const { picker, goWhich } = useStripPicker();
    goWhich(5);
    // With no width reported yet a position cannot be worked out, so the element id in `niko` is
    // used instead.
    expect(picker).toMatchObject({ niko: 'c5', currentIdx: 5, moving: true, noLocate: true });
  });

  it('moves to its position, one more when that is the position already asked', () => {
    const { picker, scroll, goWhich } = useStripPicker();
    scroll({ scrollLeft: 0, scrollWidth: WIDTH });
    goWhich(0);
    // leftTo starts at 0, which is also the target of right 0, so 1 is asked for. A chosen right
    // is nudged by a whole pixel, a settled one by a tenth.
    expect(picker.leftTo).toBe(1);
  });

  it('is ignored while a move is under way', () => {
    const { picker, scroll, goWhich } = useStripPicker();
    scroll({ scrollLeft: 0, scrollWidth: WIDTH });
    goWhich(2);
    scroll({ scrollLeft: 90, scrollWidth: WIDTH });
    goWhich(6);
    // The second choice changes neither the target nor the current right. Choosing works again
    // once the strip has rested at 200 for two motion polls.
    expect(picker).toMatchObject({ leftTo: 200, currentIdx: 2, noLocate: true });
    scroll({ scrollLeft: 200, scrollWidth: WIDTH });
    vi.advanceTimersByTime(3 * MOTION_POLL_MS);
    expect(picker).toMatchObject({ moving: false, noLocate: false });
    goWhich(6);
    expect(picker).toMatchObject({ leftTo: 600, currentIdx: 6 });
  });
});
