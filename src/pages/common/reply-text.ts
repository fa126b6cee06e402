/** A reply's message as a page shows it: a list or record the server sent in its place has no text. */
export function replyText(message: unknown): string {
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}
