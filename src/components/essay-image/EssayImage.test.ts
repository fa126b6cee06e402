/*
 * Checks how the image component turns its width into CSS, and that a tap is emitted as a click
 * without arguments.
 */
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import EssayImage from './EssayImage.vue';

// An absent width counts as 692; rpx strings and plain numbers scale by --rpx, while a percentage
// passes unchanged.
it.each([
  [undefined, 'calc(692 * var(--rpx))'],
  ['330rpx', 'calc(330 * var(--rpx))'],
  [400, 'calc(400 * var(--rpx))'],
  ['50%', '50%'],
])('width %s is drawn as %s', (width, css) => {
  const wrapper = mount(EssayImage, { props: { src: '/static/imgs/discover/k1.png', width } });
  expect((wrapper.element as HTMLImageElement).style.width).toBe(css);
});

it('emits click when tapped', async () => {
  const wrapper = mount(EssayImage, { props: { src: '/static/imgs/discover/k1.png' } });
  await wrapper.trigger('click');
  expect(wrapper.emitted('click')).toEqual([[]]);
});
