/*
 * Checks that a printed document gets the same typefaces as the screens. The first suite holds the
 * generated style sheet against the shared FONT_FACES table, face by face, and against the stack
 * fontStackFor gives for a language. The second places that sheet into a finished document, where
 * its position in the head and the language declared on the html element decide the outcome.
 */
import { printFontCss, withPrintFonts } from '@/print/printFonts';
import { FONT_FACES, fontStackFor, type FontFaceEntry } from '@/theme/fontFaces';

describe('printFontCss', () => {
  // Passed in place of the real address lookup, so the expected src of each face can be computed
  // here.
  const urlOf = (face: FontFaceEntry) => `http://127.0.0.1:4100/assets/${face.weight}.woff2`;
  const css = printFontCss('en', FONT_FACES, urlOf);

  it('declares each shipped face by its absolute address, with its weight and characters', () => {
    // Relies on a font-face block having no nested braces. The empty array turns a sheet without
    // any match into a failed count instead of a null error.
    const declarations = css.match(/@font-face \{[^}]*\}/g) ?? [];
    expect(declarations).toHaveLength(FONT_FACES.length);
    FONT_FACES.forEach((face, index) => {
      expect(declarations[index]).toContain(`font-weight: ${face.weight};`);
      expect(declarations[index]).toContain(`src: url("${urlOf(face)}") format("woff2");`);
      expect(declarations[index]).toContain(`unicode-range: ${face.unicodeRange};`);
    });
  });

  it.each(['en', 'ar', 'ur'] as const)('names the same stack as the screens in %s, on the root for the page margins', (language) => {
    expect(printFontCss(language, FONT_FACES, urlOf)).toContain(`html, body { font-family: ${fontStackFor(language)}; }`);
  });

  it('gives an Urdu document lines twice their size, and other documents their own', () => {
    const rule = 'html[lang="ur"] body, html[lang="ur"] body * { line-height: 2 !important; }';
    // The rule stands in the English sheet as well; its html[lang] selector is what limits it to
    // Urdu documents.
    expect(css).toContain(rule);
    expect(css.match(/line-height/g)).toHaveLength(1);
  });
});

describe('withPrintFonts', () => {
  it('adds the fonts as the head\'s last style sheet, after the document\'s own', () => {
    const html = '<!DOCTYPE html><html><head><style>body { font-family: serif; }</style></head><body>x</body></html>';
    const printed = withPrintFonts(html, 'body { font-family: Inter; }');
    // Both rules use the selector body, so the later one wins. The added sheet therefore has to
    // follow the document's own.
    expect(printed.indexOf('font-family: Inter')).toBeGreaterThan(printed.indexOf('font-family: serif'));
    expect(printed.indexOf('font-family: Inter')).toBeLessThan(printed.indexOf('</head>'));
    expect(printed.endsWith('<body>x</body></html>')).toBe(true);
  });

  // Without a second argument the style sheet is built from the document's lang attribute. The
  // last row has none and gets the English stack.
  it.each([
    ['ur', '<html lang="ur" dir="rtl"><head></head><body>x</body></html>', '"Noto Nastaliq Urdu"'],
    ['ar', '<!DOCTYPE html>\n<html lang="ar" dir="rtl"><head></head><body>x</body></html>', '"Noto Sans Arabic"'],
    ['en', '<html><head></head><body>x</body></html>', '"Twemoji Country Flags"'],
  ])('gives a document declared %s the stack of its language', (_language, html, first) => {
    expect(withPrintFonts(html)).toContain(`html, body { font-family: ${first},`);
  });

  it('leaves a text without a head as it is', () => {
    expect(withPrintFonts('', 'body {}')).toBe('');
  });
});
