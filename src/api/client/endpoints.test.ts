import { describe, expect, it } from 'vitest';
import { endpoints } from './endpoints';

describe('endpoints', () => {
  it('XML handler paths follow serviceRoot without a slash, the others begin with one', () => {
    const xmlHandlers = ['all', 'mp', 'other'];
    for (const [key, path] of Object.entries(endpoints)) {
      expect(path.startsWith('/'), key).toBe(!xmlHandlers.includes(key));
    }
    expect(Object.keys(endpoints)).toHaveLength(17);
  });
});
