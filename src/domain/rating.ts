// The rating form's questions and verdicts, which of them an order asks, and how answers
// turn into the codes of `GetMYPJNew` and back from a stored rating.
import { isNonEmpty, text, wholeNumber } from '@/lib/reply';
import type { SheetRecord } from '@/domain/types';

export const ANSWERS = ['是', '否', '不清楚'] as const;
export type Answer = (typeof ANSWERS)[number];

export interface Question {
  question: string;
  /** The attribute that carries its code. */
  key: string;
  show: boolean;
  value: Answer | '';
  /** The code sent; "" while unanswered. */
  num: string;
}

interface QuestionDefinition {
  question: string;
  key: string;
  /** The codes of 是, 否 and 不清楚. */
  codes: readonly [string, string, string];
}

const QUESTIONS: readonly QuestionDefinition[] = [
  { question: '按预约时间上门', key: 'AnS', codes: ['1', '0', '3'] },
  { question: '穿戴工衣工牌', key: 'BiaoZ', codes: ['1', '0', '3'] },
  { question: '清理现场', key: 'TaiD', codes: ['1', '0', '3'] },
  { question: '讲解使用', key: 'SZJC', codes: ['10000', '20000', '30000'] },
  { question: '出示收费标准', key: 'ShouFeiBiaoZhunID', codes: ['10', '20', '30'] },
  { question: '提供收费凭证', key: 'ShouFeiPingZhengID', codes: ['100', '200', '300'] },
  { question: '讲解滤芯更换原理', key: 'JiangJieYuanLiID', codes: ['1000', '2000', '3000'] },
];

/** Questions 0 to 2 are asked of every order. */
const ALWAYS_ASKED = 3;

export function newQuestionList(): Question[] {
  return QUESTIONS.map(({ question, key }, index) => ({
    question,
    key,
    show: index < ALWAYS_ASKED,
    value: '',
    num: '',
  }));
}

/** 1 满意, 2 不满意, 3 不清楚; 0 none chosen. */
export type Verdict = 0 | 1 | 2 | 3;

export interface VerdictChoice {
  verdict: Exclude<Verdict, 0>;
  label: string;
  picture: string;
  PQ: string;
}

export const VERDICTS: readonly VerdictChoice[] = [
  { verdict: 1, label: '满意', picture: '/static/imgs/services/suki.png', PQ: '好评' },
  { verdict: 2, label: '不满意', picture: '/static/imgs/services/kirai.png', PQ: '差评' },
  { verdict: 3, label: '不清楚', picture: '/static/imgs/services/shiran.png', PQ: '' },
];

/** Server values compare as numbers or texts alike ("1" equals 1). */
const same = (value: unknown, expected: number | string) => text(value) === String(expected);

/** Indexes of the questions an order asks beside the first three. */
function extraQuestions(order: Partial<SheetRecord>): number[] {
  const fees = [4, 5];
  if (same(order.TypeID, 1)) return [3];
  if (same(order.TypeID, 2)) return same(order.ShelfLife, 1) ? fees : [];
  if (same(order.TypeID, 3)) return [...fees, 6];
  if (same(order.TypeID, 4)) return same(order.TransferFree, 1) ? [] : fees;
  return [];
}

/** Turns on the questions the order asks; none is ever turned off. */
export function showQuestionsOf(order: Partial<SheetRecord>, list: Question[]): void {
  for (const index of extraQuestions(order)) list[index].show = true;
}

/** A rating exists when its count is above 0 and its date is set. */
export function isRated(order: Partial<SheetRecord>): boolean {
  return wholeNumber(order.PJCount) > 0 && isNonEmpty(order.PJDate);
}

export function codeOf(index: number, answer: Answer | ''): string {
  return answer ? QUESTIONS[index].codes[ANSWERS.indexOf(answer)] : '';
}

export function answerOf(index: number, code: unknown): Answer | '' {
  const position = QUESTIONS[index].codes.findIndex((candidate) => same(code, candidate));
  return position < 0 ? '' : ANSWERS[position];
}

export function verdictOfPQ(pq: unknown): Exclude<Verdict, 0> {
  if (pq === '好评') return 1;
  if (pq === '差评') return 2;
  return 3;
}
