/*
 * Exercises the theme store against a fake appearance service and async storage. `loadStore`
 * resets the platform state, seeds storage and only then requires a fresh copy of the module, so
 * no test inherits another's mode. Tests then change the mode through the store or the scheme
 * through `systemSwitchesTo`, and compare the mode, the resolved theme name, the stored value and
 * the number of notifications. Mode and name are checked apart, because "system" can resolve to
 * either theme.
 */
import storage from '@react-native-async-storage/async-storage';

import type * as ThemeModule from '@/theme';

type SchemeListener = (preferences: { colorScheme: 'light' | 'dark' | null }) => void;

/**
 * Shared by the mocked module and the helpers. The mock reads it at call time, so changing a field
 * takes effect without mocking again.
 */
const platform = {
  scheme: 'light' as 'light' | 'dark' | null,
  listener: null as SchemeListener | null,
  failQuery: false,
};

jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => {
    if (platform.failQuery) throw new Error('no appearance service');
    return platform.scheme;
  },
  setColorScheme: jest.fn(),
  // Keeps just the latest listener, and `remove` does nothing; a test that needed several
  // listeners or real removal would have to extend this.
  addChangeListener: (listener: SchemeListener) => {
    platform.listener = listener;
    return { remove: () => undefined };
  },
}));

/**
 * The scheme is updated before the listener runs, so a store that queries the platform inside its
 * callback sees the same value as the event carries. With no listener registered, only later
 * queries notice the switch.
 */
function systemSwitchesTo(scheme: 'light' | 'dark') {
  platform.scheme = scheme;
  platform.listener?.({ colorScheme: scheme });
}

/**
 * Storage is cleared and seeded before the module is required, and the old listener is dropped, so
 * events reach only the store under test.
 */
async function loadStore(options: { system?: 'light' | 'dark' | null; stored?: string; failQuery?: boolean } = {}) {
  platform.scheme = options.system ?? 'light';
  platform.failQuery = options.failQuery ?? false;
  platform.listener = null;
  await storage.clear();
  if (options.stored !== undefined) await storage.setItem('taskel-theme', options.stored);
  let theme!: typeof ThemeModule;
  // A fresh module per story: the store is module-level state.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    theme = require('@/theme');
  });
  const notified = jest.fn();
  // Subscribed before the test acts, so it also counts notifications from setup steps; tests that
  // count later ones call `mockClear` first.
  theme.subscribeTheme(notified);
  return { theme, storage, notified };
}

