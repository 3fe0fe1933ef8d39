/*
 * Drives the auth store through sign-in, restart, backend outage and sign-out, with the API calls
 * mocked but the token store, the stored profile and the query cache real. A typical test prepares
 * what is stored and what the mocked requests answer, runs one store action, then compares the
 * session with the stored token, the stored profile and the cache. That state is shared by the
 * whole module and outlives a test, so it is reset before each one, and signing out afterwards
 * ends a pending profile retry. The retry tests switch to fake timers and step through the
 * recovery delays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hydrate } from '@tanstack/react-query';

import { authApi } from '@/api/auth';
import { ApiError } from '@/api/errors';
import { organizationsApi } from '@/api/organizations';
import { technicianAuthApi } from '@/api/technicianAuth';
import { tokenStore } from '@/api/tokenStore';
import { deferred } from '@/tests/support/deferred';

import { readStoredTextNow } from '@/utils/storedTextNow';

import { backendStoppedAnswering, peekTokenRole, restoreSessionAtOnce, useAuthStore } from '../authStore';
import { isBackendUnreachable, markBackendReachable, useBackendReachability } from '../backendReachability';
import { defineMutation } from '../defineMutation';
import { RECOVERY_DELAYS_MS } from '../profileRecovery';
import { queryClient } from '../queryClient';
import { STORED_PROFILE_KEY, readStoredProfile, storeProfile } from '../storedProfile';
import { INITIAL_AUTH_STATE } from '../sessionTransitions';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The other exports of the auth module stay real here, while the two modules below are replaced
// whole and offer just the functions listed.
jest.mock('@/api/auth', () => ({ ...jest.requireActual('@/api/auth'), authApi: { login: jest.fn(), me: jest.fn(), resetPassword: jest.fn() } }));
jest.mock('@/api/technicianAuth', () => ({ technicianAuthApi: { login: jest.fn(), register: jest.fn() } }));
jest.mock('@/api/organizations', () => ({ organizationsApi: { create: jest.fn() } }));
// As on every platform but the web, the store answers only asynchronously unless a test says otherwise.
jest.mock('@/utils/storedTextNow', () => ({ readStoredTextNow: jest.fn(() => undefined) }));

const me = authApi.me as jest.Mock;
const staffLogin = authApi.login as jest.Mock;
const technicianLogin = technicianAuthApi.login as jest.Mock;
const technicianRegister = technicianAuthApi.register as jest.Mock;
const organizationCreate = organizationsApi.create as jest.Mock;

/**
 * Token segments use the URL-safe base64 alphabet without padding: '{}' encodes to 'e30=' and ends
 * up as 'e30'.
 */
const base64url = (text: string) => Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The role is read from the middle segment, so plain letters do for the other two.
 */
const tokenFor = (claims: object) => `h.${base64url(JSON.stringify(claims))}.s`;

const STAFF_TOKEN = tokenFor({ role: 'admin', id: 'u1' });
const TECH_TOKEN = tokenFor({ role: 'technician_marketplace', id: 'a1' });
const STAFF_USER = { _id: 'u1', name: 'Asha', email: 'asha@demo.test', role: 'admin', organization: { _id: 'org-1' } };
/**
 * The reply splits a technician in two: user is the listing, role is the account, whose id matches
 * the one in TECH_TOKEN. The account's phone is empty on purpose, so that the number has to come
 * from the listing.
 */
const TECH_REPLY = {
  data: {
    user: { _id: 'listing-1', skills: ['brakes'], whatsappNumber: '+971500000000' },
    role: { _id: 'a1', name: 'Omar', email: 'omar@demo.test', phone: '' },
  },
};

/**
 * Fetched anew on each call, because a state object kept from earlier would not show later
 * updates.
 */
const store = () => useAuthStore.getState();
/**
 * Leaves out the store's actions, so that toEqual compares data alone.
 */
const session = () => {
  const { status, token, user, technician } = store();
  return { status, token, user, technician };
};

