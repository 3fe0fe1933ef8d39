/*
 * Checks the theme data and the pure functions around it: normalising stored names, turning a
 * theme into CSS properties, and the values the two themes must share or differ in. Most checks
 * compare a result with the theme object it came from, so a palette change passes as long as the
 * mapping holds. Literal colours appear where the exact value is part of the rule.
 */
import { themeToCssVars } from '@/theme/cssVars';
import { darkTheme } from '@/theme/darkTheme';
import { lightTheme } from '@/theme/lightTheme';
import { normalizeThemeMode, normalizeThemeName } from '@/theme/names';
import type { Theme } from '@/theme/types';

describe('theme choice names', () => {
  // Matching is exact: no trimming, no case folding, no conversion. " light" and "Dark" therefore
  // fall back to "system" just as null does.
  it.each([
    [undefined, 'system'],
    [null, 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    [' light', 'system'],
    [1, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
  ])('normalizeThemeMode(%p) is %p', (value, expected) => {
    expect(normalizeThemeMode(value)).toBe(expected);
  });

  // A theme name has to be concrete, so "system" is not accepted here and falls back to "light"
  // like any unknown value.
  it.each([
    ['system', 'light'],
    ['Dark', 'light'],
    [undefined, 'light'],
    ['dark', 'dark'],
  ])('normalizeThemeName(%p) is %p', (value, expected) => {
    expect(normalizeThemeName(value)).toBe(expected);
  });
});

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('themeToCssVars of the %s theme', (_name, theme: Theme) => {
  // Built once per theme while the tests are being collected and shared by them; they only read
  // it.
  const vars = themeToCssVars(theme);

  // Object keys cannot repeat, so a property listed twice in the mapping would overwrite itself
  // and show up as a count below 31. The first and last checks rely on keys keeping their
  // insertion order.
  it('yields exactly 31 distinct properties, starting with the page background and ending with the scrim', () => {
    const names = Object.keys(vars);
    expect(names).toHaveLength(31);
    expect(new Set(names).size).toBe(31);
    expect(names[0]).toBe('--tkl-bg');
    expect(names[30]).toBe('--tkl-scrim');
  });

  // Covers mainly properties whose name does not spell out the field, such as `--tkl-border`,
  // which reads `border.subtle`, and `--tkl-elevated`, which reads `cardElevated`.
  it.each<[string, (t: Theme) => string]>([
    ['--tkl-border', (t) => t.border.subtle],
    ['--tkl-border-line', (t) => t.border.line],
    ['--tkl-text', (t) => t.text.primary],
    ['--tkl-elevated', (t) => t.cardElevated],
    ['--tkl-card-hover', (t) => t.cardHover],
    ['--tkl-primary-soft', (t) => t.primarySoft],
    ['--tkl-scrim', (t) => t.scrim],
  ])('%s reads the right field', (property, read) => {
    expect(vars[property]).toBe(read(theme));
  });
});

describe('the two themes', () => {
  it('share their surfaces where the design says so', () => {
    expect(lightTheme.surface).toBe(lightTheme.bg);
    expect(darkTheme.header).toBe(darkTheme.surface);
    expect(darkTheme.input).toBe(darkTheme.cardElevated);
  });

  it('draw no card shadow in the dark theme', () => {
    expect(darkTheme.cardShadow).toEqual({});
    expect(lightTheme.cardShadow).toMatchObject({ shadowColor: '#0F172A', shadowOpacity: 0.06, elevation: 1 });
  });

  // Both themes tint the same blue, 59, 130, 246; only the alphas and the text shade differ, 0.1
  // and 0.25 in light against 0.15 and 0.3 in dark.
  it.each([
    [lightTheme, 'rgba(59, 130, 246, 0.1)', 'rgba(59, 130, 246, 0.25)', '#1D4ED8'],
    [darkTheme, 'rgba(59, 130, 246, 0.15)', 'rgba(59, 130, 246, 0.3)', '#60A5FA'],
  ])('give the blue swatch the alpha of its theme (%#)', (theme, bg, border, fg) => {
    expect(theme.accent.blue).toEqual({ fg, bg, border });
  });

  it('list the 18 accent hues in the same order in both themes', () => {
    expect(Object.keys(lightTheme.accent)).toHaveLength(18);
    // Comparing key arrays checks the order as well as the names, so a picker shows the same
    // sequence in either theme.
    expect(Object.keys(darkTheme.accent)).toEqual(Object.keys(lightTheme.accent));
    expect(darkTheme.accent.slate).toEqual({ fg: '#94A3B8', bg: 'rgba(100, 116, 139, 0.15)', border: 'rgba(100, 116, 139, 0.3)' });
  });

  // The write goes to the nested `text` object, which a shallow freeze of the theme would leave
  // open. The final check holds whether the write throws or is ignored.
  it('cannot be changed by a screen', () => {
    try {
      (lightTheme.text as { primary: string }).primary = '#000000';
    } catch {
      // strict mode refuses the write; sloppy mode ignores it
    }
    expect(lightTheme.text.primary).toBe('#0F172A');
  });
});
