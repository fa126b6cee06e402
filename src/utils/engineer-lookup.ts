// The engineer of a work order: the web service finds them by mobile number (their card
// number and whether a photo exists), then their star rating comes by the card number.
import { config } from '@/config';
import { getEngineerStarEvaluation } from '@/api/user.api';
import { platform } from '@/platform';
import { getJsonData } from '@/api/client/asmx-request';
import { isRecord, rowsOf, text } from '@/lib/reply';
import { type RequestResult } from '@/api/client/request';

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

export interface ServantLookup {
  /** The web service's answer as it came. */
  strEngineer: string;
  iconUrl: string;
  /** Set only when a rating was found. */
  engineerMsg?: RequestResult;
  engineerService?: EngineerService;
}

/** Posted to the platform's HTTP directly: no loading indicator, and a refusal sends nobody to sign in. */
async function postEngineerQuery(mobile: string): Promise<unknown> {
  const reply = await platform.http.request({
    url: `${config.webserviceUrl}/GetDateZW`,
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { TID: '2', Q01: mobile, Q02: '', Key: config.Key },
  });
  return reply.data;
}

function firstRow(answer: unknown): Record<string, unknown> | undefined {
  return isRecord(answer) ? rowsOf(answer.result)[0] : undefined;
}

/** Reads the engineer's card number from the answer as it came and as unwrapped. */
export type EngineerNumberReader = (raw: string, answer: unknown) => string;

const cardNumberOf = (answer: unknown) => text(firstRow(answer)?.ggd_MountGuardCardNumber);

/** The detail card's reading: the JSON between the first "{" and the last "}" of its line in the raw answer. */
const numberOnAnswerLine: EngineerNumberReader = (raw) => {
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

async function ratingOf(engineerNo: string): Promise<Pick<ServantLookup, 'engineerMsg' | 'engineerService'>> {
  if (!engineerNo) return {};
  const reply = await getEngineerStarEvaluation(engineerNo);
  const rating = isRecord(reply.JG) ? rowsOf<EngineerService>(reply.JG.engineerRatings)[0] : undefined;
  return rating ? { engineerMsg: reply, engineerService: rating } : {};
}

/** The photo step: the engineer's own picture when the answer says one exists, else the default. */
function photoOf(answer: unknown): string {
  const engineer = firstRow(answer);
  return engineer !== undefined && text(engineer.TPID) === '1'
    ? `${config.serviceRoot}FJ/${encodeURIComponent(text(engineer.ggd_EngineerId))}.jpg`
    : DEFAULT_AVATAR;
}

export type ServantPhoto = Pick<ServantLookup, 'strEngineer' | 'iconUrl'>;

interface EngineerAnswer {
  raw: string;
  answer: unknown;
}

/**
 * The query's answer, raw and unwrapped. Null when the service could not be reached or its
 * answer is no readable envelope, so the card keeps what it shows. `onAnswer` sees the raw
 * answer before it is read.
 */
async function queryEngineer(mobile: string, onAnswer?: (raw: string) => void): Promise<EngineerAnswer | null> {
  try {
    const body = await postEngineerQuery(mobile);
    if (typeof body !== 'string') return null;
    onAnswer?.(body);
    return { raw: body, answer: getJsonData(body) };
  } catch {
    return null;
  }
}

/** The photo half of `getServant`: the query and the photo, no rating; null as for the query. */
export async function getServantPhoto(mobile: string): Promise<ServantPhoto | null> {
  const found = await queryEngineer(mobile);
  return found && { strEngineer: found.raw, iconUrl: photoOf(found.answer) };
}

/** `getServant`: the photo, then the rating by the engineer's card number; null as for the query. */
export async function getServant(
  mobile: string,
  readNumber: EngineerNumberReader = numberOnAnswerLine,
): Promise<ServantLookup | null> {
  const found = await queryEngineer(mobile, (raw) => console.log('星级信息', raw));
  if (!found) return null;
  const rating = await ratingOf(readNumber(found.raw, found.answer));
  if (!rating.engineerService) console.log('没有该工程师数据');
  return { strEngineer: found.raw, iconUrl: photoOf(found.answer), ...rating };
}

/** 100 times a fraction, as "95%"; a rate the server wrote as text of its own shows as it came. */
export function percentOf(rate: unknown): string {
  const written = text(rate).trim();
  if (!/^\d+(\.\d+)?$/.test(written)) return written;
  return `${Number((Number(written) * 100).toFixed(1))}%`;
}
