/*
 * Exercises the query client together with its stored snapshot: how often failed reads and changes
 * are attempted, how a timed-out read recovers behind its error, and what survives a restart.
 * Restart tests either stop one client's persistence and build another on the same storage, or
 * write a snapshot into storage by hand. A change must be registered with defineMutation on a
 * client before that client can send a restored one, and persistence.ready marks the end of the
 * restore. Online state and fake timers are shared across tests, so they are reset after each one.
 */
import { MutationObserver, onlineManager, QueryObserver, type MutationKey, type QueryClient } from '@tanstack/react-query';

import { ApiError, type ApiErrorKind } from '@/api/errors';
import { SECRET_MUTATION_KEYS } from '@/hooks/queryKeys';

import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { until } from '@/hooks/__tests__/waitUntil';

import { restorableContent, startCachePersistence } from '../cachePersistence';
import { secretChange } from '../changeKey';
import { defineMutation, type DefinedMutation } from '../defineMutation';
import { useToastStore } from '../toastStore';
import { createQueryClient, QUERY_CACHE_KEY_FOR_TESTS, releaseQueryClients } from './cacheFixture';
import { memoryStorage } from './storageFixture';


jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * The plain case is an Error without a kind, which shows what the retry rule does with failures it
 * cannot classify.
 */
const failure = (kind: ApiErrorKind | 'plain') => (kind === 'plain' ? new Error('boom') : new ApiError({ kind, message: kind }));

