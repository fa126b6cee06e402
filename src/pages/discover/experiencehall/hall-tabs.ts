// The hall's type tabs: "全部" holds every place, the others the places of one type.
import type { ExperiencePlace } from '@/store/types';

export const typeList = ['全部', '别墅', '住宅', '商业类'] as const;

/** Tab 0 holds every place; tab n the places whose `TypeID` reads as the number n ("2" counts as 2). */
export function belongsToTab(place: Pick<ExperiencePlace, 'TypeID'>, tab: number): boolean {
  return tab === 0 || Number(place.TypeID) === tab;
}

export function placesOfTab<Place extends Pick<ExperiencePlace, 'TypeID'>>(
  places: readonly Place[],
  tab: number,
): Place[] {
  return places.filter((place) => belongsToTab(place, tab));
}

/** The empty text shows on a type tab without places; "全部" never shows it. */
export function listIsNull(places: readonly Pick<ExperiencePlace, 'TypeID'>[], tab: number): boolean {
  return tab !== 0 && placesOfTab(places, tab).length === 0;
}
