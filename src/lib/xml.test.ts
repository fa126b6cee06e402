/*
 * Checks the command writer in three ways: against the exact text expected, by reading the text
 * back, and with names it must refuse. The exact cases pin attribute order, escapes and the form
 * of the tags. The read-back cases go through DOMParser or parseCommand and compare the value that
 * arrives with the one wanted, so they hold whatever spelling the escapes have.
 */
import { describe, expect, it } from 'vitest';
import { parseCommand } from '@demo/xml/parse';
import { xmlCommand, xmlElement, type XmlValue } from './xml';

function parsedRoot(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, so a failure has to be looked for here.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc.documentElement;
}

describe('xmlCommand', () => {
  it.each([
    ['an end tag by default', xmlCommand('QDateXGINFO', [['TID', '1']]), '<Root Handle="QDateXGINFO" TID="1"></Root>'],
    [
      'one self-closing tag',
      xmlCommand('Qggd_servicepack', [], { selfClosing: true }),
      '<Root Handle="Qggd_servicepack" />',
    ],
    [
      'the attributes in the given order after Handle',
      xmlCommand(
        'XGz_user_Addres',
        [
          ['TID', '2'],
          ['ItemID', 7],
          ['wxopen_id', 'u1'],
        ],
        { selfClosing: true },
      ),
      '<Root Handle="XGz_user_Addres" TID="2" ItemID="7" wxopen_id="u1" />',
    ],
    [
      'numbers in decimal, absent values as empty text',
      xmlCommand('T', [
        ['a', 0],
        ['b', -1],
        ['c', 2.5],
        ['d', undefined],
        ['e', null],
        ['f', Number.NaN],
      ]),
      '<Root Handle="T" a="0" b="-1" c="2.5" d="" e="" f=""></Root>',
    ],
    [
      'the five markup characters as entities',
      xmlCommand('T', [['v', `a&b<c>d"e'f`]]),
      '<Root Handle="T" v="a&amp;b&lt;c&gt;d&quot;e&apos;f"></Root>',
    ],
    [
      'line feed, carriage return and tab as character references',
      xmlCommand('T', [['v', 'one\r\ntwo\tthree']]),
      '<Root Handle="T" v="one&#13;&#10;two&#9;three"></Root>',
    ],
    [
      'child rows written by the same helper',
      xmlCommand('GetUSERSETUPNewWXV4', [['a', '1']], {
        children: [
          xmlElement('USERSETUPS', [], { children: [xmlElement('T01', [['Number', 1]], { selfClosing: true })] }),
        ],
      }),
      '<Root Handle="GetUSERSETUPNewWXV4" a="1"><USERSETUPS><T01 Number="1" /></USERSETUPS></Root>',
    ],
  ])('writes %s', (_rule, text, expected) => {
    expect(text).toBe(expected);
  });

  // An XML reader turns a raw line feed or tab inside an attribute into a space, so the multi-line
  // note comes back equal only because it is written with character references.
  it.each<[string, XmlValue]>([
    ['markup and quotes', `名字 "A&B" <x> it's`],
    ['a multi-line note', '第一行\n第二行\r\n\t缩进'],
    ['an attempt to close the attribute', '" Handle="Other'],
  ])('keeps %s intact through an XML reader', (_case, value) => {
    const root = parsedRoot(xmlCommand('XGSBUserInfoCPName', [['ZDYCPName', value]]));
    expect(root.getAttribute('Handle')).toBe('XGSBUserInfoCPName');
    expect(root.getAttribute('ZDYCPName')).toBe(value);
    // Handle and the one value make two attributes; a quote that ended the value early would add
    // another or break the parse.
    expect(root.attributes).toHaveLength(2);
  });

  // The third column is what must be read back. Dropped characters leave no gap or substitute, so
  // "x", "y" and "z" join up once the lone surrogates go, while a proper pair stays whole.
  it.each([
    ['a control character in a nickname', '小\u0001明', '小明'],
    ['NUL, vertical tab, form feed and escape', 'a\u0000b\u000bc\u000cd\u001be', 'abcde'],
    ['a lone high and a lone low surrogate', 'x\ud800y\udc00z', 'xyz'],
    ['U+FFFE and U+FFFF', 'a\ufffeb\uffffc', 'abc'],
    ['a pair of surrogates, which is one character', '水😀', '水😀'],
    ['tab, line breaks and a C1 control, which XML allows', '\t\r\n\u0085', '\t\r\n\u0085'],
  ])('drops what XML does not allow, for a strict reader: %s', (_case, value, read) => {
    const command = xmlCommand('XGSBUserInfoCPName', [['ZDYCPName', value]]);
    expect(parseCommand(command)).toEqual({
      handle: 'XGSBUserInfoCPName',
      attrs: { ZDYCPName: read },
      children: {},
    });
  });

  it.each(['', 'a b', 'x"', '1st'])('refuses the name %j', (name) => {
    // Attribute and element names pass the same check: a letter or underscore first, then letters,
    // digits, underscores, dots or hyphens.
    expect(() => xmlCommand('T', [[name, 'v']])).toThrow();
    expect(() => xmlElement(name)).toThrow();
  });
});
