// Import first in the menu tests: the mocks must be registered before the menus load.
import { renderFrame } from '@/components/frame/__tests__/support/frameTestEnv';

import type { User } from '@/api/records/user';
import { useAuthStore } from '@/state/authStore';

/**
 * Shared log of navigation, one text per call in the form "method href". It is emptied in place,
 * because the tests and the router mocks hold this same array.
 */
export const calls: string[] = [];

export const mockRouter = {
  navigate: jest.fn((href: string) => calls.push(`navigate ${href}`)),
  push: jest.fn((href: string) => calls.push(`push ${href}`)),
  replace: jest.fn((href: string) => calls.push(`replace ${href}`)),
  back: jest.fn(),
  canGoBack: () => true,
  dismissTo: jest.fn((href: string) => calls.push(`dismissTo ${href}`)),
  // mockMenuState is declared further down, which works because it is read only when the function
  // is called.
  canDismiss: () => mockMenuState.stacked,
};

export const mockMenuState = { pathname: '/dashboard', offers: 0, pending: 0 as unknown, stacked: false };

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Returns the router from inside a function because the factory may run before mockRouter is
  // initialised; the hook is called only at render time.
  useRouter: () => mockRouter,
  usePathname: () => mockMenuState.pathname,
}));
jest.mock('@/hooks/fieldJobs', () => ({ useFieldJobOffersCount: () => ({ data: mockMenuState.offers }) }));
jest.mock('@/hooks/taskels', () => ({ useDashboard: () => ({ data: { statusSummary: { pending: mockMenuState.pending } } }) }));
jest.mock('@/utils/webAlerts', () => ({ showAlert: jest.fn() }));

/**
 * signIn puts this in place of the store's own logout, so a test can watch the call.
 */
export const logout = jest.fn(async () => undefined);

export function signIn(user: User): void {
  useAuthStore.setState({ status: 'authenticated', token: 'token', user, logout });
}

export { renderFrame };

beforeEach(() => {
  calls.length = 0;
  // Clears recorded calls but keeps the implementations, so the router mocks go on writing to
  // calls.
  jest.clearAllMocks();
  Object.assign(mockMenuState, { pathname: '/dashboard', offers: 0, pending: 0, stacked: false });
});
