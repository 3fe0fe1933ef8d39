/*
 * Defines the dark palette as one constant object in the shape of `Theme`. Most colours are
 * literals, while the accent swatches come from `buildAccent` and the status colours from a
 * separate module. Components can read the fields directly, and `themeToCssVars` turns part of
 * them into CSS properties.
 */
import { buildAccent } from './accent';
import { deepFreeze } from './deepFreeze';
import { STATUS_COLORS } from './statusColors';
import type { Theme } from './types';

/**
 * Several roles repeat a literal instead of referring to each other: `header` must equal
 * `surface`, and `input` must equal `cardElevated`, so change each pair together or the theme
 * tests fail. `primary` is the light indigo also listed as `indigo[400]`. The soft fills are
 * see-through, so their final colour depends on the surface beneath them.
 */
export const darkTheme: Theme = deepFreeze({
  name: 'dark',
  isDark: true,
  statusBar: 'light',
  barStyle: 'light-content',
  bg: '#020617',
  surface: '#0F172A',
  header: '#0F172A',
  card: '#1A2332',
  cardHover: '#1F2937',
  cardElevated: '#0F1729',
  input: '#0F1729',
  hover: '#1F2937',
  text: {
    primary: '#F1F5F9',
    secondary: '#CBD5E1',
    muted: '#94A3B8',
    faint: '#8794AA',
    inverse: '#0F172A',
    onPrimary: '#FFFFFF',
    // Text on a `primary` fill; the dark theme's light indigo needs dark text.
    onPrimaryFill: '#0F172A',
  },
  border: {
    subtle: 'rgba(99, 102, 241, 0.2)',
    strong: 'rgba(99, 102, 241, 0.4)',
    neutral: 'rgba(255, 255, 255, 0.08)',
    divider: 'rgba(255, 255, 255, 0.05)',
    line: '#374151',
    input: 'rgba(99, 102, 241, 0.2)',
  },
  indigo: { 400: '#818CF8', 500: '#6366F1', 600: '#4F46E5', 700: '#4338CA', brand: '#7C3AED' },
  purple: { 400: '#C084FC', 500: '#A855F7', 600: '#9333EA' },
  pink: { 400: '#F472B6' },
  primary: '#818CF8',
  primaryHover: '#A5B4FC',
  primarySoft: 'rgba(99, 102, 241, 0.18)',
  success: '#34D399',
  successSoft: 'rgba(16, 185, 129, 0.18)',
  warning: '#FBBF24',
  warningSoft: 'rgba(245, 158, 11, 0.18)',
  error: '#F87171',
  errorSoft: 'rgba(239, 68, 68, 0.18)',
  info: '#60A5FA',
  infoSoft: 'rgba(59, 130, 246, 0.18)',
  scrim: 'rgba(0, 0, 0, 0.55)',
  ripple: 'rgba(255, 255, 255, 0.18)',
  rippleAccent: 'rgba(99, 102, 241, 0.18)',
  rippleDanger: 'rgba(239, 68, 68, 0.18)',
  accent: buildAccent('dark'),
  gradient: {
    primary: ['#4F46E5', '#9333EA'],
    cardTint: ['rgba(79, 70, 229, 0.30)', 'rgba(147, 51, 234, 0.30)'],
    hero: ['#1E1B4B', '#0F172A'],
  },
  status: STATUS_COLORS,
  // Shadows vanish on dark surfaces; borders carry the separation instead.
  cardShadow: {},
});
