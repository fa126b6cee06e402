// The registration that proves a mobile number: the profile the page puts together from
// the stored profile and a guess of the user's region.
import type { PersonalProfile } from '@/api/user.api';
import type { PersonalInfo } from '@/domain/types';

export interface Region {
  province: string;
  city: string;
  district: string;
}

/** A guess of the region; one found for a mobile number keeps that number. */
export interface RegionCandidate extends Region {
  mobile?: string;
}

export const emptyRegion = (): Region => ({ province: '', city: '', district: '' });

// Their city is the municipality itself.
const MUNICIPALITIES = ['北京', '上海', '天津', '重庆'];

/**
 * The first candidate, in order, that has a province and was not found for another number
 * than `mobile`; none gives the empty region.
 */
export function chooseRegion(candidates: readonly RegionCandidate[], mobile: string): Region {
  const chosen = candidates.find(
    (candidate) => candidate.province && (candidate.mobile === undefined || candidate.mobile === mobile),
  );
  if (!chosen) return emptyRegion();
  const { province, city, district } = chosen;
  return { province, city: MUNICIPALITIES.some((name) => province.includes(name)) ? province : city, district };
}

/** Each region field of the stored profile, when present, wins over the guess on its own. */
export function registrationRecord(
  mobile: string,
  verify: string,
  profile: PersonalInfo,
  region: Region,
): PersonalProfile {
  return {
    mobile,
    verify,
    username: profile.defaultName || mobile || '',
    address: profile.address,
    province: profile.province_name || region.province,
    city: profile.city_name || region.city,
    area: profile.area_name || region.district,
    sex: profile.user_sex,
    birthday: profile.ShenS,
  };
}
