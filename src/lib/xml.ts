// The one writer of XML commands. Every value goes in as escaped attribute text,
// so a name or a note the user typed can never break out of its attribute, and
// characters XML does not allow are dropped, so every command stays well-formed.

declare const xmlTextBrand: unique symbol;

/** Text written by this module: the only kind of text a command or a child row is made of. */
export type XmlText = string & { readonly [xmlTextBrand]: true };

/** An attribute value; absent (null or undefined) is written as the empty text. */
export type XmlValue = string | number | null | undefined;

/** Attributes in the order they are written. */
export type XmlAttributes = readonly (readonly [name: string, value: XmlValue])[];

/** Either one self-closing tag, or a start tag, the children (none by default) and an end tag. */
export type XmlBody = { selfClosing: true } | { selfClosing?: false; children?: readonly XmlText[] };

const NAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  '\n': '&#10;',
  '\r': '&#13;',
  '\t': '&#9;',
};

/**
 * What XML 1.0 allows nowhere, not even as a reference: the C0 controls but tab, line
 * feed and carriage return, lone surrogates (paired ones are one character here), U+FFFE, U+FFFF.
 */
// eslint-disable-next-line no-control-regex -- matching the control characters is the point
const NOT_XML_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/**
 * Attribute text: characters XML does not allow dropped, the five markup characters as
 * entities, line breaks and tabs as references so they survive.
 */
export function escapeXmlAttribute(value: XmlValue): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  return text.replace(NOT_XML_CHARACTER, '').replace(/[&<>"'\n\r\t]/g, (char) => ENTITIES[char]!);
}

function checkedName(name: string): string {
  // Names come from code, never from input; a bad one is a programming error.
  if (!NAME.test(name)) throw new Error(`not an XML name: ${JSON.stringify(name)}`);
  return name;
}

/** One element: `<Name a="1" b="2" />` or `<Name a="1" b="2">children</Name>`. */
export function xmlElement(name: string, attributes: XmlAttributes = [], body: XmlBody = {}): XmlText {
  const tag = checkedName(name);
  const written = attributes.map(([key, value]) => ` ${checkedName(key)}="${escapeXmlAttribute(value)}"`).join('');
  if (body.selfClosing) return `<${tag}${written} />` as XmlText;
  return `<${tag}${written}>${(body.children ?? []).join('')}</${tag}>` as XmlText;
}

/** A command: one `Root` element whose first attribute `Handle` names it. */
export function xmlCommand(handle: string, attributes: XmlAttributes = [], body: XmlBody = {}): XmlText {
  return xmlElement('Root', [['Handle', handle], ...attributes], body);
}
