// Whom a complaint concerns and, for the engineer, the kind of problem; the commands that
// file a complaint and load a filed one.
import { rowsOf, text } from '@/lib/reply';
import type { SheetRecord } from '@/domain/types';
import { xmlCommand, type XmlText } from '@/lib/xml';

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

/** A source-0 order is named by its `ItemID`, any other by its `SONumber`. */
const bySource0 = (order: Partial<SheetRecord>) => text(order.LYID) === '0';

export function filedComplaintCommand(openId: string, order: Partial<SheetRecord>): XmlText {
  return xmlCommand('GetFWTSNEWS', [
    ['OPENID', openId],
    ['ItemID', bySource0(order) ? text(order.ItemID) : ''],
    ['SONumber', bySource0(order) ? '' : text(order.SONumber)],
  ]);
}

export interface ComplaintInput {
  openId: string;
  order: Partial<SheetRecord>;
  guy: Choice;
  problem: Choice;
  complain: string;
  /** The stored picture names joined by ",". */
  pictureNames: string;
}

export function complaintCommand({ openId, order, guy, problem, complain, pictureNames }: ComplaintInput): XmlText {
  const itemId = text(order.ItemID);
  return xmlCommand('GetFWTS_New', [
    ['OPENID', openId],
    ['ItemID', itemId && itemId !== '0' ? itemId : '0'],
    ['GDNo', text(order.GNO)],
    ['SONumber', text(order.SONumber)],
    ['CPCODE', ''],
    ['TSObjectID', guy.code],
    ['TSObjectName', guy.name],
    ['TSMatterID', problem.code],
    ['TSMatterName', problem.name],
    ['TSBack', complain],
    ['SFNM', '是'],
    ['MSID', ''],
    ['MSIDNew', pictureNames],
  ]);
}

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
