/*
 * Pins the pure sizing functions to worked numbers, with no rendering involved. The window tables
 * cover both the wide and narrow branches and the caps and floors inside them; the remaining cases
 * check how a scroll offset becomes a slide index and how the picture's inset is rounded.
 */
import { cardInset, onboardingLayout, slideAtOffset } from '../layout';

describe('onboardingLayout', () => {
  // A side is the smallest of half the content width less 152, the height less 240, and 540, but
  // at least 220. So 1024 gives 436, a height of 600 gives 360, and a height of 420 gives 180,
  // raised to 220.
  it.each([
    ['the default window', 1280, 860, 484],
    ['a wide window capped by its width', 1024, 860, 436],
    ['a wide window capped by its height', 1280, 600, 360],
    ['a large screen capped at the largest card', 2560, 1400, 484],
    ['a very short wide window, never below the smallest card', 1024, 420, 220],
  ])('gives %s a square card of %i', (_case, width, height, side) => {
    expect(onboardingLayout(width, height)).toEqual({ kind: 'wide', cardSide: side, textSize: 'large' });
  });

  // Tablet heights include 48 of card room: 340 + 48 = 388, or 160 + 48 = 208 below a height of
  // 700.
  it.each([
    ['a phone-sized window', 700, 860, { tablet: false, textSize: 'small', illustration: { width: 520, height: 240, card: false } }],
    ['a narrow phone-sized window', 400, 860, { tablet: false, textSize: 'small', illustration: { width: 320, height: 240, card: false } }],
    ['a short phone-sized window', 700, 640, { tablet: false, textSize: 'small', illustration: { width: 520, height: 160, card: false } }],
    ['a tablet-sized window', 900, 1000, { tablet: true, textSize: 'medium', illustration: { width: 520, height: 388, card: true } }],
    ['a short tablet-sized window', 900, 650, { tablet: true, textSize: 'medium', illustration: { width: 520, height: 208, card: true } }],
  ])('lays out %s narrow', (_case, width, height, expected) => {
    expect(onboardingLayout(width, height)).toEqual({ kind: 'narrow', ...expected });
  });
});

describe('slideAtOffset', () => {
  it.each([
    ['just past the middle', 1280 * 0.55, 1],
    ['just short of the middle', 1280 * 0.45, 0],
    ['past the last slide (an overscroll)', 1280 * 2.4, 2],
    ['before the first (an overscroll)', -200, 0],
  ])('settles a pager stopped %s on the nearer slide', (_case, offset, slide) => {
    expect(slideAtOffset(offset, 1280, 3)).toBe(slide);
  });
});

it('insets the picture by a tenth of the card’s smaller side, in whole pixels', () => {
  // 38.8 rounds up to 39, and 48.4 rounds down to 48.
  expect(cardInset(520, 388)).toBe(39);
  expect(cardInset(484, 484)).toBe(48);
});
