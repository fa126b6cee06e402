// The snapping strip of the rights introduction: twelve equal slots (two spacers, the eight
// rights, two spacers), so that scroll position i × slot puts right i in the middle. After a
// touch or the end of any other scroll of the user's (wheel, trackpad, keys) it waits until the strip
// stands still and settles the nearest right; a chosen right is moved to directly, and no
// second move starts while one is under way.
import { reactive } from 'vue';
import type { ScrollReport } from '@/components/scroll-view/ScrollView.vue';

export const SLOTS = 12;
/** `tempLeft` while there is no sample. */
export const NO_SAMPLE = 23333;
export const SETTLE_POLL_MS = 50;
export const MOTION_POLL_MS = 100;

/** The right a position settles on: the remainder beyond half a slot goes to the next one. */
export function settleIndex(left: number, slot: number): number {
  const whole = Math.trunc(left / slot);
  return left % slot > slot / 2 ? whole + 1 : whole;
}

/** The id of the element two slots to the left of right `index`; at the left edge it puts the right in the middle. */
export const spacerIdOf = (index: number): string => `c${index}`;
export const slotIdOf = (index: number): string => `c${index + 2}`;

export function useStripPicker() {
  const picker = reactive({
    currentIdx: 0,
    left: 0,
    totalWidth: 0,
    leftTo: 0,
    niko: '',
    anime: false,
    tempLeft: NO_SAMPLE,
    noLocate: false,
    moving: false,
  });
  let itv: ReturnType<typeof setInterval> | undefined;
  let movingItv: ReturnType<typeof setInterval> | undefined;

  const slot = () => picker.totalWidth / SLOTS;

  function scroll(report: ScrollReport): void {
    picker.left = report.scrollLeft;
    picker.totalWidth = report.scrollWidth;
  }

  function scrollEnd(): void {
    if (picker.moving) return;
    clearInterval(itv);
    itv = setInterval(() => {
      if (picker.noLocate) {
        clearInterval(itv);
      } else if (picker.left !== picker.tempLeft) {
        picker.tempLeft = picker.left;
      } else {
        picker.tempLeft = NO_SAMPLE;
        clearInterval(itv);
        locate();
      }
    }, SETTLE_POLL_MS);
  }

  function locate(): void {
    if (picker.moving || slot() <= 0) return;
    const index = settleIndex(picker.left, slot());
    const target = Math.trunc(index * slot());
    // asking for the same position again would not move the strip back to it
    picker.leftTo = picker.leftTo === target ? target + 0.1 : target;
    picker.currentIdx = index;
    tagMoving();
  }

  function goWhich(index: number): void {
    picker.noLocate = true;
    if (picker.moving) return;
    if (picker.totalWidth) {
      const target = Math.trunc(index * slot());
      picker.leftTo = picker.leftTo === target ? target + 1 : target;
    } else {
      picker.niko = spacerIdOf(index);
    }
    picker.currentIdx = index;
    tagMoving();
  }

  function tagMoving(): void {
    if (picker.moving) return;
    picker.moving = true;
    movingItv = setInterval(() => {
      if (picker.left !== picker.tempLeft) {
        picker.tempLeft = picker.left;
        return;
      }
      picker.tempLeft = NO_SAMPLE;
      picker.noLocate = false;
      picker.moving = false;
      picker.anime = true;
      clearInterval(movingItv);
    }, MOTION_POLL_MS);
  }

  return { picker, scroll, scrollEnd, locate, goWhich, tagMoving };
}
