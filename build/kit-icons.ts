// The kit's icon style sheet carries all its glyphs in one font inlined as base64, and a
// rule per glyph. These pure steps split it: the base rules stay with the kit's CSS,
// the glyphs the built code names go to a font and a small style sheet of their own.

export interface KitIcons {
  /** Icon name to its code point. */
  glyphs: Map<string, number>;
  /** The inlined WOFF2 font. */
  font: Buffer;
  /** The style sheet without the font and the glyph rules. */
  baseCss: string;
}

const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"\s*;?\s*\}/gi;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const INLINED_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/;

export function readKitIcons(css: string): KitIcons {
  const glyphs = new Map<string, number>();
  for (const [, name, codePoint] of css.matchAll(GLYPH_RULE)) glyphs.set(name!, parseInt(codePoint!, 16));
  const fontFaces = css.match(FONT_FACE) ?? [];
  const inlined = fontFaces.map((rule) => INLINED_WOFF2.exec(rule)?.[1]).find((data) => data !== undefined);
  if (glyphs.size === 0 || inlined === undefined) throw new Error('the kit icon style sheet has no glyph rules or no inlined WOFF2 font');
  return {
    glyphs,
    font: Buffer.from(inlined, 'base64'),
    baseCss: css.replace(GLYPH_RULE, '').replace(FONT_FACE, ''),
  };
}

const WHOLE_LITERAL = /["'`]([a-z0-9-]+)["'`]/g;
// a name put together from a literal start, as `arrow-${direction}`
const LITERAL_START = /`([a-z0-9-]+-)\$\{/g;

/**
 * The icon names that built code can ask for: every string literal that is a glyph
 * name, and every glyph whose name begins with the literal start of a template.
 */
export function usedIconNames(codes: Iterable<string>, names: Iterable<string>): Set<string> {
  const known = [...names];
  const knownSet = new Set(known);
  const used = new Set<string>();
  for (const code of codes) {
    for (const [, literal] of code.matchAll(WHOLE_LITERAL)) if (knownSet.has(literal!)) used.add(literal!);
    for (const [, start] of code.matchAll(LITERAL_START)) {
      for (const name of known) if (name.startsWith(start!)) used.add(name);
    }
  }
  return used;
}

/** The font face, held back until the font is in so that no stand-in glyph shows, and one rule per used glyph. */
export function iconStylesheet(glyphs: ReadonlyMap<string, number>, used: ReadonlySet<string>, fontUrl: string): string {
  const fontFace = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(${fontUrl}) format("woff2")}`;
  const rules = [...used]
    .sort()
    .map((name) => `.van-icon-${name}:before{content:"\\${glyphs.get(name)!.toString(16)}"}`);
  return [fontFace, ...rules].join('\n') + '\n';
}

/** The characters a subset font must keep. */
export function glyphText(glyphs: ReadonlyMap<string, number>, used: ReadonlySet<string>): string {
  return [...used].map((name) => String.fromCodePoint(glyphs.get(name)!)).join('');
}
