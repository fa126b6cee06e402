// The one road into a place's details: the place becomes the current one first, since
// the custom-plan request opened from the details sends its id.
import { navigateTo } from '@/platform';
import { useExperienceStore } from '@/store/modules/experience';
import type { ExperiencePlace } from '@/store/types';

export const DETAILS_PAGE = '/pages/discover/details/details';

export function openPlaceDetails(place: ExperiencePlace): void {
  useExperienceStore().SET_EXP({ currentPlace: place });
  // the id goes as the server gave it
  navigateTo({ url: `${DETAILS_PAGE}?ItemID=${String(place.ItemID)}` }).catch(() => {});
}