afterEach(() => {
  releaseQueryClients();
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('retries by failure kind', () => {
  // Counts include the first attempt, so 4 means three retries. The two operations differ: a read
  // that times out is attempted once and a change four times, while a server failure is the
  // reverse.
  it.each<[string, ApiErrorKind | 'plain', number]>([
    ['read', 'notFound', 1],
    ['read', 'unauthorized', 1],
    ['read', 'forbidden', 1],
    ['read', 'timeout', 1],
    ['read', 'server', 4],
    ['read', 'plain', 4],
    ['change', 'validation', 1],
    ['change', 'server', 1],
    ['change', 'timeout', 4],
    ['change', 'network', 4],
  ])('a %s failing with %s is attempted %i time(s)', async (operation, kind, attempts) => {
    const { client } = createQueryClient(memoryStorage());
    const keys: string[] = [];
    // A read passes no attempt, so keys stays empty for it; a change records the key of each
    // attempt for the checks below.
    const fail = async (_: unknown, attempt?: { idempotencyKey: string }) => {
      if (attempt) keys.push(attempt.idempotencyKey);
      throw failure(kind);
    };
    if (operation === 'read') {
      const fn = jest.fn(() => fail(undefined));
      await expect(client.fetchQuery({ queryKey: ['probe'], queryFn: fn, retryDelay: 0 })).rejects.toBeDefined();
      expect(fn).toHaveBeenCalledTimes(attempts);
    } else {
      const change = defineMutation(['probe', 'change'], fail, { client: client });
      await expect(client.getMutationCache().build(client, { ...change, retryDelay: 0 }).execute({})).rejects.toBeDefined();
      expect(keys).toHaveLength(attempts);
      // With four attempts the list has 4 entries but the set has 1: retries reuse the key of the
      // change.
      expect(new Set(keys).size).toBe(1);
    }
  });

  it('gives each change its own key', async () => {
    const { client } = createQueryClient(memoryStorage());
    const keys: string[] = [];
    const change = defineMutation(['probe', 'ok'], async (_: unknown, attempt) => keys.push(attempt.idempotencyKey), { client: client });
    await client.getMutationCache().build(client, change).execute({});
    await client.getMutationCache().build(client, change).execute({});
    expect(new Set(keys).size).toBe(2);
  });
});

describe('a read that times out', () => {
  it('fails at once for its screen, is fetched again behind the error, and its answer replaces the error', async () => {
    jest.useFakeTimers();
    const { client } = createQueryClient(memoryStorage());
    let answers = 0;
    // The mock counts the running call already, so calls 1 and 2 time out and call 3 answers.
    const fn = jest.fn(async () => {
      if (fn.mock.calls.length < 3) throw failure('timeout');
      answers += 1;
      return { ok: true };
    });
    const observer = new QueryObserver(client, { queryKey: ['slow'], queryFn: fn });
    const stop = observer.subscribe(() => undefined);
    // Advancing by 0 ms settles the first attempt without letting a delayed second one start.
    await jest.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult()).toMatchObject({ isError: true });
    expect(fn).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(1000);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(observer.getCurrentResult()).toMatchObject({ isError: true });
    // Together with the second above, 3 seconds are enough for the third attempt to run and
    // answer.
    await jest.advanceTimersByTimeAsync(2000);
    expect(observer.getCurrentResult()).toMatchObject({ isSuccess: true, data: { ok: true } });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(answers).toBe(1);
    stop();
  });

  it('keeps its error on the screen while each slow attempt behind it runs, until an answer comes', async () => {
    jest.useFakeTimers();
    const { client } = createQueryClient(memoryStorage());
    // Each attempt takes the client's whole time-out before it fails; the fourth is answered.
    const fn = jest.fn(
      () =>
        new Promise((resolve, reject) => {
          const attempt = fn.mock.calls.length;
          setTimeout(() => (attempt < 4 ? reject(failure('timeout')) : resolve({ ok: true })), 30_000);
        }),
    );
    const observer = new QueryObserver(client, { queryKey: ['slow list'], queryFn: fn });
    const stop = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(observer.getCurrentResult()).toMatchObject({ isError: true });

    // By the loop's end 130 s have passed. Three attempts of 30 s take 90, which leaves 40 s for
    // the pauses between them, so the fourth has begun. Stepping by one second catches a fall back
    // to the pending state during a refetch.
    for (let second = 0; second < 100; second += 1) {
      await jest.advanceTimersByTimeAsync(1000);
      // The check ends when the fourth attempt starts, since that one may answer before the loop
      // is over.
      if (fn.mock.calls.length < 4) expect(observer.getCurrentResult()).toMatchObject({ isError: true, isPending: false });
    }
    expect(fn).toHaveBeenCalledTimes(4);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(observer.getCurrentResult()).toMatchObject({ isSuccess: true, data: { ok: true } });
    stop();
  });

  it('is fetched again behind the error at most as often as it would be retried, and not once no screen shows it', async () => {
    jest.useFakeTimers();
    const { client } = createQueryClient(memoryStorage());
    const fn = jest.fn(async () => {
      throw failure('timeout');
    });
    const observer = new QueryObserver(client, { queryKey: ['never'], queryFn: fn });
    const stop = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fn).toHaveBeenCalledTimes(4);

    const other = new QueryObserver(client, { queryKey: ['left'], queryFn: fn });
    const leave = other.subscribe(() => undefined);
    // The first attempt has to fail while subscribed, so that leaving is what stops the next.
    await jest.advanceTimersByTimeAsync(0);
    leave();
    await jest.advanceTimersByTimeAsync(60_000);
    // The fifth call is the single fetch of the second query. Its reader left, so nothing follows
    // it, and the first query, still subscribed, has used up its attempts.
    expect(fn).toHaveBeenCalledTimes(5);
    stop();
  });
});

