// What a finished form hands to the result page: the record is kept in the persisted
// user module, so the page shows it even after a reload.
import { navigateTo, redirectTo } from '@/platform';
import { useUserStore } from '@/store/modules/user';
import type { ResultData } from '@/domain/types';

export type { ResultData };

export const RESULT_PAGE = '/pages/services/result/result';

/** The field of the user module that holds the record. */
export const RESULT_DATA_KEY = 'resultData';

/**
 * Stores the record whole (nothing of an earlier result survives) and opens the result
 * page: in place of the form by default, or on top of it so that going back returns to
 * the form with its input kept.
 */
export function showResult(data: ResultData, opening: 'replace' | 'over' = 'replace'): Promise<void> {
  useUserStore().setUserInfo({ [RESULT_DATA_KEY]: data });
  if (opening === 'over') return navigateTo({ url: RESULT_PAGE }).then(() => undefined);
  return redirectTo({ url: RESULT_PAGE });
}
