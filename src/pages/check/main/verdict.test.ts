/*
 * Checks how lookup replies become verdicts, and how a stored record is read back for the result
 * page. The functions are pure, so each case feeds in a hand-built reply and compares the whole
 * verdict. An expected undefined means that the reply allows no verdict at all, which is different
 * from a warning with state 1.
 */
import { describe, expect, it } from 'vitest';
import type { RequestResult } from '@/api/client/request';
import {
  GENUINE_MACHINE,
  machineVerdict,
  partVerdict,
  readCheckResult,
  SUSPECT_MACHINE,
  type Verdict,
} from './verdict';

/**
 * The case's fields are spread last and override the defaults. `succeeded` stays false throughout,
 * even for genuine codes, since the verdicts rest on `state` and the data fields alone.
 */
const reply = (fields: Record<string, unknown>): RequestResult => ({
  succeeded: false,
  msg: '',
  request: '',
  ...fields,
});
/**
 * Carries no `state`, `BarcodeBatch` or `JG`, so neither function finds anything to judge and its
 * text never becomes a verdict.
 */
const timedOut = reply({ msg: '请求超时', request: undefined });

describe('machineVerdict', () => {
  // State 0 is decided first and shows the reply's own text. After that the batch list decides,
  // and an empty list differs from an absent one: [] is suspect, while no list gives undefined.
  it.each<[string, RequestResult, Verdict | undefined]>([
    [
      'state 0 shows the reply text',
      reply({ state: 0, result: '该码已查询 2 次' }),
      { title: '该码已查询 2 次', code: 'C', state: 0 },
    ],
    ['state "0" alike', reply({ state: '0', result: '已查询' }), { title: '已查询', code: 'C', state: 0 }],
    [
      'a known batch is genuine',
      reply({ state: '1', BarcodeBatch: [{ BatchNo: 'B1' }] }),
      { title: GENUINE_MACHINE, code: 'C', state: 0 },
    ],
    [
      'no batch is suspect',
      reply({ state: '1', result: '未查询到', BarcodeBatch: [] }),
      { title: SUSPECT_MACHINE, code: 'C', state: 1 },
    ],
    ['a reply without the batch list says nothing', reply({ state: '1' }), undefined],
    ['a time-out says nothing', timedOut, undefined],
  ])('%s', (_, answer, expected) => {
    expect(machineVerdict('C', answer)).toEqual(expected);
  });
});

describe('partVerdict', () => {
  const part = { ItemId: '100200300400', ItemName: 'PP棉滤芯', Spec: 'QR-PP01', Color: '白色' };

  // State 0 means the opposite of the machine lookup: here it yields a warning with state 1. For a
  // known part only the first row counts, so the `other` row leaves no trace in the facts.
  it.each<[string, RequestResult, Verdict | undefined]>([
    [
      'a known part lists its facts',
      reply({ state: '1', JG: [part, { ItemId: 'other' }] }),
      {
        title: [
          { name: '产品编码：', value: '100200300400' },
          { name: '产品名称：', value: 'PP棉滤芯' },
          { name: '规格型号：', value: 'QR-PP01' },
          { name: '颜色：', value: '白色' },
        ],
        code: 'P',
        state: 0,
      },
    ],
    [
      'state 0 shows its text as a warning',
      reply({ state: '0', JG: '未查询到该配件信息' }),
      { title: '未查询到该配件信息', code: 'P', state: 1 },
    ],
    [
      'state 0 with rows shows them as rows',
      reply({ state: 0, JG: [{ name: '说明：', value: '已停产' }] }),
      { title: [{ name: '说明：', value: '已停产' }], code: 'P', state: 1 },
    ],
    ['an empty list says nothing', reply({ state: '1', JG: [] }), undefined],
    ['a reply without JG says nothing', reply({ state: '0', result: '参数错误' }), undefined],
    ['a time-out says nothing', timedOut, undefined],
  ])('%s', (_, answer, expected) => {
    expect(partVerdict('P', answer)).toEqual(expected);
  });
});

describe('readCheckResult', () => {
  // The start value has no `state`, so it reads as a warning with state 1, and its numeric code 0
  // becomes the text "0". Entries of a stored title that are not rows, such as 'stray', are
  // dropped.
  it.each<[string, Record<string, unknown>, Verdict]>([
    ['the start value, before any check', { title: '', code: 0 }, { title: '', code: '0', state: 1 }],
    ['a stored genuine text', { title: '正品', code: '123', state: 0 }, { title: '正品', code: '123', state: 0 }],
    [
      'stored rows',
      { title: [{ name: '颜色：', value: '白色' }, 'stray'], code: 'P', state: 0 },
      { title: [{ name: '颜色：', value: '白色' }], code: 'P', state: 0 },
    ],
  ])('%s', (_, record, expected) => {
    expect(readCheckResult(record)).toEqual(expected);
  });
});
