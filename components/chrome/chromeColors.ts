import type { Theme } from '@/theme';

// The few frame colours that sit outside the theme record: they are tuned for the window frame
// (scroll thumbs, the alert backdrop, the system caption symbols), not for content.
const FRAME_COLORS = {
  dark: {
    scrollThumb: 'rgba(148,163,184,0.32)',
    scrollThumbHover: 'rgba(148,163,184,0.55)',
    alertBackdrop: 'rgba(2,6,23,0.7)',
    captionSymbols: '#CBD5E1',
  },
  light: {
    scrollThumb: 'rgba(71,85,105,0.32)',
    scrollThumbHover: 'rgba(71,85,105,0.55)',
    alertBackdrop: 'rgba(15,23,42,0.4)',
    captionSymbols: '#334155',
  },
} as const;

export type FrameColors = (typeof FRAME_COLORS)[keyof typeof FRAME_COLORS];

export function frameColors(theme: Theme): FrameColors {
  return theme.isDark ? FRAME_COLORS.dark : FRAME_COLORS.light;
}
