// Reads the body of an XML command: exactly one `Root` element naming its `Handle`,
// refused as a strict XML reader would refuse it.
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { keepsStrictXmlRules } from './well-formed';

export interface ParsedCommand {
  handle: string;
  attrs: Record<string, string>;
  /** Elements below `Root`, at any depth, by name. */
  children: Record<string, Record<string, string>[]>;
}

const ATTRS = '$attrs';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributesGroupName: ATTRS,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  // decodes the numeric references (&#10; &#13; &#9; …) besides the five predefined entities
  htmlEntities: true,
  // a declaration or processing instruction before `Root` is no second element
  ignoreDeclaration: true,
  ignorePiTags: true,
  isArray: (_name, jPath, _isLeaf, isAttribute) => !isAttribute && jPath !== 'Root',
});

type ParsedElement = { [ATTRS]?: Record<string, string> } & Record<string, unknown>;

function attributesOf(element: unknown): Record<string, string> {
  return typeof element === 'object' && element !== null ? ((element as ParsedElement)[ATTRS] ?? {}) : {};
}

/** The command, or null when the body is not one well-formed `Root` element with a `Handle`. */
export function parseCommand(body: string): ParsedCommand | null {
  if (!keepsStrictXmlRules(body) || XMLValidator.validate(body) !== true) return null;
  let document: Record<string, unknown>;
  try {
    document = parser.parse(body) as Record<string, unknown>;
  } catch {
    // well formed, yet refused by the parser (a name such as "__proto__")
    return null;
  }
  const keys = Object.keys(document);
  if (keys.length !== 1 || keys[0] !== 'Root' || Array.isArray(document.Root)) return null;
  const { Handle: handle, ...attrs } = attributesOf(document.Root);
  if (!handle) return null;
  const children: ParsedCommand['children'] = {};
  collectElements(document.Root, children);
  return { handle, attrs, children };
}

/** Every element below `parent`, at any depth, by name in document order (rows may sit in a wrapper such as `USERSETUPS`). */
function collectElements(parent: unknown, into: ParsedCommand['children']): void {
  if (typeof parent !== 'object' || parent === null) return;
  for (const [name, rows] of Object.entries(parent)) {
    if (name === ATTRS || name === '#text' || !Array.isArray(rows)) continue;
    for (const row of rows) {
      (into[name] ??= []).push(attributesOf(row));
      collectElements(row, into);
    }
  }
}
