// What the work-order exception page says for each case it is opened with.
import { workOrderStatusTexts } from '@/domain/sheet-texts';

export interface ExceptionQuery {
  id: string;
  Mobile01: string;
  Mobile02: string;
  AssignType: string;
  SOStatus: string;
  SONumber: string;
}

/** Where the button leads: 0 the work-order list, 1 the profile page. */
export type ButtonTarget = 0 | 1;

export interface ExceptionCase {
  numberShow: boolean;
  stateShow: boolean;
  detail: string;
  buttonText: string;
  buttonIndex: ButtonTarget;
}

/** The six keys as texts; an absent key is the empty text. */
export function readQuery(options: Readonly<Record<string, string | undefined>>): ExceptionQuery {
  return {
    id: options.id ?? '',
    Mobile01: options.Mobile01 ?? '',
    Mobile02: options.Mobile02 ?? '',
    AssignType: options.AssignType ?? '',
    SOStatus: options.SOStatus ?? '',
    SONumber: options.SONumber ?? '',
  };
}

const PROGRESS = '查看服务进度';
const ORDER_INFO_FAULT = '工单信息异常，您可以稍后重试或者复制工单号以后在公众号“夸恩服务”中和在线客服咨询。';

// A closed order reads "工单已结束" here, as in the display filter.
const STATUS_TEXTS: Readonly<Record<number, string>> = { ...workOrderStatusTexts, 11: '工单已结束' };

/** "咨询完工" for an order finished as a consultation, else the text of its status. */
export function getStatus(query: Pick<ExceptionQuery, 'AssignType' | 'SOStatus'>): string {
  if (Number.parseInt(query.AssignType, 10) === 1) return '咨询完工';
  const status = Number.parseInt(query.SOStatus, 10);
  return (Object.hasOwn(STATUS_TEXTS, status) && STATUS_TEXTS[status]) || '新建';
}

/** The first three characters, "****", then the characters from the eighth on. */
export function maskMobile(mobile: string): string {
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '';
}

export function exceptionCase(query: ExceptionQuery, status: string): ExceptionCase {
  const plain = (detail: string, numberShow = false): ExceptionCase => ({
    numberShow,
    stateShow: false,
    detail,
    buttonText: PROGRESS,
    buttonIndex: 0,
  });
  switch (query.id.trim() === '' ? Number.NaN : Number(query.id)) {
    case 1:
      return plain(ORDER_INFO_FAULT, true);
    case 2:
      return plain(ORDER_INFO_FAULT);
    case 3:
      return {
        numberShow: true,
        stateShow: true,
        detail: `您绑定的手机号${query.Mobile02}和工单手机号${maskMobile(query.Mobile01)}不是同一个手机号，无法评论其他人的工单`,
        buttonText: '修改绑定信息',
        buttonIndex: 1,
      };
    case 4:
      return {
        ...plain(`该工单现在是"${status}"状态，只有"已完工"状态才可以评价哦！`, true),
        stateShow: true,
      };
    case 5:
      return plain('该工单即将被电话回访，请注意接听我们的客服电话即可，祝您生活愉快！');
    case 6:
      return { ...plain('您还没绑定手机号, 无法进行评价'), buttonText: '完善个人信息', buttonIndex: 1 };
    default:
      return plain('');
  }
}
