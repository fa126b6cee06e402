import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@/store';
import { installFakePlatform } from '@test/mount-page';
import { useDevStore } from './dev';

beforeEach(() => {
  installFakePlatform();
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => vi.useRealTimers());

describe('push messages', () => {
  it('puts the later message first, each with the time it was recorded', () => {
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
});
