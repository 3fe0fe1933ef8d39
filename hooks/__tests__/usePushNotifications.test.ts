/*
 * Checks that usePushNotifications stays silent by default and, when switched on, asks for
 * permission and registers the window's push subscription. The browser's notification and service
 * worker objects are replaced by small fakes before each test and removed afterwards, along with
 * the session in the auth store.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { usersApi } from '@/api/users';
import { useAuthStore } from '@/state/authStore';
import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';

import { usePushNotifications } from '../usePushNotifications';

jest.mock('@/utils/push', () => ({
  ...jest.requireActual('@/utils/push'),
  PUSH_PROJECT_ID: 'public-key',
}));

const subscription = { toJSON: () => ({ endpoint: 'https://push.test/window-1' }) };
const requestPermission = jest.fn(async () => 'granted');

beforeEach(() => {
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated', token: 't' });
  // A permission of default means the user has not decided yet, so the hook has to ask.
  Object.assign(globalThis, { Notification: Object.assign(jest.fn(), { permission: 'default', requestPermission }) });
  const serviceWorker = {
    // A subscription already exists here, so the token expected below comes from it and not from
    // subscribe.
    getRegistration: async () => ({ pushManager: { getSubscription: async () => subscription, subscribe: jest.fn() } }),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
  Object.assign(globalThis, { navigator: { serviceWorker } });
});
afterEach(() => {
  jest.restoreAllMocks();
  // This mock is shared by the whole file, so its recorded calls must not carry over into the next
  // test's count.
  requestPermission.mockClear();
  delete (globalThis as { Notification?: unknown }).Notification;
  delete (globalThis as { navigator?: unknown }).navigator;
  useAuthStore.setState(INITIAL_AUTH_STATE);
});

describe('usePushNotifications', () => {
  it('asks nothing and sends nothing while push is switched off', async () => {
    const register = jest.spyOn(usersApi, 'registerPushToken');
    renderHook(() => usePushNotifications());
    // Something that never happens gives no signal to wait for, so the test allows 20 ms for a
    // stray request.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestPermission).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('switched on, asks for permission and registers the window\'s push token', async () => {
    const register = jest.spyOn(usersApi, 'registerPushToken').mockResolvedValue(null);
    const { unmount } = renderHook(() => usePushNotifications(true));
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // The token is the subscription serialised as JSON, so it is parsed before comparing.
    expect(JSON.parse(register.mock.calls[0]![1].token)).toEqual({ endpoint: 'https://push.test/window-1' });
    unmount();
    expect((globalThis as unknown as { navigator: { serviceWorker: { removeEventListener: jest.Mock } } }).navigator.serviceWorker.removeEventListener).toHaveBeenCalled();
  });
});
