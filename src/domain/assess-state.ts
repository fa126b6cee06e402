// Which buttons a work order's state offers: complaint, urge and rating.
import { text, wholeNumber } from '@/lib/reply';

/** Why the rating button is grey. */
export type CannotAssess = 'nomaster' | 'call' | 'wait';

export interface AssessInfo {
  canComplain: boolean;
  /** Early enough to urge (SOStatus 3 or less). */
  fastTime?: boolean;
  /** Closed (SOStatus 11). */
  over?: boolean;
  /** Rated: the rating can be read. */
  showAssess?: boolean;
  shouldAssess?: boolean;
  cannotAssess?: CannotAssess | false;
}

/** Until the first record arrives: only "投诉详情", no rating button. */
export const UNJUDGED: AssessInfo = { canComplain: false };

const URGE_LAST_STATUS = 3;
const FINISHED = 8;
const CLOSED = 11;
const ENGINEER_ASSIGNMENTS = [2, 3];
const SAMPLE = 1;

export function judgeState(sheet: Readonly<Record<string, unknown>>): AssessInfo {
  const status = wholeNumber(sheet.SOStatus);
  const hasStatus = !Number.isNaN(status);
  const isSample = Number(sheet.isSample) === SAMPLE;
  const complained = wholeNumber(sheet.ISTS) > 0;
  const rated = wholeNumber(sheet.PJCount) > 0 && text(sheet.PJDate) !== '';
  const withoutEngineer =
    (status === FINISHED || status === CLOSED) && !ENGINEER_ASSIGNMENTS.includes(Number(sheet.AssignType));

  const info: AssessInfo = { canComplain: !complained, cannotAssess: false };
  if (hasStatus) {
    info.fastTime = status <= URGE_LAST_STATUS;
    info.over = status === CLOSED;
    if (status >= FINISHED) {
      if (rated) info.showAssess = true;
      else if (status !== CLOSED && !isSample) info.shouldAssess = true;
    }
  }
  if (info.shouldAssess && withoutEngineer) info.cannotAssess = 'nomaster';
  if (!info.shouldAssess && !info.showAssess && status !== CLOSED) info.cannotAssess = isSample ? 'call' : 'wait';
  return info;
}

export type RatingButton = 'active' | 'grey' | null;

export interface SheetButtons {
  /** "投诉" when true, else "投诉详情". */
  complain: boolean;
  urge: boolean;
  assessDetail: boolean;
  assess: RatingButton;
}

export function buttonsOf(info: AssessInfo): SheetButtons {
  let assess: RatingButton = null;
  if (info.cannotAssess) assess = 'grey';
  else if (info.shouldAssess) assess = 'active';
  return {
    complain: info.canComplain,
    urge: info.fastTime === true && info.over !== true,
    assessDetail: info.showAssess === true,
    assess,
  };
}

const WHY_NOT: Readonly<Record<string, string>> = {
  nomaster: '该工单为咨询完工, 没有师傅信息, 不能评价',
  call: '您的工单已经被加入回访队列，请注意接听电话，谢谢！',
};

/** The explanation behind a grey rating button. */
export function whyNotText(reason: AssessInfo['cannotAssess']): string {
  return (
    (reason && Object.hasOwn(WHY_NOT, reason) ? WHY_NOT[reason] : undefined) ??
    '欢迎您对我们的服务做出监督,工单正常完工以后才可以评价哦'
  );
}
