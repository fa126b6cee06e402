/*
 * Checks the steps that split the kit's icon style sheet, on a small sheet put together in place
 * and once on the sheet of the installed vant package. What readKitIcons takes from a sheet feeds
 * iconStylesheet and glyphText, while usedIconNames gets short pieces of code and a name list of
 * its own. The tests share only constants, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { glyphText, iconStylesheet, readKitIcons, usedIconNames } from './kit-icons';

/**
 * readKitIcons decodes the base64 without parsing the font, so these bytes need only come back
 * unchanged.
 */
const FONT_BYTES = Buffer.from('wOF2 stand-in');

// The shape of the kit's sheet: base rules, a rule per glyph, the font inlined with a second source after it.
const KIT_SHEET = [
  '.van-icon{position:relative;font:normal normal normal 14px/1 var(--van-icon-font-family, "vant-icon")}',
  '.van-icon:before{display:inline-block}',
  '.van-icon-arrow:before{content:"\\e660"}',
  '.van-icon-arrow-left:before{content:"\\e668"}',
  '.van-icon-success:before{content:"\\e728"}',
  `@font-face{font-weight:400;font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${FONT_BYTES.toString('base64')}) format("woff2"),url(//cdn.example/icons.woff) format("woff")}`,
  '.van-icon__image{display:block;width:1em;height:1em}',
].join('\n');

describe('reading the kit icon sheet', () => {
  it('takes out the glyphs and the font and keeps the base rules', () => {
    const icons = readKitIcons(KIT_SHEET);
    // The sheet's escapes are hexadecimal, so "\e660" must come back as 0xe660. Comparing the
    // whole map as an object also catches a glyph too many.
    expect(Object.fromEntries(icons.glyphs)).toEqual({ arrow: 0xe660, 'arrow-left': 0xe668, success: 0xe728 });
    expect(Buffer.from(icons.font)).toEqual(FONT_BYTES);
    expect(icons.baseCss).toContain('.van-icon:before{display:inline-block}');
    expect(icons.baseCss).toContain('.van-icon__image');
    expect(icons.baseCss).not.toMatch(/van-icon-arrow|@font-face|base64/);
  });

  it('refuses a sheet without an inlined font, so a changed kit stops the build', () => {
    // Only the font face is cut out; the three glyph rules still match, so the missing font alone
    // causes the throw.
    expect(() => readKitIcons(KIT_SHEET.replace(/@font-face\{[^}]*\}/, ''))).toThrow(/no inlined WOFF2 font/);
  });

  it("reads the kit's own sheet", () => {
    const sheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');
    const icons = readKitIcons(sheet);
    expect(icons.glyphs.get('arrow')).toBe(0xe660);
    // A WOFF2 file starts with the ASCII signature wOF2, so four bytes show that the right data
    // was decoded.
    expect(icons.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});

describe('the icon names built code asks for', () => {
  const names = ['arrow', 'arrow-left', 'arrow-up', 'success', 'cross', 'shop-o'];

  it.each([
    ['a compiled template prop', 'createVNode(Icon,{name:"arrow"})', ['arrow']],
    ['quotes of every kind', `a='cross';b=\`success\``, ['cross', 'success']],
    ['a table of names in the app', 'const TILE={电量:"shop-o",水量:"cross"}', ['cross', 'shop-o']],
    ['a name put together from a literal start', 'name:d?`arrow-${d}`:"success"', ['arrow-left', 'arrow-up', 'success']],
    ['words that only contain a name', '"arrows";"crossing";"my-success"', []],
    ['names outside string literals', 'const arrow=1;success(arrow)', []],
  ])('%s', (_case, code, expected) => {
    // The set keeps the order of finding, hence the sort. In the template row the start `arrow-`
    // picks arrow-left and arrow-up, but not arrow, which lacks the hyphen.
    expect([...usedIconNames([code], names)].sort()).toEqual(expected);
  });

  it('gathers names across chunks', () => {
    expect([...usedIconNames(['"arrow"', '"cross"'], names)].sort()).toEqual(['arrow', 'cross']);
  });
});

describe('the icon sheet of the build', () => {
  const { glyphs } = readKitIcons(KIT_SHEET);
  const used = new Set(['success', 'arrow']);

  it('holds the font back until it is in and draws only the used glyphs', () => {
    const sheet = iconStylesheet(glyphs, used, 'kit-icons-abc.woff2');
    expect(sheet).toContain('font-display:block');
    expect(sheet).toContain('src:url(kit-icons-abc.woff2) format("woff2")');
    expect(sheet).toContain('.van-icon-arrow:before{content:"\\e660"}');
    expect(sheet).toContain('.van-icon-success:before{content:"\\e728"}');
    // arrow-left is in the glyph map but not in the used set, so a sheet written from the whole
    // map would fail here.
    expect(sheet).not.toContain('arrow-left');
  });

  it('keeps the characters of the used glyphs in the font', () => {
    // Without a comparator sort compares numbers as text, which is harmless here: 58976 and 59176
    // have equally many digits.
    expect([...glyphText(glyphs, used)].map((char) => char.codePointAt(0)).sort()).toEqual([0xe660, 0xe728]);
  });
});
