/*
 * Checks the functions behind the scan error page with plain values and no mounted app. readQuery
 * turns query fields into the input of exceptionCase, which picks the text, the button and two
 * display flags by id; getStatus and maskMobile supply the status names and the hidden digits.
 */
import { describe, expect, it } from 'vitest';
import { exceptionCase, getStatus, maskMobile, readQuery } from './scanError-cases';

describe('getStatus', () => {
  // AssignType '1' turns status 8 into '咨询完工', while an empty one gives '工单已完工'. Codes compare by
  // value, so '8.0' equals 8, and unknown or empty ones fall back to '新建'.
  it.each([
    ['1', '8', '咨询完工'],
    ['2', '1', '工单新建'],
    ['', '2', '工单开始派工'],
    ['', '3', '工单已接单'],
    ['', '4', '工单接单超时'],
    ['', '5', '工单已退单'],
    ['', '6', '工单现场处理'],
    ['', '7', '工单已暂停'],
    ['', '8', '工单已完工'],
    ['', '9', '工单已取消'],
    ['', '10', '工单返回处理'],
    ['', '11', '工单已结束'],
    ['', '8.0', '工单已完工'],
    ['', '12', '新建'],
    ['', '0', '新建'],
    ['', 'abc', '新建'],
    ['', '', '新建'],
  ])('AssignType %j, SOStatus %j → %s', (AssignType, SOStatus, text) => {
    expect(getStatus({ AssignType, SOStatus })).toBe(text);
  });
});

describe('maskMobile', () => {
  // The first three characters stay, and whatever follows the seventh: '138' has nothing there and
  // ends in the stars. An empty mobile gets no stars.
  it.each([
    ['13812345678', '138****5678'],
    ['138', '138****'],
    ['13', '13****'],
    ['', ''],
  ])('%j → %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('exceptionCase', () => {
  const A = '工单信息异常，您可以稍后重试或者复制工单号以后在公众号“夸恩服务”中和在线客服咨询。';
  const query = (fields: Record<string, string>) => readQuery({ SONumber: 'SO1', ...fields });

  it.each([
    ['1', true, false, A, '查看服务进度', 0],
    ['2', false, false, A, '查看服务进度', 0],
    ['4', true, true, '该工单现在是"工单已暂停"状态，只有"已完工"状态才可以评价哦！', '查看服务进度', 0],
    ['5', false, false, '该工单即将被电话回访，请注意接听我们的客服电话即可，祝您生活愉快！', '查看服务进度', 0],
    ['6', false, false, '您还没绑定手机号, 无法进行评价', '完善个人信息', 1],
    ['7', false, false, '', '查看服务进度', 0],
    ['', false, false, '', '查看服务进度', 0],
    [' ', false, false, '', '查看服务进度', 0],
  ])('id %j', (id, numberShow, stateShow, detail, buttonText, buttonIndex) => {
    // The status name passed here shows up in the text of id 4 alone.
    expect(exceptionCase(query({ id }), '工单已暂停')).toEqual({
      numberShow,
      stateShow,
      detail,
      buttonText,
      buttonIndex,
    });
  });

  it('id 3 names the bound mobile in full and masks the order mobile', () => {
    // Mobile02 is the bound number and Mobile01 the one on the order.
    expect(exceptionCase(query({ id: '3', Mobile01: '13812345678', Mobile02: '13900000000' }), '')).toEqual({
      numberShow: true,
      stateShow: true,
      detail: '您绑定的手机号13900000000和工单手机号138****5678不是同一个手机号，无法评论其他人的工单',
      buttonText: '修改绑定信息',
      buttonIndex: 1,
    });
  });

  it('id 3 without mobiles leaves both out', () => {
    expect(exceptionCase(query({ id: '3' }), '').detail).toBe(
      '您绑定的手机号和工单手机号不是同一个手机号，无法评论其他人的工单',
    );
  });
});
