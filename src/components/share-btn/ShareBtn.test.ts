/*
 * Clicks the share button's tiles against fake feedback, clipboard and share services, then
 * compares the calls those fakes recorded. Sharing must pass the link on unencoded and stay silent
 * on failure, while copying announces both outcomes.
 */
import { beforeEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { flushPromises } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createFakeFeedback, type FakeFeedback } from '@test/fakes/core';
import { createFakeClipboard, createFakeShare, type FakeClipboard, type FakeShare } from '@test/fakes/native';
import ShareBtn from './ShareBtn.vue';
import type { ShareData } from './share-data';

let feedback: FakeFeedback;
let clipboard: FakeClipboard;
let share: FakeShare;

beforeEach(() => {
  feedback = createFakeFeedback();
  clipboard = createFakeClipboard();
  share = createFakeShare();
  // Installed anew before each test, so recorded calls and scripted failures do not carry over.
  installPlatform({ feedback, clipboard, share });
});

/** A link whose query holds Chinese and a space, as a host writes it: not encoded. */
const shareData: ShareData = {
  type: 1,
  strShareUrl: 'https://example.com/ruri/pages/discover/details/details?name=体验 馆&id=3',
  strShareTitle: '场景详情',
  strShareSummary: '场景体验馆详情',
  strShareImageUrl: 'https://example.com/place.png',
};

/**
 * Matches the whole label; with no match the result is undefined despite the `!`, and the click on
 * it throws.
 */
const tile = (wrapper: ReturnType<typeof mount>, label: string) =>
  wrapper.findAll('button').find((button) => button.text() === label)!;

it('"分享" hands the link and the summary to the share sheet as built', async () => {
  const wrapper = mount(ShareBtn, { props: { sharedataTemp: shareData } });
  await tile(wrapper, '分享').trigger('click');
  expect(share.callsOf('share')).toEqual([[{ href: shareData.strShareUrl, summary: '场景体验馆详情' }]]);
});

it('"分享" shows nothing when the share fails', async () => {
  share.failNext('share');
  const wrapper = mount(ShareBtn, { props: { sharedataTemp: shareData } });
  await tile(wrapper, '分享').trigger('click');
  // Lets the rejected share settle first; checked earlier, the empty list would prove nothing.
  await flushPromises();
  expect(feedback.events).toEqual([]);
});

it.each([
  ['copied', false, { title: '已复制到剪贴板' }],
  ['failed', true, { title: '复制失败', icon: 'none' }],
])('"复制" says when the copy %s', async (_case, fails, toast) => {
  if (fails) clipboard.failNext('setClipboardData');
  const wrapper = mount(ShareBtn, { props: { sharedataTemp: shareData } });
  await tile(wrapper, '复制').trigger('click');
  await flushPromises();
  expect(clipboard.callsOf('setClipboardData')).toEqual([[shareData.strShareUrl]]);
  // Order counts: a toast is hidden before the new one is shown, in both outcomes.
  expect(feedback.events).toEqual([{ kind: 'hideToast' }, { kind: 'toast', options: toast }]);
});
