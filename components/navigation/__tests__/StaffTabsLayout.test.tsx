/*
 * Mounts the real StaffTabsLayout in an in-memory expo-router tree and checks which bar buttons it
 * draws, which one is current and what pressing them opens. Two hooks are replaced, and both read
 * the shared mockWindow object while rendering, so a test sets its fields before calling
 * renderTabs. The signed-in user comes from the auth store, filled by signIn; an admin on a narrow
 * window is the starting point of each test. Assertions go through accessible button names, which
 * keeps bar buttons apart from the screens' plain texts.
 */
import { FrameProviders } from '@/components/frame/__tests__/support/frameTestEnv';

import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { User } from '@/api/records/user';
import { useAuthStore } from '@/state/authStore';

import { StaffTabsLayout } from '../StaffTabsLayout';
import { customUser, staffUser } from './support/navFixtures';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other code and lets
 * their factories refer only to outer variables named that way. pending is unknown so that a case
 * can feed text as well as numbers.
 */
const mockWindow = { pending: 0 as unknown, wide: false };

jest.mock('@/hooks/taskels', () => ({ useDashboard: () => ({ data: { statusSummary: { pending: mockWindow.pending } } }) }));
// The rest of the responsive module stays real. Only the measured size is faked, so the wide or
// narrow decision still comes from the real windowClasses, given 1280 or 800.
jest.mock('@/components/ui/responsive', () => {
  const actual = jest.requireActual('@/components/ui/responsive');
  return { ...actual, useResponsive: () => actual.windowClasses(mockWindow.wide ? 1280 : 800, 860) };
});

/**
 * Each route gets its own component with a distinct text, so finding that text proves which screen
 * is showing.
 */
const screenOf = (label: string) =>
  function TabScreen() {
    return <Text>{label}</Text>;
  };

function Root() {
  return (
    <FrameProviders>
      <Slot />
    </FrameProviders>
  );
}

// CRM is a declared tab whose screen is not among these routes.
function renderTabs(initialUrl = '/(app)/(tabs)/dashboard') {
  return renderRouter(
    {
      _layout: Root,
      '(app)/(tabs)/_layout': StaffTabsLayout,
      '(app)/(tabs)/dashboard': screenOf('dashboard screen'),
      '(app)/(tabs)/taskels': screenOf('taskel list'),
      '(app)/(tabs)/bookings': screenOf('booking list'),
      '(app)/(tabs)/customers': screenOf('customer list'),
      '(app)/(tabs)/more': screenOf('more screen'),
    },
    { initialUrl },
  );
}

const tabButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * tabButton throws when a button is absent, so this works only where all four of these buttons are
 * drawn. The create button is left out because it is not a tab.
 */
const selectedTabs = () =>
  ['Home', 'Jobs', 'Bookings', 'More'].filter((label) => tabButton(label).props['aria-current'] === 'page');

let warn: jest.SpyInstance;
const signIn = (user: User) => useAuthStore.setState({ status: 'authenticated', token: 'token', user });

beforeEach(() => {
  // The object is changed in place because the mocked hooks hold a reference to this one object.
  Object.assign(mockWindow, { pending: 0, wide: false });
  signIn(staffUser('admin'));
  // Keeps the router's warnings out of the output and records them for the first test; afterEach
  // puts the real console.warn back.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('StaffTabsLayout', () => {
  it('draws the bar buttons of the tabs that exist, and accepts the declared tabs that do not', () => {
    renderTabs();
    expect(screen.getByText('dashboard screen')).toBeTruthy();
    const slots = ['Home', 'Jobs', 'Create new', 'Bookings', 'More'].map((label) => tabButton(label));
    // getAllByRole answers in tree order. Filtering it by the buttons already found drops
    // unrelated buttons and leaves the drawn order to compare with slots.
    const order = screen.getAllByRole('button').filter((button) => slots.includes(button));
    expect(order).toEqual(slots);
    expect(screen.queryByRole('button', { name: 'Customers' })).toBeNull();
    expect(selectedTabs()).toEqual(['Home']);
    const missing = warn.mock.calls.map(([message]) => String(message)).filter((message) => message.includes('No route named'));
    // An empty list passes as well: the rule is only that a missing-route warning may concern no
    // tab but crm.
    expect(missing.every((message) => /"crm"/.test(message))).toBe(true);
  });

  it.each([
    [120, '120'],
    ['7', '7'],
    [0, null],
    ['many', null],
  ])('with %p pending taskels the Jobs badge reads %p', (pending, badge) => {
    // 120 is expected in full, without a cap, and the text '7' counts like a number. 'many' is not
    // numeric, which pendingCount turns into 0, so like 0 it expects no badge.
    mockWindow.pending = pending;
    renderTabs();
    if (badge) expect(within(screen.getByTestId('jobs-badge')).getByText(badge)).toBeTruthy();
    else expect(screen.queryByTestId('jobs-badge')).toBeNull();
  });

  it('switches tabs, and pressing the focused tab changes nothing', () => {
    const view = renderTabs();
    fireEvent.press(tabButton('Home'));
    expect(view.getPathname()).toBe('/dashboard');
    fireEvent.press(tabButton('More'));
    expect(screen.getByText('more screen')).toBeTruthy();
    expect(selectedTabs()).toEqual(['More']);
  });

  it('opens a hidden tab by navigation without marking any bar button', () => {
    renderTabs();
    // The router is called directly here, not through fireEvent, so act is needed to apply the
    // resulting updates before the assertions.
    act(() => router.navigate('/(app)/(tabs)/customers'));
    expect(screen.getByText('customer list')).toBeTruthy();
    expect(selectedTabs()).toEqual([]);
  });

  it('opens its create sheet from the centre button', () => {
    renderTabs();
    // The centre button is found by its accessible name, not by visible text, so this text is
    // absent until the sheet shows it as its title.
    expect(screen.queryByText('Create new')).toBeNull();
    fireEvent.press(tabButton('Create new'));
    expect(screen.getByText('Create new')).toBeTruthy();
  });

  it('draws no bar and no create button on a wide window', () => {
    mockWindow.wide = true;
    renderTabs();
    expect(screen.getByText('dashboard screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create new' })).toBeNull();
  });

  it.each([
    ['a technician', staffUser('technician'), ['Home', 'Jobs', 'Create new', 'Bookings', 'More']],
    ['a custom role that may read bookings and the CRM', customUser('bookings:view', 'crm:view'), ['Create new', 'Bookings', 'More']],
    ['a custom role that may read only the reports', customUser('reports:view'), ['More']],
  ])('offers %s only the tabs it may open, and the create button only with something to create', (_who, user, buttons) => {
    signIn(user);
    // Starts on More because its gate is open to everybody; the reports-only role could not start
    // on the dashboard.
    renderTabs('/(app)/(tabs)/more');
    // Uses queryByRole instead of tabButton since absence is an expected result here. The CRM
    // permission in the second case adds no bar button of its own.
    const drawn = ['Home', 'Jobs', 'Create new', 'Bookings', 'More'].filter((label) => screen.queryByRole('button', { name: label }) !== null);
    expect(drawn).toEqual(buttons);
  });
});
