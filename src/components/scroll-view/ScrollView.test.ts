/*
 * Mounts the scroll view in the document, feeds it DOM events and prop changes, and reads what it
 * emits and which calls reach the element's `scrollTo`. The first group covers positions going out
 * and moves coming in. The second runs on fake timers and pins down when `scrollend` is emitted:
 * from the native event where there is one, otherwise after a pause, and not for a move made by
 * code. Mounted wrappers are collected in one list, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import ScrollView from './ScrollView.vue';

const wrappers: VueWrapper[] = [];

function mountView(props: Record<string, unknown> = {}) {
  const scrollTo = vi.fn();
  const wrapper = mount(ScrollView, {
    props,
    attachTo: document.body,
    slots: { default: () => ['c0', 'c1', 'c2'].map((id) => h('div', { id, class: 'slot' })) },
  });
  const element = wrapper.element as HTMLElement;
  // Replaced after mounting, so the recorded calls start with what a test does next.
  element.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
  wrappers.push(wrapper);
  return { wrapper, element, scrollTo };
}

afterEach(() => wrappers.splice(0).forEach((wrapper) => wrapper.unmount()));

describe('the scroll view', () => {
  it.each(['scroll', 'touchend'] as const)('reports its position and content width on %s', async (event) => {
    const { wrapper, element } = mountView();
    // Defined on this element alone; the tests below that leave it out expect a width of 0.
    Object.defineProperty(element, 'scrollWidth', { value: 1200 });
    element.scrollLeft = 150;
    await wrapper.trigger(event);
    expect(wrapper.emitted(event)).toEqual([[{ scrollLeft: 150, scrollWidth: 1200 }]]);
  });

  it.each([
    [false, 'auto'],
    [true, 'smooth'],
  ])('moves to a new position, animated %s', async (animate, behavior) => {
    const { wrapper, scrollTo } = mountView({ scrollWithAnimation: animate });
    await wrapper.setProps({ scrollLeft: 240 });
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 240, behavior });
  });

  it('brings the element with an id to its left edge', async () => {
    const { wrapper, element, scrollTo } = mountView();
    const target = element.querySelector<HTMLElement>('#c2')!;
    Object.defineProperty(target, 'offsetLeft', { value: 300 });
    await wrapper.setProps({ scrollIntoView: 'c2' });
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 300, behavior: 'auto' });
    await wrapper.setProps({ scrollIntoView: 'nothing-here' });
    // The count stays at one: an id that matches no slot must not move the view.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a scroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("is the browser's own scroll-end event where it has one", async () => {
    // Set before mounting, so the component finds the event supported from the start.
    Object.defineProperty(HTMLElement.prototype, 'onscrollend', { configurable: true, writable: true, value: null });
    try {
      const { wrapper, element } = mountView();
      await wrapper.trigger('scroll');
      vi.advanceTimersByTime(1000);
      expect(wrapper.emitted('scrollend')).toBeUndefined();
      element.scrollLeft = 90;
      await wrapper.trigger('scrollend');
      expect(wrapper.emitted('scrollend')).toEqual([[{ scrollLeft: 90, scrollWidth: 0 }]]);

      // the end of its own move is not the user's
      await wrapper.setProps({ scrollLeft: 240 });
      await wrapper.trigger('scrollend');
      expect(wrapper.emitted('scrollend')).toHaveLength(1);
      await wrapper.trigger('wheel');
      await wrapper.trigger('scrollend');
      expect(wrapper.emitted('scrollend')).toHaveLength(2);
    } finally {
      // Removed even when an assertion throws, because a property left on the prototype would put
      // the next tests in the native case.
      delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    }
  });

  it('without it, is a pause in the scroll events while no finger holds the view', async () => {
    const { wrapper, element } = mountView();
    await wrapper.trigger('scroll');
    vi.advanceTimersByTime(60);
    element.scrollLeft = 80;
    await wrapper.trigger('scroll');
    vi.advanceTimersByTime(60);
    // 120 ms after the first scroll but 60 ms after the second: a later scroll restarts the wait.
    expect(wrapper.emitted('scrollend')).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(wrapper.emitted('scrollend')).toEqual([[{ scrollLeft: 80, scrollWidth: 0 }]]);

    await wrapper.trigger('touchstart');
    await wrapper.trigger('scroll');
    // A finger is down, so even a long pause adds no report.
    vi.advanceTimersByTime(1000);
    expect(wrapper.emitted('scrollend')).toHaveLength(1);
    await wrapper.trigger('touchend');
    expect(wrapper.emitted('touchend')).toHaveLength(1);
  });

  it.each(['touchstart', 'wheel', 'keydown', 'pointerdown'] as const)(
    'is not reported for a move by code, and is again once the user scrolls (%s)',
    async (input) => {
      const { wrapper } = mountView();
      await wrapper.setProps({ scrollLeft: 240 });
      await wrapper.trigger('scroll');
      vi.advanceTimersByTime(1000);
      expect(wrapper.emitted('scrollend')).toBeUndefined();

      await wrapper.trigger(input);
      // Lifts the finger of the `touchstart` case, which would otherwise hold the view and keep
      // the end from being reported.
      await wrapper.trigger('touchcancel');
      await wrapper.trigger('scroll');
      vi.advanceTimersByTime(1000);
      expect(wrapper.emitted('scrollend')).toHaveLength(1);
    },
  );
});
