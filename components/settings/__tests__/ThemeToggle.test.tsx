/*
 * Runs the theme toggle with the real theme store and a fake system colour scheme that tests can
 * switch. Most behaviour is checked in both layouts through the same cases, and the differences in
 * visible text are checked apart. Each test starts in a light system, with the mode on `system`
 * and nothing in storage.
 */
import storage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';
import { getThemeName, setThemeMode } from '@/theme';

import { ThemeToggle } from '../ThemeToggle';

type SchemeListener = (preferences: { colorScheme: 'light' | 'dark' }) => void;
/**
 * The mocked functions read this object when they are called, so a test can change the scheme long
 * after the mock was set up.
 */
const system = { scheme: 'light' as 'light' | 'dark', listener: null as SchemeListener | null };
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => system.scheme,
  setColorScheme: () => undefined,
  // Keeps the latest listener. `remove` does nothing, so the listener stays reachable from one
  // test to the next.
  addChangeListener: (listener: SchemeListener) => {
    system.listener = listener;
    return { remove: () => undefined };
  },
}));

/**
 * The scheme is set before the listener is called, so the event and `getColorScheme` agree for
 * code that consults either.
 */
function systemSwitchesTo(scheme: 'light' | 'dark') {
  act(() => {
    system.scheme = scheme;
    system.listener?.({ colorScheme: scheme });
  });
}

function checkedOption(): string | undefined {
  return screen
    .getAllByRole('radio')
    .find((radio) => radio.props.accessibilityState?.checked)
    ?.props.accessibilityLabel;
}

beforeEach(async () => {
  system.scheme = 'light';
  // The mode is reset before the storage is cleared, so nothing this call may write is left
  // behind.
  await act(() => setThemeMode('system'));
  await storage.clear();
});

describe.each(['list', 'segmented'] as const)('ThemeToggle as a %s', (layout) => {
  it('offers the three modes as one radio group', () => {
    render(<ThemeToggle layout={layout} />);
    expect(screen.getByLabelText('Toggle theme').props.role).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Light',
      'Dark',
      'Automatic',
    ]);
  });

  it('keeps "Automatic" chosen while the system switches between light and dark', () => {
    render(<ThemeToggle layout={layout} />);
    expect(checkedOption()).toBe('Automatic');

    systemSwitchesTo('dark');
    // Shows that the switch reached the store; without it, the unchanged mark would prove nothing.
    expect(getThemeName()).toBe('dark');
    expect(checkedOption()).toBe('Automatic');

    systemSwitchesTo('light');
    expect(checkedOption()).toBe('Automatic');
  });

  it('chooses the pressed mode and stores it, also when it is already chosen', async () => {
    render(<ThemeToggle layout={layout} />);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dark' })));
    expect(checkedOption()).toBe('Dark');
    expect(await storage.getItem('taskel-theme')).toBe('dark');

    // With the storage emptied, a `dark` found below can only have been written by the second
    // press.
    await storage.clear();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dark' })));
    expect(checkedOption()).toBe('Dark');
    expect(await storage.getItem('taskel-theme')).toBe('dark');
  });
});

describe('ThemeToggle layouts', () => {
  it('shows the hints in the list only', () => {
    render(<ThemeToggle layout="list" />);
    expect(screen.getByText('Bright page, white cards')).toBeTruthy();
    // Taken down first, or the hints of the list would still be found when the segments are
    // queried.
    screen.unmount();

    render(<ThemeToggle layout="segmented" />);
    expect(screen.queryByText('Bright page, white cards')).toBeNull();
    expect(screen.getByText('Light')).toBeTruthy();
  });

  it('leaves the labels out of compact segments but keeps them for assistive technology', () => {
    // No layout is given, so this also relies on `segmented` being the default.
    render(<ThemeToggle compact />);
    expect(screen.queryByText('Light')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Light' })).toBeTruthy();
  });
});
