import { Platform } from 'react-native';

import { logger } from '@/utils/logger';

export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The runtime's hook for uncaught errors (the toolkit's `ErrorUtils`). */
export interface UncaughtErrorHook {
  getGlobalHandler(): UncaughtErrorHandler;
  setGlobalHandler(handler: UncaughtErrorHandler): void;
}

export type UserFacingErrorReporter = (message: string, title: string) => void;

export interface GlobalErrorHandlerOptions {
  /** The runtime's own unless given; null when there is none. */
  hook?: UncaughtErrorHook | null;
  isDevelopment?: boolean;
  /** Where errors of event handlers and promises surface in a browser; they bypass the hook. */
  page?: Pick<Window, 'addEventListener'> | null;
}

const UNEXPECTED_ERROR_TITLE = 'Unexpected error';
// A module compiled for the phone builds that has no native side here; its feature degrades.
const MISSING_NATIVE_MODULE = /NativeEventEmitter/;
// The web loader first requires a split chunk's module at once and, when the chunk has not come
// yet, fetches it; the module loader reports that first miss here although the import goes on.
const CHUNK_NOT_YET_LOADED = /^Requiring unknown module "[^"]*"\.$/;

function runtimeHook(): UncaughtErrorHook | null {
  return (globalThis as { ErrorUtils?: UncaughtErrorHook }).ErrorUtils ?? null;
}

function browserPage(): Pick<Window, 'addEventListener'> | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window : null;
}

export function messageOf(error: unknown): string {
  if (error === undefined || error === null) return 'Unknown error';
  if (error instanceof Error) return error.message;
  return String(error);
}

function forwardPageErrors(page: Pick<Window, 'addEventListener'>, handler: UncaughtErrorHandler): void {
  // Reported here instead, so the console does not print the same failure twice.
  page.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message, false);
  });
  page.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason, false);
  });
}

/**
 * Outside development builds an uncaught error is logged and shown, and never handed on to the
 * runtime's own handler, so it cannot end the interface.
 */
export function installGlobalErrorHandler(
  onUserFacingError: UserFacingErrorReporter,
  { hook = runtimeHook(), isDevelopment = __DEV__, page = browserPage() }: GlobalErrorHandlerOptions = {},
): void {
  if (!hook?.getGlobalHandler) return;
  const kept = hook.getGlobalHandler();

  const handler: UncaughtErrorHandler = (error, isFatal) => {
    if (isDevelopment) {
      kept?.(error, isFatal);
      return;
    }
    const message = messageOf(error);
    if (MISSING_NATIVE_MODULE.test(message)) {
      logger.warn('global', 'A native module is missing; the feature goes on degraded.', message);
      return;
    }
    if (CHUNK_NOT_YET_LOADED.test(message)) {
      logger.debug('global', 'A split chunk is fetched on first use.', message);
      return;
    }
    logger.error('global', error);
    onUserFacingError(message, UNEXPECTED_ERROR_TITLE);
  };

  hook.setGlobalHandler(handler);
  if (!isDevelopment && page) forwardPageErrors(page, handler);
}
