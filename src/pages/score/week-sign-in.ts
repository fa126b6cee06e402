// The daily sign-in of the points mall and the more-points page: it signs in at once (no
// "already signed" dialog), adds the points, and shows nothing when the server refuses.
import { computed } from 'vue';
import { signIn } from '@/api/user.api';
import { platform } from '@/platform';
import { useUserStore } from '@/store/modules/user';
import { stateIsOne } from '@/store/modules/reply-values';
import { signedInToday, type SignInReply } from '@/utils/member-level';
import { afterWeekSignIn } from './points-rules';

export const SIGNED_IN_TOAST = '今日签到任务已完成';

export function useWeekSignIn(signedIn: () => void) {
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
    signedIn();
  }

  return { signed, litDays, toSignIn };
}
