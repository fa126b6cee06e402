/*
 * Proves the install through a mounted component that reads `$filters` off `this` in its render
 * function, then reads the locale from the shared dayjs object, because the install changes it
 * globally.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import { installFilters } from './filters';

const stamp = '2021-03-18 08:05:09';

describe('installFilters', () => {
  it('gives every template $filters and switches dates to zh-cn', () => {
    const Shown = defineComponent({
      render() {
        return h('p', `${this.$filters.serverType(2)} ${this.$filters.date2(stamp)}`);
      },
    });
    const wrapper = mount(Shown, { global: { plugins: [{ install: installFilters }] } });
    expect(wrapper.text()).toBe('维修 2021/03/18');
    expect(dayjs.locale()).toBe('zh-cn');
  });
});
