// The address editor's input and its checks in the order the user sees them fail.
import { isMobileNumber } from '@/domain/mobile-number';
import { regionText } from '@/lib/region-names';

export const CODE_LENGTH = 4;
export const PHONE_PROBLEM = '请填写正确的手机号';

export interface AddressForm {
  contact: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  /** The detail: road, number, building, unit. */
  address: string;
  verify: string;
  setDefault: boolean;
}

export function formRegionText(form: Pick<AddressForm, 'province' | 'city' | 'area'>): string {
  return regionText({ province_name: form.province, city_name: form.city, area_name: form.area });
}

/** The first reason the form cannot be saved, or null. */
export function formProblem(form: AddressForm, shouldVerify: boolean): string | null {
  if (!form.contact) return '联系人不能为空';
  if (!form.mobile) return '手机号不能为空';
  if (!isMobileNumber(form.mobile)) return PHONE_PROBLEM;
  if (!formRegionText(form)) return '请选择所在地区';
  if (!form.address) return '请填写地址';
  if (shouldVerify && form.verify.length !== CODE_LENGTH) return '手机号或验证码有误，请检查';
  return null;
}
