// A device page reloads its state on a pull-down and lets the spinner go once it has.
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform';

export function reloadOnPullDown(reload: () => Promise<void>): void {
  onPullDownRefresh(async () => {
    await reload();
    stopPullDownRefresh();
  });
}