describe('offline changes and the stored snapshot', () => {
  const CHANGE: MutationKey = ['taskels', 'changeStatus'];

  // Registers the change before persistence starts, because a restored change needs its function
  // to be sent, and waits for the restore to end. Passing the same storage to a second call acts
  // as a restart; sent then holds what that client alone delivered.
  async function startedCache(storage = memoryStorage()) {
    const cache = createQueryClient(storage);
    // Mounting makes the client listen to the online manager, so going online resumes paused
    // changes without an explicit call.
    cache.client.mount();
    const sent: { variables: unknown; key: string }[] = [];
    const change = defineMutation(CHANGE, async (variables: unknown, attempt) => {
      sent.push({ variables, key: attempt.idempotencyKey });
      return { ok: true };
    }, { client: cache.client });
    const persistence = startCachePersistence(cache.client, cache.persister);
    await persistence.ready;
    return { ...cache, storage, sent, change, persistence };
  }

  // Executes a change on the cache directly, with no observer. The options beyond key and function
  // are optional, which lets a test run a change that was never registered.
  function mutate<TData>(client: QueryClient, change: Pick<DefinedMutation<unknown, TData>, 'mutationKey' | 'mutationFn'> & Partial<DefinedMutation<unknown, TData>>, variables: unknown) {
    return client.getMutationCache().build(client, change).execute(variables);
  }

  const pausedVariables = (client: QueryClient) =>
    client
      .getMutationCache()
      .getAll()
      .filter((mutation) => mutation.state.isPaused)
      .map((mutation) => mutation.state.variables);

  it('keeps the changes two windows of one profile made offline, and drops the one sent since', async () => {
    // As the page's local storage: read and written at once.
    const shared = memoryStorage();
    const storage = Object.assign(shared, { getItemNow: (key: string) => shared.entries.get(key) ?? null });
    const first = await startedCache(storage);
    const second = await startedCache(storage);
    onlineManager.setOnline(false);
    void mutate(first.client, first.change, { id: 't1', status: 'completed' });
    void mutate(second.client, second.change, { id: 't2', status: 'cancelled' });
    await Promise.resolve();
    await first.persister.flush();
    // The second window's cache knows nothing of the first one's change, so this write has to
    // merge with the stored snapshot; a plain overwrite would lose t1.
    await second.persister.flush();

    const afterRestart = await startedCache(storage);
    expect(pausedVariables(afterRestart.client)).toEqual([
      { id: 't1', status: 'completed' },
      { id: 't2', status: 'cancelled' },
    ]);
    afterRestart.persistence.stop();

    // Back online each window sends its own change once; neither write brings a sent one back.
    onlineManager.setOnline(true);
    // Resuming by hand gives promises to wait on, so both changes are settled before the flushes
    // below.
    await Promise.all([first.client.resumePausedMutations(), second.client.resumePausedMutations()]);
    expect(first.sent.map(({ variables }) => variables)).toEqual([{ id: 't1', status: 'completed' }]);
    expect(second.sent.map(({ variables }) => variables)).toEqual([{ id: 't2', status: 'cancelled' }]);
    await first.persister.flush();
    // Either window could put back the other's change from what it finds in storage; after both
    // writes the next start must find no paused change.
    await second.persister.flush();
    const latest = await startedCache(storage);
    expect(pausedVariables(latest.client)).toEqual([]);
    latest.persistence.stop();
    first.persistence.stop();
    second.persistence.stop();
  });

  it('holds a change made offline until the network returns, then sends it once', async () => {
    const { client, sent, change, persistence } = await startedCache();
    onlineManager.setOnline(false);
    // The promise stays open while the change is paused, so it is kept and awaited after the
    // network returns.
    const done = mutate(client, change, { id: 't1', status: 'completed' });
    await Promise.resolve();
    expect(client.getMutationCache().getAll()[0]!.state.isPaused).toBe(true);
    expect(sent).toHaveLength(0);

    onlineManager.setOnline(true);
    await done;
    expect(sent).toEqual([{ variables: { id: 't1', status: 'completed' }, key: expect.any(String) }]);
    persistence.stop();
  });

  it('sends a change left paused at close once, with its key, after a restart', async () => {
    jest.useFakeTimers();
    const storage = memoryStorage();
    const before = await startedCache(storage);
    onlineManager.setOnline(false);
    // Made through a hook's observer, which hands its options over again on every render.
    const observer = new MutationObserver(before.client, before.change);
    void observer.mutate({ id: 't1', status: 'completed' }).catch(() => {});
    // New options reach the pending mutation too, and must not wipe the key it was given when it
    // started.
    observer.setOptions({ ...before.change });
    await jest.advanceTimersByTimeAsync(1100);
    // The key is read from the stored copy, so the final comparison covers the whole way through
    // storage.
    const pausedKey = JSON.parse(storage.entries.get(QUERY_CACHE_KEY_FOR_TESTS)!).clientState.mutations[0].meta.idempotencyKey;
    before.persistence.stop();

    onlineManager.setOnline(true);
    const after = await startedCache(storage);
    // A network notice right after start must not send it a second time.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await jest.advanceTimersByTimeAsync(1100);
    expect(after.sent).toEqual([{ variables: { id: 't1', status: 'completed' }, key: pausedKey }]);

    // The next restart finds it settled and sends nothing.
    after.persistence.stop();
    const again = await startedCache(storage);
    await jest.advanceTimersByTimeAsync(1100);
    // An empty list here means that the success of the previous start has reached storage.
    expect(again.sent).toHaveLength(0);
    again.persistence.stop();
  });

  it('writes a change made offline to storage at once, not a write interval later', async () => {
    jest.useFakeTimers();
    const { client, storage, change, persistence } = await startedCache();
    // A write a moment ago: the throttle would hold the next one back for a second.
    client.setQueryData(['taskels', 'o1'], [{ _id: 't1' }]);
    // Lets the first write go out and so starts the interval during which a later write would
    // normally wait.
    await jest.advanceTimersByTimeAsync(0);
    onlineManager.setOnline(false);
    void mutate(client, change, { id: 't1', status: 'completed' }).catch(() => {});
    // No time passes here, so finding the change in storage rules out the throttled path.
    await jest.advanceTimersByTimeAsync(0);
    const stored = JSON.parse(storage.entries.get(QUERY_CACHE_KEY_FOR_TESTS)!).clientState;
    expect(stored.mutations).toEqual([expect.objectContaining({ state: expect.objectContaining({ isPaused: true, variables: { id: 't1', status: 'completed' } }) })]);
    persistence.stop();
  });

  it('holds restored changes back while its gate is closed, then sends them oldest first, one at a time', async () => {
    jest.useFakeTimers();
    const storage = memoryStorage();
    const before = await startedCache(storage);
    onlineManager.setOnline(false);
    // Both changes concern t1, so order decides the final status: completed has to arrive after
    // in_progress.
    for (const status of ['in_progress', 'completed']) void mutate(before.client, before.change, { id: 't1', status }).catch(() => {});
    await jest.advanceTimersByTimeAsync(0);
    before.persistence.stop();

    onlineManager.setOnline(true);
    const after = createQueryClient(storage);
    let sessionKnown = false;
    // The gate is a function, so flipping sessionKnown later changes its answer without
    // registering again.
    after.client.allowResumingWhen(() => sessionKnown);
    after.client.mount();
    const order: string[] = [];
    defineMutation(CHANGE, async (variables: { status: string }) => {
      order.push(`start ${variables.status}`);
      // The 50 ms between start and end exposes overlap: two changes sent together would log
      // start, start before the first end.
      await new Promise((resolve) => setTimeout(resolve, 50));
      order.push(`end ${variables.status}`);
    }, { client: after.client });
    const persistence = startCachePersistence(after.client, after.persister);
    await persistence.ready;
    onlineManager.setOnline(false);
    // Going offline and online makes the mounted client try to resume; the closed gate must hold
    // it back.
    onlineManager.setOnline(true);
    await jest.advanceTimersByTimeAsync(200);
    expect(order).toEqual([]);

    sessionKnown = true;
    void after.client.resumePausedMutations();
    // A second call while the first is running must neither send a change twice nor run two side
    // by side.
    void after.client.resumePausedMutations();
    await jest.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['start in_progress', 'end in_progress', 'start completed', 'end completed']);
    persistence.stop();
  });

  it('restores a cache once when its persistence starts twice', async () => {
    jest.useFakeTimers();
    const storage = memoryStorage();
    const before = await startedCache(storage);
    onlineManager.setOnline(false);
    void mutate(before.client, before.change, { id: 't2' }).catch(() => {});
    await jest.advanceTimersByTimeAsync(1100);
    before.persistence.stop();

    const after = createQueryClient(storage);
    const sent: unknown[] = [];
    defineMutation(CHANGE, async (variables: unknown) => sent.push(variables), { client: after.client });
    // The first start is stopped at once and a second follows on the same client. A second restore
    // would show below as two mutations in the cache or two sends.
    startCachePersistence(after.client, after.persister).stop();
    onlineManager.setOnline(true);
    await startCachePersistence(after.client, after.persister).ready;
    await jest.advanceTimersByTimeAsync(100);
    expect(after.client.getMutationCache().getAll()).toHaveLength(1);
    expect(sent).toEqual([{ id: 't2' }]);
  });

  it('stores a change only as its registration allows: never a secret one, never an unregistered one', async () => {
    jest.useFakeTimers();
    const { client, storage, persistence } = await startedCache();
    const changePassword = defineMutation(SECRET_MUTATION_KEYS.changePassword, async () => ({}), { client: client });
    const signUp = defineMutation(secretChange(['probe', 'signUp']), async () => ({}), { client: client });
    const rename = defineMutation(['customers', 'update'], async () => ({}), { client: client });
    // Registered secret once, the key stays secret when registered again without the mark.
    defineMutation(secretChange(['probe', 'invite']), async () => ({}), { client: client });
    const invite = defineMutation(['probe', 'invite'], async () => ({}), { client: client });
    onlineManager.setOnline(false);
    void mutate(client, changePassword, { currentPassword: 'Old-Secret-1', newPassword: 'New-Secret-2' }).catch(() => {});
    void mutate(client, signUp, { email: 'a@b.test', otp: 'Secret-Code-3' }).catch(() => {});
    void mutate(client, invite, { email: 'c@d.test', password: 'Invite-Secret-4' }).catch(() => {});
    // Just a key and a function are given, so no registration vouches for this change and its note
    // must stay out of storage.
    void mutate(client, { mutationKey: ['probe', 'unregistered'], mutationFn: async () => ({}) }, { note: 'Unregistered-Secret-5' }).catch(() => {});
    void mutate(client, rename, { customerName: 'Visible Name' }).catch(() => {});
    await jest.advanceTimersByTimeAsync(1100);

    // The allowed change shows that a write did happen; without it the next check would pass on
    // empty storage.
    expect(storage.dump()).toContain('Visible Name');
    // Each value to be withheld contains this one word, so a single pattern covers the passwords,
    // the code and the note.
    expect(storage.dump()).not.toMatch(/Secret/);
    persistence.stop();
  });
});

