/*
 * Holds the screens that wrap the ledger form, one for posting a new entry and one for editing an
 * existing one. Both take the VAT rate, branches and closing date from one hook, pass them to the
 * form and send its input to a mutation. On success they show a message and replace the current
 * route; on failure they share one error handler and stay put. The edit screen first loads the
 * entry and redirects to its detail if it may not be edited.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import type { Branch } from '@/api/records/accountingSettings';
import { ErrorState, FormPage, FullScreenLoader, HeroHeader } from '@/components/ui';
import { PERIOD_CLOSED, useCanPostJournal, useLedgerEntry, usePostAdjustment, usePostLedgerEntry, useUpdateLedgerEntry, type LedgerEntry, type LedgerEntryInput } from '@/hooks/ledger';
import { useOrganizationVatPercentage } from '@/hooks/organization';
import { extractErrorCode, extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { useAccountsSettings } from '@/hooks/accountsSettings';
import { LedgerEntryForm, isLockedEntry } from './LedgerEntryForm';
import { useLedgerKindLabel } from './ledgerKindLabel';

const FORM_GAP = 16;
const LEDGER_LIST_ROUTE = '/(app)/accounts/ledger';
const ENTRY_ROUTE = '/(app)/accounts/ledger/[id]';

/** The form's inputs from the session and the books; until the settings come, no period is closed. */
function useLedgerFormInputs(): { vatPercentage: number; branches: readonly Branch[]; closedThrough: string | null } {
  const vatPercentage = useOrganizationVatPercentage();
  // Undefined until the settings arrive, which is why branches falls back to an empty list and the
  // closing date to null. The form then simply shows no branch choice.
  const books = useAccountsSettings().data?.acct;
  return {
    vatPercentage,
    branches: books?.branches ?? [],
    closedThrough: books?.closedThrough ?? null,
  };
}

/**
 * Returns a handler rather than showing anything itself, because the translation hook has to run
 * during rendering while the error comes later. It doesn't navigate, so the form stays mounted
 * with what was typed.
 */
function useSaveFailure() {
  const { t } = useTranslation(['accounts']);
  return (error: unknown) => toastError(extractErrorCode(error) === PERIOD_CLOSED ? t('accounts:errors.periodClosed') : extractErrorMessage(error));
}

/**
 * The kind in the route is plain text and goes to the form as it is; the form turns it into a
 * starting kind.
 */
export function NewLedgerEntryScreen() {
  const { t } = useTranslation(['accounts']);
  const router = useRouter();
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  const inputs = useLedgerFormInputs();
  const post = usePostLedgerEntry();
  const postAdjustment = usePostAdjustment();
  const failed = useSaveFailure();

  const submit = (input: LedgerEntryInput) => {
    // Adjustments are posted through a mutation of their own. Because either one may be running,
    // the form's isSubmitting has to combine both pending flags.
    const mutation = input.kind === 'adjustment' ? postAdjustment : post;
    mutation.mutate(input, {
      onSuccess: () => {
        toastSuccess(t('accounts:ledger.posted'));
        // Replaces the route instead of pushing, so going back from the list doesn't return to the
        // form just posted.
        router.replace(LEDGER_LIST_ROUTE);
      },
      onError: failed,
    });
  };

  return (
    <FormPage gap={FORM_GAP} header={<HeroHeader title={t('accounts:ledger.new')} onBack={() => router.back()} />}>
      <LedgerEntryForm mode="create" initialKind={kind} {...inputs} isSubmitting={post.isPending || postAdjustment.isPending} onSubmit={submit} />
    </FormPage>
  );
}

/**
 * Entries the edit screen sends back to their detail: locked ones, those a sales document posted,
 * and journals for anyone but an accountant.
 */
export const mayEditEntry = (entry: LedgerEntry, closedThrough: string | null, canPostJournal: boolean) =>
  !isLockedEntry(entry, closedThrough) && !entry.postedByDocument && (entry.kind !== 'adjustment' || canPostJournal);

/**
 * Loads the entry, checks that it may be edited and only then mounts the form. The hooks stay
 * above the early returns so that their order never changes between renders.
 */
export function EditLedgerEntryScreen() {
  const { t } = useTranslation(['accounts', 'common']);
  const router = useRouter();
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  // The second argument asks for the form block as well, which the form needs to seed its fields.
  const entry = useLedgerEntry(id, true);
  const inputs = useLedgerFormInputs();
  const canPostJournal = useCanPostJournal();
  const update = useUpdateLedgerEntry(id);
  const failed = useSaveFailure();
  const kindLabel = useLedgerKindLabel();
  // One target serves both the redirect for entries that can't be edited and the return after
  // saving.
  const detail = { pathname: ENTRY_ROUTE, params: { id } } as const;

  if (entry.isPending) return <FullScreenLoader />;
  if (entry.isError || !entry.data) return <ErrorState title={t('common:state.error')} onRetry={() => void entry.refetch()} />;
  // Checked on every render, so settings arriving after the entry still send a closed entry back.
  if (!mayEditEntry(entry.data, inputs.closedThrough, canPostJournal)) return <Redirect href={detail} />;

  const submit = (input: LedgerEntryInput) =>
    update.mutate(input, {
      onSuccess: () => {
        toastSuccess(t('accounts:ledger.updated'));
        // The edit route is replaced by the detail, so going back from there doesn't reopen the
        // form.
        router.replace(detail);
      },
      onError: failed,
    });

  return (
    <FormPage
      gap={FORM_GAP}
      header={<HeroHeader title={t('accounts:ledger.form.editTitle', { kind: kindLabel(entry.data.kind) })} onBack={() => router.back()} />}
    >
      <LedgerEntryForm mode="edit" entry={entry.data} {...inputs} isSubmitting={update.isPending} onSubmit={submit} />
    </FormPage>
  );
}
