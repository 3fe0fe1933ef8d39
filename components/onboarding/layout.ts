import { TABLET_MIN_WIDTH, WIDE_MIN_WIDTH } from '@/components/ui';

export const WIDE_CONTENT_MAX = 1120;
export const WIDE_SIDE_MARGIN = 48;
export const WIDE_COLUMN_GAP = 56;
export const TEXT_COLUMN_MAX = 520;
export const NARROW_CONTENT_MAX = 640;
export const BOTTOM_BAR_MAX = 480;
export const NARROW_TOP_AREA = 76;
const SHORT_WINDOW_HEIGHT = 700;

export type SlideTextSize = 'small' | 'medium' | 'large';

export const SLIDE_TEXT_SIZES: Record<SlideTextSize, { title: number; body: number }> = {
  small: { title: 30, body: 14 },
  medium: { title: 36, body: 16 },
  large: { title: 44, body: 17 },
};

export type OnboardingLayout =
  | { kind: 'wide'; cardSide: number; textSize: 'large' }
  | {
      kind: 'narrow';
      tablet: boolean;
      illustration: { width: number; height: number; card: boolean };
      textSize: 'small' | 'medium';
    };

/** Every size of the slides, from the window alone. */
export function onboardingLayout(width: number, height: number): OnboardingLayout {
  if (width >= WIDE_MIN_WIDTH) {
    const fromWidth = (Math.min(width, WIDE_CONTENT_MAX) - 152) / 2;
    return { kind: 'wide', cardSide: Math.max(220, Math.min(fromWidth, height - 240, 540)), textSize: 'large' };
  }
  const tablet = width >= TABLET_MIN_WIDTH;
  const imageWidth = Math.min(width - 80, 520);
  const imageHeight = height < SHORT_WINDOW_HEIGHT ? 160 : tablet ? 340 : 240;
  return {
    kind: 'narrow',
    tablet,
    // On tablets the picture sits in a card with room around it; on phones it stands bare.
    illustration: tablet
      ? { width: imageWidth, height: imageHeight + 48, card: true }
      : { width: imageWidth, height: imageHeight, card: false },
    textSize: tablet ? 'medium' : 'small',
  };
}

/** The slide a pager at rest shows: the nearer of the two it lies between. */
export function slideAtOffset(offset: number, pageWidth: number, slideCount: number): number {
  if (pageWidth <= 0) return 0;
  return Math.max(0, Math.min(slideCount - 1, Math.round(offset / pageWidth)));
}

/** The picture's inset inside its card: a tenth of the card's smaller side, in whole pixels. */
export function cardInset(width: number, height: number): number {
  return Math.round(Math.min(width, height) * 0.1);
}

export function cardRadius(width: number): number {
  return Math.min(32, width * 0.08);
}
