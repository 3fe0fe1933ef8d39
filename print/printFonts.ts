// Its own module, outside the print barrel: it reaches the bundled font files, which only the
// app's bundler can load.
import { FONT_FACES, UI_FONT_STACK, type FontFaceEntry } from '@/theme/fontFaces';
import { bundledFontUrl } from '@/theme/loadFonts';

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

/**
 * A rendered document with the interface's fonts, as a last style sheet so that its stack wins
 * over the document's own.
 */
export function withPrintFonts(html: string, css: string = printFontCss()): string {
  const end = html.indexOf('</head>');
  if (end < 0) return html;
  return `${html.slice(0, end)}<style>${css}</style>\n${html.slice(end)}`;
}
