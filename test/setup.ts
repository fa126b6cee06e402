import { afterAll, vi } from 'vitest';
import { hostSimulation } from '@/config';
import { installHostSettings } from '@/platform/host-settings';

// The host the app stands in for, as the start-up hands it in.
installHostSettings(hostSimulation);

// Some kit components measure themselves on timers up to 300 ms after they mount (safe-area
// placeholders). Let those run out before the file's document is torn down, or they fail the run.
const KIT_MEASURE_TIMERS_MS = 350;

afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, KIT_MEASURE_TIMERS_MS));
});
