// One visit of a member page (the my tab and the two rights pages): the user and level
// table loads, when the page's level computation may run, and the daily sign-in with
// its dialog. The page supplies its own level computation.
import { computed, reactive } from 'vue';
import { getGrowProgress, getUserData, signIn } from '@/api/user.api';
import { useUserStore } from '@/store/modules/user';
import { stateIsOne, text } from '@/lib/reply';
import type { MemberLevel, UserInfoRecord } from '@/domain/types';
import type { RequestResult } from '@/api/client/request';
import {
  afterSignIn,
  ALREADY_SIGNED_TEXT,
  growthOf,
  keepStreak,
  levelNumberOf,
  memberRowOf,
  signedInToday,
  signInSuccessText,
  withZeroDefaults,
  type SignInReply,
} from '@/domain/member-level';

/** What the client adds to a reply; the stored record keeps only the server's fields. */
const CLIENT_FIELDS = new Set(['succeeded', 'msg', 'request', 'data']);

function serverFields(reply: RequestResult): UserInfoRecord {
  return Object.fromEntries(Object.entries(reply).filter(([key]) => !CLIENT_FIELDS.has(key)));
}

export interface MemberVisitOptions {
  /** The rights pages: the user load stores `DJID` as `userLevel`, and a sign-in adds its points. */
  rightsPage: boolean;
  /** The page's level computation, reading the stored record and table. */
  computeLevel: () => void;
  /** After a successful sign-in, once the record is stored. */
  signedIn?: () => void;
}

export function useMemberVisit(options: MemberVisitOptions) {
  const user = useUserStore();
  const flags = { userLoadDone: false, tableLoadDone: false, recordLoaded: false, signedInThisVisit: false };
  const dialog = reactive({ shown: false, text: '' });

  const record = computed<UserInfoRecord>(() => user.userInfo);
  const memberRow = computed(() => memberRowOf(user.userInfo));
  const growth = computed(() => growthOf(user.userInfo));
  const signButton = computed(() => (signedInToday(user.userInfo) ? '已签到' : '签到+10'));

  function calculateGrow(): void {
    const bothLoaded = flags.userLoadDone && flags.tableLoadDone;
    const stored = memberRow.value !== undefined && user.growInfo.length > 0;
    if (bothLoaded || stored) options.computeLevel();
  }

  async function getUser(loading = false): Promise<void> {
    const reply = await getUserData(loading);
    if (!stateIsOne(reply)) return;
    flags.recordLoaded = true;
    const loaded = withZeroDefaults(keepStreak(serverFields(reply), user.userInfo, flags.signedInThisVisit));
    if (options.rightsPage) user.setUserInfo({ userInfo: loaded, userLevel: levelNumberOf(memberRowOf(loaded)) });
    else user.setUserInfo({ userInfo: loaded });
    flags.userLoadDone = true;
    calculateGrow();
  }

  async function getGrow(): Promise<void> {
    const reply = await getGrowProgress();
    if (!stateIsOne(reply)) return;
    user.setUserInfo({ growInfo: Array.isArray(reply.JG) ? (reply.JG as MemberLevel[]) : [] });
    flags.tableLoadDone = true;
    calculateGrow();
  }

  function openDialog(message: string): void {
    dialog.text = message;
    dialog.shown = true;
  }

  async function toSignIn(): Promise<void> {
    if (signedInToday(user.userInfo) && flags.recordLoaded) {
      openDialog(ALREADY_SIGNED_TEXT);
      return;
    }
    const reply = await signIn();
    if (!stateIsOne(reply)) {
      await getUser(true);
      openDialog(text(reply.result));
      return;
    }
    flags.signedInThisVisit = true;
    user.setUserInfo({ userInfo: afterSignIn(user.userInfo, reply as SignInReply, options.rightsPage) });
    calculateGrow();
    openDialog(signInSuccessText(reply as SignInReply));
    options.signedIn?.();
  }

  return { record, memberRow, growth, signButton, dialog, calculateGrow, getUser, getGrow, toSignIn };
}