describe('restoring at start', () => {
  const HOUR = 3_600_000;

  // Without an age the timestamp field is left out, while the query still counts as updated now. A
  // negative age puts both in the future.
  function snapshotText(ageMs: number | undefined) {
    const now = Date.now();
    return JSON.stringify({
      buster: '',
      ...(ageMs === undefined ? {} : { timestamp: now - ageMs }),
      clientState: {
        mutations: [],
        queries: [{ queryKey: ['customers'], queryHash: '["customers"]', state: { data: ['Old Customer'], dataUpdatedAt: now - (ageMs ?? 0), status: 'success', fetchStatus: 'idle', dataUpdateCount: 1, error: null, errorUpdateCount: 0, errorUpdatedAt: 0, fetchFailureCount: 0, fetchFailureReason: null, fetchMeta: null, isInvalidated: false } }],
      },
    });
  }

  // Each case must also remove the stored entry, not just ignore it. At 25 hours the data is
  // refused, while the table further down still restores it at 23.
  it.each([
    ['25 hours old', snapshotText(25 * HOUR)],
    ['without its time', snapshotText(undefined)],
    ['unreadable', '{"clientState": '],
  ])('deletes a snapshot %s and shows nothing', async (_case, text) => {
    const storage = memoryStorage();
    storage.entries.set(QUERY_CACHE_KEY_FOR_TESTS, text);
    const { client, persister } = createQueryClient(storage);
    await startCachePersistence(client, persister).ready;
    expect(client.getQueryData(['customers'])).toBeUndefined();
    expect(storage.entries.has(QUERY_CACHE_KEY_FOR_TESTS)).toBe(false);
  });

  // The storable mark and the key are what a change carries over from its first session; isPaused
  // with status pending makes it one waiting to be sent.
  const WAITING = { mutationKey: ['probe', 'waiting'], meta: { storable: true, idempotencyKey: 'k-1' }, state: { context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null, isPaused: true, status: 'pending', submittedAt: 0, variables: { status: 'completed' } } };
  const FAILED = { ...WAITING, state: { ...WAITING.state, isPaused: false, status: 'error' } };
  // Written as it was being sent, when the window closed.
  const UNDER_WAY = { ...WAITING, state: { ...WAITING.state, isPaused: false } };

  // Data and changes age apart. At 23 hours data, waiting and failed changes return; at 30 or 48
  // the data and failed changes are dropped but a waiting one stays. With nothing waiting the
  // result is then undefined. A missing time counts as too old for data, a future one does not.
  it.each<[string, number | undefined, object[], { data: boolean; waiting: number; failed: number } | undefined]>([
    ['23 hours old', 23 * HOUR, [WAITING, FAILED], { data: true, waiting: 1, failed: 1 }],
    ['23 hours old, a change under way', 23 * HOUR, [UNDER_WAY], { data: true, waiting: 1, failed: 0 }],
    ['30 hours old, a change waiting', 30 * HOUR, [WAITING], { data: false, waiting: 1, failed: 0 }],
    ['48 hours old, a change under way and a failed one', 48 * HOUR, [UNDER_WAY, FAILED], { data: false, waiting: 1, failed: 0 }],
    ['30 hours old, no change waiting', 30 * HOUR, [FAILED], undefined],
    ['without its time, a change waiting', undefined, [WAITING], { data: false, waiting: 1, failed: 0 }],
    ['dated 48 hours ahead', -48 * HOUR, [WAITING], { data: true, waiting: 1, failed: 0 }],
  ])('a snapshot %s: what comes back', (_case, ageMs, mutations, expected) => {
    const now = Date.now();
    const snapshot = JSON.parse(snapshotText(ageMs)) as PersistedClient;
    const content = restorableContent({ ...snapshot, clientState: { ...snapshot.clientState, mutations: mutations as never } }, now);
    // A change stored while under way has isPaused false but is expected in the waiting count, so
    // restoring has to turn it back into a paused one.
    const count = (paused: boolean) => content?.mutations.filter(({ state }) => state.isPaused === paused).length;
    expect(content && { data: content.queries.length > 0, waiting: count(true), failed: count(false) }).toEqual(expected);
  });

  it('keeps the waiting change of a snapshot too old for its data, and sends it', async () => {
    const storage = memoryStorage();
    const old = JSON.parse(snapshotText(30 * HOUR)) as PersistedClient;
    storage.entries.set(QUERY_CACHE_KEY_FOR_TESTS, JSON.stringify({ ...old, clientState: { ...old.clientState, mutations: [WAITING] } }));
    const { client, persister } = createQueryClient(storage);
    const sent: unknown[] = [];
    defineMutation(['probe', 'waiting'], async (variables: unknown) => void sent.push(variables), { client });
    await startCachePersistence(client, persister).ready;
    // ready covers the restore and not the sending, so the test waits for the change itself.
    await until(() => sent.length > 0);
    expect(sent).toEqual([{ status: 'completed' }]);
    expect(client.getQueryData(['customers'])).toBeUndefined();
  });

  it('shows a recent snapshot at once, as stale data', async () => {
    const storage = memoryStorage();
    storage.entries.set(QUERY_CACHE_KEY_FOR_TESTS, snapshotText(HOUR));
    const { client, persister } = createQueryClient(storage);
    await startCachePersistence(client, persister).ready;
    expect(client.getQueryData(['customers'])).toEqual(['Old Customer']);
    // The update time must stay about an hour back; a restore that stamped the current time would
    // make old data look fresh. The extra 1000 ms keeps the strict comparison true when no time
    // has passed.
    expect(client.getQueryState(['customers'])!.dataUpdatedAt).toBeLessThan(Date.now() - HOUR + 1000);
  });
});

