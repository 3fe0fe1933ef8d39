import { hashKey, type MutationFunctionContext, type MutationKey, type MutationMeta, type QueryClient } from '@tanstack/react-query';

import { registerChangeEffects, type ChangeEffects } from './changeEffects';
import { readChangeKey, type ChangeKey } from './changeKey';
import { idempotencyKeyOf, idempotentClient, newIdempotencyKey } from './idempotency';
import { queryClient } from './queryClient';

export interface ChangeAttempt {
  /** The same for every attempt of one change, also after a restart. */
  idempotencyKey: string;
  /** The given client, sending the key in the "Idempotency-Key" header of every request. */
  keyed<TClient extends object>(client: TClient): TClient;
}

function attemptWith(idempotencyKey: string): ChangeAttempt {
  return { idempotencyKey, keyed: (client) => idempotentClient(client, idempotencyKey) };
}

export interface DefinedMutation<TVariables, TData> {
  mutationKey: MutationKey;
  mutationFn: (variables: TVariables, context: MutationFunctionContext) => Promise<TData>;
  /** The registration's `refresh`, for a change made through a hook; a replayed one the cache refreshes. */
  onSuccess: (reply: TData, variables: TVariables, onMutateResult: unknown, context: MutationFunctionContext) => unknown;
  /** Carries the registration's leave to store the change, into the snapshot too. */
  meta: MutationMeta;
}

const STORABLE_FIELD = 'storable';

// Whether each registered change may be written to disk, by key. A key once marked secret stays
// so, whichever registration comes later.
const persistableChanges = new Map<string, boolean>();

interface ChangeOnRecord {
  options: { mutationKey?: MutationKey; meta?: MutationMeta };
}

/**
 * Only a change registered through `defineMutation`, and not marked secret, is written into the
 * stored snapshot; an unregistered one could not run after a restart anyway. A change restored
 * from the snapshot before this load registered its key keeps the leave it was stored with.
 */
export function mayPersistChange({ options }: ChangeOnRecord): boolean {
  if (!options.mutationKey) return false;
  return persistableChanges.get(hashKey(options.mutationKey)) ?? options.meta?.[STORABLE_FIELD] === true;
}

export interface DefineMutationOptions<TVariables, TData> extends ChangeEffects<TVariables, TData> {
  client?: QueryClient;
}

/**
 * Registers a change's function under its key, with what it refreshes and how it is named. A
 * change restored from the stored snapshot comes back with its key and variables only; the
 * registration is what gives it something to run, and what the cache refreshes after it. A
 * change whose variables hold a secret is registered under `secretChange(key)`, which keeps it
 * out of the snapshot. Spread the result into `useMutation`.
 */
export function defineMutation<TVariables, TData>(
  changeKey: ChangeKey,
  run: (variables: TVariables, attempt: ChangeAttempt) => Promise<TData>,
  { client = queryClient, ...effects }: DefineMutationOptions<TVariables, TData> = {},
): DefinedMutation<TVariables, TData> {
  const { mutationKey, secret } = readChangeKey(changeKey);
  registerChangeEffects(mutationKey, effects);
  const hash = hashKey(mutationKey);
  persistableChanges.set(hash, !secret && persistableChanges.get(hash) !== false);
  const mutationFn = (variables: TVariables, context: MutationFunctionContext) =>
    // Every mutation of this cache carries its key; a bare cache (a test's) still gets one per attempt.
    run(variables, attemptWith(idempotencyKeyOf(context.meta) ?? newIdempotencyKey()));
  client.setMutationDefaults(mutationKey, { mutationFn });
  const onSuccess = (reply: TData, variables: TVariables, _onMutateResult: unknown, context: MutationFunctionContext) =>
    effects.refresh?.(context.client, variables, reply);
  return { mutationKey, mutationFn, onSuccess, meta: { [STORABLE_FIELD]: !secret } };
}
