/*
 * Checks the custom-plan rules as plain functions, without a mounted page: which problem is named
 * first, what leaving the mobile field says, and the exact text sent. Cases start from a form that
 * passes each check and change a part of it, so the expected message comes from that change.
 */
import { describe, expect, it } from 'vitest';
import { customPlanRequestText, firstProblem, mobileBlurProblem, type CustomPlanForm } from './custom-plan';

const filled: CustomPlanForm = {
  value: '王女士',
  valueo: '13912345678',
  valuet: '3',
  houseString: '五房三厅',
  typeid: 3,
  regionString: '广东省 佛山市 顺德区',
  Province: '广东省',
  City: '佛山市',
  Area: '顺德区',
};

describe('firstProblem', () => {
  const empty: CustomPlanForm = {
    value: '',
    valueo: '',
    valuet: '',
    houseString: '',
    typeid: '',
    regionString: '',
    Province: '',
    City: '',
    Area: '',
  };
  it.each<[string, Partial<CustomPlanForm>, string | null]>([
    ['everything empty: the name first', empty, '请填写名称'],
    ['no mobile', { valueo: '' }, '请填写正确的手机号'],
    ['ten digits', { valueo: '1391234567' }, '请填写正确的手机号'],
    ['second digit 2', { valueo: '12912345678' }, '请填写正确的手机号'],
    ['twelve digits', { valueo: '139123456789' }, '请填写正确的手机号'],
    ['no house type', { houseString: '', typeid: '' }, '请选择户型'],
    ['no region', { regionString: '' }, '请选择地区'],
    ['no water users', { valuet: '' }, '请选择用水人数'],
    ['a name of blanks passes', { value: '  ' }, null],
    ['a word as water users passes', { valuet: '全家' }, null],
    ['all filled', {}, null],
  ])('%s', (_case, changes, expected) => {
    // A row such as an empty valuet keeps the other filled values, and so gets past the earlier
    // checks to the last one.
    const form = changes === empty ? empty : { ...filled, ...changes };
    expect(firstProblem(form)).toBe(expected);
  });
});

describe('mobileBlurProblem', () => {
  // An empty number is silent here, although firstProblem refuses it.
  it.each([
    ['', null],
    ['1391234567', '请填写正确的手机号'],
    ['12912345678', '请填写正确的手机号'],
    ['13912345678', null],
    ['19912345678', null],
  ])('%j', (mobile, expected) => {
    expect(mobileBlurProblem(mobile)).toBe(expected);
  });
});

describe('customPlanRequestText', () => {
  it('writes compact JSON in the server order, Chinese as it is, TypeID as a number', () => {
    // Compared as text, because parsing would hide the key order.
    expect(customPlanRequestText('1', filled)).toBe(
      '{"ItemID":"1","KHName":"王女士","Mobile":"13912345678","TypeID":3,"Province":"广东省","City":"佛山市","Area":"顺德区","YongShuiNum":"3"}',
    );
  });

  it.each([
    ['a numeric id stays a number', 7, '{"ItemID":7,"KHName"'],
    ['no id: no ItemID key', undefined, '{"KHName"'],
  ])('%s', (_case, itemId, start) => {
    // JSON.stringify leaves out a key whose value is undefined, so the text then starts with
    // KHName.
    expect(customPlanRequestText(itemId, filled).startsWith(start)).toBe(true);
  });

  it('escapes what JSON must, so a name cannot break the text', () => {
    // The name is three characters long and ends in a quote and a backslash; both must survive the
    // round trip.
    const text = customPlanRequestText('1', { ...filled, value: '王"\\' });
    expect(JSON.parse(text).KHName).toBe('王"\\');
  });
});