describe('a change restored before this load registered its key', () => {
  // Each tuple gives key, variables and meta. An undefined meta leaves the field out, which is how
  // a change without leave to be stored looks.
  function snapshotHolding(...changes: [MutationKey, unknown, Record<string, unknown> | undefined][]) {
    const paused = { context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null, isPaused: true, status: 'pending', submittedAt: Date.now() };
    return JSON.stringify({
      buster: '',
      timestamp: Date.now(),
      clientState: {
        queries: [],
        mutations: changes.map(([mutationKey, variables, meta]) => ({ mutationKey, state: { ...paused, variables }, ...(meta ? { meta } : {}) })),
      },
    });
  }

  it('stays stored with the leave it was stored with; one without it does not', async () => {
    jest.useFakeTimers();
    const storage = memoryStorage();
    storage.entries.set(
      QUERY_CACHE_KEY_FOR_TESTS,
      snapshotHolding([['probe', 'screenNotOpenedYet'], { note: 'Kept-Change' }, { storable: true, idempotencyKey: 'k-1' }], [['probe', 'unregistered'], { note: 'Dropped-Change' }, undefined]),
    );
    const { client, persister } = createQueryClient(storage);
    const persistence = startCachePersistence(client, persister);
    await persistence.ready;
    // New data causes the snapshot to be rewritten from the cache, so the test can see which
    // restored changes the rewrite keeps although neither key is registered.
    client.setQueryData(['customers'], ['A write after the restore']);
    await jest.advanceTimersByTimeAsync(1100);

    expect(storage.dump()).toContain('A write after the restore');
    expect(storage.dump()).toContain('Kept-Change');
    expect(storage.dump()).not.toContain('Dropped-Change');
    persistence.stop();
  });
  it('is sent once the modules that register changes have loaded, loaded once for every such change', async () => {
    const storage = memoryStorage();
    storage.entries.set(
      QUERY_CACHE_KEY_FOR_TESTS,
      snapshotHolding(
        [['probe', 'registeredOnLoad'], { note: 'First' }, { storable: true, idempotencyKey: 'k-1' }],
        [['probe', 'registeredOnLoad'], { note: 'Second' }, { storable: true, idempotencyKey: 'k-2' }],
      ),
    );
    const sent: unknown[] = [];
    let loads = 0;
    // The loader registers the change only when run, so at restore time its key is unknown. It may
    // refer to client as long as it runs after createQueryClient has returned.
    const { client, persister } = createQueryClient(storage, async () => {
      loads += 1;
      defineMutation(['probe', 'registeredOnLoad'], async (variables: unknown) => void sent.push(variables), { client: client });
    });
    const persistence = startCachePersistence(client, persister);
    await persistence.ready;
    await client.resumePausedMutations();

    expect(sent).toEqual([{ note: 'First' }, { note: 'Second' }]);
    // Two waiting changes share one load; loading per change would give 2.
    expect(loads).toBe(1);
    expect(client.getMutationCache().getAll().map((mutation) => mutation.state.status)).toEqual(['success', 'success']);
    persistence.stop();
  });
});

