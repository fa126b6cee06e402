// The rules of XML 1.0 that the tolerant parser lets through and a strict reader refuses:
// characters outside XML's range (raw or as references), references to entities nobody
// declared, "<" in an attribute value, "]]>" in text, "--" in a comment, and a
// declaration anywhere but at the start. Markup itself (names, nesting, quotes, duplicate
// attributes) is left to the parser's validator.

const PREDEFINED_ENTITIES = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);
const REFERENCE = /&(?:([A-Za-z_][\w.-]*)|#([0-9]+)|#x([0-9A-Fa-f]+));/y;
const DECLARATION = /^<\?xml\s+version\s*=\s*(["'])1\.[0-9]+\1(?:\s+encoding\s*=\s*(["'])[A-Za-z][\w.-]*\2)?(?:\s+standalone\s*=\s*(["'])(?:yes|no)\3)?\s*\?>/;

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

function hasOnlyXmlChars(text: string): boolean {
  // Walks code points: a lone surrogate comes out as itself and is refused.
  for (const char of text) if (!isXmlChar(char.codePointAt(0)!)) return false;
  return true;
}

/** Every "&" in text or an attribute value starts a reference to a predefined entity or to an XML character. */
function referencesAreSound(text: string): boolean {
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) {
    REFERENCE.lastIndex = at;
    const reference = REFERENCE.exec(text);
    if (!reference) return false;
    const [, name, decimal, hex] = reference;
    if (name !== undefined) {
      // No document type is read, so only the predefined entities are declared.
      if (!PREDEFINED_ENTITIES.has(name)) return false;
    } else {
      const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex!, 16);
      if (!isXmlChar(code)) return false;
    }
  }
  return true;
}

/** The end of the tag that starts at `start` (its ">"), or -1 when an attribute value holds "<" or a bad reference. */
function tagEnd(text: string, start: number): number {
  let quote = '';
  let valueStart = 0;
  for (let at = start + 1; at < text.length; at++) {
    const char = text[at]!;
    if (quote) {
      if (char === '<') return -1;
      if (char === quote) {
        if (!referencesAreSound(text.slice(valueStart, at))) return -1;
        quote = '';
      }
    } else if (char === '"' || char === "'") {
      quote = char;
      valueStart = at + 1;
    } else if (char === '>') {
      return at;
    }
  }
  return -1;
}

/** Where the markup that starts at `start` ends (just after it), or -1 when it breaks a rule. */
function markupEnd(text: string, start: number): number {
  if (text.startsWith('<!--', start)) {
    const end = text.indexOf('-->', start + 4);
    const comment = end < 0 ? '' : text.slice(start + 4, end);
    return end < 0 || comment.includes('--') || comment.endsWith('-') ? -1 : end + 3;
  }
  if (text.startsWith('<![CDATA[', start)) {
    const end = text.indexOf(']]>', start + 9);
    return end < 0 ? -1 : end + 3;
  }
  if (text.startsWith('<?', start)) {
    const end = text.indexOf('?>', start + 2);
    const target = /^[^\s?]*/.exec(text.slice(start + 2))![0];
    // "xml" in any case is reserved for the declaration, which only the start may hold.
    return end < 0 || target.toLowerCase() === 'xml' ? -1 : end + 2;
  }
  // A document type: commands carry none, and its entities would not be read.
  if (text.startsWith('<!', start)) return -1;
  const end = tagEnd(text, start);
  return end < 0 ? -1 : end + 1;
}

/** False when a strict XML 1.0 reader would refuse `text` for a reason the tolerant parser misses. */
export function keepsStrictXmlRules(text: string): boolean {
  if (!hasOnlyXmlChars(text)) return false;
  let at = DECLARATION.exec(text)?.[0].length ?? 0;
  while (at < text.length) {
    const next = text.indexOf('<', at);
    const characterData = text.slice(at, next < 0 ? text.length : next);
    if (characterData.includes(']]>') || !referencesAreSound(characterData)) return false;
    if (next < 0) break;
    at = markupEnd(text, next);
    if (at < 0) return false;
  }
  return true;
}
