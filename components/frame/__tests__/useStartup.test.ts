/*
 * Runs the start-up hook with its session, language, theme and font work mocked, and checks order,
 * readiness and clean-up. Tasks made by pendingTask stay open until a test ends them, and they
 * write their names to the shared calls log as they start, which is how the order is compared. The
 * query client and the online manager are the real ones, so emptying the cache and coming back
 * online are seen through their actual effects.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import { signOut, useAuthStore } from '@/state/authStore';
import { resumePausedChanges } from '@/state/cachePersistence';
import { queryClient } from '@/state/queryClient';
import { initTheme } from '@/theme';
import { loadInterfaceFontsOnce } from '@/theme/loadFonts';

import { useStartup } from '../useStartup';

const calls: string[] = [];
const { registerUnauthorizedHandler } = jest.requireMock<{ registerUnauthorizedHandler: jest.Mock }>('@/api/client');

// Logs "register" for a handler and "unregister" for an empty value, so mounting and unmounting
// appear in the same log as the tasks.
jest.mock('@/api/client', () => ({ registerUnauthorizedHandler: jest.fn((handler) => calls.push(handler ? 'register' : 'unregister')), registerNoAnswerHandler: jest.fn() }));
jest.mock('@/i18n', () => ({ initI18n: jest.fn(), i18n: { language: 'en' } }));
jest.mock('@/theme/loadFonts', () => ({ loadInterfaceFontsOnce: jest.fn() }));
jest.mock('@/theme', () => ({ initTheme: jest.fn() }));
jest.mock('@/state/authStore', () => ({ signOut: jest.fn(), useAuthStore: { getState: jest.fn() } }));
jest.mock('@/state/cachePersistence', () => ({ resumePausedChanges: jest.fn() }));

type Task = { promise: Promise<unknown>; resolve: () => void; reject: (error: Error) => void };

/**
 * Creates a task that logs its name when started and ends only when the test calls resolve or
 * reject. The promise exists before start is called, so a test can hold both ends from the outset.
 */
function pendingTask(name: string): Task & { start: jest.Mock } {
  const task = {} as Task & { start: jest.Mock };
  task.promise = new Promise((resolve, reject) => {
    task.resolve = () => resolve(undefined);
    task.reject = reject;
  });
  task.start = jest.fn(() => {
    calls.push(name);
    return task.promise;
  });
  return task;
}

let hydrate: ReturnType<typeof pendingTask>;
let languages: ReturnType<typeof pendingTask>;
let theme: ReturnType<typeof pendingTask>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the handler mock goes on writing to the
  // log.
  jest.clearAllMocks();
  calls.length = 0;
  hydrate = pendingTask('hydrate');
  languages = pendingTask('initI18n');
  theme = pendingTask('initTheme');
  (useAuthStore.getState as jest.Mock).mockReturnValue({ hydrate: hydrate.start });
  (initI18n as jest.Mock).mockImplementation(languages.start);
  (initTheme as jest.Mock).mockImplementation(theme.start);
  (loadInterfaceFontsOnce as jest.Mock).mockImplementation((language: string) => {
    calls.push(`fonts ${language}`);
    return Promise.resolve();
  });
  // The sign-out never ends here, so a cache emptied only after it would stay full and fail the
  // test.
  (signOut as jest.Mock).mockReturnValue(new Promise(() => undefined));
  // The online state is shared by all tests and must begin as online, or the later change to
  // online would not count as a return.
  onlineManager.setOnline(true);
});

const settle = () => act(async () => undefined);

describe('useStartup', () => {
  it('registers the refusal handler before the three start tasks, and is ready once all have ended', async () => {
    const { result } = renderHook(() => useStartup());
    await settle();
    // No font entry yet: the fonts wait for the language task, which is still open.
    expect(calls).toEqual(['register', 'hydrate', 'initI18n', 'initTheme']);

    await act(async () => {
      hydrate.resolve();
      languages.resolve();
    });
    // Two of three tasks have ended, and the theme still holds readiness back.
    expect(result.current).toBe(false);
    await act(async () => theme.resolve());
    expect(result.current).toBe(true);
  });

  it('loads the fonts once the language is known, so its own face is among those waited for', async () => {
    const { i18n } = jest.requireMock<{ i18n: { language: string } }>('@/i18n');
    renderHook(() => useStartup());
    await settle();
    expect(loadInterfaceFontsOnce).not.toHaveBeenCalled();
    // Set while the language task is still open; "fonts ur" in the log shows that the language is
    // read after that task ends, not when the hook mounts.
    i18n.language = 'ur';
    await act(async () => languages.resolve());
    expect(calls.filter((call) => call.startsWith('fonts'))).toEqual(['fonts ur']);
    expect(initI18n).toHaveBeenCalledTimes(1);
  });

  it('is ready as soon as one task fails, without waiting for the others', async () => {
    const { result } = renderHook(() => useStartup());
    // The session and theme tasks stay open, so readiness can only come from this failure.
    await act(async () => languages.reject(new Error('catalogue failed to load')));
    expect(result.current).toBe(true);
  });

  it('answers a refused session by starting the sign-out and emptying the cache at once', async () => {
    renderHook(() => useStartup());
    queryClient.setQueryData(['customers', 'org-1'], ['a customer of the former session']);
    // The handler the hook passed at registration, called here as the API client would call it.
    const handler = registerUnauthorizedHandler.mock.calls[0][0] as () => void;

    handler();

    expect(signOut).toHaveBeenCalledTimes(1);
    // Checked without waiting in between, so the cache must be emptied within the handler's own
    // call.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('resumes paused changes each time the network comes back, until it unmounts', async () => {
    const { unmount } = renderHook(() => useStartup());
    await settle();

    // Going offline first matters: the online manager tells its listeners only of a change.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    expect(resumePausedChanges).toHaveBeenCalledTimes(1);

    unmount();
    expect(calls.at(-1)).toBe('unregister');
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    // Still 1 after a second return of the network, so the subscription ended with the unmount.
    expect(resumePausedChanges).toHaveBeenCalledTimes(1);
  });
});
