// Import first in every sign-up test: it registers the mocks before the screens load.
import { AuthTestRoot, destination, mockAuthActions } from './authTestKit';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { OrganizationSignupScreen } from '@/components/auth/OrganizationSignupScreen';
import { TechnicianSignupScreen } from '@/components/auth/TechnicianSignupScreen';

export { deferred, lastToast } from './authTestKit';

export const SIGN_IN = 'sign-in page';

const ROUTES = {
  _layout: AuthTestRoot,
  '(auth)/login': destination(SIGN_IN),
  '(auth)/organization-signup': OrganizationSignupScreen,
  '(auth)/technician-signup': TechnicianSignupScreen,
  '(public)/terms': destination('terms page'),
  '(public)/privacy': destination('privacy page'),
};

const SIGNUP_ACTIONS = ['sendSignupOtp', 'registerOrganization', 'registerTechnician'] as const;

/** Replaces the session store's sign-up actions with mocks for one test. */
export function mockSignupActions(overrides: Partial<Record<(typeof SIGNUP_ACTIONS)[number], jest.Mock>> = {}) {
  return mockAuthActions(SIGNUP_ACTIONS, overrides);
}

/** Opens the sign-up over sign-in, as the sign-in screen's link does. */
export function openFromSignIn(path: '/(auth)/organization-signup' | '/(auth)/technician-signup') {
  const rendered = renderRouter(ROUTES, { initialUrl: '/(auth)/login' });
  act(() => router.push(path));
  return rendered;
}

export function openAt(path: string) {
  return renderRouter(ROUTES, { initialUrl: path });
}

export function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

export function type(placeholder: string, text: string, index = 0) {
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index]!, text);
}

/** Types into the code boxes as a paste into the first one. */
export function enterCode(code: string) {
  const [first] = screen.getAllByDisplayValue('');
  fireEvent.changeText(first!, code);
}
