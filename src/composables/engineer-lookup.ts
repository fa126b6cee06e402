// The engineer lookup of a work order: the web service finds the engineer by mobile number
// (their card number and whether a photo exists), then their star rating comes by the card number.
import type { RequestResult } from '@/api/client/request';
import { getEngineerRecord, getEngineerStarEvaluation } from '@/api/user.api';
import {
  numberOnAnswerLine,
  photoOf,
  ratingOf,
  type EngineerNumberReader,
  type EngineerService,
} from '@/domain/engineer';

export interface ServantLookup {
  /** The web service's answer as it came. */
  strEngineer: string;
  iconUrl: string;
  /** Set only when a rating was found. */
  engineerMsg?: RequestResult;
  engineerService?: EngineerService;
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
  const reply = await getEngineerRecord(mobile);
  if (reply.text !== undefined) onAnswer?.(reply.text);
  return reply.answered ? { raw: reply.text, answer: reply.payload } : null;
}

async function ratingFor(engineerNo: string): Promise<Pick<ServantLookup, 'engineerMsg' | 'engineerService'>> {
  if (!engineerNo) return {};
  const reply = await getEngineerStarEvaluation(engineerNo);
  const rating = ratingOf(reply);
  return rating ? { engineerMsg: reply, engineerService: rating } : {};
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
  const rating = await ratingFor(readNumber(found.raw, found.answer));
  if (!rating.engineerService) console.log('没有该工程师数据');
  return { strEngineer: found.raw, iconUrl: photoOf(found.answer), ...rating };
}
