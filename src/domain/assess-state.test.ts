/*
 * Follows a work-order row through `judgeState` and then `buttonsOf`, checking the buttons offered
 * together with the reason for a grey rating button. The rows walk through the `SOStatus` values
 * around the limits 3, 8 and 11, mixing in ratings, samples and engineer assignments. Numbers and
 * numeric texts are mixed as well, because both forms have to be judged alike. The explanation
 * texts are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { buttonsOf, judgeState, whyNotText, type RatingButton } from './assess-state';

type Sheet = Record<string, unknown>;

/**
 * A row counts as rated only with a count above zero and a date that is not empty; a count alone
 * leaves the rating button active, as one row below shows.
 */
const RATED = { PJCount: '1', PJDate: '2026-12-02' };
const WITH_ENGINEER = { AssignType: 2 };
const WITHOUT_ENGINEER = { AssignType: 1 };

interface Expected {
  urge: boolean;
  assess: RatingButton;
  assessDetail: boolean;
  /**
   * False means no reason, and it is not the same as absent: `judgeState` starts `cannotAssess` at
   * false and `toEqual` tells false from undefined, so each row spells it out.
   */
  reason?: string | false;
}

describe('the buttons a work order offers, by its state', () => {
  // State 8 with `AssignType` 1 is finished and unrated, so `shouldAssess` is set; 1 is not among
  // the engineer assignments 2 and 3, so the reason becomes `nomaster`, and a reason outranks
  // `shouldAssess` in `buttonsOf`, giving grey. State 9 without an assignment stays active because
  // the engineer test looks only at 8 and 11. State 11 unrated never sets `shouldAssess`, so it
  // has neither a button nor a reason.
  it.each<[string, Sheet, Expected]>([
    ['no state, a sample', { isSample: 1 }, { urge: false, assess: 'grey', assessDetail: false, reason: 'call' }],
    ['no state, not a sample', {}, { urge: false, assess: 'grey', assessDetail: false, reason: 'wait' }],
    [
      'an unreadable state counts as none',
      { SOStatus: 'x' },
      { urge: false, assess: 'grey', assessDetail: false, reason: 'wait' },
    ],
    ['state 1', { SOStatus: '1' }, { urge: true, assess: 'grey', assessDetail: false, reason: 'wait' }],
    [
      'state 3, a sample',
      { SOStatus: 3, isSample: '1' },
      { urge: true, assess: 'grey', assessDetail: false, reason: 'call' },
    ],
    ['state 4', { SOStatus: 4 }, { urge: false, assess: 'grey', assessDetail: false, reason: 'wait' }],
    ['state 7', { SOStatus: '7' }, { urge: false, assess: 'grey', assessDetail: false, reason: 'wait' }],
    ['state 8, rated', { SOStatus: 8, ...RATED }, { urge: false, assess: null, assessDetail: true, reason: false }],
    [
      'state 9, not rated, a sample',
      { SOStatus: 9, isSample: 1 },
      { urge: false, assess: 'grey', assessDetail: false, reason: 'call' },
    ],
    [
      'state 8 without engineer',
      { SOStatus: '8', ...WITHOUT_ENGINEER },
      { urge: false, assess: 'grey', assessDetail: false, reason: 'nomaster' },
    ],
    [
      'state 8 with engineer (assignment "3")',
      { SOStatus: 8, AssignType: '3' },
      { urge: false, assess: 'active', assessDetail: false, reason: false },
    ],
    [
      'state 9 with no assignment',
      { SOStatus: 9 },
      { urge: false, assess: 'active', assessDetail: false, reason: false },
    ],
    [
      'state 8, rated count without a date',
      { SOStatus: 8, PJCount: 1, PJDate: '', ...WITH_ENGINEER },
      { urge: false, assess: 'active', assessDetail: false, reason: false },
    ],
    ['state 11, rated', { SOStatus: 11, ...RATED }, { urge: false, assess: null, assessDetail: true, reason: false }],
    [
      'state 11, not rated',
      { SOStatus: '11', ...WITHOUT_ENGINEER },
      { urge: false, assess: null, assessDetail: false, reason: false },
    ],
  ])('%s', (_case, sheet, expected) => {
    const info = judgeState(sheet);
    const { urge, assess, assessDetail } = buttonsOf(info);
    expect({ urge, assess, assessDetail, reason: info.cannotAssess }).toEqual(expected);
  });

  // The complaint button depends on `ISTS` alone: above zero a complaint exists and only its
  // detail is offered, whatever the state.
  it.each<[Sheet, boolean]>([
    [{}, true],
    [{ ISTS: '0' }, true],
    [{ ISTS: '1', SOStatus: 8 }, false],
    [{ ISTS: 2 }, false],
  ])('complaint offered for %o: %s ("投诉" rather than "投诉详情")', (sheet, complain) => {
    expect(buttonsOf(judgeState(sheet)).complain).toBe(complain);
  });
});

describe('why the rating button is grey', () => {
  // `wait` has no text of its own and falls through to the default sentence, the same one that
  // false gives.
  it.each([
    ['nomaster', '该工单为咨询完工, 没有师傅信息, 不能评价'],
    ['call', '您的工单已经被加入回访队列，请注意接听电话，谢谢！'],
    ['wait', '欢迎您对我们的服务做出监督,工单正常完工以后才可以评价哦'],
    [false, '欢迎您对我们的服务做出监督,工单正常完工以后才可以评价哦'],
  ] as const)('%s', (reason, text) => {
    expect(whyNotText(reason)).toBe(text);
  });
});
