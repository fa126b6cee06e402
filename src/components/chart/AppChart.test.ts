/*
 * Checks that the chart component mounts and unmounts without failing where canvas cannot draw,
 * keeping its element on the page but creating no chart.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AppChart from './AppChart.vue';

describe('AppChart', () => {
  it('leaves the chart empty, without failing, where canvas cannot draw', () => {
    const wrapper = mount(AppChart, { props: { option: { series: [{ type: 'line', data: [1] }] } } });
    expect(wrapper.find('.app-chart').exists()).toBe(true);
    expect((wrapper.vm as unknown as { chart?: unknown }).chart).toBeUndefined();
    wrapper.unmount();
  });
});
