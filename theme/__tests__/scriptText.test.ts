/*
 * Pins how text size and line height depend on the language: the Urdu cases get at least 12 px and
 * a line height of twice the resulting size, while the English and Arabic cases keep their size
 * and get no line height.
 */
import { tallScriptCss, textMetrics } from '@/theme/scriptText';

describe('the tall script rule', () => {
  it.each([
    ['ur', 10, { fontSize: 12, lineHeight: 24 }],
    ['ur', 14, { fontSize: 14, lineHeight: 28 }],
    ['ur', 24, { fontSize: 24, lineHeight: 48 }],
    ['ur-PK', 11, { fontSize: 12, lineHeight: 24 }],
    ['en', 10, { fontSize: 10 }],
    ['en', 14, { fontSize: 14 }],
    ['en', 24, { fontSize: 24 }],
    ['ar', 10, { fontSize: 10 }],
  ])('in %s gives a %d px text %o', (language, size, metrics) => {
    expect(textMetrics(size, language)).toEqual(metrics);
  });

  it('sets the line height on every text and field of an Urdu page, relative to each one\'s size', () => {
    // The 2 has no unit, so each element multiplies its own font size instead of inheriting a
    // fixed height.
    expect(tallScriptCss()).toBe(
      'html[lang="ur"] body [dir], html[lang="ur"] body input, html[lang="ur"] body textarea { line-height: 2 !important; }',
    );
  });
});
