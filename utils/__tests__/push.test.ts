/*
 * Checks how push messages work in a browser window: asking for permission, turning a subscription
 * into a token, and showing messages that arrive while the window is in front. The helpers take
 * the browser's objects as arguments, so the tests pass small fakes and need no real service
 * worker. A failed request or subscription is expected to come back as false or null with a
 * console line, not as a rejection.
 */
import {
  ensurePushPermission,
  fetchPushToken,
  registerAndroidChannels,
  setForegroundHandler,
  type NotificationPermissionApi,
  type PushMessageSource,
} from '@/utils/push';

type Permission = NotificationPermissionApi['permission'];

/**
 * An Error as the answer makes the request reject. The permission field keeps its first value even
 * after an answer, so the helper has to go by what requestPermission returns and not by reading
 * the field again.
 */
function permissionApi(permission: Permission, answer: Permission | Error = 'default') {
  const requestPermission = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { permission, requestPermission };
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console methods back, which is why the spies are made anew before each test.
afterEach(() => jest.restoreAllMocks());

describe('ensurePushPermission', () => {
  it.each<[string, Permission, Permission | Error, boolean, number]>([
    ['granted earlier: yes, without asking', 'granted', 'default', true, 0],
    ['refused earlier: no, and it cannot ask again', 'denied', 'granted', false, 0],
    ['never asked, then allowed', 'default', 'granted', true, 1],
    ['never asked, then blocked', 'default', 'denied', false, 1],
    ['never asked, prompt dismissed', 'default', 'default', false, 1],
  ])('%s', async (_case, permission, answer, expected, asked) => {
    const notifications = permissionApi(permission, answer);
    await expect(ensurePushPermission(notifications)).resolves.toBe(expected);
    // Only an undecided permission leads to a prompt. In the refused case the fake would answer
    // 'granted', yet the result is false with no request made.
    expect(notifications.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('answers no, and logs, when asking fails', async () => {
    await expect(ensurePushPermission(permissionApi('default', new Error('not allowed here')))).resolves.toBe(false);
    // The wording of the message is left open; only the tag and the passing on of the error are
    // fixed.
    expect(error).toHaveBeenCalledWith('[push]', expect.any(String), expect.any(Error));
  });

  it('answers no where the platform has no notifications', async () => {
    await expect(ensurePushPermission(undefined)).resolves.toBe(false);
  });
});

describe('fetchPushToken', () => {
  // The token is the subscription's JSON text, which is built from toJSON, so the fake needs no
  // other method.
  const subscription = { toJSON: () => ({ endpoint: 'https://push.test/abc', keys: { p256dh: 'k', auth: 'a' } }) };

  it('gives nothing and warns under "[push]" without a project id', async () => {
    const getRegistration = jest.fn();
    await expect(fetchPushToken(undefined, { getRegistration })).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[push]', expect.stringContaining('project id'));
    // The project id is checked first, so without one the registration is not even looked up.
    expect(getRegistration).not.toHaveBeenCalled();
  });

  it('gives nothing and warns when the window has no push service', async () => {
    await expect(fetchPushToken('public-key', { getRegistration: async () => undefined })).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[push]', expect.any(String));
  });

  it.each([
    ['keeps an existing subscription', subscription, 0],
    ['subscribes with the project id when there is none', null, 1],
  ])('%s', async (_case, existing, subscribed) => {
    const subscribe = jest.fn(async () => subscription);
    const pushManager = { getSubscription: async () => existing, subscribe };
    const token = await fetchPushToken('public-key', { getRegistration: async () => ({ pushManager }) });
    // The token is parsed before comparing, so neither key order nor further fields matter.
    expect(JSON.parse(token!)).toMatchObject({ endpoint: 'https://push.test/abc' });
    expect(subscribe).toHaveBeenCalledTimes(subscribed);
    // Chrome refuses a subscription that does not promise visible messages, hence userVisibleOnly;
    // the project id is passed as the server key.
    if (subscribed) expect(subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: 'public-key' });
  });

  it('gives nothing and logs the failure when subscribing fails', async () => {
    const pushManager = { getSubscription: async () => null, subscribe: async () => Promise.reject(new Error('push service unreachable')) };
    await expect(fetchPushToken('public-key', { getRegistration: async () => ({ pushManager }) })).resolves.toBeNull();
    // A failed subscription is logged as an error, whereas a missing project id or registration
    // only gives a warning.
    expect(error).toHaveBeenCalledWith('[push]', expect.any(String), expect.any(Error));
  });
});

describe('registerAndroidChannels', () => {
  it('does nothing on this platform', async () => {
    await expect(registerAndroidChannels()).resolves.toBeUndefined();
  });
});

describe('setForegroundHandler', () => {
  // Delivers at once to the listeners held at that moment, so a test can check the result on the
  // next line. The event type is ignored, and removal works only with the same function that was
  // added.
  function messageSource() {
    const listeners = new Set<(event: { data?: unknown }) => void>();
    const source: PushMessageSource = {
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    return { source, deliver: (data: unknown) => listeners.forEach((listener) => listener({ data })) };
  }

  it('shows a pushed message with sound while the window is in front, and stops when asked', () => {
    const { source, deliver } = messageSource();
    const show = jest.fn();
    const stop = setForegroundHandler(source, show);
    deliver({ type: 'push', title: 'Taskel 0042 completed', body: 'Toyota Camry' });
    deliver({ type: 'something-else', title: 'ignored' });
    expect(show).toHaveBeenCalledTimes(1);
    // The message with the other type is dropped, so one call remains; silent: false is what asks
    // for the sound.
    expect(show).toHaveBeenCalledWith('Taskel 0042 completed', { body: 'Toyota Camry', silent: false });

    stop();
    deliver({ type: 'push', title: 'After stopping' });
    // The count stays at one because stopping took the listener out of the set.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
