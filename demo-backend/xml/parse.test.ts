/*
 * Pins down which bodies `parseCommand` takes and which it turns into null, in three tables of
 * named cases. Most bodies come from one helper that puts a sample into an attribute or the text
 * of an otherwise valid element, so the sample decides the outcome; cases that need another shape
 * spell out more of the body. The accepting tables also check what is read.
 */
import { describe, expect, it } from 'vitest';
import { parseCommand } from './parse';

/**
 * Inserts both arguments unescaped, so a sample is raw XML and a double quote in it would end the
 * attribute. The `Handle` is there because a body without one is null for that reason alone.
 */
const command = (attribute: string, content = '') => `<Root Handle="T" a="${attribute}">${content}</Root>`;

describe('parseCommand reads as strictly as an XML 1.0 reader', () => {
  it.each([
    ['a raw control character in an attribute', command('x\u0001y')],
    ['a raw NUL', command('\u0000')],
    ['a raw control character in text', command('', '\u001f')],
    ['a raw lone surrogate', command('\ud800')],
    ['a raw U+FFFE', command('\ufffe')],
    ['a raw U+FFFF', command('\uffff')],
    ['a decimal reference to a control character', command('x&#1;y')],
    ['a hexadecimal reference to a control character', command('&#x1F;')],
    ['a reference to NUL', command('&#0;')],
    ['a reference to a surrogate', command('&#xD800;')],
    ['a reference to U+FFFE', command('&#65534;')],
    ['a reference beyond U+10FFFF', command('&#x110000;')],
    ['a reference to an entity nobody declared', command('&nbsp;')],
    ['an "&" that starts no reference', command('a & b')],
    ['a reference without its semicolon', command('&amp')],
    ['an empty character reference', command('&#;')],
    ['a character reference that is no number', command('&#xZZ;')],
    ['a bad reference in text', command('', '&#2;')],
    ['"<" in an attribute value', command('a<b')],
    ['"<" in a single-quoted attribute value', `<Root Handle="T" a='a<b'></Root>`],
    ['"]]>" in text', command('', 'a]]>b')],
    ['"--" inside a comment', command('', '<!-- a -- b -->')],
    ['a comment ending in "-"', command('', '<!-- a --->')],
    ['a declaration after the element', `${command('')}<?xml version="1.0"?>`],
    ['a declaration after a blank', ` <?xml version="1.0"?>${command('')}`],
    ['a declaration of another version', `<?xml version="2.0"?>${command('')}`],
    ['a document type with an entity', `<!DOCTYPE Root [<!ENTITY e "x">]><Root Handle="T" a="&e;"></Root>`],
  ])('refuses %s', (_case, body) => {
    expect(parseCommand(body)).toBeNull();
  });

  // The third column is the decoded value. Tab and line breaks are sent as references because XML
  // normalises raw ones in an attribute to spaces.
  it.each([
    ['tab, line feed and carriage return as references', command('&#9;&#10;&#xD;'), '\t\n\r'],
    ['the five predefined entities', command('&amp;&lt;&gt;&quot;&apos;'), `&<>"'`],
    ['">" as it is', command('a>b'), 'a>b'],
    ['a character beyond the first plane, raw and as a reference', command('😀&#x1F600;'), '😀😀'],
    ['the last characters before U+FFFE', command('\ufffd&#xFFFD;'), '\ufffd\ufffd'],
    ['a C1 control character', command('\u0085'), '\u0085'],
  ])('accepts %s', (_case, body, value) => {
    // With `?.` a refused body shows up as a mismatch with undefined instead of a TypeError.
    expect(parseCommand(body)?.attrs.a).toBe(value);
  });

  it.each([
    ['a declaration at the start', `<?xml version="1.0" encoding="utf-8"?>${command('1')}`],
    ['"&" and "<" in a CDATA section', command('1', '<![CDATA[a & b < c]]>')],
    ['a comment with a single "-"', command('1', '<!-- a - b -->')],
    ['a processing instruction', command('1', '<?note x?>')],
  ])('accepts %s', (_case, body) => {
    // `toMatchObject` ignores further keys, so `children` is not checked here.
    expect(parseCommand(body)).toMatchObject({ handle: 'T', attrs: { a: '1' } });
  });
});
