/*
 * Drives the snap scroller without a view: direct calls act as taps and touch ends, and `scrollTo`
 * plays the area's scroll events. Fake timers step through the 1000 ms first-move delay, the 100
 * ms settle poll and the 50 ms touch poll. The later groups begin with `settleFirstMove`, since
 * offsets need a known content width and a new target is taken once the settle poll has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSnapScroller, snapLayout, type SnapScroller } from './snap-scroller';

describe('snapLayout', () => {
  it.each([
    // item width, gap, slot, slots, spacers each end, scroll area width (rpx)
    [652, 29, 681, 3, 1, 2043],
    ['250', '0', 250, 3, 1, 750],
    [140, 10, 150, 5, 2, 750],
    [360, '15', 375, 3, 1, 1125],
    [780, 20, 800, 1, 0, 800],
    [200, 10, 210, 5, 2, 1050],
  ])('item %s + gap %s', (itemWidth, gap, slot, slots, waste, width) => {
    // For 200 + 10: 750 / 210 is about 3.57, raised to the odd number 5, which leaves (5 - 1) / 2
    // = 2 spacers and a width of 5 × 210 = 1050.
    expect(snapLayout(itemWidth, gap)).toEqual({ slot, slots, waste, width });
  });
});

/** Five cards and one spacer each end: seven slots of 100 px. */
const CARDS = 5;
const WASTE = 1;
const SLOT_PX = 100;
const CONTENT_PX = (CARDS + 2 * WASTE) * SLOT_PX;

let scroller: SnapScroller;

beforeEach(() => {
  vi.useFakeTimers();
  scroller = createSnapScroller(WASTE, () => CARDS);
});
afterEach(() => {
  // Stopped while the timers are still fake, so pending ones are cleared by the clock that created
  // them.
  scroller.stop();
  vi.useRealTimers();
});

/** Plays the scroll area moving to `offset` and staying there. */
function scrollTo(offset: number): void {
  scroller.onScroll(offset, CONTENT_PX);
}

/** The first positioning: after 1000 ms an element is brought into view, whose scroll event gives the width. */
function settleFirstMove(card: number): void {
  scroller.goTo(card);
  vi.advanceTimersByTime(1000);
  scrollTo(card * SLOT_PX);
  vi.advanceTimersByTime(300);
}

describe('the first move', () => {
  it('waits 1000 ms, then brings the slot left of the card into view without animation', () => {
    scroller.goTo(3);
    vi.advanceTimersByTime(999);
    expect(scroller.state.niko).toBe('');
    vi.advanceTimersByTime(1);
    // Card 3 has slot id c4 because of the spacer; c3 at the left edge leaves c4 in the middle.
    expect(scroller.state.niko).toBe('c3');
    expect(scroller.state.anime).toBe(false);
    expect(scroller.state.currentIdx).toBe(3);
  });

  it('positions again by offset once the scroll event tells the content width, then animates', () => {
    scroller.goTo(2);
    vi.advanceTimersByTime(1000);
    scrollTo(180);
    expect(scroller.state.leftTo).toBe(200);
    vi.advanceTimersByTime(300);
    expect(scroller.state.anime).toBe(true);
    expect(scroller.state.moving).toBe(false);
  });

  it('ignores a touch released during the first 1000 ms', () => {
    scroller.goTo(2);
    // The pending `goTo` has set `noLocate`, so the touch poll ends at its first tick without
    // choosing a card.
    scroller.scrollEnd();
    vi.advanceTimersByTime(999);
    expect(scroller.state.niko).toBe('');
    expect(scroller.state.leftTo).toBe(0);
  });
});

describe('letting go', () => {
  it.each([
    // offset where the user let go, card that ends in the middle
    [250, 2],
    [251, 3],
    [320, 3],
    [0, 0],
  ])('at %s px settles on card %s', (offset, card) => {
    settleFirstMove(0);
    scrollTo(offset);
    scroller.scrollEnd();
    // The first touch poll takes a sample, the second finds it unchanged and locates: at 250 the
    // remainder 50 is not over half a slot and rounds down, at 251 it rounds up.
    vi.advanceTimersByTime(100);
    expect(scroller.state.currentIdx).toBe(card);
    expect(Math.floor(scroller.state.leftTo)).toBe(card * SLOT_PX);
  });

  it('waits while the area still moves', () => {
    settleFirstMove(0);
    scrollTo(120);
    scroller.scrollEnd();
    vi.advanceTimersByTime(50);
    scrollTo(240);
    vi.advanceTimersByTime(50);
    // The second poll sees 240 instead of 120 and samples again; the third matches and picks card
    // 2.
    expect(scroller.state.currentIdx).toBe(0);
    vi.advanceTimersByTime(50);
    expect(scroller.state.currentIdx).toBe(2);
  });
});

describe('centring by code', () => {
  it('moves to a tapped card by offset', () => {
    settleFirstMove(1);
    scroller.goWhich('c4');
    expect(scroller.state.currentIdx).toBe(3);
    expect(scroller.state.leftTo).toBe(300);
  });

  it('still moves to the exact slot when the card is already centred', () => {
    settleFirstMove(1);
    scroller.goTo(2);
    expect(scroller.state.leftTo).toBe(200);
    vi.advanceTimersByTime(300);
    scroller.goTo(2);
    // Setting `leftTo` to 200 again would be no change, so the target is nudged by 0.1.
    expect(scroller.state.leftTo).toBe(200.1);
  });

  it('drops a request that comes while the area settles after a move', () => {
    settleFirstMove(1);
    scroller.goTo(3);
    // Returns before `currentIdx` is touched, as the settle poll of the move to card 3 still runs.
    scroller.goTo(0);
    expect(scroller.state.currentIdx).toBe(3);
    expect(scroller.state.leftTo).toBe(300);
  });
});
