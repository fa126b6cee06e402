// The code scanner plug-in: camera, a picture from the album, or the code typed in.
import type { ScanOptions, ScanResult, ScannerService } from '../types';

export const SCAN_SUCCESS_CODE = 1000;
export const SCAN_CANCEL_CODE = 10;

export function scanned(text: string): ScanResult {
  return { resp_code: SCAN_SUCCESS_CODE, resp_message: 'success', resp_result: text };
}

export function scanCancelled(): ScanResult {
  return { resp_code: SCAN_CANCEL_CODE, resp_message: 'cancel', resp_result: '' };
}

export const browserScanner: ScannerService = {
  async mpaasScan(opts: ScanOptions) {
    const { openScanner } = await import('./scanner-view');
    return openScanner(opts);
  },
};
