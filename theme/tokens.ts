/*
 * Builds fixed design tokens once, when the module loads, and freezes them at every depth. They do
 * not follow the active theme: the brand group takes its values from the dark theme whichever
 * theme is shown.
 */
import { darkTheme } from './darkTheme';
import { deepFreeze } from './deepFreeze';
import { STATUS_COLORS } from './statusColors';

/**
 * The brand colours are copied one by one, but brand.status is the STATUS_COLORS object itself, so
 * freezing this tree freezes that object for its other importers too.
 */
export const colors = deepFreeze({
  primary: {
    50: '#EFF6FF',
    100: '#DBEAFE',
    200: '#BFDBFE',
    300: '#93C5FD',
    400: '#60A5FA',
    500: '#3B82F6',
    600: '#2563EB',
    700: '#1D4ED8',
    800: '#1E40AF',
    900: '#1E3A8A',
  },
  neutral: {
    50: '#FAFAFA',
    100: '#F4F4F5',
    200: '#E4E4E7',
    300: '#D4D4D8',
    400: '#A1A1AA',
    500: '#71717A',
    600: '#52525B',
    700: '#3F3F46',
    800: '#27272A',
    900: '#18181B',
    950: '#09090B',
  },
  status: {
    pending: '#F59E0B',
    inProgress: '#3B82F6',
    completed: '#10B981',
    cancelled: '#6B7280',
    rejected: '#EF4444',
    accepted: '#22C55E',
    new: '#8B5CF6',
    quoted: '#F59E0B',
    won: '#10B981',
    lost: '#EF4444',
  },
  surface: { background: '#FFFFFF', card: '#FFFFFF', muted: '#F4F4F5', border: '#E4E4E7' },
  text: { primary: '#18181B', secondary: '#52525B', tertiary: '#A1A1AA', inverse: '#FFFFFF' },
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  info: '#3B82F6',
  brand: {
    bg: darkTheme.bg,
    surface: darkTheme.surface,
    card: darkTheme.card,
    cardHover: darkTheme.cardHover,
    cardElevated: darkTheme.cardElevated,
    indigo: darkTheme.indigo,
    purple: darkTheme.purple,
    pink: darkTheme.pink,
    text: {
      primary: darkTheme.text.primary,
      secondary: darkTheme.text.secondary,
      muted: darkTheme.text.muted,
      faint: darkTheme.text.faint,
    },
    border: { subtle: darkTheme.border.subtle, strong: darkTheme.border.strong, neutral: darkTheme.border.neutral },
    status: STATUS_COLORS,
  },
});

/**
 * Each value is its key times 4, so step 6 is 24 and step 16 is 64. Steps are not continuous: 7
 * and 9, for example, do not exist.
 */
export const spacing = deepFreeze({ 0: 0, 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32, 10: 40, 12: 48, 16: 64 });

export const radii = deepFreeze({ none: 0, sm: 4, md: 8, lg: 12, xl: 16, '2xl': 24, full: 9999 });

/**
 * The const assertion keeps literal types, so a weight is '600' rather than any string, as React
 * Native's fontWeight type needs. Line heights are ratios of the font size: base 16 at normal 1.5
 * gives 24.
 */
export const typography = deepFreeze({
  size: { xs: 12, sm: 14, base: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 30 },
  weight: { regular: '400', medium: '500', semibold: '600', bold: '700' },
  lineHeight: { tight: 1.2, normal: 1.5, relaxed: 1.75 },
} as const);
