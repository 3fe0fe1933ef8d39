/*
 * Opens the appearance and language routes in a test router and checks their header texts, where
 * back leads, and how a choice is marked and saved. The More tab and the profile page are stubs
 * that only show a text, enough to tell where navigation ended. Theme mode and storage are reset
 * before each test; language, spies and alerts are put back after it.
 */
import { FrameProviders } from '@/components/frame/__tests__/support/frameTestEnv';

import storage from '@react-native-async-storage/async-storage';
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { directionService, i18n } from '@/i18n';
import { initTheme, setThemeMode } from '@/theme';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

/* eslint-disable @typescript-eslint/no-require-imports */
const SETTINGS_ROUTES = {
  '(app)/settings/appearance': require('@/app/(app)/settings/appearance').default,
  '(app)/settings/language': require('@/app/(app)/settings/language').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const MORE_TAB = 'more tab';
const PROFILE = 'profile page';

function Root() {
  return (
    <FrameProviders>
      <Slot />
    </FrameProviders>
  );
}

// The screens load their code on first render.
const screenLoaded = () => waitFor(() => expect(screen.queryByTestId('screen-skeleton')).toBeNull());

/**
 * Returns once the skeleton is gone, so callers can query the screen's content directly. The
 * returned view gives the current path.
 */
async function openAt(initialUrl: string) {
  const view = renderRouter(
    {
      _layout: Root,
      ...SETTINGS_ROUTES,
      '(app)/(tabs)/more': () => <Text>{MORE_TAB}</Text>,
      '(app)/profile/index': () => <Text>{PROFILE}</Text>,
    },
    { initialUrl },
  );
  await screenLoaded();
  return view;
}

function checkedRadio(): string | undefined {
  return screen
    .getAllByRole('radio')
    .find((radio) => radio.props.accessibilityState?.checked)
    ?.props.accessibilityLabel;
}

/**
 * Finds the button by its English label, so it works while the interface is in English.
 */
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));

let alerts: readonly WebAlert[] = [];
subscribeWebAlerts((queue) => (alerts = queue));

beforeEach(async () => {
  await storage.clear();
  // The mode is also held in memory, which clearing the storage does not touch.
  await act(() => setThemeMode('system'));
});
afterEach(async () => {
  jest.restoreAllMocks();
  alerts.forEach((alert) => dismissWebAlert(alert.id));
  // The Arabic case leaves the shared instance in Arabic, and the other tests look for English
  // texts.
  await act(() => i18n.changeLanguage('en'));
});

// The table is built while the tests are being collected, so its `i18n.t` call runs before any
// test has switched the language.
describe.each([
  {
    path: '/(app)/settings/appearance',
    title: 'Appearance',
    subtitle: 'Choose how Taskel looks on this computer',
    note: i18n.t('common:theme.body'),
  },
  {
    path: '/(app)/settings/language',
    title: 'Language',
    subtitle: 'Change language',
    note: 'The app needs to restart to switch the layout direction. Your work is saved.',
  },
])('$path', ({ path, title, subtitle, note }) => {
  it('sits under the More caption with its title, subtitle and note', async () => {
    await openAt(path);
    expect(screen.getByText('MORE')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('goes back to the page it was opened from', async () => {
    const view = await openAt('/(app)/profile');
    // Pushing gives the settings screen a history entry to go back to, unlike opening it by its
    // address.
    act(() => router.push(path));
    await screenLoaded();
    pressBack();
    expect(screen.getByText(PROFILE)).toBeTruthy();
    // Route groups in parentheses are not part of the path, so `/(app)/profile` is reported as
    // `/profile`.
    expect(view.getPathname()).toBe('/profile');
  });

  // With the settings screen as the first entry there is nothing to pop, so back has to use the
  // fallback address.
  it('opened without history, gives its place to the More tab', async () => {
    const view = await openAt(path);
    pressBack();
    expect(screen.getByText(MORE_TAB)).toBeTruthy();
    expect(view.getPathname()).toBe('/more');
    // Replaced, not stacked: back from the More tab must not return to the settings screen.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('the appearance screen', () => {
  // `sepia` is no known mode; a stored value like that must end up as Automatic.
  it.each([
    ['dark', 'Dark'],
    ['light', 'Light'],
    ['system', 'Automatic'],
    ['sepia', 'Automatic'],
  ])('marks the stored mode %s as %s', async (stored, marked) => {
    // The order counts: the value has to be in storage before `initTheme` reads it, and the mode
    // has to be set before the screen opens.
    await storage.setItem('taskel-theme', stored);
    await act(() => initTheme());
    await openAt('/(app)/settings/appearance');
    expect(checkedRadio()).toBe(marked);
  });

  it('moves the mark to the tapped mode and saves it', async () => {
    await openAt('/(app)/settings/appearance');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dark' })));
    expect(checkedRadio()).toBe('Dark');
    // Read from storage itself, since the moved mark proves only the state in memory.
    expect(await storage.getItem('taskel-theme')).toBe('dark');
  });
});

describe('the language screen', () => {
  it('marks the language in use', async () => {
    await openAt('/(app)/settings/language');
    expect(checkedRadio()).toBe('English — English');
  });

  it('from English to Arabic: switches its own texts at once, marks Arabic and offers the restart', async () => {
    // The layout runs left to right here, so choosing Arabic calls for a change of direction and
    // brings up the prompt.
    jest.spyOn(directionService, 'isRTL').mockReturnValue(false);
    await openAt('/(app)/settings/language');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Arabic — العربية' })));

    // Title, subtitle and caption have changed without the screen being opened again.
    expect(screen.getByText('اللغة')).toBeTruthy();
    expect(screen.getByText('تغيير اللغة')).toBeTruthy();
    expect(screen.getByText('المزيد')).toBeTruthy();
    expect(checkedRadio()).toBe('Arabic — العربية');
    expect(alerts.map((alert) => alert.title)).toEqual(['يلزم إعادة التشغيل']);
    // The language is saved although the restart prompt has not been answered yet.
    expect(await storage.getItem('taskel-lang')).toBe('ar');
  });
});
