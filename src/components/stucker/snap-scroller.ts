// The snap scroller's logic, apart from its view: where the cards sit and how the
// scroll area is moved so that one card stays in the middle of the screen.
import { reactive } from 'vue';

/** The screen's width in rpx. */
const SCREEN_RPX = 750;
/** The first move waits for the view to be laid out. */
export const FIRST_MOVE_DELAY_MS = 1000;
export const SETTLE_POLL_MS = 100;
export const TOUCH_POLL_MS = 50;
/** `tempLeft` before a poll has taken a sample. */
const NO_SAMPLE = 23333;

export interface SnapLayout {
  /** One card and one gap, rpx: every card and every spacer takes one slot. */
  slot: number;
  /** Slots across the scroll area: an odd number, so that one slot is in the middle. */
  slots: number;
  /** Spacers at each end. */
  waste: number;
  /** The scroll area's width, rpx. */
  width: number;
}

/** The smallest odd whole number not below `value`. */
function oddCeiling(value: number): number {
  if (Number.isInteger(value) && value % 2 === 1) return value;
  const whole = Math.floor(value);
  return whole % 2 === 1 ? whole + 2 : whole + 1;
}

export function snapLayout(itemWidth: string | number, gap: string | number): SnapLayout {
  const slot = parseFloat(String(itemWidth)) + parseFloat(String(gap));
  const slots = oddCeiling(SCREEN_RPX / slot);
  return { slot, slots, waste: (slots - 1) / 2, width: slots * slot };
}

/** The id of the n-th slot from the left: spacers and cards share one numbering. */
export const slotId = (n: number) => `c${n}`;

export interface SnapState {
  tempIdx: string;
  firstStep: boolean;
  /** Id of the element the scroll area is to bring to its left edge. */
  niko: string;
  /** Offset, px, the scroll area is to take. */
  leftTo: number;
  /** Scroll changes are animated. */
  anime: boolean;
  /** The scroll area's offset, px, from its scroll events. */
  left: number;
  tempLeft: number;
  /** The scroll content's width, px; 0 until the first scroll event. */
  totalWidth: number;
  /** A move by code is pending: a touch end must not relocate. */
  noLocate: boolean;
  /** The settle poll runs. */
  moving: boolean;
  /** Index of the centred card. */
  currentIdx: number;
}

export interface SnapScroller {
  readonly state: SnapState;
  /** Centres the card whose slot id is `id`. */
  goWhich(id: string): void;
  /** Centres card `index`. */
  goTo(index: number): void;
  onScroll(offset: number, contentWidth: number): void;
  /** The user let go: once the area stops, the nearest card is centred. */
  scrollEnd(): void;
  stop(): void;
}

export function createSnapScroller(waste: number, cardCount: () => number): SnapScroller {
  const state = reactive<SnapState>({
    tempIdx: '',
    firstStep: false,
    niko: '',
    leftTo: 0,
    anime: false,
    left: 0,
    tempLeft: NO_SAMPLE,
    totalWidth: 0,
    noLocate: false,
    moving: false,
    currentIdx: 0,
  });
  let touchPoll: ReturnType<typeof setInterval> | undefined;
  let settlePoll: ReturnType<typeof setInterval> | undefined;
  let firstMove: ReturnType<typeof setTimeout> | undefined;

  const slotWidthPx = () => state.totalWidth / (cardCount() + 2 * waste);

  /** A changed `leftTo` makes the area scroll; the same target is nudged so that it scrolls again. */
  function scrollToSlot(k: number): void {
    const target = Math.floor(k * slotWidthPx());
    state.leftTo = state.leftTo === target ? target + 0.1 : target;
  }

  function tagMoving(): void {
    if (state.moving) return;
    state.moving = true;
    settlePoll = setInterval(() => {
      if (state.left !== state.tempLeft) {
        state.tempLeft = state.left;
        return;
      }
      state.tempLeft = NO_SAMPLE;
      state.noLocate = false;
      state.moving = false;
      state.anime = true;
      clearInterval(settlePoll);
    }, SETTLE_POLL_MS);
  }

  function goWhich(id: string): void {
    state.tempIdx = id;
    state.noLocate = true;
    if (state.moving && state.firstStep) return;
    const k = Number(id.slice(1)) - waste;
    state.currentIdx = k;
    if (state.totalWidth) {
      scrollToSlot(k);
      state.firstStep = true;
      tagMoving();
      return;
    }
    clearTimeout(firstMove);
    firstMove = setTimeout(() => {
      // The slot k places left of the card: brought to the left edge, it puts the card in the middle.
      state.niko = slotId(k);
      tagMoving();
    }, FIRST_MOVE_DELAY_MS);
  }

  function locate(): void {
    if (state.moving) return;
    const w = slotWidthPx();
    if (!(w > 0)) return;
    let k = Math.floor(state.left / w);
    if (state.left % w > w / 2) k += 1;
    scrollToSlot(k);
    state.currentIdx = k;
    tagMoving();
  }

  function scrollEnd(): void {
    if (state.moving) return;
    clearInterval(touchPoll);
    touchPoll = setInterval(() => {
      if (state.noLocate) {
        clearInterval(touchPoll);
      } else if (state.left !== state.tempLeft) {
        state.tempLeft = state.left;
      } else {
        state.tempLeft = NO_SAMPLE;
        locate();
        clearInterval(touchPoll);
      }
    }, TOUCH_POLL_MS);
  }

  function onScroll(offset: number, contentWidth: number): void {
    state.left = offset;
    if (!state.totalWidth) {
      state.totalWidth = contentWidth;
      goWhich(state.tempIdx);
    }
    state.totalWidth = contentWidth;
  }

  return {
    state,
    goWhich,
    goTo: (index) => goWhich(slotId(index + waste)),
    onScroll,
    scrollEnd,
    stop() {
      clearInterval(touchPoll);
      clearInterval(settlePoll);
      clearTimeout(firstMove);
    },
  };
}
