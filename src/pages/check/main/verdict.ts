// The verdict of a machine or part lookup, as the result page shows it.
import { rowsOf, sameCode, text } from '@/lib/reply';
import type { RequestResult } from '@/api/client/request';

export interface VerdictRow {
  name: string;
  value: string;
}

export interface Verdict {
  /** A text, or the facts of a part one row each. */
  title: string | VerdictRow[];
  code: string;
  /** 0 genuine (check mark), 1 a warning. */
  state: 0 | 1;
}

export const GENUINE_MACHINE = '您所查询的是夸恩净水科技有限公司生产的正品，是正牌产品标识，感谢您的购买！';
export const SUSPECT_MACHINE = '该产品可能是假的哦，建议您联系销售方或拨打企业客服电话进行咨询';

/** A machine code is genuine when the maker knows its batch; undefined when the reply says neither. */
export function machineVerdict(code: string, reply: RequestResult): Verdict | undefined {
  if (sameCode(reply.state, 0)) return { title: text(reply.result), code, state: 0 };
  if (!Array.isArray(reply.BarcodeBatch)) return undefined;
  return reply.BarcodeBatch.length > 0
    ? { title: GENUINE_MACHINE, code, state: 0 }
    : { title: SUSPECT_MACHINE, code, state: 1 };
}

const PART_FACTS: readonly [label: string, field: string][] = [
  ['产品编码：', 'ItemId'],
  ['产品名称：', 'ItemName'],
  ['规格型号：', 'Spec'],
  ['颜色：', 'Color'],
];

function verdictTitle(value: unknown): string | VerdictRow[] {
  return Array.isArray(value)
    ? rowsOf(value).map((row) => ({ name: text(row.name), value: text(row.value) }))
    : text(value);
}

/** A known part shows its facts; a `state` 0 reply shows its `JG` as a warning; undefined without `JG`. */
export function partVerdict(code: string, reply: RequestResult): Verdict | undefined {
  if (reply.JG === undefined || reply.JG === null) return undefined;
  if (sameCode(reply.state, 0)) return { title: verdictTitle(reply.JG), code, state: 1 };
  const part = rowsOf(reply.JG)[0];
  if (!part) return undefined;
  return { title: PART_FACTS.map(([name, field]) => ({ name, value: text(part[field]) })), code, state: 0 };
}

/** The stored record as the result page shows it, whatever the store restored. */
export function readCheckResult(record: Readonly<Record<string, unknown>>): Verdict {
  return {
    title: verdictTitle(record.title),
    code: text(record.code),
    state: sameCode(record.state, 0) ? 0 : 1,
  };
}
