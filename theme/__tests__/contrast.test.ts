import { contrastRatio, parseColour, readableOn } from '@/theme/contrast';
import { darkTheme } from '@/theme/darkTheme';
import { lightTheme } from '@/theme/lightTheme';
import type { AccentHue, Theme } from '@/theme/types';

const TEXT_MIN = 4.5;

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', undefined, 21],
    ['#FFFFFF', '#FFFFFF', undefined, 1],
    ['#777', '#FFFFFF', undefined, 4.48],
    // A see-through fill counts as it shows over its ground.
    ['#FFFFFF', 'rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
    ['#000000', 'rgba(0, 0, 0, 0)', '#FFFFFF', 21],
  ])('%s on %s over %s is %d:1', (foreground, fill, ground, ratio) => {
    expect(contrastRatio(foreground, fill, ground)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a colour rather than guessing', () => {
    expect(() => parseColour('indigo')).toThrow('not a colour');
  });

  it('picks the candidate that reads best on a fill', () => {
    expect(readableOn('#818CF8', ['#FFFFFF', '#0F172A'])).toBe('#0F172A');
    expect(readableOn('#4F46E5', ['#FFFFFF', '#0F172A'])).toBe('#FFFFFF');
  });
});

type Pair = [label: string, foreground: (theme: Theme) => string, fill: (theme: Theme) => string];

const SURFACES: [string, (theme: Theme) => string][] = [
  ['bg', (t) => t.bg],
  ['surface', (t) => t.surface],
  ['header', (t) => t.header],
  ['card', (t) => t.card],
  ['cardHover', (t) => t.cardHover],
  ['cardElevated', (t) => t.cardElevated],
  ['input', (t) => t.input],
];

const TEXTS: [string, (theme: Theme) => string][] = [
  ['text.primary', (t) => t.text.primary],
  ['text.secondary', (t) => t.text.secondary],
  ['text.muted', (t) => t.text.muted],
  ['text.faint', (t) => t.text.faint],
];

const ACCENT_HUES = Object.keys(lightTheme.accent) as AccentHue[];

const PAIRS: Pair[] = [
  ...TEXTS.flatMap(([text, fg]) => SURFACES.map(([surface, bg]): Pair => [`${text} on ${surface}`, fg, bg])),
  ['text.onPrimaryFill on primary', (t) => t.text.onPrimaryFill, (t) => t.primary],
  ['text.inverse on success (a chosen pill)', (t) => t.text.inverse, (t) => t.success],
  ['text.onPrimary on indigo 600', (t) => t.text.onPrimary, (t) => t.indigo[600]],
  ['text.onPrimary on the gradient start', (t) => t.text.onPrimary, (t) => t.gradient.primary[0]],
  ['text.onPrimary on the gradient end', (t) => t.text.onPrimary, (t) => t.gradient.primary[1]],
  ['primary on card', (t) => t.primary, (t) => t.card],
  ['indigo 400 on card', (t) => t.indigo[400], (t) => t.card],
  ['error on card', (t) => t.error, (t) => t.card],
  ['text.onPrimaryFill on error (a filled destructive button)', (t) => t.text.onPrimaryFill, (t) => t.error],
  ['success on card', (t) => t.success, (t) => t.card],
  ['warning on card', (t) => t.warning, (t) => t.card],
  ['info on card', (t) => t.info, (t) => t.card],
  ['accent indigo on the primary tint', (t) => t.accent.indigo.fg, (t) => t.primarySoft],
  ['pending badge', (t) => t.status.pendingFg, (t) => t.status.pendingBg],
  ['in-progress badge', (t) => t.status.inProgressFg, (t) => t.status.inProgressBg],
  ['completed badge', (t) => t.status.completedFg, (t) => t.status.completedBg],
  ['cancelled badge', (t) => t.status.cancelledFg, (t) => t.status.cancelledBg],
  ...ACCENT_HUES.map((hue): Pair => [`accent ${hue} on its own tint`, (t) => t.accent[hue].fg, (t) => t.accent[hue].bg]),
];

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme', (_name, theme: Theme) => {
  it.each(PAIRS)('%s reads at 4.5:1 or more', (_label, foreground, fill) => {
    // Tints are laid over the card and the page, where they are drawn.
    expect(contrastRatio(foreground(theme), fill(theme), theme.card)).toBeGreaterThanOrEqual(TEXT_MIN);
    expect(contrastRatio(foreground(theme), fill(theme), theme.bg)).toBeGreaterThanOrEqual(TEXT_MIN);
  });
});
