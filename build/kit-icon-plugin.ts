// Build step for the kit's icon font: the kit's style sheet keeps its base rules, and once
// the code is bundled the glyphs it names are cut out of the kit's font into a WOFF2
// file with a small style sheet of its own, both linked from the page (the font as a
// preload, so the first icons need not wait for the sheet). The page's other CSS then
// carries no font, and the font only the glyphs in use.
import subsetFont from 'subset-font';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { glyphText, iconStylesheet, readKitIcons, usedIconNames, type KitIcons } from './kit-icons.ts';

const KIT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;

export function kitIconFont(): Plugin {
  let kitIcons: KitIcons | undefined;
  let base = '/';
  let linked: { font: string; stylesheet: string } | undefined;

  return {
    name: 'kit-icon-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id)) return null;
      kitIcons = readKitIcons(code);
      return { code: kitIcons.baseCss, map: null };
    },
    async generateBundle(_options, bundle) {
      if (!kitIcons) return;
      const { glyphs, font } = kitIcons;
      const codes = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file.code] : []));
      const used = usedIconNames(codes, glyphs.keys());
      const subset = await subsetFont(font, glyphText(glyphs, used), { targetFormat: 'woff2' });
      const fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'kit-icons.woff2', source: subset }));
      const fontUrl = fontFile.slice(fontFile.lastIndexOf('/') + 1);
      const stylesheet = this.getFileName(
        this.emitFile({ type: 'asset', name: 'kit-icons.css', source: iconStylesheet(glyphs, used, fontUrl) }),
      );
      linked = { font: fontFile, stylesheet };
    },
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        if (!linked) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${linked.font}` },
            injectTo: 'head',
          },
          { tag: 'link', attrs: { rel: 'stylesheet', href: `${base}${linked.stylesheet}` }, injectTo: 'head' },
        ];
      },
    },
  };
}
