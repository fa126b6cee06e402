// A verification-code count-down that keeps running under its key while its page is
// closed: the end time lies in storage, so a page opened again within it shows the
// remaining seconds and holds back a new send.
import { computed, onUnmounted, ref, type ComputedRef, type Ref } from 'vue';
import { platform } from '@/platform';

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** `ended`: it ran out by itself since the page opened; `stopped`: `reset` ended it. */
export type CountdownPhase = 'idle' | 'running' | 'ended' | 'stopped';

export interface KeyedCountdown {
  /** Seconds left; 0 unless running. */
  readonly secondsLeft: Readonly<Ref<number>>;
  readonly phase: Readonly<Ref<CountdownPhase>>;
  readonly running: ComputedRef<boolean>;
  start(): void;
  reset(): void;
}

export function useKeyedCountdown(key: string, seconds = COUNTDOWN_SECONDS): KeyedCountdown {
  const storageKey = `countdown:${key}`;
  const secondsLeft = ref(0);
  const phase = ref<CountdownPhase>('idle');
  let ticker: ReturnType<typeof setInterval> | undefined;

  const endsAt = (): number => {
    const stored = platform.storage.getStorageSync<number>(storageKey);
    return typeof stored === 'number' ? stored : 0;
  };

  function stopTicking(): void {
    clearInterval(ticker);
    ticker = undefined;
  }

  function tick(): void {
    const left = Math.max(0, Math.ceil((endsAt() - Date.now()) / TICK_MS));
    secondsLeft.value = left;
    if (left > 0) return;
    stopTicking();
    platform.storage.removeStorageSync(storageKey);
    phase.value = 'ended';
  }

  function startTicking(): void {
    stopTicking();
    phase.value = 'running';
    tick();
    ticker = setInterval(tick, TICK_MS);
  }

  if (endsAt() > Date.now()) startTicking();
  // Only this page's ticking stops; the end time stays for the next page.
  onUnmounted(stopTicking);

  return {
    secondsLeft,
    phase,
    running: computed(() => phase.value === 'running'),
    start() {
      platform.storage.setStorageSync(storageKey, Date.now() + seconds * TICK_MS);
      startTicking();
    },
    reset() {
      stopTicking();
      platform.storage.removeStorageSync(storageKey);
      secondsLeft.value = 0;
      phase.value = 'stopped';
    },
  };
}
