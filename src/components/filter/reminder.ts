// What the filter-change popup and its floating icon share: the reply rows and the
// lit window of the icon. The two talk only through the user module's flags.
import { useUserStore } from '@/store/modules/user';
import type { UserState } from '@/store/modules/user';

/** One filter due for a change, as the server sends it. */
export interface DueFilter {
  ggd_ShortMarks: string;
  /** Date of the last change. */
  ShangCDate: string;
  /** Life left, in percent. */
  BL: number | string;
}

/** One device with filters due. */
export interface FilterReminderRow {
  /** The serial number, the key of the device records. */
  CPNO: string;
  /** The model. */
  CPXH: string;
  SBLXInfo: { JG: DueFilter[] };
}

/** How long the icon stays lit after the popup folds into it or after a tap on the dark icon. */
export const ICON_LIT_MS = 5000;

/**
 * Lights the icon, together with any other flag changes, and darkens it later.
 * The timer is never cancelled: when timers overlap the first to end darkens it.
 */
export function lightReminderIcon(changes: Partial<UserState> = {}): void {
  const user = useUserStore();
  user.setUserInfo({ ...changes, filterReList: true });
  setTimeout(() => user.setUserInfo({ filterReList: false }), ICON_LIT_MS);
}
