// Import first in every sign-up test: it registers the mocks before the screens load.
import { FrameProviders } from '@/components/frame/__tests__/support/frameTestEnv';

import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { OrganizationSignupScreen } from '@/components/auth/OrganizationSignupScreen';
import { TechnicianSignupScreen } from '@/components/auth/TechnicianSignupScreen';
import { useAuthStore, type AuthActions } from '@/state/authStore';
import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';
import { useToastStore, type Toast } from '@/state/toastStore';

const destination = (label: string) =>
  function Destination() {
    return <Text>{label}</Text>;
  };

export const SIGN_IN = 'sign-in page';

function TestRoot() {
  return (
    <FrameProviders>
      <Slot />
    </FrameProviders>
  );
}

const ROUTES = {
  _layout: TestRoot,
  '(auth)/login': destination(SIGN_IN),
  '(auth)/organization-signup': OrganizationSignupScreen,
  '(auth)/technician-signup': TechnicianSignupScreen,
  '(public)/terms': destination('terms page'),
  '(public)/privacy': destination('privacy page'),
};

type SignupActions = Pick<AuthActions, 'sendSignupOtp' | 'registerOrganization' | 'registerTechnician'>;

/** Replaces the session store's sign-up actions with mocks for one test. */
export function mockSignupActions(overrides: Partial<Record<keyof SignupActions, jest.Mock>> = {}) {
  const actions = {
    sendSignupOtp: jest.fn().mockResolvedValue(undefined),
    registerOrganization: jest.fn().mockResolvedValue(undefined),
    registerTechnician: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
  useAuthStore.setState(actions);
  return actions;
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

export function lastToast(): Pick<Toast, 'kind' | 'title' | 'message'> | null {
  const toast = useToastStore.getState().current;
  return toast && { kind: toast.kind, title: toast.title, message: toast.message };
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

/** A promise the test settles by hand, for an action still under way. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const initialActions = useAuthStore.getState();

beforeEach(() => {
  useAuthStore.setState({ ...initialActions, ...INITIAL_AUTH_STATE, status: 'unauthenticated' });
  useToastStore.setState({ current: null });
});