beforeEach(async () => {
  // Undoes spies such as the one on AsyncStorage.getItem before the storage is used again.
  jest.restoreAllMocks();
  // The two empty answers differ: undefined means the store cannot answer at once, null means it
  // answered that nothing is stored.
  (readStoredTextNow as jest.Mock).mockReset().mockReturnValue(undefined);
  // A reset also drops unused "once" answers and the call counts, which several tests compare with
  // exact numbers.
  for (const request of [me, staffLogin, technicianLogin, technicianRegister, organizationCreate]) request.mockReset();
  await AsyncStorage.clear();
  // setState merges, so the data fields go back to their start values while the actions stay in
  // place.
  useAuthStore.setState(INITIAL_AUTH_STATE);
  markBackendReachable();
  queryClient.getQueryCache().clear();
});

// A session kept without the backend keeps asking for its profile; no test leaves that running.
afterEach(() => store().logout());

describe('signing in', () => {
  it('shows the token before the user and the user before "authenticated"', async () => {
    staffLogin.mockResolvedValue({ token: STAFF_TOKEN });
    me.mockResolvedValue({ user: STAFF_USER });
    const seen: string[] = [];
    // Adds one entry per store update, in the form status:has token:has user.
    const unsubscribe = useAuthStore.subscribe((state) => seen.push(`${state.status}:${!!state.token}:${!!state.user}`));

    await store().login({ email: 'asha@demo.test', password: 'pw' });
    unsubscribe();

    // The order is a promise to subscribers: whoever sees "authenticated" can count on both a
    // token and a user. If the status were set first, a screen could draw without its user.
    expect(seen).toEqual(['idle:true:false', 'idle:true:true', 'authenticated:true:true']);
    expect(session()).toEqual({ status: 'authenticated', token: STAFF_TOKEN, user: STAFF_USER, technician: null });
    expect(await tokenStore.get()).toBe(STAFF_TOKEN);
  });

  it('restores a marketplace technician through the profile the token names', async () => {
    staffLogin.mockResolvedValue({ token: TECH_TOKEN });
    me.mockResolvedValue(TECH_REPLY);
    await store().login({ email: 'omar@demo.test', password: 'pw' });
    expect(session().technician).toMatchObject({ _id: 'listing-1', userId: 'a1', phone: '+971500000000' });
    // The user is built from the account, with the listing's number in place of the empty phone
    // and '' for the createdAt the reply lacks.
    expect(session().user).toEqual({ _id: 'a1', name: 'Omar', email: 'omar@demo.test', phone: '+971500000000', role: 'technician_marketplace', createdAt: '' });
  });

  it('loads the technician profile on a technician sign-in whatever the token says', async () => {
    // The token names the admin role on purpose: the action that was called decides which profile
    // is loaded, not the token.
    technicianLogin.mockResolvedValue({ token: STAFF_TOKEN });
    me.mockResolvedValue(TECH_REPLY);
    await store().loginAsTechnician({ email: 'omar@demo.test', password: 'pw' });
    expect(session()).toMatchObject({ status: 'authenticated', user: { role: 'technician_marketplace' } });
  });

  // A reply without a token counts as a failure even though the request itself succeeded. The
  // error carries the reply's msg, and a missing or empty msg gives way to the action's own text:
  // { msg: '' } ends as 'Organisation signup failed'.
  it.each([
    ['login', staffLogin, { msg: 'Invalid credentials' }, 'Invalid credentials'],
    ['login', staffLogin, {}, 'Login failed'],
    ['loginAsTechnician', technicianLogin, {}, 'Login failed'],
    ['registerTechnician', technicianRegister, {}, 'Registration failed'],
    ['registerOrganization', organizationCreate, { msg: '' }, 'Organisation signup failed'],
  ] as const)('%s answered without a token fails and stores nothing (%j)', async (action, request, reply, message) => {
    request.mockResolvedValue(reply);
    // One set of credentials serves all four actions, since the mocked requests ignore their
    // arguments.
    await expect(store()[action]({ email: 'x@demo.test', password: 'pw' })).rejects.toThrow(message);
    expect(session()).toEqual(INITIAL_AUTH_STATE);
    expect(await tokenStore.get()).toBeNull();
    // The failure comes before the profile step, so no request goes out without a token.
    expect(me).not.toHaveBeenCalled();
  });

  it('keeps the token but not the screen when the profile fails after a sign-in', async () => {
    // Starts from "unauthenticated" instead of the initial "idle", which shows that the failed
    // sign-in leaves the status as it found it.
    useAuthStore.setState({ status: 'unauthenticated' });
    organizationCreate.mockResolvedValue({ token: STAFF_TOKEN });
    me.mockResolvedValue({});
    await expect(store().registerOrganization({ name: 'New Garage' })).rejects.toThrow('Could not load user profile');
    // The token was already accepted when the profile failed, so it stays in memory and in
    // storage; just the step to "authenticated" is withheld.
    expect(session()).toMatchObject({ status: 'unauthenticated', token: STAFF_TOKEN, user: null });
    expect(await tokenStore.get()).toBe(STAFF_TOKEN);
  });

  it('stores the profile beside the token, and a sign-in drops what an unknown session left in the cache', async () => {
    // Planted while no session is known, so nothing tells whose data it is; the next user must not
    // see it.
    queryClient.setQueryData(['users', 'list'], [{ name: 'Staff of an unknown session' }]);
    staffLogin.mockResolvedValue({ token: STAFF_TOKEN });
    me.mockResolvedValue({ user: STAFF_USER });
    await store().login({ email: 'asha@demo.test', password: 'pw' });
    expect(queryClient.getQueryData(['users', 'list'])).toBeUndefined();
    expect(await readStoredProfile(STAFF_TOKEN)).toEqual({ user: STAFF_USER, technician: null });
    // Looks at the raw stored text, because the parsed profile would not reveal a token kept
    // beside it.
    expect(JSON.stringify(await AsyncStorage.getItem('taskel.session.profile'))).not.toContain(STAFF_TOKEN);
  });

  it('passes a refused request on as its ApiError', async () => {
    const refused = new ApiError({ kind: 'validation', message: 'Wrong password', status: 400 });
    staffLogin.mockRejectedValue(refused);
    // toBe asks for the very same object, so callers can still read its kind and status; a wrapped
    // copy would fail here.
    await expect(store().login({ email: 'asha@demo.test', password: 'bad' })).rejects.toBe(refused);
  });
});