describe('clearing', () => {
  it.each([
    ['the next write succeeds', false],
    ['every later write fails', true],
  ])('leaves no data of the former session in storage within a second when %s', async (_case, failLater) => {
    jest.useFakeTimers();
    const storage = memoryStorage();
    const { client, persister } = createQueryClient(storage);
    const persistence = startCachePersistence(client, persister);
    await persistence.ready;
    client.setQueryData(['customers', 'org-1', 'list', {}], ['Former Customer']);
    await jest.advanceTimersByTimeAsync(1100);
    expect(storage.dump()).toContain('Former Customer');

    // With writes failing, an empty snapshot cannot replace the old one, so the former data has to
    // go by another way than a write.
    storage.failWrites = failLater;
    client.clear();
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.dump()).not.toContain('Former Customer');
    persistence.stop();
  });

  it('drops data that a restore still under way would bring back', async () => {
    const storage = memoryStorage();
    const before = createQueryClient(storage);
    const first = startCachePersistence(before.client, before.persister);
    await first.ready;
    before.client.setQueryData(['customers'], ['Former Customer']);
    // A first write needs no full interval, so 10 ms of real time are enough to have the data
    // stored before the restart.
    await new Promise((resolve) => setTimeout(resolve, 10));
    first.stop();
    expect(storage.dump()).toContain('Former Customer');

    // Sign-out lands while the next start is still reading the snapshot.
    const restart = createQueryClient(storage);
    const persistence = startCachePersistence(restart.client, restart.persister);
    // Called before ready is awaited, so the clear overlaps the restore, which must neither put
    // the data back into the cache nor leave it in storage.
    void restart.client.clearWithSnapshot();
    await persistence.ready;
    expect(restart.client.getQueryData(['customers'])).toBeUndefined();
    expect(storage.dump()).not.toContain('Former Customer');
    persistence.stop();
  });
});

