/*
 * Pins how a work-order row gets its status and type texts, which rows wait for a rating, and how
 * a reply's two lists become one. The first three groups call one rule each on small rows; the
 * last sends whole rows through sheetListsOf, where those rules meet.
 */
import { describe, expect, it } from 'vitest';
import { awaitsRating, currentStatusOf, currentTypeOf, sheetListsOf } from './sheet-rules';

describe('the status text', () => {
  // Only OrderState 4 lets SOStatus decide: state 1 with status 8 still reads 待审核. An unlisted
  // SOStatus gives an empty text, while an unlisted or empty OrderState falls back to 工单新建.
  it.each([
    [4, 1, '工单新建'],
    [4, 2, '工单开始派工'],
    [4, 3, '工单已接单'],
    [4, 4, '工单接单超时'],
    [4, 5, '工单已退单'],
    [4, 6, '工单现场处理'],
    [4, 7, '工单已暂停'],
    [4, 8, '工单已完工'],
    [4, 9, '工单已取消'],
    [4, 10, '工单返回处理'],
    [4, 11, '工单已完成'],
    [4, 12, ''],
    ['4', '8', '工单已完工'],
    [1, 8, '待审核'],
    [2, '', '正在生成工单'],
    [3, '', '审核不通过'],
    [5, '', '处理失败'],
    [7, '', '工单新建'],
    ['', '', '工单新建'],
  ])('of OrderState %s and SOStatus %s is "%s"', (OrderState, SOStatus, text) => {
    expect(currentStatusOf({ OrderState, SOStatus })).toBe(text);
  });
});

describe('the service type text', () => {
  it.each([
    [1, '安装'],
    ['2', '维修'],
    [3, '换芯'],
    [4, '移机'],
    [5, ''],
  ])('of TypeID %s is "%s"', (TypeID, text) => {
    expect(currentTypeOf({ TypeID })).toBe(text);
  });
});

describe('the rating queue', () => {
  // This row meets every condition of the queue, so a case that turns false does so through the
  // fields it overrides.
  const finished = { SOStatus: 8, AssignType: 2, PJCount: 0, PJDate: '', isSample: 0 };

  // A row counts as rated only with both a count above 0 and a date. The engineer condition binds
  // statuses 8 and 11 alone, so status 9 with AssignType 1 still queues.
  it.each([
    ['finished by an engineer, not rated', {}, true],
    ['finished by an engineer of assignment 3', { AssignType: 3 }, true],
    ['finished without an engineer', { AssignType: 1 }, false],
    ['rated', { PJCount: 1, PJDate: '2026-12-01 10:00:00' }, false],
    ['counted as rated without a rating date', { PJCount: 1, PJDate: '' }, true],
    ['dated without a rating count', { PJCount: 0, PJDate: '2026-12-01' }, true],
    ['a sample order', { isSample: 1 }, false],
    ['cancelled', { SOStatus: 9, AssignType: 1 }, true],
    ['handed back', { SOStatus: '10' }, true],
    ['closed', { SOStatus: 11 }, false],
    ['paused', { SOStatus: 7 }, false],
  ])('%s: %s', (_case, fields, queued) => {
    expect(awaitsRating({ ...finished, ...fields })).toBe(queued);
  });
});

describe('the lists of a reply', () => {
  const row = (GNO: string, SONumber: string, fields: Record<string, unknown> = {}) => ({
    GNO,
    SONumber,
    OrderState: 4,
    SOStatus: 8,
    AssignType: 2,
    TypeID: 3,
    PJCount: 0,
    PJDate: '',
    isSample: 0,
    ...fields,
  });

  it('joins the two lists in order, queues in list order and takes the last row of the opened order', () => {
    const reply = {
      resultUSERSETUPSA: [row('G1', '', { OrderState: 1, SOStatus: '' })],
      resultUSERSETUPSB: [
        row('G2', 'S2'),
        row('G3', 'S3', { SOStatus: 3, ServiceSiteName: '旧' }),
        row('G3', 'S3', { SOStatus: 6 }),
      ],
    };

    // The opened record's status text takes no part in the match; GNO and SONumber pick the row.
    // Positions 2 and 3 both match, and the later one wins.
    const lists = sheetListsOf(reply, { GNO: 'G3', SONumber: 'S3', currentStatus: '工单已接单' });

    expect(lists.sheetsList.map((sheet) => [sheet.GNO, sheet.currentStatus, sheet.currentType])).toEqual([
      ['G1', '待审核', '换芯'],
      ['G2', '工单已完工', '换芯'],
      ['G3', '工单已接单', '换芯'],
      ['G3', '工单现场处理', '换芯'],
    ]);
    expect(lists.quickAssess.map((sheet) => sheet.GNO)).toEqual(['G2']);
    expect(lists.currentSheet).toBe(lists.sheetsList[3]);
  });

  it('reads a missing list as empty and finds no opened order when none was opened', () => {
    const lists = sheetListsOf({ resultUSERSETUPSB: [row('G2', 'S2')] }, {});

    expect(lists.sheetsList.map((sheet) => sheet.GNO)).toEqual(['G2']);
    expect(lists.currentSheet).toBeUndefined();
  });
});
