import type { Mutation, QueryClient } from '@tanstack/react-query';
import i18next, { t } from 'i18next';

import { errors } from '@/i18n/en/errors';

import { mayPersistChange } from './defineMutation';
import { useToastStore } from './toastStore';

// In the active language once the texts are loaded; English before.
const warningText = (name: 'unkeptChangeTitle' | 'unkeptChange') => (i18next.isInitialized ? t(`errors:generic.${name}`) : errors.generic[name]);

type AnyMutation = Mutation<unknown, Error, unknown, unknown>;

const isUnkept = (mutation: AnyMutation) => mutation.state.isPaused && !mayPersistChange(mutation);

/** Where the page says it is being left; none outside a browser. */
interface LeavingPage {
  addEventListener(type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
  removeEventListener(type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
}

const browserPage = (): LeavingPage | null =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;

/**
 * A change that holds a secret is never written to disk, so while it waits for the server it
 * lives only in this window. The user is told so when it starts to wait, and leaving the page
 * while one waits asks first.
 */
export function warnOfUnkeptChanges(client: QueryClient, page: LeavingPage | null = browserPage()): () => void {
  const stop = client.getMutationCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'pause' || mayPersistChange(event.mutation)) return;
    useToastStore.getState().show('info', warningText('unkeptChangeTitle'), warningText('unkeptChange'));
  });
  const askBeforeLeaving = (event: BeforeUnloadEvent) => {
    if (!client.getMutationCache().getAll().some(isUnkept)) return;
    event.preventDefault();
    // Older engines ask only when a text is set.
    event.returnValue = '';
  };
  page?.addEventListener('beforeunload', askBeforeLeaving);
  return () => {
    stop();
    page?.removeEventListener('beforeunload', askBeforeLeaving);
  };
}
