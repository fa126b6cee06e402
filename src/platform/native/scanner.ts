// The code scanner plug-in: camera, a picture from the album, or the code typed in.
import type { ScanOptions, ScannerService } from '../types';

export const browserScanner: ScannerService = {
  async mpaasScan(opts: ScanOptions) {
    const { openScanner } = await import('./scanner-view');
    return openScanner(opts);
  },
};
