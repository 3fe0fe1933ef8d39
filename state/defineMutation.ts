import type { MutationFunctionContext, MutationKey, QueryClient } from '@tanstack/react-query';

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
}

/**
 * Registers a change's function under its key. A change restored from the stored snapshot comes
 * back with its key and variables only; the registration is what gives it something to run.
 * Spread the result into `useMutation`.
 */
export function defineMutation<TVariables, TData>(
  mutationKey: MutationKey,
  run: (variables: TVariables, attempt: ChangeAttempt) => Promise<TData>,
  client: QueryClient = queryClient,
): DefinedMutation<TVariables, TData> {
  const mutationFn = (variables: TVariables, context: MutationFunctionContext) =>
    // Every mutation of this cache carries its key; a bare cache (a test's) still gets one per attempt.
    run(variables, attemptWith(idempotencyKeyOf(context.meta) ?? newIdempotencyKey()));
  client.setMutationDefaults(mutationKey, { mutationFn });
  return { mutationKey, mutationFn };
}
