/*
 * Checks the translation of `tkl` class names into CSS rules: `readTklUtility` splits a name into
 * selector, property and variable, and the generated stylesheet must hold a rule for each listed
 * class. The last test ties this to `themeToCssVars`, so a class cannot point at a variable that
 * no theme sets.
 */
import { darkTheme } from '@/theme/darkTheme';
import { themeToCssVars } from '@/theme/cssVars';
import { readTklUtility, TKL_UTILITY_CLASSES, TKL_UTILITY_CSS } from '@/theme/utilityClasses';

describe('the tkl colour names', () => {
  // `text-tkl-muted` reads a text variable, but `text-tkl-primary` reads `--tkl-primary`, the
  // brand colour. In the `active:` row the colon is escaped inside the class name and the state is
  // added again as a pseudo-class.
  it.each([
    ['text-tkl', '.text-tkl', 'color', '--tkl-text'],
    ['text-tkl-muted', '.text-tkl-muted', 'color', '--tkl-text-muted'],
    ['text-tkl-secondary', '.text-tkl-secondary', 'color', '--tkl-text-secondary'],
    ['text-tkl-primary', '.text-tkl-primary', 'color', '--tkl-primary'],
    ['text-tkl-error', '.text-tkl-error', 'color', '--tkl-error'],
    ['bg-tkl-elevated', '.bg-tkl-elevated', 'background-color', '--tkl-elevated'],
    ['active:bg-tkl-card-hover', '.active\\:bg-tkl-card-hover:active', 'background-color', '--tkl-card-hover'],
    ['border-tkl-border', '.border-tkl-border', 'border-color', '--tkl-border'],
    ['border-tkl-border-input', '.border-tkl-border-input', 'border-color', '--tkl-border-input'],
  ])('%s sets %s %s from %s', (className, selector, property, variable) => {
    expect(readTklUtility(className)).toEqual({ selector, property, variable });
  });

  // A name needs the `tkl` part, and `hover:` is refused although `active:` is accepted.
  it.each(['bg-success', 'text-primary', 'p-4', 'hover:bg-tkl-card'])('%s is no colour name of the family', (className) => {
    expect(readTklUtility(className)).toBeUndefined();
  });

  it('gives each of the sixteen names in use a rule on a property the theme sets', () => {
    const themed = Object.keys(themeToCssVars(darkTheme));
    expect(TKL_UTILITY_CLASSES).toHaveLength(16);
    for (const className of TKL_UTILITY_CLASSES) {
      const { selector, variable } = readTklUtility(className)!;
      // A misspelt variable is still valid CSS and would just lose its colour without an error, so
      // it is caught here.
      expect(themed).toContain(variable);
      expect(TKL_UTILITY_CSS).toContain(`${selector} {`);
    }
  });
});
