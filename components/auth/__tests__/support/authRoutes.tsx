// Import first in every sign-in screen test: it registers the mocks before the screens load.
import { FrameProviders } from '@/components/frame/__tests__/support/frameTestEnv';

import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ForgotPasswordScreen } from '@/components/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/components/auth/LoginScreen';
import { UnauthorizedScreen } from '@/components/auth/UnauthorizedScreen';
import { useAuthStore, type AuthActions } from '@/state/authStore';
import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';
import { useToastStore, type Toast } from '@/state/toastStore';

const destination = (label: string) =>
  function Destination() {
    return <Text>{label}</Text>;
  };

// Screens the sign-in screens only link to stand in as labels.
export const LINKED = {
  technicianSignup: 'technician sign-up',
  organizationSignup: 'organisation sign-up',
  terms: 'terms page',
  privacy: 'privacy page',
} as const;

function TestRoot() {
  return (
    <FrameProviders>
      <Slot />
    </FrameProviders>
  );
}

const ROUTES = {
  _layout: TestRoot,
  '(auth)/login': LoginScreen,
  '(auth)/forgot-password': ForgotPasswordScreen,
  '(auth)/unauthorized': UnauthorizedScreen,
  '(auth)/technician-signup': destination(LINKED.technicianSignup),
  '(auth)/organization-signup': destination(LINKED.organizationSignup),
  '(public)/terms': destination(LINKED.terms),
  '(public)/privacy': destination(LINKED.privacy),
};

type StoreActions = Pick<AuthActions, 'login' | 'loginAsTechnician' | 'sendResetOtp' | 'resetPassword' | 'logout'>;

/** Replaces the session store's backend-facing actions with mocks for one test. */
export function mockSessionActions(overrides: Partial<Record<keyof StoreActions, jest.Mock>> = {}) {
  const actions = {
    login: jest.fn().mockResolvedValue(undefined),
    loginAsTechnician: jest.fn().mockResolvedValue(undefined),
    sendResetOtp: jest.fn().mockResolvedValue(undefined),
    resetPassword: jest.fn().mockResolvedValue(undefined),
    logout: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
  useAuthStore.setState(actions);
  return actions;
}

export function openAt(initialUrl: string) {
  return renderRouter(ROUTES, { initialUrl });
}

export function lastToast(): Pick<Toast, 'kind' | 'title' | 'message'> | null {
  const toast = useToastStore.getState().current;
  return toast && { kind: toast.kind, title: toast.title, message: toast.message };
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
