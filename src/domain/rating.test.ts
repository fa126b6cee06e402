/*
 * Follows a rating from the order to the wire and back: which questions an order turns on, which
 * code an answer becomes, and how a stored rating is recognised and read. Type, warranty and
 * free-move values appear as numbers and as texts, since both must select the same questions.
 * Expected questions are given by index, so reordering the question list changes what these rows
 * mean.
 */
import { describe, expect, it } from 'vitest';
import type { SheetRecord } from '@/domain/types';
import { answerOf, codeOf, isRated, newQuestionList, showQuestionsOf, verdictOfPQ } from './rating';

function shownFor(order: Partial<SheetRecord>): number[] {
  const list = newQuestionList();
  // Changes the list in place, so a new one is built for each call.
  showQuestionsOf(order, list);
  return list.flatMap((question, index) => (question.show ? [index] : []));
}

describe('the questions an order asks', () => {
  it.each<[string, Partial<SheetRecord>, number[]]>([
    ['an installation', { TypeID: 1 }, [0, 1, 2, 3]],
    ['a repair under warranty', { TypeID: '2', ShelfLife: '1' }, [0, 1, 2, 4, 5]],
    ['a repair out of warranty', { TypeID: 2, ShelfLife: 0 }, [0, 1, 2]],
    ['a filter change', { TypeID: '3' }, [0, 1, 2, 4, 5, 6]],
    ['a paid move', { TypeID: 4, TransferFree: '0' }, [0, 1, 2, 4, 5]],
    ['a free move', { TypeID: '4', TransferFree: 1 }, [0, 1, 2]],
    ['an order of no known type', {}, [0, 1, 2]],
  ])('%s', (_case, order, shown) => {
    expect(shownFor(order)).toEqual(shown);
  });
});

describe('answer codes', () => {
  it.each([
    [0, '是', '1'],
    [0, '不清楚', '3'],
    [3, '否', '20000'],
    [4, '是', '10'],
    [5, '不清楚', '300'],
    [6, '否', '2000'],
  ] as const)('question %i answered %s is sent as %s and read back', (index, answer, code) => {
    expect(codeOf(index, answer)).toBe(code);
    expect(answerOf(index, code)).toBe(answer);
    // A stored code may arrive as a number: question 4 answered 是 goes out as "10", and 10 reads
    // back as 是.
    expect(answerOf(index, Number(code))).toBe(answer);
  });

  it('sends "" for an unanswered question and reads an unknown code as unanswered', () => {
    expect(codeOf(2, '')).toBe('');
    expect(answerOf(2, '7')).toBe('');
    // Codes belong to their question: "1" means 是 for question 0, but question 3 knows just 10000,
    // 20000 and 30000.
    expect(answerOf(3, '1')).toBe('');
  });
});

describe('a stored rating', () => {
  it.each<[Partial<SheetRecord>, boolean]>([
    [{ PJCount: '1', PJDate: '2026-12-02' }, true],
    [{ PJCount: 2, PJDate: '2026-12-02' }, true],
    [{ PJCount: '0', PJDate: '2026-12-02' }, false],
    [{ PJCount: '1', PJDate: '' }, false],
    [{}, false],
  ])('%o is rated: %s', (order, rated) => {
    expect(isRated(order)).toBe(rated);
  });

  it.each([
    ['好评', 1],
    ['差评', 2],
    ['', 3],
    [undefined, 3],
  ])('verdict of PQ %s is %i', (pq, verdict) => {
    expect(verdictOfPQ(pq)).toBe(verdict);
  });
});
