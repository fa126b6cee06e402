// The experience halls of the discover tab and the hall the user opened.
import { config } from '@/config';
import { getAllPlaces } from '@/api/user.api';
import { pictureUrl, rowsOf, stateIsOne, text, wholeNumber } from '@/lib/reply';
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

const PLACE_TYPES: Record<number, string> = { 1: '别墅', 2: '住宅', 3: '商业类' };

/** `BiaoQ` split at ";", without the empty piece a closing ";" leaves. */
function tagsOf(biaoQ: unknown): string[] {
  const pieces = text(biaoQ).split(';');
  if (pieces.at(-1) === '') pieces.pop();
  return pieces;
}

/** The picture with the hall's change time, so a changed hall's pictures are fetched anew. */
function placePicture(name: unknown, modifiedOn: unknown): string {
  return `${pictureUrl(config.expRoot, name)}?toki=${encodeURIComponent(text(modifiedOn))}`;
}

/** A hall as the pages show it: tags, whole picture addresses, the area with its square sign and the type name. */
export function placeOf(row: Record<string, unknown>): ExperiencePlace {
  return {
    ...row,
    tags: tagsOf(row.BiaoQ),
    MinPicName: placePicture(row.MinPicName, row.ModifyOn),
    MaxPicName: placePicture(row.MaxPicName, row.ModifyOn),
    MianJi: text(row.MianJi).replace('m2', 'm²'),
    typeName: PLACE_TYPES[wholeNumber(row.TypeID)] ?? '',
  } as ExperiencePlace;
}

export const useExperienceStore = defineModule('experience', {
  state: experienceDefaults,
  mutations: {
    SET_EXP(record: Partial<ExperienceState>) {
      Object.assign(this.$state, record);
    },
    SET_PLACES(places: ExperiencePlace[]) {
      this.placesList = places;
    },
  },
  actions: {
    /** A refused load keeps the stored halls. */
    async getAllPlaces(): Promise<void> {
      const answer = await getAllPlaces();
      if (!stateIsOne(answer)) return;
      this.SET_PLACES(rowsOf(answer.JG).map(placeOf));
    },
  },
});
