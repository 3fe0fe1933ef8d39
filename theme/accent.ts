/*
 * Derives the accent swatches of both themes from one table of hues. Each hue has one base colour,
 * used for background and border at the theme's alphas, and a separate text shade per theme.
 * `buildAccent` joins the two and keeps the table's order, so both themes list the same hues in
 * the same sequence.
 */
import type { AccentHue, AccentSwatch } from './types';

/**
 * `light` and `dark` must match the variant names, because `buildAccent` uses the variant as the
 * key to pick the text shade.
 */
type HueDefinition = { rgb: [number, number, number]; light: string; dark: string };

// Order matters: pickers that list the hues show them in this order. The text shades are the
// nearest of each hue that read at 4.5:1 on the hue's own tint, over a card or the page.
const HUES: Record<AccentHue, HueDefinition> = {
  blue: { rgb: [59, 130, 246], light: '#1D4ED8', dark: '#60A5FA' },
  sky: { rgb: [14, 165, 233], light: '#0369A1', dark: '#38BDF8' },
  cyan: { rgb: [6, 182, 212], light: '#0E7490', dark: '#22D3EE' },
  teal: { rgb: [20, 184, 166], light: '#0F766E', dark: '#2DD4BF' },
  emerald: { rgb: [16, 185, 129], light: '#047857', dark: '#34D399' },
  green: { rgb: [34, 197, 94], light: '#166534', dark: '#4ADE80' },
  lime: { rgb: [132, 204, 22], light: '#3F6212', dark: '#A3E635' },
  yellow: { rgb: [234, 179, 8], light: '#854D0E', dark: '#FACC15' },
  amber: { rgb: [245, 158, 11], light: '#92400E', dark: '#FBBF24' },
  orange: { rgb: [249, 115, 22], light: '#9A3412', dark: '#FB923C' },
  red: { rgb: [239, 68, 68], light: '#B91C1C', dark: '#F87171' },
  rose: { rgb: [244, 63, 94], light: '#BE123C', dark: '#FB7185' },
  pink: { rgb: [236, 72, 153], light: '#BE185D', dark: '#F472B6' },
  fuchsia: { rgb: [217, 70, 239], light: '#A21CAF', dark: '#F0ABFC' },
  purple: { rgb: [168, 85, 247], light: '#7E22CE', dark: '#C084FC' },
  violet: { rgb: [139, 92, 246], light: '#6D28D9', dark: '#A78BFA' },
  indigo: { rgb: [99, 102, 241], light: '#4338CA', dark: '#A5B4FC' },
  slate: { rgb: [100, 116, 139], light: '#475569', dark: '#94A3B8' },
};

/**
 * The text shades were chosen against these background tints, so raising or lowering a `bg` alpha
 * changes the contrast of all the hues in that theme.
 */
const ALPHAS = { light: { bg: 0.1, border: 0.25 }, dark: { bg: 0.15, border: 0.3 } } as const;

/**
 * Values go into the string unchecked: channels are expected in 0 to 255 and alpha in 0 to 1.
 */
function rgba([r, g, b]: [number, number, number], alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * For blue in the dark variant this gives the text `#60A5FA`, the background `rgba(59, 130, 246,
 * 0.15)` and the border `rgba(59, 130, 246, 0.3)`. Each call builds new swatch objects.
 */
export function buildAccent(variant: 'light' | 'dark'): Record<AccentHue, AccentSwatch> {
  const alphas = ALPHAS[variant];
  const entries = Object.entries(HUES).map(([hue, definition]) => [
    hue,
    { fg: definition[variant], bg: rgba(definition.rgb, alphas.bg), border: rgba(definition.rgb, alphas.border) },
  ]);
  // `Object.fromEntries` loses the key type, hence the cast; it holds because `HUES` is typed to
  // contain every `AccentHue`.
  return Object.fromEntries(entries) as Record<AccentHue, AccentSwatch>;
}
