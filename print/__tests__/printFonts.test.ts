import { printFontCss, withPrintFonts } from '@/print/printFonts';
import { FONT_FACES, UI_FONT_STACK, type FontFaceEntry } from '@/theme/fontFaces';

describe('printFontCss', () => {
  const urlOf = (face: FontFaceEntry) => `http://127.0.0.1:4100/assets/${face.weight}.woff2`;
  const css = printFontCss(FONT_FACES, urlOf);

  it('declares each shipped face by its absolute address, with its weight and characters', () => {
    const declarations = css.match(/@font-face \{[^}]*\}/g) ?? [];
    expect(declarations).toHaveLength(FONT_FACES.length);
    FONT_FACES.forEach((face, index) => {
      expect(declarations[index]).toContain(`font-weight: ${face.weight};`);
      expect(declarations[index]).toContain(`src: url("${urlOf(face)}") format("woff2");`);
      expect(declarations[index]).toContain(`unicode-range: ${face.unicodeRange};`);
    });
  });

  it('names the same stack as the screens', () => {
    expect(css).toContain(`body { font-family: ${UI_FONT_STACK}; }`);
  });
});

describe('withPrintFonts', () => {
  it('adds the fonts as the head\'s last style sheet, after the document\'s own', () => {
    const html = '<!DOCTYPE html><html><head><style>body { font-family: serif; }</style></head><body>x</body></html>';
    const printed = withPrintFonts(html, 'body { font-family: Inter; }');
    expect(printed.indexOf('font-family: Inter')).toBeGreaterThan(printed.indexOf('font-family: serif'));
    expect(printed.indexOf('font-family: Inter')).toBeLessThan(printed.indexOf('</head>'));
    expect(printed.endsWith('<body>x</body></html>')).toBe(true);
  });

  it('leaves a text without a head as it is', () => {
    expect(withPrintFonts('', 'body {}')).toBe('');
  });
});
