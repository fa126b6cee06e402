// The service history as the server writes it: entries that each begin with a time stamp
// and a full-width colon ("2021-9-28 13:08:05：已接单"), oldest first.
export interface HistoryEntry {
  /** The head's stamp as written. */
  time: string;
  text: string;
}

const STAMP = String.raw`(\d{4})-(\d{1,2})-(\d{1,2})\s(\d{1,2}):(\d{1,2}):(\d{1,2})`;
const HEAD = new RegExp(`(${STAMP.replace(/\((?!\?)/g, '(?:')})\\s*：`, 'g');
const INNER_STAMP = new RegExp(STAMP, 'g');

const pad = (field: string) => field.padStart(2, '0');

/** Every stamp in an entry's text written whole: "YYYY/MM/DD HH:mm:ss". */
function withWholeStamps(text: string): string {
  return text.replace(
    INNER_STAMP,
    (_stamp, year: string, month: string, day: string, hours: string, minutes: string, seconds: string) =>
      `${year}/${pad(month)}/${pad(day)} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}`,
  );
}

/** The entries, newest first; text before the first head is no entry. */
export function processHistory(history: string): HistoryEntry[] {
  const heads = [...history.matchAll(HEAD)];
  const entries = heads.map((head, index) => {
    const start = head.index + head[0].length;
    const end = heads[index + 1]?.index ?? history.length;
    return { time: head[1], text: withWholeStamps(history.slice(start, end)) };
  });
  return entries.reverse();
}
