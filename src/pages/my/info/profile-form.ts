// The rules of the profile form: how a stored profile fills it, what the region reads,
// when a code may be sent, and what stops a save.
import type { PersonalInfo } from '@/domain/types';
import { calLocateIndex, type PickerPositions } from '@/lib/region';
import { regionText, type PickedRegion } from '@/lib/region-names';

/** The form as the save sends it; `gender` is only the label shown. */
export interface ProfileForm {
  username: string;
  gender: string;
  /** 0 for "男", 1 for "女". */
  sex: number;
  /** Year, month and day joined by "/" without leading zeros. */
  birthday: string;
  mobile: string;
  verify: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

export interface GenderChoice {
  label: '男' | '女';
  value: 0 | 1;
}

export const GENDERS: readonly GenderChoice[] = [
  { label: '男', value: 0 },
  { label: '女', value: 1 },
];

/** Positions of year, month and day in the birthday picker, whose years start a hundred years ago. */
export type BirthdayPosition = [year: number, month: number, day: number];

export const CODE_LENGTH = 4;
export const MOBILE_LENGTH = 11;
export const ADDRESS_LENGTH = 400;
/** A stored birthday in this year or before is taken for no birthday. */
const LAST_UNUSABLE_YEAR = 1919;
const YEARS_BACK = 100;

export function emptyProfileForm(): ProfileForm {
  return {
    username: '',
    gender: '',
    sex: 0,
    birthday: '',
    mobile: '',
    verify: '',
    province: '',
    city: '',
    area: '',
    address: '',
  };
}

export interface ProfileSnapshot {
  form: ProfileForm;
  gender: GenderChoice;
  birthdayPosition: BirthdayPosition;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Year, month and day of a stored birthday ("1990-06-18", "1990/6/18", "1990-06-18T00:00:00"). */
export function birthdayParts(stored: unknown): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(textOf(stored).trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  return { year, month, day };
}

export function birthdayText(year: number, month: number, day: number): string {
  return `${year}/${month}/${day}`;
}

export function birthdayPositionOf(year: number, month: number, day: number, thisYear: number): BirthdayPosition {
  return [YEARS_BACK - (thisYear - year), month - 1, day - 1];
}

/**
 * Fills the form from the stored profile. A profile of fewer than three fields empties
 * it; the gender and birthday keep what the page had where the profile says nothing.
 */
export function fillFromProfile(
  profile: PersonalInfo,
  current: ProfileSnapshot,
  thisYear: number,
): { snapshot: ProfileSnapshot; loadedMobile: string; region: PickerPositions } | null {
  if (Object.keys(profile).length < 3) return null;
  const province = textOf(profile.province_name);
  const city = textOf(profile.city_name);
  const area = textOf(profile.area_name);
  const gender = textOf(profile.user_sex) === '1' ? GENDERS[1] : current.gender;
  let { birthdayPosition } = current;
  let { birthday } = current.form;
  const parts = birthdayParts(profile.ShenS);
  if (parts && parts.year > LAST_UNUSABLE_YEAR) {
    birthdayPosition = birthdayPositionOf(parts.year, parts.month, parts.day, thisYear);
    birthday = birthdayText(parts.year, parts.month, parts.day);
  }
  const loadedMobile = textOf(profile.user_phone);
  return {
    loadedMobile,
    region: calLocateIndex(province, city, area),
    snapshot: {
      gender,
      birthdayPosition,
      form: {
        ...current.form,
        province,
        city,
        area,
        username: textOf(profile.user_nick_name),
        mobile: loadedMobile,
        address: textOf(profile.address),
        gender: gender.label,
        sex: gender.value,
        birthday,
      },
    },
  };
}

/** The birthday may be set while the account has no union id, or has never changed it. */
export function mayChangeBirthday(profile: PersonalInfo): boolean {
  if (!profile.unionId) return true;
  return Number.parseInt(textOf(profile.XGNum), 10) <= 0;
}

/** The region as the form shows it: nothing before a province is chosen. */
export function locationString({ province, city, area }: PickedRegion): string {
  return province ? regionText({ province_name: province, city_name: city, area_name: area }) : '';
}

/** The numbers a code can be sent to. */
export function canReceiveCode(mobile: string): boolean {
  return /^1[3-9]\d{9}$/.test(mobile);
}

/** Why the form cannot be saved, or null. */
export function saveProblem(form: ProfileForm, shouldVerify: boolean): string | null {
  if (!form.username) return '请输入用户名';
  if (form.mobile.length !== MOBILE_LENGTH || Number.isNaN(Number(form.mobile))) return '请输入11位手机号';
  if (shouldVerify && form.verify.length !== CODE_LENGTH) return '验证码有误，请检查';
  return null;
}
