import { getDirection, normalizeLanguage } from '@/i18n/languages';
import { FONT_FACES, UI_FONT_STACK, type FontFaceEntry } from '@/theme/fontFaces';
import { bundledFontUrl } from '@/theme/loadFonts';

/** The root element's attributes of a printed document: its language and that language's direction. */
export function htmlLangAttrs(language: unknown): string {
  const code = normalizeLanguage(language);
  return `lang="${code}" dir="${getDirection(code)}"`;
}

/** Letter spacing breaks the joins of Arabic script, so right-to-left documents drop all of it. */
export const RTL_PRINT_CSS = '[dir="rtl"] body, [dir="rtl"] body * { letter-spacing: 0 !important; }';

/**
 * The interface's own fonts for a printed document: the shipped faces, by absolute address (the
 * print frame has no base of its own), and the same stack the screens use.
 */
export function printFontCss(faces: readonly FontFaceEntry[] = FONT_FACES, urlOf: (entry: FontFaceEntry) => string = bundledFontUrl): string {
  const rules = faces.map(
    (face) =>
      `@font-face { font-family: "${face.family}"; font-style: normal; font-weight: ${face.weight}; font-display: block; ` +
      `src: url("${urlOf(face)}") format("woff2"); unicode-range: ${face.unicodeRange}; }`,
  );
  return [...rules, `body { font-family: ${UI_FONT_STACK}; }`].join('\n');
}
