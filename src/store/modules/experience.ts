// The experience halls of the discover tab and the hall the user opened.
import { defineModule } from '../define-module';
import type { ExperiencePlace } from '../types';

export interface ExperienceState {
  placesList: ExperiencePlace[];
  /** The custom-plan request sends its `ItemID`. */
  currentPlace: Partial<ExperiencePlace>;
}

export function experienceDefaults(): ExperienceState {
  return { placesList: [], currentPlace: {} };
}

export const useExperienceStore = defineModule('experience', { state: experienceDefaults });
