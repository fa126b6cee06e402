// The plug-in's answers: a code read, or the scan given up.
import type { ScanResult } from '../types';

const SCAN_SUCCESS_CODE = 1000;
const SCAN_CANCEL_CODE = 10;

export function scanned(text: string): ScanResult {
  return { resp_code: SCAN_SUCCESS_CODE, resp_message: 'success', resp_result: text };
}

export function scanCancelled(): ScanResult {
  return { resp_code: SCAN_CANCEL_CODE, resp_message: 'cancel', resp_result: '' };
}