describe('restoring the session at start', () => {
  // A token whose role cannot be read is handled as a staff token. The rows also cover three reply
  // shapes: the user under user, under data.user, and as the body itself. For the technician the
  // expected id is the account's 'a1', not the listing's 'listing-1'.
  it.each([
    ['a staff token', STAFF_TOKEN, { user: STAFF_USER }, 'u1'],
    ['a token without a payload', 'opaque-token', { data: { user: STAFF_USER } }, 'u1'],
    ['a token with an unreadable payload', 'h.%%%.s', STAFF_USER, 'u1'],
    ['a technician token', TECH_TOKEN, TECH_REPLY, 'a1'],
  ])('restores %s through the matching profile', async (_case, token, reply, userId) => {
    await tokenStore.set(token);
    // A leftover technician shows that the restore replaces this field: a staff session has to end
    // with null here.
    useAuthStore.setState({ technician: { _id: 'stale' } as never });
    me.mockResolvedValue(reply);
    await store().hydrate();
    expect(session()).toMatchObject({ status: 'authenticated', token, user: { _id: userId } });
    // Covers both kinds in one line: null for the staff rows, a profile for the technician row.
    expect(session().technician === null).toBe(token !== TECH_TOKEN);
  });

  it('drops the stored token, the stored profile and the cache when the backend refuses the token', async () => {
    await tokenStore.set(STAFF_TOKEN);
    await storeProfile(STAFF_TOKEN, { user: STAFF_USER as never, technician: null });
    queryClient.setQueryData(['users', 'list'], [{ name: 'Former Staff' }]);
    // A refusal is an answer about the token itself, so everything tied to the session goes. The
    // failures in the next group say nothing about the token and therefore leave it stored.
    me.mockRejectedValue(new ApiError({ kind: 'unauthorized', message: 'Token is not valid', status: 401 }));
    await store().hydrate();
    expect(session()).toEqual({ status: 'unauthenticated', token: null, user: null, technician: null });
    expect(await tokenStore.get()).toBeNull();
    expect(await readStoredProfile(STAFF_TOKEN)).toBeNull();
    expect(queryClient.getQueryData(['users', 'list'])).toBeUndefined();
  });

  // A bad answer is no silence: the window says which it met.
  describe.each([
    ['no network', () => me.mockRejectedValue(new ApiError({ kind: 'network', message: 'No response' })), 'noAnswer'],
    ['a time-out', () => me.mockRejectedValue(new ApiError({ kind: 'timeout', message: 'Timed out' })), 'noAnswer'],
    ['a failing server', () => me.mockRejectedValue(new ApiError({ kind: 'server', message: 'boom', status: 500 })), 'badAnswer'],
    ['a reply without a user', () => me.mockResolvedValue({}), 'badAnswer'],
    ['a malformed reply', () => me.mockRejectedValue(new Error('Malformed response: missing JSON object')), 'badAnswer'],
  ])('a start with %s', (_case, answer, fault) => {
    beforeEach(async () => {
      await tokenStore.set(STAFF_TOKEN);
      queryClient.setQueryData(['users', 'list'], [{ name: 'Staff' }]);
      // Called here and not in the table, because the rows are built while the tests are
      // collected, and the outer beforeEach would then reset the mock before the test ran.
      answer();
    });

    it('keeps the session with the stored profile, the token and the cache, and counts the backend as down', async () => {
      await storeProfile(STAFF_TOKEN, { user: STAFF_USER as never, technician: null });
      await store().hydrate();
      // The stored profile stands in for the missing answer, so the user can go on working with
      // the cached data.
      expect(session()).toEqual({ status: 'authenticated', token: STAFF_TOKEN, user: STAFF_USER, technician: null });
      expect(await tokenStore.get()).toBe(STAFF_TOKEN);
      expect(queryClient.getQueryData(['users', 'list'])).toEqual([{ name: 'Staff' }]);
      expect(useBackendReachability.getState()).toEqual({ unreachable: true, fault });
    });

    it('without a stored profile shows sign-in, but keeps the token and the cache for the next start', async () => {
      await store().hydrate();
      // With no profile there is no user to show, so the session in memory is empty. The token
      // leaves memory but not storage, and the next start can try it again.
      expect(session()).toEqual({ status: 'unauthenticated', token: null, user: null, technician: null });
      expect(await tokenStore.get()).toBe(STAFF_TOKEN);
      expect(queryClient.getQueryData(['users', 'list'])).toEqual([{ name: 'Staff' }]);
      // A window showing sign-in has no session to recover, so the outage is not counted.
      expect(isBackendUnreachable()).toBe(false);
    });
  });

  it("never takes another token's stored profile", async () => {
    // A stored profile is tied to the token it was saved with. Read with STAFF_TOKEN it counts as
    // absent, and the silent backend then leads to sign-in, where a match would have shown user
    // 'u9' under a foreign token.
    await storeProfile(tokenFor({ role: 'admin', id: 'someone-else' }), { user: { ...STAFF_USER, _id: 'u9' } as never, technician: null });
    await tokenStore.set(STAFF_TOKEN);
    me.mockRejectedValue(new ApiError({ kind: 'network', message: 'No response' }));
    await store().hydrate();
    expect(session().status).toBe('unauthenticated');
  });

  describe('once the backend answers again', () => {
    beforeEach(async () => {
      // Must come before the hydrate below: the first retry is scheduled during that call, and a
      // real timer would not react to the advances in the tests.
      jest.useFakeTimers();
      await tokenStore.set(STAFF_TOKEN);
      await storeProfile(STAFF_TOKEN, { user: STAFF_USER as never, technician: null });
      // Used up by the hydrate that follows, so every test here starts with one call made and has
      // to queue the answers for its retries.
      me.mockRejectedValueOnce(new ApiError({ kind: 'network', message: 'No response' }));
      await store().hydrate();
    });
    afterEach(() => jest.useRealTimers());

    it('fetches the profile again and counts the backend as up', async () => {
      // The retry after the first delay fails as well, and the next one falls within twice that
      // delay. With the call made during hydrate, the success is the third call.
      me.mockRejectedValueOnce(new ApiError({ kind: 'network', message: 'No response' }));
      me.mockResolvedValueOnce({ user: { ...STAFF_USER, name: 'Asha K.' } });
      await jest.advanceTimersByTimeAsync(RECOVERY_DELAYS_MS.first);
      expect(isBackendUnreachable()).toBe(true);
      await jest.advanceTimersByTimeAsync(RECOVERY_DELAYS_MS.first * 2);
      expect(session()).toMatchObject({ status: 'authenticated', user: { name: 'Asha K.' } });
      expect(isBackendUnreachable()).toBe(false);
      expect((await readStoredProfile(STAFF_TOKEN))?.user).toMatchObject({ name: 'Asha K.' });
      // Waiting well past the longest delay shows that a success ends the retries; the count stays
      // at three.
      await jest.advanceTimersByTimeAsync(RECOVERY_DELAYS_MS.longest * 2);
      expect(me).toHaveBeenCalledTimes(3);
    });

    it('ends the session when it refuses the token', async () => {
      // A refusal met during recovery has the same effect as one at start, and as it is an answer,
      // the backend counts as up again.
      me.mockRejectedValueOnce(new ApiError({ kind: 'unauthorized', message: 'Token is not valid', status: 401 }));
      await jest.advanceTimersByTimeAsync(RECOVERY_DELAYS_MS.first);
      expect(session().status).toBe('unauthenticated');
      expect(await tokenStore.get()).toBeNull();
      expect(isBackendUnreachable()).toBe(false);
    });

    it('stops asking once the user signs out', async () => {
      await store().logout();
      await jest.advanceTimersByTimeAsync(RECOVERY_DELAYS_MS.longest * 3);
      // The one call is the failed one from hydrate; signing out cancelled the retry that was due.
      expect(me).toHaveBeenCalledTimes(1);
    });
  });

  describe('a backend that stops answering mid-session', () => {
    beforeEach(async () => {
      jest.useFakeTimers();
      await tokenStore.set(STAFF_TOKEN);
      // This start succeeds, so no recovery is running when a test reports the first silence.
      me.mockResolvedValueOnce({ user: STAFF_USER });
      await store().hydrate();
      expect(isBackendUnreachable()).toBe(false);
    });
    afterEach(() => jest.useRealTimers());

    it('counts as down until the profile comes back, and again at the next silence', async () => {
      me.mockRejectedValueOnce(new ApiError({ kind: 'network', message: 'No response' }));
      me.mockResolvedValueOnce({ user: STAFF_USER });
      backendStoppedAnswering();
      // The recovery's own silence starts no second one.
      backendStoppedAnswering();
      expect(isBackendUnreachable()).toBe(true);
      await jest.advanceTimersByTimeAsync(RECOVERY_DELAYS_MS.first);
      expect(isBackendUnreachable()).toBe(true);
      // The first retry used up the network error, so the backend still counted as down; the
      // second one brings the profile and ends the outage.
      await jest.advanceTimersByTimeAsync(RECOVERY_DELAYS_MS.first * 2);
      expect(isBackendUnreachable()).toBe(false);
      expect(session()).toMatchObject({ status: 'authenticated', token: STAFF_TOKEN });

      me.mockResolvedValueOnce({ user: STAFF_USER });
      backendStoppedAnswering();
      expect(isBackendUnreachable()).toBe(true);
      // A new outage begins again at the first delay and does not carry on with the longer wait
      // the previous one had reached.
      await jest.advanceTimersByTimeAsync(RECOVERY_DELAYS_MS.first);
      expect(isBackendUnreachable()).toBe(false);
      // One call from hydrate, two from the first outage and one from the second. Had the repeated
      // report above started a recovery of its own, there would be more.
      expect(me).toHaveBeenCalledTimes(4);
    });

    it('is no concern of a signed-out window', async () => {
      await store().logout();
      backendStoppedAnswering();
      expect(isBackendUnreachable()).toBe(false);
    });
  });

  it('ends signed out when there is no token, or the token store cannot answer', async () => {
    queryClient.setQueryData(['users', 'list'], [{ name: 'Former Staff' }]);
    await store().hydrate();
    expect(session().status).toBe('unauthenticated');
    // Without a token, what the snapshot held belongs to a session that ended.
    expect(queryClient.getQueryData(['users', 'list'])).toBeUndefined();

    // Back to the initial state, or the "unauthenticated" left by the first half would satisfy the
    // check below.
    useAuthStore.setState(INITIAL_AUTH_STATE);
    // A storage that fails is treated like one without a token: hydrate resolves and shows
    // sign-in, where a rejection would leave the status at "idle".
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await store().hydrate();
    expect(session().status).toBe('unauthenticated');
    expect(me).not.toHaveBeenCalled();
  });
});

