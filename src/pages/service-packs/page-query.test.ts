/*
 * Checks that queryOf drops empty strings and undefined, keeps 0 and encodes the separators inside
 * a link.
 */
import { describe, expect, it } from 'vitest';
import { queryOf } from './page-query';

describe('queryOf', () => {
  it('leaves out empty values and encodes the others', () => {
    expect(queryOf({ id: 'SP01', count: 0, desc: '', link: 'https://a.example/p?x=1&y=#z', note: undefined })).toBe(
      'id=SP01&count=0&link=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D%23z',
    );
  });
});
