// Pictures that go with a form (complaint, feedback, quick repair): at most three, each
// stored on its own; the stored names travel in the form's command, and pictures the server
// returns are shown from `complainPicUrl`.
import { clientText } from '@/api/client/request';
import { config } from '@/config';
import { isRecord, nonEmptyText, pictureUrl, rowsOf, sameCode, text } from '@/lib/reply';
import type { HttpResponse } from '@/platform';

export const PICTURE_LIMIT = 3;

export interface StoredPicture {
  /** Where the stored picture is shown from. */
  url: string;
  /** The stored file name the form's command carries. */
  name: string;
}

export type UploadOutcome = { stored: StoredPicture } | { failure: string };

/** What the upload service's reply says: the stored picture, or why there is none. */
export function uploadOutcomeOf(reply: HttpResponse): UploadOutcome {
  const body = reply.data;
  if (!isRecord(body)) return { failure: reply.statusCode === 200 ? clientText.systemError : clientText.badStatus };
  const first = rowsOf(body.data)[0];
  if (reply.statusCode === 200 && sameCode(body.retCode, 0) && first) {
    return { stored: { url: text(first.networkFullPath), name: text(first.name) } };
  }
  const fallback = reply.statusCode === 200 ? clientText.systemError : clientText.badStatus;
  return { failure: nonEmptyText(body.retMessage) || fallback };
}

/** The addresses of picture rows (`FileName`) of a record the server returned. */
export function storedPictureUrls(rows: unknown): string[] {
  return rowsOf(rows).map((row) => pictureUrl(config.complainPicUrl, row.FileName));
}
