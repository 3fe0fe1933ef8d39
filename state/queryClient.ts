import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  MutationCache,
  notifyManager,
  onlineManager,
  QueryCache,
  QueryClient,
  skipToken,
  type DefaultError,
  type Mutation,
  type MutationOptions,
  type MutationState,
  type Query,
  type QueryKey,
  type QueryObserverOptions,
  type DefaultedQueryObserverOptions,
} from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';
import { Platform } from 'react-native';

import { ApiError } from '@/api/errors';
import { readStoredTextNow } from '@/utils/storedTextNow';

import { CHANGE_EFFECTS, markReplayed } from './changeEffects';
import { loadChangeModules } from './changeModules';
import { idempotencyKeyOf, withIdempotencyKey } from './idempotency';
import { createPageIdleWait } from './pageIdleWait';
import { createSnapshotPersister } from './queryPersister';
import { ReplyChecks, type ReplyCheck } from './replyChecks';

export const CACHE_TIMINGS = {
  /** Data younger than this is shown without fetching again. */
  freshMs: 30_000,
  /** Unused entries are dropped this long after their last use; the snapshot keeps them as long. */
  keepMs: 86_400_000,
  /** At most one snapshot write per interval. */
  snapshotWriteIntervalMs: 1000,
  /** Older snapshots are deleted instead of restored. */
  snapshotMaxAgeMs: 86_400_000,
} as const;

const MAX_RETRIES = 3;

// A failure that is not an ApiError carries no kind and is retried like a server failure.
const READ_FAILURES_NOT_RETRIED = new Set(['unauthorized', 'forbidden', 'notFound']);
const CHANGE_FAILURES_RETRIED = new Set(['network', 'timeout']);

function retryByKind(retriable: (kind: string | undefined) => boolean) {
  return (failureCount: number, error: unknown) =>
    failureCount < MAX_RETRIES && retriable(error instanceof ApiError ? error.kind : undefined);
}

// A read that timed out fails at once, so its screen shows its error and retry instead of a
// spinner for minutes; its later attempts go on behind the error, and an answer replaces it.
const READ_FAILURES_RETRIED_BEHIND = new Set(['timeout']);

export const retryRead = retryByKind((kind) => !kind || (!READ_FAILURES_NOT_RETRIED.has(kind) && !READ_FAILURES_RETRIED_BEHIND.has(kind)));

const retryDelayMs = (attempt: number) => Math.min(1000 * 2 ** attempt, 30_000);
const attemptsBehind = new WeakMap<Query<unknown, unknown, unknown>, number>();

/** Fetches a read that timed out again, while a screen shows it, as often as a retry would. */
function retryBehind(error: unknown, query: Query<unknown, unknown, unknown>): void {
  const attempts = attemptsBehind.get(query) ?? 0;
  const retriedBehind = error instanceof ApiError && READ_FAILURES_RETRIED_BEHIND.has(error.kind);
  if (!retriedBehind || attempts >= MAX_RETRIES || query.getObserversCount() === 0) {
    attemptsBehind.delete(query);
    return;
  }
  attemptsBehind.set(query, attempts + 1);
  setTimeout(() => {
    if (query.getObserversCount() > 0) fetchBehindError(query);
  }, retryDelayMs(attempts));
}

/**
 * A query without data goes back to pending when it fetches, which would flip its screen from the
 * error to loading for the whole of each attempt behind it: the error stays until an answer comes.
 * Both changes land in one batch, so a screen never draws the pending state between them.
 */
function fetchBehindError(query: Query<unknown, unknown, unknown>): void {
  const { error, status } = query.state;
  notifyManager.batch(() => {
    void query.fetch().catch(() => undefined);
    if (status === 'error' && query.state.status === 'pending') query.setState({ ...query.state, status: 'error', error });
  });
}
export const retryChange = retryByKind((kind) => !!kind && CHANGE_FAILURES_RETRIED.has(kind));

