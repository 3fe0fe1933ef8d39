// Import first: it registers the mocks before the screens load.
import { FrameProviders } from '@/components/frame/__tests__/support/frameTestEnv';

import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { useAuthStore, type AuthActions } from '@/state/authStore';
import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';
import { useToastStore, type Toast } from '@/state/toastStore';

/** A route that only shows its label, for a screen the tests merely arrive at. */
export const destination = (label: string) =>
  function Destination() {
    return <Text>{label}</Text>;
  };

export function AuthTestRoot() {
  return (
    <FrameProviders>
      <Slot />
    </FrameProviders>
  );
}

/** Replaces the named session store actions with mocks that resolve, unless overridden, for one test. */
export function mockAuthActions<K extends keyof AuthActions>(names: readonly K[], overrides: Partial<Record<K, jest.Mock>>) {
  const actions = Object.fromEntries(
    names.map((name) => [name, overrides[name] ?? jest.fn().mockResolvedValue(undefined)]),
  ) as Record<K, jest.Mock>;
  useAuthStore.setState(actions as Partial<AuthActions>);
  return actions;
}

export function lastToast(): Pick<Toast, 'kind' | 'title' | 'message'> | null {
  const toast = useToastStore.getState().current;
  return toast && { kind: toast.kind, title: toast.title, message: toast.message };
}

export { deferred } from '@/tests/support/deferred';

const initialActions = useAuthStore.getState();

beforeEach(() => {
  useAuthStore.setState({ ...initialActions, ...INITIAL_AUTH_STATE, status: 'unauthenticated' });
  useToastStore.setState({ current: null });
});
