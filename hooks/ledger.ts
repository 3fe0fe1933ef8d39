/*
 * Connects screens to the accounts ledger: entries are listed, opened, posted, changed, reversed,
 * deleted and imported, with lookups of staff, taskels and bills. Reads are cached under
 * `ledgerKeys`. Writes share one refresh that invalidates `ledgerKeys.all`, so none has to work
 * out which lists or lookups it altered; an import calls it only when rows went in. The journal
 * export goes round the cache and hands its text to the caller.
 */
import { keepPreviousData, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { accountsApiClient } from '@/api/client';
import { ledgerApi, type LedgerImportResult } from '@/api/accounts/ledger';
import type { LedgerEntryInput, LedgerEntryKind } from '@/api/records/ledgerEntry';
import { normalizeLanguage } from '@/i18n/languages';
import { useAuthStore } from '@/state/authStore';
import { defineMutation, type DefinedMutation } from '@/state/defineMutation';
import type { PeriodRange } from '@/rules/accountsPeriods';
import { ACCOUNTS_BOOKS, ACCOUNTS_JOURNAL, hasPermission, isInRoleGroup } from '@/rules/roles';

import { ledgerKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { checkLedgerEntry, checkLedgerList } from '@/api/records/ledgerEntry';
import { checkReplies } from '@/state/queryClient';

import { checkRecordsById } from './replyShapes';

export { LEDGER_ENTRY_KINDS, isReversalEntry, isReversedEntry } from '@/api/records/ledgerEntry';
export type {
  LedgerEntry,
  LedgerEntryChange,
  LedgerEntryInput,
  LedgerEntryKind,
  LedgerKindTotal,
  LedgerLine,
  LedgerStaffOption,
  LedgerTaskelOption,
  OpenBill,
} from '@/api/records/ledgerEntry';

// Both checks are set on the first three elements of a sample key, so they do not depend on the
// parameters or id that the sample was built with.
checkReplies(ledgerKeys.list({}).slice(0, 3), checkLedgerList);
checkRecordsById(ledgerKeys.entry('', false).slice(0, 3), checkLedgerEntry);
export type { LedgerImportResult, LedgerImportRow, LedgerList } from '@/api/accounts/ledger';
export { PERIOD_CLOSED, isInClosedPeriod } from '@/api/records/accountingSettings';
export { chartAccountName, type ChartAccount } from '@/api/records/chartAccount';

/**
 * Neither limit is part of its lookup's cache key. That holds while they are constants; a limit
 * chosen by the caller would have to enter the key, or replies of different lengths would share
 * one entry.
 */
const STAFF_LOOKUP_LIMIT = 500;
const LOOKUP_LIMIT = 50;

export type LedgerListParams = {
  from: string;
  to: string;
  /** Absent for every kind. */
  kind?: LedgerEntryKind;
  /**
   * Part of the list's key like the other fields, so going from 50 to 100 is a new query; the 50
   * entries stay visible as placeholder data until the 100 arrive.
   */
  limit: number;
};

/** Whether the signed-in user may post and change entries; the ledger's layout applies the same test. */
export function useCanEditLedger(): boolean {
  const user = useAuthStore((state) => state.user);
  return hasPermission(user, ACCOUNTS_BOOKS, 'accounts', 'edit');
}

/** Manual journals are the accountant's alone: a role test, so neither an admin nor a custom role passes. */
export function useCanPostJournal(): boolean {
  const user = useAuthStore((state) => state.user);
  return isInRoleGroup(user, ACCOUNTS_JOURNAL);
}

export function useLedgerList(params: LedgerListParams) {
  return useQuery({
    queryKey: ledgerKeys.list(params),
    queryFn: () => ledgerApi.list(accountsApiClient, params),
    // Another kind keeps the earlier entries on screen until its own arrive.
    placeholderData: keepPreviousData,
  });
}

/**
 * `forForm` is in the key because it changes the request: `{ form: 1 }` is sent for a form and
 * nothing extra otherwise. The two replies for one id are cached apart, and neither stands in for
 * the other.
 */
export function useLedgerEntry(id: string, forForm = false) {
  return useQuery({
    queryKey: ledgerKeys.entry(id, forForm),
    queryFn: () => ledgerApi.get(accountsApiClient, id, forForm ? { form: 1 } : {}),
    enabled: id !== '',
  });
}

export function useLedgerStaff(enabled = true) {
  return useQuery({ queryKey: ledgerKeys.staff, queryFn: () => ledgerApi.lookupStaff(accountsApiClient, { limit: STAFF_LOOKUP_LIMIT }), enabled });
}

export function useLedgerTaskels(enabled = true) {
  return useQuery({ queryKey: ledgerKeys.taskels, queryFn: () => ledgerApi.lookupTaskels(accountsApiClient, { limit: LOOKUP_LIMIT }), enabled });
}

export function useLedgerBills(party: string | undefined, enabled = true) {
  // An empty party counts as none, in the key and in the request alike, so '' and undefined share
  // one cache entry and send no `party` at all.
  return useQuery({
    queryKey: ledgerKeys.bills(party || undefined),
    queryFn: () => ledgerApi.lookupBills(accountsApiClient, party ? { party, limit: LOOKUP_LIMIT } : { limit: LOOKUP_LIMIT }),
    enabled,
  });
}

/**
 * The promise is dropped with `void`, so a write settles without waiting for the ledger's queries
 * to load again.
 */
const refreshLedger = (client: QueryClient) => void client.invalidateQueries({ queryKey: ledgerKeys.all });
// Every write refreshes every ledger key.
const LEDGER_WRITE = { refresh: refreshLedger };

const postEntry = defineMutation(['accounts', 'ledger', 'post'], (input: LedgerEntryInput, attempt) => ledgerApi.post(attempt.keyed(accountsApiClient), input), LEDGER_WRITE);
const postAdjustment = defineMutation(
  ['accounts', 'ledger', 'postAdjustment'],
  (input: LedgerEntryInput, attempt) => ledgerApi.postAdjustment(attempt.keyed(accountsApiClient), input),
  LEDGER_WRITE,
);
/**
 * Carries the id beside the input, as the request needs both; `useUpdateLedgerEntry` adds it, so
 * the screen passes the input alone.
 */
const updateEntry = defineMutation(
  ['accounts', 'ledger', 'update'],
  ({ id, input }: { id: string; input: LedgerEntryInput }, attempt) => ledgerApi.update(attempt.keyed(accountsApiClient), id, input),
  LEDGER_WRITE,
);
const reverseEntry = defineMutation(['accounts', 'ledger', 'reverse'], (id: string, attempt) => ledgerApi.reverse(attempt.keyed(accountsApiClient), id), LEDGER_WRITE);
const deleteEntry = defineMutation(['accounts', 'ledger', 'delete'], (id: string, attempt) => ledgerApi.remove(attempt.keyed(accountsApiClient), id), LEDGER_WRITE);
// An import that wrote nothing leaves the cache as it was, whatever failed.
const importCsv = defineMutation(['accounts', 'ledger', 'import'], (csv: string, attempt) => ledgerApi.importCsv(attempt.keyed(accountsApiClient), csv), {
  // Decided by the count written, not by whether rows failed: 3 imported with 2 refused refreshes
  // the ledger, 0 imported does not.
  refresh: (client, _csv, result) => {
    if (result.imported > 0) refreshLedger(client);
  },
});

/** A write whose variables the screen passes whole. */
function useLedgerWrite<TData, TVariables>(definition: DefinedMutation<TVariables, TData>) {
  // `TVariables` is given twice because what the screen passes and what the mutation receives are
  // the same value here. A write that adds something of its own, such as an id, calls
  // `useBoundMutation` directly.
  return useBoundMutation<TData, TVariables, TVariables>(definition, (variables) => variables);
}

export function usePostLedgerEntry() {
  return useLedgerWrite(postEntry);
}

export function usePostAdjustment() {
  return useLedgerWrite(postAdjustment);
}

export function useUpdateLedgerEntry(id: string) {
  return useBoundMutation(updateEntry, (input: LedgerEntryInput) => ({ id, input }));
}

export function useReverseLedgerEntry() {
  return useLedgerWrite(reverseEntry);
}

export function useDeleteLedgerEntry() {
  return useLedgerWrite(deleteEntry);
}

/**
 * The screen passes the CSV text itself, and the result comes back typed, so the caller can read
 * its `imported` count.
 */
export function useLedgerImport() {
  return useBoundMutation<LedgerImportResult, string, string>(importCsv, (csv) => csv);
}

/**
 * Fetches a period's journal as the backend writes it, its kinds named in the user's language; the
 * screen saves the text untouched.
 */
export function useLedgerJournalExport(): (period: PeriodRange) => Promise<string> {
  const { i18n } = useTranslation();
  // `resolvedLanguage` can be undefined, for instance before translations have loaded; the
  // requested language is used then.
  const language = normalizeLanguage(i18n.resolvedLanguage ?? i18n.language);
  // A plain call, not a query: each export sends a new request, and a failure rejects to the
  // caller. The function keeps its identity until the language changes, so it can stand in an
  // effect's dependencies.
  return useCallback((period) => ledgerApi.exportCsv(accountsApiClient, { from: period.from, to: period.to, language }), [language]);
}
