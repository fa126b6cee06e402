// The daily sign-in of the points mall and the more-points page: it signs in at once (no
// "already signed" dialog), adds the points, and shows nothing when the server refuses.
// After a sign-in the member record is read again, so that the week strip shows the
// server's counts rather than the streak.
import { computed } from 'vue';
import { getUserData, signIn } from '@/api/user.api';
import { platform } from '@/platform';
import { useUserStore } from '@/store/modules/user';
import { stateIsOne } from '@/lib/reply';
import { signedInToday, type SignInReply } from '@/domain/member-level';
import type { RequestResult } from '@/api/client/request';
import { afterWeekSignIn, withSignInCounts } from './points-rules';

export const SIGNED_IN_TOAST = '今日签到任务已完成';

/** Re-reads the member record: the stored one takes the two sign-in counts of the reply. Null when it failed. */
export async function rereadSignInCounts(): Promise<RequestResult | null> {
  const user = useUserStore();
  const reply = await getUserData();
  if (!stateIsOne(reply)) return null;
  user.setUserInfo({ userInfo: withSignInCounts(user.userInfo, reply) });
  return reply;
}

/** `reread` runs after every successful sign-in, once the signed record is stored. */
export function useWeekSignIn(options: { reread: () => Promise<unknown>; signedIn?: () => void }) {
  const user = useUserStore();
  const signed = computed(() => signedInToday(user.userInfo));
  const litDays = computed(() => user.userInfo.LXQDNUM);

  async function toSignIn(): Promise<void> {
    if (signed.value) {
      platform.feedback.showToast({ title: SIGNED_IN_TOAST, icon: 'none' });
      return;
    }
    const reply = await signIn();
    if (!stateIsOne(reply)) return;
    user.setUserInfo({ userInfo: afterWeekSignIn(user.userInfo, reply as SignInReply) });
    options.signedIn?.();
    await options.reread();
  }

  return { signed, litDays, toSignIn };
}
