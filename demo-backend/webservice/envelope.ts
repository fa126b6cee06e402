// The web service wraps every JSON answer in an XML `string` element.
import { text } from '../respond';
import type { DemoResponse } from '../types';

const DECLARATION = '<?xml version="1.0" encoding="utf-8"?>\r\n';

/**
 * The envelope around a JSON text. `<`, `>` and `&` inside it are written as JSON's \u escapes,
 * which keep the XML text well formed and parse back to the same value.
 */
export function envelope(namespace: string, jsonText: string): DemoResponse {
  const safeJson = jsonText.replace(/[<>&]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
  const safeNamespace = namespace.replace(/[<>&"]/g, (char) => `&#${char.charCodeAt(0)};`);
  return text(`${DECLARATION}<string xmlns="${safeNamespace}">${safeJson}</string>`, 200, 'text/xml; charset=utf-8');
}
