// Reading the engineer of a work order from the web service's answer: their card number,
// whether a photo exists, and their star rating with its figures.
import type { RequestResult } from '@/api/client/request';
import { config } from '@/config';
import { isRecord, rowsOf, text } from '@/lib/reply';

export const DEFAULT_AVATAR = '/static/imgs/avatar.png';

/** The rating record the card shows. */
export interface EngineerService {
  starLevel?: unknown;
  serviceOrderNum?: unknown;
  /** Satisfaction, a fraction of 1. */
  swbRate?: unknown;
  /** Punctuality, a fraction of 1. */
  anYueRate?: unknown;
  [field: string]: unknown;
}

function firstRow(answer: unknown): Record<string, unknown> | undefined {
  return isRecord(answer) ? rowsOf(answer.result)[0] : undefined;
}

/** Reads the engineer's card number from the answer as it came and as unwrapped. */
export type EngineerNumberReader = (raw: string, answer: unknown) => string;

const cardNumberOf = (answer: unknown) => text(firstRow(answer)?.ggd_MountGuardCardNumber);

/** The detail card's reading: the JSON between the first "{" and the last "}" of its line in the raw answer. */
export const numberOnAnswerLine: EngineerNumberReader = (raw) => {
  const start = raw.indexOf('{');
  if (start < 0) return '';
  const lineEnd = raw.indexOf('\n', start);
  const line = raw.slice(start, lineEnd < 0 ? undefined : lineEnd);
  try {
    return cardNumberOf(JSON.parse(line.slice(0, line.lastIndexOf('}') + 1)));
  } catch {
    return '';
  }
};

/** The rating page's reading: the unwrapped answer, however its JSON is laid out. */
export const numberInAnswer: EngineerNumberReader = (_raw, answer) => cardNumberOf(answer);

/** The photo step: the engineer's own picture when the answer says one exists, else the default. */
export function photoOf(answer: unknown): string {
  const engineer = firstRow(answer);
  return engineer !== undefined && text(engineer.TPID) === '1'
    ? `${config.serviceRoot}FJ/${encodeURIComponent(text(engineer.ggd_EngineerId))}.jpg`
    : DEFAULT_AVATAR;
}

/** The first rating of a star-evaluation reply; none when the reply holds none. */
export function ratingOf(reply: RequestResult): EngineerService | undefined {
  return isRecord(reply.JG) ? rowsOf<EngineerService>(reply.JG.engineerRatings)[0] : undefined;
}

/** 100 times a fraction, as "95%"; a rate the server wrote as text of its own shows as it came. */
export function percentOf(rate: unknown): string {
  const written = text(rate).trim();
  if (!/^\d+(\.\d+)?$/.test(written)) return written;
  return `${Number((Number(written) * 100).toFixed(1))}%`;
}