/**
 * Every change gets its idempotency key when it is created; the key rides in `meta`, so retries
 * and the persisted snapshot keep it and a replayed change is answered, not applied twice.
 */
class IdempotentMutationCache extends MutationCache {
  override build<TData, TError, TVariables, TOnMutateResult>(
    client: QueryClient,
    options: MutationOptions<TData, TError, TVariables, TOnMutateResult>,
    state?: MutationState<TData, TError, TVariables, TOnMutateResult>,
  ): Mutation<TData, TError, TVariables, TOnMutateResult> {
    const mutation = super.build(client, withIdempotencyKey(options), state);
    // Only a change restored from the snapshot comes with a state of its own.
    if (state) markReplayed(mutation);
    // A hook's observer hands its own options to the mutation again on every render, which would
    // drop the key from `meta`.
    const setOptions = mutation.setOptions.bind(mutation);
    mutation.setOptions = (next) => setOptions(withIdempotencyKey(next, idempotencyKeyOf(mutation.options.meta)));
    return mutation;
  }
}

/**
 * A cache whose `clear` also deletes its stored snapshot, should the next write never land, whose
 * paused changes are sent one after another, oldest first, and only while its gate allows, and
 * whose queries' data passes the reply checks registered for their keys.
 */
export class PersistedQueryClient extends QueryClient {
  readonly persister: Persister;
  readonly replyChecks = new ReplyChecks();
  #clears = 0;
  #mayResume: () => boolean = () => true;
  #resuming: Promise<void> | undefined;
  #resumeAgain = false;
  #sending: Mutation<unknown, Error, unknown, unknown> | undefined;
  readonly #loadChanges: () => Promise<unknown>;
  #changesLoaded: Promise<unknown> | undefined;

  /**
   * `loadChanges` loads the modules that register changes: the screens load theirs when they
   * first open, so a change restored from the snapshot may come back before its function does.
   */
  constructor(persister: Persister, loadChanges: () => Promise<unknown> = () => Promise.resolve()) {
    super({
      queryCache: new QueryCache({ onError: retryBehind, onSuccess: (_data, query) => attemptsBehind.delete(query) }),
      // Here, not in a hook's options, so that a change replayed after a restart refreshes too.
      mutationCache: new IdempotentMutationCache(CHANGE_EFFECTS),
      defaultOptions: {
        queries: {
          retry: retryRead,
          staleTime: CACHE_TIMINGS.freshMs,
          gcTime: CACHE_TIMINGS.keepMs,
          // Coming back to the window is no reason to fetch; fresh time and realtime events decide.
          refetchOnWindowFocus: false,
          // The first attempt runs even when reachability says offline; retries wait for the network.
          networkMode: 'offlineFirst',
        },
        mutations: {
          retry: retryChange,
          // A change made offline waits, paused, instead of failing at once.
          networkMode: 'online',
        },
      },
    });
    this.persister = persister;
    this.#loadChanges = loadChanges;
  }

  /**
   * Checks every reply stored under the prefix from now on, and drops the entries already cached
   * (restored from the snapshot before the check was known) that fail it.
   */
  checkReplies(prefix: QueryKey, check: ReplyCheck): void {
    this.replyChecks.add(prefix, check);
    const cache = this.getQueryCache();
    for (const query of cache.findAll({ queryKey: prefix })) {
      if (query.state.data !== undefined && !this.replyChecks.passes(query.queryKey, query.state.data)) cache.remove(query);
    }
  }

  override defaultQueryOptions<
    TQueryFnData = unknown,
    TError = DefaultError,
    TData = TQueryFnData,
    TQueryData = TQueryFnData,
    TQueryKey extends QueryKey = QueryKey,
    TPageParam = never,
  >(
    options:
      | QueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey, TPageParam>
      | DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey>,
  ): DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey> {
    const defaulted = super.defaultQueryOptions(options);
    const { queryFn } = defaulted;
    if (!queryFn || queryFn === skipToken) return defaulted;
    return { ...defaulted, queryFn: this.replyChecks.wrap(queryFn) };
  }