/**
 * Waits for one timer turn, in which the promise steps already queued can finish. That brings a
 * hydrate in progress to the point where it waits for the backend. It needs real timers, since a
 * fake one would not fire by itself.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a returning user whose profile is stored', () => {
  beforeEach(async () => {
    await tokenStore.set(STAFF_TOKEN);
    await storeProfile(STAFF_TOKEN, { user: STAFF_USER as never, technician: null });
  });

  it('is shown signed in before the backend answers for the token, and a refusal then signs out', async () => {
    // Holds the backend's answer back, so that the session can be looked at while the request is
    // still open.
    const answer = deferred<unknown>();
    me.mockReturnValue(answer.promise);
    // Not awaited yet: hydrate finishes after the backend has answered, and awaiting it here would
    // hang the test.
    const hydrating = store().hydrate();
    await settled();
    expect(session()).toEqual({ status: 'authenticated', token: STAFF_TOKEN, user: STAFF_USER, technician: null });

    answer.reject(new ApiError({ kind: 'unauthorized', message: 'Token is not valid', status: 401 }));
    await hydrating;
    expect(session()).toEqual({ status: 'unauthenticated', token: null, user: null, technician: null });
    expect(await tokenStore.get()).toBeNull();
    expect(await readStoredProfile(STAFF_TOKEN)).toBeNull();
  });

  it.each([
    ['unchanged', { user: { ...STAFF_USER } }, false],
    ['changed', { user: { ...STAFF_USER, name: 'Asha K.' } }, true],
  ])('takes the backend\'s profile only when it has %s', async (_case, reply, redrawn) => {
    me.mockResolvedValue(reply);
    const users: unknown[] = [];
    const unsubscribe = useAuthStore.subscribe((state) => users.push(state.user));
    await store().hydrate();
    unsubscribe();
    // The Set compares objects by identity, and even the unchanged reply is a new object. A size
    // of 1 therefore means the store kept the user it already had and caused no redraw; a changed
    // name gives 2. The filter drops updates that came before there was a user.
    expect(new Set(users.filter(Boolean)).size).toBe(redrawn ? 2 : 1);
    expect(session().user).toEqual(reply.user);
    expect((await readStoredProfile(STAFF_TOKEN))?.user).toEqual(reply.user);
  });

  it('sends the changes restored with it only once the backend has answered for the token', async () => {
    const send = jest.fn(async () => undefined);
    // A saved mutation cannot contain its function. The restored one finds send through the
    // mutation key, so the key has to be registered before the change is put back.
    defineMutation(['probe', 'restoredChange'], send, { client: queryClient });
    // Pending and paused is the state of a change that was waiting to be sent when the app closed.
    const paused = { context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null, isPaused: true, status: 'pending' as const, submittedAt: Date.now(), variables: { id: 't1' } };
    // This hydrate is the query library's and fills the cache; the store's method of the same name
    // restores the session.
    hydrate(queryClient, { queries: [], mutations: [{ mutationKey: ['probe', 'restoredChange'], state: paused, meta: { storable: true, idempotencyKey: 'k-1' } }] });
    const answer = deferred<unknown>();
    me.mockReturnValue(answer.promise);

    const hydrating = store().hydrate();
    await settled();
    expect(session().status).toBe('authenticated');
    // Even an explicit resume has to hold the change back: the session on screen rests on the
    // stored profile, and the token may yet be refused.
    await queryClient.resumePausedMutations();
    expect(send).not.toHaveBeenCalled();

    answer.resolve({ user: STAFF_USER });
    await hydrating;
    await settled();
    // Exactly one: the change held back earlier goes out without another resume from the test, and
    // it is not sent twice.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('keeps a sign-out made while the backend was still asked', async () => {
    const answer = deferred<unknown>();
    me.mockReturnValue(answer.promise);
    const hydrating = store().hydrate();
    await settled();
    // The late answer belongs to a session that has ended. If hydrate applied it without checking,
    // the user would be signed in again.
    await store().logout();
    answer.resolve({ user: STAFF_USER });
    await hydrating;
    expect(session()).toEqual({ status: 'unauthenticated', token: null, user: null, technician: null });
  });
});

describe('settling the session before the first frame', () => {
  // What the immediate read can see. It is separate from AsyncStorage, so a test that also runs
  // the asynchronous restore has to fill both.
  const stored = new Map<string, string>();
  const profileOf = (token: string, user: object) => {
    // Written as the store writes it, so the tag is the real one.
    return storeProfile(token, { user: user as never, technician: null }).then(() => AsyncStorage.getItem(STORED_PROFILE_KEY));
  };

  beforeEach(() => {
    stored.clear();
    (readStoredTextNow as jest.Mock).mockImplementation((key: string) => stored.get(key) ?? null);
  });
  afterEach(() => {
    // A host object left behind would make later tests put off the restore, since its presence
    // alone changes the outcome.
    delete (globalThis as { taskelCredentials?: unknown }).taskelCredentials;
  });

  it('shows a stored token with its stored profile at once, and the restore on mount only asks the backend', async () => {
    stored.set('taskel.session.token', STAFF_TOKEN);
    stored.set(STORED_PROFILE_KEY, (await profileOf(STAFF_TOKEN, STAFF_USER))!);
    // The same token for the asynchronous read; without it the hydrate below would find none and
    // sign out.
    await tokenStore.set(STAFF_TOKEN);
    restoreSessionAtOnce();
    expect(session()).toEqual({ status: 'authenticated', token: STAFF_TOKEN, user: STAFF_USER, technician: null });

    me.mockResolvedValue({ user: STAFF_USER });
    const statuses: string[] = [];
    const unsubscribe = useAuthStore.subscribe((state) => statuses.push(state.status));
    await store().hydrate();
    unsubscribe();
    // No update may pass through another status, as that would make the screen flicker. An empty
    // list passes too, since a restore that changes nothing need not notify.
    expect(statuses.every((status) => status === 'authenticated')).toBe(true);
    expect(me).toHaveBeenCalledTimes(1);
  });

  it('shows no token as signed out at once', () => {
    restoreSessionAtOnce();
    expect(session().status).toBe('unauthenticated');
  });

  it.each([
    ['a token without a stored profile', async () => void stored.set('taskel.session.token', STAFF_TOKEN)],
    [
      "a token beside another token's profile",
      async () => {
        stored.set('taskel.session.token', STAFF_TOKEN);
        // Saved under a token with another id, so its tag does not match STAFF_TOKEN and the
        // profile counts as missing.
        stored.set(STORED_PROFILE_KEY, (await profileOf(tokenFor({ id: 'u9' }), STAFF_USER))!);
      },
    ],
    ['a store that cannot answer at once', async () => void (readStoredTextNow as jest.Mock).mockReturnValue(undefined)],
    [
      'a token kept by the desktop host',
      async () => {
        // The host hands out its token through a promise, which cannot be read at once. The map is
        // empty in this row and would by itself mean signed out, so the host has to be noticed
        // first.
        (globalThis as { taskelCredentials?: unknown }).taskelCredentials = { get: async () => STAFF_TOKEN, set: async () => {}, clear: async () => {} };
      },
    ],
  ])('leaves %s to the restore on mount', async (_case, arrange) => {
    await arrange();
    restoreSessionAtOnce();
    // Undecided has to stay "idle". "unauthenticated" would show the sign-in screen to a user whom
    // the restore on mount may still sign in.
    expect(session()).toEqual(INITIAL_AUTH_STATE);
  });
});

describe('signing out', () => {
  it('clears the session and the cache, and the next sign-in starts empty', async () => {
    staffLogin.mockResolvedValue({ token: STAFF_TOKEN });
    me.mockResolvedValue({ user: STAFF_USER });
    await store().login({ email: 'asha@demo.test', password: 'pw' });
    queryClient.setQueryData(['customers', 'org-1', 'list', {}], ['Former Customer']);
    // A setting that has nothing to do with the session: signing out may remove its own keys but
    // not clear the whole storage.
    await AsyncStorage.setItem('taskel-theme', 'dark');

    // Two sign-outs at once, as after a double tap, must both resolve and end in the same cleared
    // state.
    await Promise.all([store().logout(), store().logout()]);
    expect(session()).toEqual({ status: 'unauthenticated', token: null, user: null, technician: null });
    expect(await tokenStore.get()).toBeNull();
    expect(await AsyncStorage.getItem('taskel-theme')).toBe('dark');

    await store().login({ email: 'asha@demo.test', password: 'pw' });
    // Zero entries also shows that signing in puts nothing into the query cache by itself.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('ends in the cleared state and sends nothing when nobody is signed in', async () => {
    await store().logout();
    expect(session()).toEqual({ status: 'unauthenticated', token: null, user: null, technician: null });
    expect([staffLogin, me, technicianLogin, organizationCreate].every((request) => request.mock.calls.length === 0)).toBe(true);
  });

  it('replaces the user or the technician profile after an edit', () => {
    store().setUser({ ...STAFF_USER, name: 'Asha K.' } as never);
    expect(session().user).toMatchObject({ name: 'Asha K.' });
    store().setTechnician({ _id: 'listing-1', userId: 'a1', name: 'Omar', email: 'omar@demo.test', role: 'technician_marketplace' } as never);
    // Setting the technician rewrites the user as well. Its _id comes from userId, 'a1', and not
    // from the listing's own _id, and createdAt becomes '' because the profile has none.
    expect(session().user).toMatchObject({ _id: 'a1', role: 'technician_marketplace', createdAt: '' });
  });
});

describe('reading the role from a token', () => {
  // Whatever cannot be read gives undefined and no exception, so callers need no try block. A role
  // that is not a string, such as 7, counts as missing, and characters outside ASCII in another
  // claim do not disturb the result.
  it.each([
    [TECH_TOKEN, 'technician_marketplace'],
    [tokenFor({ role: 'admin', name: 'Zoë ✓' }), 'admin'],
    [tokenFor({ id: 'u1' }), undefined],
    [tokenFor({ role: 7 }), undefined],
    ['h.bm90IGpzb24.s', undefined],
    ['no-dots', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %s as %s', (token, role) => {
    expect(peekTokenRole(token)).toBe(role);
  });
});
