// The verification code of the profile and the address editors, sent by SMS or by a voice
// call. Both editors count down under the same two keys, so a code sent on one page holds
// back a send on the other.
import { computed, type ComputedRef } from 'vue';
import { getVerification } from '@/api/user.api';
import { platform } from '@/platform';
import { nonEmptyText, stateIsOne } from '@/lib/reply';
import { useKeyedCountdown, type KeyedCountdown } from './keyed-countdown';

const SENT_TOAST_MS = 3000;

export interface CodeSender {
  /** The SMS link's text: its idle words, "重新发送" once it ran out, or the seconds left. */
  smsText: ComputedRef<string>;
  voiceText: ComputedRef<string>;
  /** Sends a code to a number the page has checked; a refusal resets that kind's count-down. */
  send(mobile: string, voice: boolean): Promise<void>;
}

/** The modal text of a refused code: the server's words and a pointer to the other kind. */
export function codeRefusalText(serverText: string, voice: boolean): string {
  return `${serverText}您可以尝试点击${voice ? '上方的短信验证码' : '下方的语音验证码'}进行验证，谢谢`;
}

const toast = (title: string, duration?: number) => platform.feedback.showToast({ title, icon: 'none', duration });

export function useCodeSender(): CodeSender {
  const smsCountdown = useKeyedCountdown('v0');
  const voiceCountdown = useKeyedCountdown('v1');
  const runningText = (countdown: KeyedCountdown) => `${countdown.secondsLeft.value}秒后重新获取`;

  const smsText = computed(() => {
    if (smsCountdown.running.value) return runningText(smsCountdown);
    return smsCountdown.phase.value === 'ended' ? '重新发送' : '获取验证码';
  });
  const voiceText = computed(() => (voiceCountdown.running.value ? runningText(voiceCountdown) : '发送语音验证码'));

  async function send(mobile: string, voice: boolean): Promise<void> {
    const countdown = voice ? voiceCountdown : smsCountdown;
    if (countdown.running.value) return toast('倒计时结束后再发送');
    // Started before the answer, so a second tap cannot send twice.
    countdown.start();
    const reply = await getVerification(mobile, voice);
    if (stateIsOne(reply)) return toast(voice ? '语音验证码发送成功，请注意接听电话' : '发送成功', SENT_TOAST_MS);
    countdown.reset();
    await platform.feedback.showModal({
      title: '错误',
      content: codeRefusalText(nonEmptyText(reply.result), voice),
      showCancel: false,
    });
  }

  return { smsText, voiceText, send };
}
