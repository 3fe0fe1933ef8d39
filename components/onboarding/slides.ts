/**
 * Sets the order of the onboarding slides and the width and height of each picture.
 */
export const ONBOARDING_SLIDES = [
  { key: 'screen1', art: { width: 600, height: 399 } },
  { key: 'screen2', art: { width: 600, height: 600 } },
  { key: 'screen3', art: { width: 600, height: 375 } },
] as const;

export type OnboardingSlide = (typeof ONBOARDING_SLIDES)[number];
export type SlideKey = OnboardingSlide['key'];
