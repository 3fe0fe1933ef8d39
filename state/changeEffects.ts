import { hashKey, type Mutation, type MutationCacheConfig, type MutationKey, type QueryClient } from '@tanstack/react-query';
import i18next, { t } from 'i18next';

import { ApiError } from '@/api/errors';
import { errors } from '@/i18n/en/errors';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

/** What follows a change, wherever it runs: from its screen, or replayed after a restart. */
export interface ChangeEffects<TVariables, TData> {
  /** Marks stale what the change touched, once the backend took it; the change settles once a promise it returns has. */
  refresh?: (client: QueryClient, variables: TVariables, reply: TData) => unknown;
  /** The change in a few words, in the active language, for the toasts of a replayed one. */
  describe?: (variables: TVariables) => string;
}

type AnyEffects = ChangeEffects<unknown, unknown>;
type AnyMutation = Mutation<unknown, unknown, unknown, unknown>;

const effectsByKey = new Map<string, AnyEffects>();

export function registerChangeEffects<TVariables, TData>(mutationKey: MutationKey, effects: ChangeEffects<TVariables, TData>): void {
  effectsByKey.set(hashKey(mutationKey), effects as AnyEffects);
}

const effectsOf = (mutation: AnyMutation): AnyEffects | undefined => {
  const { mutationKey } = mutation.options;
  return mutationKey ? effectsByKey.get(hashKey(mutationKey)) : undefined;
};

// Changes restored from the snapshot: no screen awaits them, so the cache tells how they ended.
const replayed = new WeakSet<object>();

export function markReplayed(mutation: object): void {
  replayed.add(mutation);
}

type ReplayText = 'changeSentTitle' | 'changeSent' | 'changeRefusedTitle' | 'changeRefused' | 'earlierChange';
type TextValues = Record<string, string | number>;

const filledIn = (text: string, values: TextValues) => text.replace(/\{\{(\w+)\}\}/g, (_placeholder, field: string) => String(values[field] ?? ''));

// In the active language once the texts are loaded; English before.
function replayText(name: ReplayText, values: TextValues = {}): string {
  const key: `errors:generic.${ReplayText}` = `errors:generic.${name}`;
  return i18next.isInitialized ? t(key, values) : filledIn(errors.generic[name], values);
}

export type ChangeName = keyof typeof errors.changes;

/** A change's name for `describe`, in the active language once the texts are loaded. */
export function changeText(name: ChangeName, values: TextValues = {}): string {
  const key: `errors:changes.${ChangeName}` = `errors:changes.${name}`;
  return i18next.isInitialized ? t(key, values) : filledIn(errors.changes[name], values);
}

const changeName = (mutation: AnyMutation) => effectsOf(mutation)?.describe?.(mutation.state.variables) ?? replayText('earlierChange');

/** A change made through a hook refreshes through the options `defineMutation` gave it; a replayed one has none. */
export function afterChangeSent(client: QueryClient, mutation: AnyMutation, variables: unknown, reply: unknown): unknown {
  if (!replayed.has(mutation)) return undefined;
  const refreshed = effectsOf(mutation)?.refresh?.(client, variables, reply);
  toastSuccess(replayText('changeSent', { change: changeName(mutation) }), replayText('changeSentTitle'));
  return refreshed;
}

/**
 * A replayed change that failed is told as a live one is, naming it. One the backend refused
 * leaves the cache: kept, it would be stored as failed in every snapshot from now on.
 */
export function afterChangeFailed(client: QueryClient, mutation: AnyMutation, error: unknown): void {
  if (!replayed.has(mutation)) return;
  toastError(replayText('changeRefused', { change: changeName(mutation), reason: extractErrorMessage(error) }), replayText('changeRefusedTitle'));
  if (!(error instanceof ApiError) || error.status === undefined) return;
  // After the failure has settled into its state, which would otherwise be written once more.
  setTimeout(() => client.getMutationCache().remove(mutation as Mutation<unknown, Error, unknown, unknown>), 0);
}

/** The mutation cache's callbacks that run these for the changes replayed in the cache. */
export const CHANGE_EFFECTS: MutationCacheConfig = {
  onSuccess: (reply, variables, _result, mutation, { client }) => afterChangeSent(client, mutation, variables, reply),
  onError: (error, _variables, _result, mutation, { client }) => afterChangeFailed(client, mutation, error),
};

/**
 * A session refused by the backend takes the changes still waiting in it: they can no longer be
 * sent, and the user, who did not ask for this, is told how many were lost.
 */
export function tellOfDroppedChanges(client: QueryClient): void {
  const count = client.getMutationCache().getAll().filter((change) => change.state.isPaused).length;
  if (count === 0) return;
  const text = i18next.isInitialized
    ? t('errors:generic.changesDropped', { count })
    : filledIn(errors.generic[count === 1 ? 'changesDropped_one' : 'changesDropped_other'], { count });
  toastError(text, replayText('changeRefusedTitle'));
}