describe('a change replayed after a restart', () => {
  const paused = { context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null, isPaused: true, status: 'pending', submittedAt: 0 };
  // A validation failure is not retried, so the first refusal is final.
  const REFUSED = new ApiError({ kind: 'validation', status: 409, message: 'Changed on another device' });

  // Plants one paused change in storage, starts a client that has it registered, and waits for the
  // toast that reports the result. The outcome argument decides whether the change function
  // answers or throws.
  async function replay(outcome: 'sent' | 'refused') {
    const storage = memoryStorage();
    const change = { mutationKey: ['probe', 'replayed'], meta: { storable: true, idempotencyKey: 'k-1' }, state: { ...paused, variables: { status: 'done' } } };
    storage.entries.set(QUERY_CACHE_KEY_FOR_TESTS, JSON.stringify({ buster: '', timestamp: Date.now(), clientState: { queries: [], mutations: [change] } }));
    const { client, persister } = createQueryClient(storage);
    const refreshed: unknown[] = [];
    defineMutation(
      ['probe', 'replayed'],
      async () => {
        if (outcome === 'refused') throw REFUSED;
        return { ok: true };
      },
      { client, refresh: (_client, variables) => void refreshed.push(variables), describe: ({ status }: { status: string }) => `Probe set to ${status}` },
    );
    await startCachePersistence(client, persister).ready;
    await until(() => useToastStore.getState().current !== null);
    return { client, refreshed, toast: useToastStore.getState().current! };
  }

  // The toast store outlives a test, and a toast left in it would end the next wait in replay
  // before its own change has finished.
  afterEach(() => useToastStore.setState({ current: null }));

  it('refreshes what the change refreshes and says it was sent', async () => {
    const { refreshed, toast } = await replay('sent');
    expect(refreshed).toEqual([{ status: 'done' }]);
    expect(toast).toMatchObject({ kind: 'success', title: 'Change sent', message: 'Probe set to done was sent.' });
  });

  it('refused, is told with what was refused and leaves the cache', async () => {
    const { client, refreshed, toast } = await replay('refused');
    expect(refreshed).toEqual([]);
    expect(toast).toMatchObject({ kind: 'error', title: 'Change not sent', message: 'Probe set to done was not sent: Changed on another device' });
    // Removal can come after the toast appears, so it is waited for separately.
    await until(() => client.getMutationCache().getAll().length === 0);
  });

  it('made live, refreshes the same way without a toast of its own: its screen tells', async () => {
    const { client } = createQueryClient(memoryStorage());
    const refreshed: unknown[] = [];
    const change = defineMutation(['probe', 'live'], async () => ({ ok: true }), { client, refresh: (_client, variables) => void refreshed.push(variables) });
    // This mutation starts and ends in the same session, unlike the restored ones above, which is
    // why a refresh is expected but no toast.
    await new MutationObserver(client, change).mutate({ status: 'done' });
    expect(refreshed).toEqual([{ status: 'done' }]);
    expect(useToastStore.getState().current).toBeNull();
  });
});
