// Import first in every sign-in screen test: it registers the mocks before the screens load.
import { AuthTestRoot, destination, mockAuthActions } from './authTestKit';

import { renderRouter } from 'expo-router/testing-library';

import { ForgotPasswordScreen } from '@/components/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/components/auth/LoginScreen';
import { UnauthorizedScreen } from '@/components/auth/UnauthorizedScreen';

export { deferred, lastToast } from './authTestKit';

// Screens the sign-in screens only link to stand in as labels.
export const LINKED = {
  technicianSignup: 'technician sign-up',
  organizationSignup: 'organisation sign-up',
  terms: 'terms page',
  privacy: 'privacy page',
} as const;

const ROUTES = {
  _layout: AuthTestRoot,
  '(auth)/login': LoginScreen,
  '(auth)/forgot-password': ForgotPasswordScreen,
  '(auth)/unauthorized': UnauthorizedScreen,
  '(auth)/technician-signup': destination(LINKED.technicianSignup),
  '(auth)/organization-signup': destination(LINKED.organizationSignup),
  '(public)/terms': destination(LINKED.terms),
  '(public)/privacy': destination(LINKED.privacy),
};

const SESSION_ACTIONS = ['login', 'loginAsTechnician', 'sendResetOtp', 'resetPassword', 'logout'] as const;

/** Replaces the session store's backend-facing actions with mocks for one test. */
export function mockSessionActions(overrides: Partial<Record<(typeof SESSION_ACTIONS)[number], jest.Mock>> = {}) {
  return mockAuthActions(SESSION_ACTIONS, overrides);
}

export function openAt(initialUrl: string) {
  return renderRouter(ROUTES, { initialUrl });
}
