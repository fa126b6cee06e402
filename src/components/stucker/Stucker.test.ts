/*
 * Mounts the scroller with three cards and checks the slot markup, the computed sizes and the
 * `scrollTo` calls. Fake timers drive the delayed first move and the polls that detect a settled
 * area, while scroll positions are played in by hand through `scrollArea`. The module-level `go`
 * ref feeds the host's render function, so changing it hands the scroller a new target.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import Stucker from './Stucker.vue';
import StuckerItem from './StuckerItem.vue';

const go = ref<number>(2);

/** Three member-level cards, as the rights page places them. */
const Host = defineComponent({
  setup: () => () =>
    h(Stucker, { itemWidth: '652', gap: '29', go: go.value }, () =>
      ['青铜', '白银', '黄金'].map((level) => h(StuckerItem, { key: level }, () => level)),
    ),
});

beforeEach(() => {
  vi.useFakeTimers();
  go.value = 2;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** The scroll area with its scrolling recorded and its content 5 slots of 200 px wide. */
function scrollArea(wrapper: ReturnType<typeof mount>) {
  const area = wrapper.find('.stucker__area').element as HTMLElement;
  const scrollTo = vi.fn();
  area.scrollTo = scrollTo as typeof area.scrollTo;
  Object.defineProperty(area, 'scrollWidth', { value: 1000 });
  const scrolled = (left: number) => {
    // Configurable, because a test defines it again for a later offset.
    Object.defineProperty(area, 'scrollLeft', { value: left, configurable: true });
    area.dispatchEvent(new Event('scroll'));
  };
  return { scrollTo, scrolled };
}

it('names every slot from the left and gives each card one slot', () => {
  const wrapper = mount(Host, { attachTo: document.body });
  const slots = wrapper.findAll('.stucker__row > *');
  // One spacer, three cards, one spacer; the closing spacer carries no id.
  expect(slots.map((slot) => slot.attributes('id') ?? null)).toEqual(['c0', 'c1', 'c2', 'c3', null]);
  const card = slots[1]!.element as HTMLElement;
  expect([card.style.getPropertyValue('--item-width'), card.style.getPropertyValue('--half-gap')]).toEqual([
    '652',
    '14.5',
  ]);
  // 652 + 29 gives a slot of 681; 750 / 681 is about 1.1, raised to 3 slots, and 3 × 681 = 2043.
  expect((wrapper.find('.stucker__area').element as HTMLElement).style.getPropertyValue('--area-width')).toBe('2043');
  wrapper.unmount();
});

it('opens at card `go`, then follows changes of `go` and taps, animated', async () => {
  const wrapper = mount(Host, { attachTo: document.body });
  const { scrollTo, scrolled } = scrollArea(wrapper);
  vi.advanceTimersByTime(1000);
  await wrapper.vm.$nextTick();
  // This first scroll event supplies the width: 1000 / 5 slots = 200 px, so card 2 belongs at 400,
  // not at 380.
  scrolled(380);
  await wrapper.vm.$nextTick();
  expect(scrollTo).toHaveBeenLastCalledWith({ left: 400, behavior: 'instant' });
  scrolled(400);
  // Two settle polls, 100 ms apart, must read the same offset before moves are animated.
  vi.advanceTimersByTime(300);

  go.value = 0;
  await wrapper.vm.$nextTick();
  expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  scrolled(0);
  vi.advanceTimersByTime(300);

  await wrapper.findAll('.stucker-item')[1]!.trigger('click');
  await wrapper.vm.$nextTick();
  expect(scrollTo).toHaveBeenLastCalledWith({ left: 200, behavior: 'smooth' });
  wrapper.unmount();
});
