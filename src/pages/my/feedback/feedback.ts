// What a new feedback needs before it is sent, and the command that sends it.
import { xmlCommand, type XmlText } from '@/lib/xml';

/** Counted in UTF-16 code units, so one Chinese character counts one. */
export const MIN_ADVICE_LENGTH = 15;

/** Eleven digits, "1" first and 3 to 9 second. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

export interface FeedbackInput {
  openId: string;
  advice: string;
  phone: string;
  /** The stored picture names joined by ",". */
  pictureNames: string;
}

export function feedbackCommand({ openId, advice, phone, pictureNames }: FeedbackInput): XmlText {
  return xmlCommand('GetRetroaction', [
    ['OPENID', openId],
    ['FGBack', advice],
    ['YYTypeName', '意见'],
    ['YYTitle', '0'],
    ['Mobile', phone],
    ['Mail', ''],
    ['MSID', ''],
    ['MSIDNew', pictureNames],
  ]);
}
