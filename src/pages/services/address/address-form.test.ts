/*
 * Checks which message formProblem gives first, by breaking a complete form in one or more places
 * per row.
 */
import { describe, expect, it } from 'vitest';
import { formProblem, type AddressForm } from './address-form';

/**
 * Passes every check as it stands, so a problem reported for a row comes from that row's changes.
 */
const complete: AddressForm = {
  contact: '李女士',
  mobile: '13912345678',
  province: '广东省',
  city: '佛山市',
  area: '顺德区',
  address: '新桂路 18 号',
  verify: '1234',
  setDefault: false,
};

describe('the checks before a save, in order', () => {
  // Rows with several gaps pin the order: with phone and address both empty the phone is reported.
  // The code must have exactly 4 characters, hence the rows with 3 and 5, and is not looked at
  // when shouldVerify is false.
  it.each<[string, Partial<AddressForm>, boolean, string | null]>([
    [
      'an empty form fails on the contact first',
      { contact: '', mobile: '', address: '', province: '' },
      true,
      '联系人不能为空',
    ],
    ['no phone', { mobile: '', address: '' }, true, '手机号不能为空'],
    ['a phone beginning with 12', { mobile: '12912345678' }, true, '请填写正确的手机号'],
    ['a phone of 10 digits', { mobile: '1391234567' }, true, '请填写正确的手机号'],
    ['no region', { province: '', city: '', area: '', address: '' }, true, '请选择所在地区'],
    ['no detail', { address: '' }, true, '请填写地址'],
    ['a code of 3 characters when one is needed', { verify: '123' }, true, '手机号或验证码有误，请检查'],
    ['a code of 5 characters when one is needed', { verify: '12345' }, true, '手机号或验证码有误，请检查'],
    ['no code when none is needed', { verify: '' }, false, null],
    ['a phone beginning with 199', { mobile: '19912345678' }, true, null],
    ['Macau without a district', { province: '澳门特别行政区', city: '澳门', area: '无' }, true, null],
  ])('%s', (_, changes, shouldVerify, problem) => {
    expect(formProblem({ ...complete, ...changes }, shouldVerify)).toBe(problem);
  });
});
