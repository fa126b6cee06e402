import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@/store';
import { installFakePlatform } from '@test/mount-page';
import { PUSH_MESSAGE_CAP, useDevStore } from './dev';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => vi.useRealTimers());

describe('push messages', () => {
  it('puts the later message first, each with the time it was recorded', () => {
    installFakePlatform();
    const dev = useDevStore(createStore());
    vi.setSystemTime(new Date('2026-12-01T08:00:00Z'));
    dev.addToMessages({ title: '工单进度', content: '已派工', payload: { messageOpenModeEnum: 'OPEN_MESSAGE' } });
    vi.setSystemTime(new Date('2026-12-01T09:30:00Z'));
    dev.addToMessages({ title: '活动', content: '新品上市', payload: '{"messageOpenModeEnum":"OPEN_LINK"}' });

    expect(dev.pushMessages.map(({ title, time }) => [title, time])).toEqual([
      ['活动', '2026-12-01T09:30:00.000Z'],
      ['工单进度', '2026-12-01T08:00:00.000Z'],
    ]);
  });

  it('keeps the newest when the list is full: the oldest goes', () => {
    const stored = Array.from({ length: PUSH_MESSAGE_CAP }, (_, i) => ({
      title: `第 ${PUSH_MESSAGE_CAP - i} 条`,
      content: '',
      payload: {},
      time: '2026-12-01T08:00:00.000Z',
    }));
    installFakePlatform({ storage: { 'store:dev': { pushMessages: stored } } });
    const dev = useDevStore(createStore());
    dev.addToMessages({ title: '新消息', content: '', payload: {} });

    expect(dev.pushMessages).toHaveLength(PUSH_MESSAGE_CAP);
    expect(dev.pushMessages[0].title).toBe('新消息');
    expect(dev.pushMessages.slice(1)).toEqual(stored.slice(0, -1));
  });
});
