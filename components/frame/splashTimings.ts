import type { ThemeName } from '@/theme';

// The brand splash is drawn in its own colours, not the theme's, so it matches the window
// background the host shows before the page paints.
export const SPLASH_BACKGROUND: Record<ThemeName, string> = { light: '#FFFFFF', dark: '#020617' };
export const SPLASH_TRACK_COLOR: Record<ThemeName, string> = {
  light: 'rgba(15, 23, 42, 0.08)',
  dark: 'rgba(255, 255, 255, 0.10)',
};
export const SPLASH_GLOW_COLOR = '#7C3AED';
/** Opacity of the glow at its inner stops (0 and 0.45); it fades to nothing at the edge. */
export const SPLASH_GLOW_OPACITY: Record<ThemeName, readonly [number, number]> = { light: [0.12, 0.05], dark: [0.3, 0.14] };

/** The mark's colours: its square's fill runs from the top start corner to the bottom end one. */
export const SPLASH_MARK_COLORS: Record<ThemeName, { fillFrom: string; fillTo: string; letter: string }> = {
  light: { fillFrom: '#4F46E5', fillTo: '#9333EA', letter: '#FFFFFF' },
  dark: { fillFrom: '#6366F1', fillTo: '#A855F7', letter: '#F8FAFC' },
};

export const SPLASH_SIZES = {
  glow: 480,
  mark: 240,
  trackWidth: 140,
  trackHeight: 4,
  trackRadius: 4,
  /** Above the bottom safe-area inset. */
  trackBottom: 72,
} as const;

export const SPLASH_MOTION = {
  glowInMs: 800,
  glowScaleFrom: 0.6,
  glowScaleTo: 1.1,
  markPopDelayMs: 120,
  markPopMs: 260,
  markPopScale: 1.08,
  markSettleSpring: { damping: 9, stiffness: 140 },
  loaderDelayMs: 250,
  loaderFillMs: 1300,
  exitFadeMs: 450,
  exitScale: 1.06,
} as const;

/** From `ready` to the splash leaving. */
export const SPLASH_EXIT_AFTER_READY_MS = SPLASH_MOTION.loaderDelayMs + SPLASH_MOTION.loaderFillMs + SPLASH_MOTION.exitFadeMs;
