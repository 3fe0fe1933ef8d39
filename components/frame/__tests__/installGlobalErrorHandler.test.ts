/*
 * Runs the handler for uncaught errors against a fake runtime hook and a fake browser page, so
 * errors can be raised by hand. Outside development an error goes to the logger and, unless it is
 * one of the known harmless ones, to the show callback; in development it goes to the handler that
 * was there before. The page's events are a second source of errors beside the hook. Hook, page
 * and build kind are passed in as options, so no test depends on the real runtime.
 */
import { logger } from '@/utils/logger';

import { installGlobalErrorHandler, type UncaughtErrorHandler, type UncaughtErrorHook } from '../installGlobalErrorHandler';

jest.mock('@/utils/logger', () => ({ logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * Stands in for the runtime's hook: kept is the handler found at install time, and raise calls
 * whichever handler was installed last. Before an install raise does nothing, so a check that
 * something was not called needs the install to come first.
 */
function fakeHook() {
  const kept = jest.fn<void, [unknown, boolean | undefined]>();
  let installed: UncaughtErrorHandler | undefined;
  const hook: UncaughtErrorHook = {
    getGlobalHandler: () => kept,
    setGlobalHandler: (handler) => {
      installed = handler;
    },
  };
  return { hook, kept, raise: (error: unknown, fatal = false) => installed?.(error, fatal) };
}

type Listener = (event: { error?: unknown; message?: string; reason?: unknown; preventDefault(): void }) => void;

/**
 * Keeps one listener for each event type, a later one replacing the earlier. dispatch returns the
 * event's preventDefault mock, so a test can see whether the browser's own report was suppressed.
 */
function fakePage() {
  const listeners: Record<string, Listener> = {};
  const page = { addEventListener: (type: string, listener: Listener) => (listeners[type] = listener) };
  const dispatch = (type: string, event: object) => {
    const preventDefault = jest.fn();
    listeners[type]?.({ ...event, preventDefault });
    return preventDefault;
  };
  return { page: page as unknown as Pick<Window, 'addEventListener'>, dispatch, listeners };
}

// The logger mock is shared by the whole module, so calls counted in one test would otherwise show
// up in the next.
beforeEach(() => jest.clearAllMocks());

describe('installGlobalErrorHandler outside development builds', () => {
  // Whatever was thrown becomes a text: an Error gives its message, a text stays as it is, 42
  // becomes "42" and undefined falls back to "Unknown error". The logger still receives the thrown
  // value itself.
  it.each([
    ['an error', new Error('Cannot read properties of undefined'), 'Cannot read properties of undefined'],
    ['a thrown text', 'quota exceeded', 'quota exceeded'],
    ['a thrown number', 42, '42'],
    ['no value at all', undefined, 'Unknown error'],
  ])('shows %s as "Unexpected error" and never hands it on', (_case, thrown, message) => {
    const { hook, kept, raise } = fakeHook();
    const show = jest.fn();
    installGlobalErrorHandler(show, { hook, isDevelopment: false, page: null });

    raise(thrown, true);

    expect(show).toHaveBeenCalledWith(message, 'Unexpected error');
    expect(logger.error).toHaveBeenCalledWith('global', thrown);
    expect(kept).not.toHaveBeenCalled();
  });

  // These are recognised by their message and logged at a lower level than error, even though they
  // are raised as fatal.
  it.each([
    ['a missing native module, as a warning', '`new NativeEventEmitter()` requires a non-null argument.', 'warn'],
    ["a split chunk's first miss, before the loader fetches it", 'Requiring unknown module "1968".', 'debug'],
  ] as const)('only logs %s, without a toast', (_case, message, level) => {
    const { hook, raise } = fakeHook();
    const show = jest.fn();
    installGlobalErrorHandler(show, { hook, isDevelopment: false, page: null });

    raise(new Error(message), true);

    expect(show).not.toHaveBeenCalled();
    expect(logger[level]).toHaveBeenCalledWith('global', expect.any(String), message);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('still shows an unknown module named any other way', () => {
    const { hook, raise } = fakeHook();
    const show = jest.fn();
    installGlobalErrorHandler(show, { hook, isDevelopment: false, page: null });

    // It begins with the same words as the quiet case above but goes on after the module number,
    // so matching on the beginning alone would hide a real failure.
    raise(new Error('Requiring unknown module "1968". If you are sure the module exists, try restarting Metro.'), true);

    expect(show).toHaveBeenCalledWith(expect.stringContaining('Requiring unknown module'), 'Unexpected error');
  });

  it('catches what a browser reports outside the hook: failed handlers and unhandled rejections', () => {
    const { hook } = fakeHook();
    const { page, dispatch } = fakePage();
    const show = jest.fn();
    installGlobalErrorHandler(show, { hook, isDevelopment: false, page });

    // The two events carry their cause under different names, error for a failed handler and
    // reason for a rejected promise; both must end in the same message form.
    const errorDefault = dispatch('error', { error: new Error('click handler failed') });
    const rejectionDefault = dispatch('unhandledrejection', { reason: new Error('save failed') });

    expect(show.mock.calls).toEqual([
      ['click handler failed', 'Unexpected error'],
      ['save failed', 'Unexpected error'],
    ]);
    // Reported once, by the logger, instead of again by the console.
    expect(errorDefault).toHaveBeenCalled();
    expect(rejectionDefault).toHaveBeenCalled();
  });
});

describe('installGlobalErrorHandler in development builds', () => {
  it('hands every error to the runtime handler it replaced and shows nothing', () => {
    const { hook, kept, raise } = fakeHook();
    const { page, listeners } = fakePage();
    const show = jest.fn();
    installGlobalErrorHandler(show, { hook, isDevelopment: true, page });

    const error = new Error('render loop');
    raise(error, true);

    expect(kept).toHaveBeenCalledWith(error, true);
    expect(show).not.toHaveBeenCalled();
    // In development no page listener is added, so the browser's own reporting stays as it was.
    expect(listeners).toEqual({});
  });
});

it('does nothing when the runtime has no hook for uncaught errors', () => {
  const { page, listeners } = fakePage();
  // Without a hook the install stops before the page too, so no listener is added even though a
  // page was given.
  expect(() => installGlobalErrorHandler(jest.fn(), { hook: null, isDevelopment: false, page })).not.toThrow();
  expect(listeners).toEqual({});
});