  /** Paused changes wait while `mayResume` says no: until the session they belong to is known. */
  allowResumingWhen(mayResume: () => boolean): void {
    this.#mayResume = mayResume;
  }

  /**
   * Sends the paused changes in the order they were made, each once its predecessor has settled,
   * so two changes to one record arrive as they were made. Called again while sending, it wakes
   * the change under way (it may have paused again) and looks for more afterwards.
   */
  override resumePausedMutations(): Promise<unknown> {
    if (!onlineManager.isOnline() || !this.#mayResume()) return Promise.resolve();
    if (this.#resuming) {
      this.#resumeAgain = true;
      void this.#sending?.continue().catch(() => undefined);
      return this.#resuming;
    }
    this.#resuming = this.#sendPausedInOrder().finally(() => {
      this.#resuming = undefined;
      this.#sending = undefined;
    });
    return this.#resuming;
  }

  async #sendPausedInOrder(): Promise<void> {
    do {
      this.#resumeAgain = false;
      const paused = this.getMutationCache()
        .getAll()
        .filter((mutation) => mutation.state.isPaused)
        .sort((a, b) => a.mutationId - b.mutationId);
      for (const mutation of paused) {
        if (!onlineManager.isOnline() || !this.#mayResume()) return;
        // A change restored from the snapshot finds the function its key was registered with,
        // which may be registered only now (its options were settled when it was restored).
        if (!mutation.options.mutationFn) {
          if (!this.#registeredFunction(mutation)) await this.#registerChanges();
          if (!onlineManager.isOnline() || !this.#mayResume()) return;
          mutation.setOptions({ ...mutation.options, mutationFn: this.#registeredFunction(mutation) });
        }
        this.#sending = mutation;
        await mutation.continue().catch(() => undefined);
      }
    } while (this.#resumeAgain);
  }

  #registeredFunction(mutation: Mutation<unknown, Error, unknown, unknown>) {
    const { mutationKey } = mutation.options;
    return mutationKey ? this.getMutationDefaults(mutationKey).mutationFn : undefined;
  }

  // Once per load; a failed load is tried again at the next resume.
  #registerChanges(): Promise<unknown> {
    this.#changesLoaded ??= this.#loadChanges().catch(() => {
      this.#changesLoaded = undefined;
    });
    return this.#changesLoaded;
  }

  /** Grows with every clear, so a restore that began before one can tell. */
  get clearCount(): number {
    return this.#clears;
  }

  override clear(): void {
    void this.clearWithSnapshot();
  }

  /** Drops every query and mutation and resolves once the stored snapshot is gone. */
  async clearWithSnapshot(): Promise<void> {
    this.#clears += 1;
    super.clear();
    try {
      await this.persister.removeClient();
    } catch {
      // Storage failures are never shown; the next write leaves an empty snapshot anyway.
    }
  }
}

export function createQueryClient(persister: Persister, loadChanges?: () => Promise<unknown>): PersistedQueryClient {
  return new PersistedQueryClient(persister, loadChanges);
}

export const queryPersister = createSnapshotPersister({
  // The web's store answers at once, so a returning user's first frame can draw the cached data.
  storage: { getItem: AsyncStorage.getItem, setItem: AsyncStorage.setItem, removeItem: AsyncStorage.removeItem, getItemNow: readStoredTextNow },
  writeIntervalMs: CACHE_TIMINGS.snapshotWriteIntervalMs,
  idle: Platform.OS === 'web' ? createPageIdleWait() : undefined,
});

export const queryClient = createQueryClient(queryPersister, loadChangeModules);

/**
 * Registers the check that every reply stored under the key prefix must pass; a reply that fails
 * it is a failed read, and a stored value that fails it is dropped. Called where the query is defined.
 */
export function checkReplies(prefix: QueryKey, check: ReplyCheck, client: QueryClient = queryClient): void {
  if (client instanceof PersistedQueryClient) client.checkReplies(prefix, check);
}