describe('theme store', () => {
  // The columns are the label, the setup, the expected mode and the expected theme name. An
  // invalid stored value such as "Dark" counts as no choice, so the mode is "system" and the
  // system scheme decides.
  it.each([
    ['nothing stored, system light', { system: 'light' as const }, 'system', 'light'],
    ['nothing stored, system dark', { system: 'dark' as const }, 'system', 'dark'],
    ['nothing stored, the platform cannot tell', { system: null }, 'system', 'light'],
    ['nothing stored, the query fails', { failQuery: true }, 'system', 'light'],
    ['"Dark" stored in the wrong case', { system: 'light' as const, stored: 'Dark' }, 'system', 'light'],
    ['"dark" stored', { system: 'light' as const, stored: 'dark' }, 'dark', 'dark'],
    ['"light" stored, system dark', { system: 'dark' as const, stored: 'light' }, 'light', 'light'],
  ])('initTheme with %s', async (_label, options, mode, name) => {
    const { theme, storage } = await loadStore(options);
    const setItem = jest.spyOn(storage, 'setItem');
    // If `setItem` is already a mock, `spyOn` returns that mock with its earlier calls, including
    // the seeding write, so they are cleared before checking that `initTheme` writes nothing.
    setItem.mockClear();
    await expect(theme.initTheme()).resolves.toBe(name);
    expect(theme.getThemeMode()).toBe(mode);
    expect(theme.getTheme().name).toBe(name);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('treats a failed read as nothing stored', async () => {
    const { theme, storage } = await loadStore({ system: 'dark' });
    // Rejects one read only; later reads go back to the normal implementation.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(theme.initTheme()).resolves.toBe('dark');
    expect(theme.getThemeMode()).toBe('system');
  });

  // In dark mode three system events change nothing and notify nobody. The last one leaves the
  // system at light, so returning to "system" must pick up light rather than the scheme seen
  // before the explicit choice. The next event then counts again, with exactly one notification.
  it('follows the system only while the mode is system', async () => {
    const { theme, notified } = await loadStore({ system: 'light' });
    await theme.setThemeMode('dark');
    notified.mockClear();
    systemSwitchesTo('light');
    systemSwitchesTo('dark');
    systemSwitchesTo('light');
    expect(theme.getThemeName()).toBe('dark');
    expect(notified).not.toHaveBeenCalled();

    await theme.setThemeMode('system');
    expect(theme.getThemeName()).toBe('light');
    notified.mockClear();
    systemSwitchesTo('dark');
    expect(theme.getThemeName()).toBe('dark');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('changes at once, writes afterwards, and keeps the last of several calls', async () => {
    const { theme, storage } = await loadStore({ system: 'light' });
    // Left unawaited on purpose: the next line needs the name to be dark before the write has
    // finished.
    const pending = theme.setThemeMode('dark');
    expect(theme.getThemeName()).toBe('dark');
    // Starts a second change while the first write may still be pending. Whatever order the writes
    // would finish in, storage must end with the last call's "system", not "dark" or "light".
    void theme.setThemeMode('light');
    await pending;
    await theme.setThemeMode('system');
    expect(await storage.getItem('taskel-theme')).toBe('system');
  });

  // An unknown mode is normalised before it is stored, so the bad text never reaches storage and
  // the next start reads a valid mode.
  it('stores an unknown mode as system', async () => {
    const { theme, storage } = await loadStore({ system: 'dark' });
    await theme.setThemeMode('Dark');
    expect(theme.getThemeMode()).toBe('system');
    expect(await storage.getItem('taskel-theme')).toBe('system');
  });

  it('keeps a chosen mode in force when the write fails', async () => {
    const { theme, storage } = await loadStore({ system: 'light' });
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    // The failed write must not reject the returned promise, so callers can ignore it without an
    // unhandled rejection.
    await expect(theme.setThemeMode('dark')).resolves.toBeUndefined();
    expect(theme.getThemeName()).toBe('dark');
  });

  // Writing again gives an earlier failed write another chance, while skipping the notification
  // spares subscribers a needless update.
  it('notifies nobody for the mode already chosen but writes it again', async () => {
    const { theme, storage, notified } = await loadStore({ system: 'light' });
    await theme.setThemeMode('dark');
    notified.mockClear();
    const setItem = jest.spyOn(storage, 'setItem');
    await theme.setThemeMode('dark');
    expect(notified).not.toHaveBeenCalled();
    expect(setItem).toHaveBeenCalledWith('taskel-theme', 'dark');
  });

  // A dark system and an explicit dark mode resolve to the same name, so comparing names alone
  // would miss this change; subscribers that show the mode still need to hear of it.
  it('notifies once when only the mode changes', async () => {
    const { theme, notified } = await loadStore({ system: 'dark' });
    await theme.setThemeMode('dark');
    notified.mockClear();
    await theme.setThemeMode('system');
    expect(theme.getThemeName()).toBe('dark');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Toggling works on the resolved name, not the mode: "system" resolving to dark becomes an
  // explicit "light", and from then on the system no longer decides.
  it('toggles from a dark system to an explicit light mode', async () => {
    const { theme } = await loadStore({ system: 'dark' });
    await theme.initTheme();
    await theme.toggleTheme();
    expect(theme.getThemeMode()).toBe('light');
    expect(theme.getThemeName()).toBe('light');
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const { theme } = await loadStore({ system: 'light' });
    const listener = jest.fn();
    const unsubscribe = theme.subscribeTheme(listener);
    unsubscribe();
    await theme.setThemeMode('dark');
    expect(listener).not.toHaveBeenCalled();
  });
});
