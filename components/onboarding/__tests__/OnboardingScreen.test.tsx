import '@/components/frame/__tests__/support/frameTestEnv';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { fireEvent } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ONBOARDING_SEEN_KEY } from '@/components/frame/onboardingFlag';
import { OnboardingScreen } from '@/components/onboarding/OnboardingScreen';

const SIGN_IN = 'sign-in screen';

function SignInStandIn() {
  return <Text>{SIGN_IN}</Text>;
}

/**
 * The window size is faked before rendering, so the first layout is already worked out from it.
 */
function openOnboarding(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  return renderRouter(
    { '(auth)/onboarding': OnboardingScreen, '(auth)/login': SignInStandIn },
    { initialUrl: '/(auth)/onboarding' },
  );
}

/**
 * Positions count from zero, whereas the dot labels count from one: slide(2) belongs to the dot '3
 * / 3'.
 */
const slide = (position: number) => within(screen.getByTestId(`onboarding-slide-${position}`));
/**
 * getByRole throws unless exactly one button matches, so a press also proves that the label is
 * unique on the screen.
 */
const pressButton = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// Storage starts empty for each test; otherwise a flag written by one finishing test would still
// be there in the next.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('on a wide window (1280 x 860)', () => {
  beforeEach(() => openOnboarding(1280, 860));

  it('draws only the slide in view, each with the wordmark and its badge, and Skip on all but the last', () => {
    for (const [position, skip] of [
      [0, true],
      [1, true],
      [2, false],
    ] as const) {
      if (position > 0) pressButton('Next');
      expect(slide(position).getByText('DIGITAL TASKEL')).toBeTruthy();
      // Searching the whole screen, not one slide, shows that no neighbouring slide has drawn a
      // second wordmark.
      expect(screen.getAllByText('DIGITAL TASKEL')).toHaveLength(1);
      expect(slide(position).queryByRole('button', { name: 'Skip' }) !== null).toBe(skip);
    }
  });

  it('ends the last slide with Get Started and the sign-in prompt instead of Next', () => {
    expect(slide(0).getByRole('button', { name: 'Next' })).toBeTruthy();
    pressButton('Next');
    pressButton('Next');
    expect(slide(2).getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(slide(2).getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(slide(2).queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('draws each picture on a square card', () => {
    pressButton('Next');
    // At 1280 the content is capped at 1120, and (1120 - 152) / 2 = 484; the height would allow
    // 860 - 240 = 620.
    expect(screen.getByTestId('onboarding-card-screen2')).toHaveStyle({ width: 484, height: 484 });
  });
});

describe('on a narrow window (700 x 860)', () => {
  beforeEach(() => openOnboarding(700, 860));

  it('shows Skip only on the second slide and the wordmark only on the first', () => {
    expect(slide(0).getByText('DIGITAL TASKEL')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    pressButton('Next');
    expect(slide(1).getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.queryByText('DIGITAL TASKEL')).toBeNull();
    pressButton('Next');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('moves the bottom bar along with the slides, ending on Get Started and the prompt without dots', () => {
    expect(screen.getByRole('button', { name: '1 / 3' })).toHaveProp('accessibilityState', { selected: true });
    pressButton('Next');
    expect(screen.getByRole('button', { name: '2 / 3' })).toHaveProp('accessibilityState', { selected: true });
    pressButton('Next');

    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '3 / 3' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('goes to the slide whose dot is pressed', () => {
    pressButton('3 / 3');
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  });

  it('shows the bare picture, not a card, below tablet width', () => {
    // 700 - 80 = 620 is capped at 520, and a window at least 700 high gets the 240 picture.
    expect(screen.getByTestId('onboarding-picture-screen1')).toHaveStyle({ width: 520, height: 240 });
    expect(screen.queryByTestId('onboarding-card-screen1')).toBeNull();
  });
});

describe('finishing', () => {
  // Each row lists the presses in order. Skip needs Next first, since the narrow first slide has
  // no Skip button.
  it.each([
    ['Skip', ['Next', 'Skip']],
    ['Get Started', ['3 / 3', 'Get Started']],
    ['the sign-in prompt', ['3 / 3', 'Sign In']],
  ])('by %s marks the slides seen and replaces them with sign-in', async (_case, presses) => {
    const view = openOnboarding(700, 860);
    for (const label of presses) pressButton(label);

    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    await expect(AsyncStorage.getItem(ONBOARDING_SEEN_KEY)).resolves.toBe('1');
    // The group name (auth) is not part of the path, so the route file '(auth)/login' reads as
    // '/login'.
    expect(view.getPathname()).toBe('/login');
    // With nothing to go back to, the slides were replaced and not left under sign-in.
    expect(router.canGoBack()).toBe(false);
  });

  it('still opens sign-in when the flag cannot be written', async () => {
    // The rejection applies to one write, which must be the one that Skip triggers, so it is set
    // up before the screen opens.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    openOnboarding(1280, 860);
    fireEvent.press(slide(0).getByRole('button', { name: 'Skip' }));

    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(ONBOARDING_SEEN_KEY)).toBeNull());
  });
});
