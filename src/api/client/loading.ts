// The one loading indicator that the XML and JSON clients share. Each client counts
// its own requests that ask for it; any request of a client shows the indicator while
// that client's count is above 0 and hides it when it ends with the count at 0 or
// below, even while the other client still counts.
import { platform } from '@/platform';

export interface LoadingCounter {
  /** At the start of a request: `counted` when it asked for the indicator. */
  begin(counted: boolean, mask: boolean | undefined): void;
  /** When the request's exchange has ended, whatever its outcome. */
  end(counted: boolean): void;
}

export function createLoadingCounter(): LoadingCounter {
  let count = 0;
  return {
    begin(counted, mask) {
      if (counted) count += 1;
      if (count >= 1) platform.feedback.showLoading({ mask: mask !== false });
    },
    end(counted) {
      if (counted) count -= 1;
      if (count <= 0) platform.feedback.hideLoading();
    },
  };
}
