// Whom a complaint concerns and, for the engineer, the kind of problem, and how a filed
// complaint reads back.
import { rowsOf, text } from '@/lib/reply';

export interface Choice {
  name: string;
  code: string;
}

export const ENGINEER = '001';

export const guiltyGuys: readonly Choice[] = [
  { name: '工程师', code: ENGINEER },
  { name: '客服人员', code: '002' },
  { name: '其他', code: '003' },
];

export const problems: readonly Choice[] = [
  { name: '服务不规范', code: '0' },
  { name: '服务不及时', code: '1' },
  { name: '服务技能差', code: '2' },
  { name: '服务态度不好', code: '3' },
];

/** Counted in UTF-16 code units, so one Chinese character counts one. */
export const MIN_COMPLAINT_LENGTH = 15;

const NONE: Choice = { name: '', code: '' };
export const noChoice = (): Choice => ({ ...NONE });

export interface FiledComplaint {
  guy: Choice;
  problem: Choice;
  complain: string;
  pictureRows: unknown;
}

/** The last complaint of a `GetFWTSNEWS` reply's rows; undefined when there is none. */
export function filedComplaintOf(result: unknown): FiledComplaint | undefined {
  const last = rowsOf(result).at(-1);
  if (!last) return undefined;
  const codeIn = (rows: unknown) => text(rowsOf(rows)[0]?.TSObjectID);
  const guy = guiltyGuys.find((choice) => choice.code === codeIn(last.resultDX)) ?? noChoice();
  const problem =
    guy.code === ENGINEER
      ? (problems.find((choice) => choice.code === codeIn(last.resultNY)) ?? noChoice())
      : noChoice();
  return { guy, problem, complain: text(last.TSBack) || '未填写投诉内容', pictureRows: last.resultPhoto };
}
