// Its own module, outside the print barrel: it reaches the bundled font files, which only the
// app's bundler can load.
import { normalizeLanguage } from '@/i18n/languages';
import { FONT_FACES, fontStackFor, type FontFaceEntry } from '@/theme/fontFaces';
import { bundledFontUrl } from '@/theme/loadFonts';
import { DOCUMENT_TEXT_SELECTORS, tallScriptCss } from '@/theme/scriptText';

/**
 * The interface's own fonts for a printed document in a language: the shipped faces, by absolute
 * address (the print frame has no base of its own), the stack the screens use in that language,
 * and the tall script's line height. The stack goes on the root too: the page's margin boxes (its
 * number, its head) take their font from the root, not the body, and else print in the system's.
 */
export function printFontCss(
  language: unknown,
  faces: readonly FontFaceEntry[] = FONT_FACES,
  urlOf: (entry: FontFaceEntry) => string = bundledFontUrl,
): string {
  const rules = faces.map(
    (face) =>
      `@font-face { font-family: "${face.family}"; font-style: normal; font-weight: ${face.weight}; font-display: block; ` +
      `src: url("${urlOf(face)}") format("woff2"); unicode-range: ${face.unicodeRange}; }`,
  );
  return [...rules, `html, body { font-family: ${fontStackFor(normalizeLanguage(language))}; }`, tallScriptCss(DOCUMENT_TEXT_SELECTORS)].join('\n');
}

/** The language a rendered document declares on its root. */
export function declaredLanguage(html: string): string | undefined {
  return /<html\b[^>]*\blang="([^"]*)"/i.exec(html)?.[1];
}

/**
 * A rendered document with the interface's fonts for the language it declares, as a last style
 * sheet so that its stack wins over the document's own.
 */
export function withPrintFonts(html: string, css: string = printFontCss(declaredLanguage(html))): string {
  const end = html.indexOf('</head>');
  if (end < 0) return html;
  return `${html.slice(0, end)}<style>${css}</style>\n${html.slice(end)}`;
}
