/*
 * Maps a theme object to a flat set of CSS custom properties through one ordered table of names
 * and reader functions. A reader that names a missing field fails at compile time. Fields without
 * a row, such as the gradients, ripples and `text.onPrimary`, cannot be reached from class
 * styling.
 */
import type { Theme } from './types';

// Utility-class styling reads these properties, so it follows the theme without re-rendering.
const CSS_VAR_FIELDS: [string, (theme: Theme) => string][] = [
  ['--tkl-bg', (t) => t.bg],
  ['--tkl-surface', (t) => t.surface],
  ['--tkl-header', (t) => t.header],
  ['--tkl-card', (t) => t.card],
  ['--tkl-card-hover', (t) => t.cardHover],
  ['--tkl-elevated', (t) => t.cardElevated],
  ['--tkl-input', (t) => t.input],
  ['--tkl-hover', (t) => t.hover],
  ['--tkl-text', (t) => t.text.primary],
  ['--tkl-text-secondary', (t) => t.text.secondary],
  ['--tkl-text-muted', (t) => t.text.muted],
  ['--tkl-text-faint', (t) => t.text.faint],
  ['--tkl-text-inverse', (t) => t.text.inverse],
  ['--tkl-border', (t) => t.border.subtle],
  ['--tkl-border-strong', (t) => t.border.strong],
  ['--tkl-border-neutral', (t) => t.border.neutral],
  ['--tkl-border-divider', (t) => t.border.divider],
  ['--tkl-border-line', (t) => t.border.line],
  ['--tkl-border-input', (t) => t.border.input],
  ['--tkl-primary', (t) => t.primary],
  ['--tkl-primary-hover', (t) => t.primaryHover],
  ['--tkl-primary-soft', (t) => t.primarySoft],
  ['--tkl-success', (t) => t.success],
  ['--tkl-success-soft', (t) => t.successSoft],
  ['--tkl-warning', (t) => t.warning],
  ['--tkl-warning-soft', (t) => t.warningSoft],
  ['--tkl-error', (t) => t.error],
  ['--tkl-error-soft', (t) => t.errorSoft],
  ['--tkl-info', (t) => t.info],
  ['--tkl-info-soft', (t) => t.infoSoft],
  ['--tkl-scrim', (t) => t.scrim],
];

/**
 * Reads each field anew and returns a new object in table order. For the dark theme `--tkl-bg`
 * becomes `#020617` and `--tkl-border` becomes `rgba(99, 102, 241, 0.2)`. Renaming a property here
 * also means changing the styles that use it.
 */
export function themeToCssVars(theme: Theme): Record<string, string> {
  return Object.fromEntries(CSS_VAR_FIELDS.map(([property, read]) => [property, read(theme)]));
}
