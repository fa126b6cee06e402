/*
 * Checks how the pre-filter's online state, its wash record and a running query combine into one
 * status word, and how the online flag is read by itself.
 */
import { describe, expect, it } from 'vitest';
import { isOnline, statusWord, type PreFilterOnlineState, type PreFilterWash } from './prefilter-view';

describe('the status word', () => {
  // The rows fix the precedence: a running query first, then an empty online state, then offline,
  // and flushing only for a device that is online. `{ isStartUp: true }` is an answer without the
  // online field, so it reads offline instead of failed.
  it.each<[string, PreFilterOnlineState, PreFilterWash, boolean, string]>([
    ['a query running', { onlineState: true }, { washState: 1 }, true, '状态获取中...'],
    ['no answer yet', {}, {}, false, '状态获取失败'],
    ['online and flushing', { onlineState: true }, { washState: 1 }, false, '冲洗'],
    ['flushing as a digit text', { onlineState: true }, { washState: '1' }, false, '冲洗'],
    ['online', { onlineState: true }, { washState: 0 }, false, '在线'],
    ['online without a wash record', { onlineState: true }, {}, false, '在线'],
    ['offline though flushing', { onlineState: false }, { washState: 1 }, false, '离线'],
    ['an answer without the online field', { isStartUp: true }, {}, false, '离线'],
  ])('%s', (_, state, wash, refreshing, word) => {
    expect(statusWord(state, wash, refreshing)).toBe(word);
  });
});

describe('online', () => {
  // A missing flag counts as offline, not as unknown.
  it.each<[PreFilterOnlineState, boolean]>([
    [{ onlineState: true }, true],
    [{ onlineState: false }, false],
    [{}, false],
  ])('%o: %s', (state, online) => {
    expect(isOnline(state)).toBe(online);
  });
});
