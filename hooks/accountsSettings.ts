import { useIsMutating, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import { settingsApi } from '@/api/accounts/settings';
import { accountsApiClient } from '@/api/client';
import type { AccountantInvite, BooksSettingsInput, Branch } from '@/api/records/accountingSettings';
import type { ChartSection } from '@/api/records/chartAccount';
import { defineMutation } from '@/state/defineMutation';
import { ACCOUNTS_BOOKS, ACCOUNTS_OWNER } from '@/rules/roles';

import { accountsSettingsKeys, SECRET_MUTATION_KEYS } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useHasRole } from './useHasRole';
import { checkAccountingSettings } from '@/api/records/accountingSettings';
import { listOf, recordWith, recordWithTexts } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

checkReplies(accountsSettingsKeys.settings, checkAccountingSettings);
// The editor files each account under its section and changes it by its code.
checkReplies(accountsSettingsKeys.chart, listOf(recordWith({ texts: ['code', 'name', 'section'] })));
checkReplies(accountsSettingsKeys.accountants, listOf(recordWithTexts('_id')));

export type { Accountant, AccountantInvite, AccountingSettings, Branch, BooksSettingsInput, TaxFiling } from '@/api/records/accountingSettings';
export type { ChartAccount, ChartSection } from '@/api/records/chartAccount';
export { CHART_DELETE_REFUSALS } from '@/api/records/chartAccount';
export { DEFAULT_DUE_DAYS, DEFAULT_FISCAL_YEAR_START_MONTH } from '@/api/records/accountingSettings';

/** The books' owner edits the settings, the chart and the accountants, and reopens periods. */
export function useIsAccountsOwner(): boolean {
  return useHasRole(ACCOUNTS_OWNER);
}

/** Those who keep the books may close a period. */
export function useCanCloseBooks(): boolean {
  return useHasRole(ACCOUNTS_BOOKS);
}

export function useAccountsSettings() {
  return useQuery({ queryKey: accountsSettingsKeys.settings, queryFn: () => settingsApi.get(accountsApiClient) });
}

/** The chart in the backend's order, hidden accounts included. */
export function useChartOfAccounts() {
  return useQuery({ queryKey: accountsSettingsKeys.chart, queryFn: () => settingsApi.chart(accountsApiClient) });
}

/** Only the owner manages accountants, so nobody else asks for them. */
export function useAccountants() {
  const isOwner = useIsAccountsOwner();
  return useQuery({ queryKey: accountsSettingsKeys.accountants, queryFn: () => settingsApi.accountants(accountsApiClient), enabled: isOwner });
}

export type ChartAccountChange = { code: string; input: { name: string } | { isActive: boolean } };
export type ReopenPeriodInput = { through: string | null; reason: string };

// The stored variables name branch and account codes apart from one-time codes, which never go to
// disk, so that a change paused offline still waits there for the connection.
type StoredBranch = Omit<Branch, 'code'> & { branchCode: string };
type StoredBooksSettings = Omit<BooksSettingsInput, 'branches'> & { branches: StoredBranch[] };
type StoredChartAccountChange = { accountCode: string; input: ChartAccountChange['input'] };

// A change to any part of the books refreshes both: the settings carry the system accounts, and
// the ledger screens read the closed period and the chart from them.
const BOOKS_CHANGE = {
  refresh: (client: QueryClient) =>
    Promise.all([client.invalidateQueries({ queryKey: accountsSettingsKeys.settings }), client.invalidateQueries({ queryKey: accountsSettingsKeys.chart })]),
};
const ACCOUNTANTS_CHANGE = { refresh: (client: QueryClient) => client.invalidateQueries({ queryKey: accountsSettingsKeys.accountants }) };

const updateSettings = defineMutation(
  ['accounts', 'settings', 'update'],
  ({ branches, ...fields }: StoredBooksSettings, attempt) =>
    settingsApi.update(attempt.keyed(accountsApiClient), { ...fields, branches: branches.map(({ branchCode, ...branch }) => ({ ...branch, code: branchCode })) }),
  BOOKS_CHANGE,
);
const addChartAccount = defineMutation(
  ['accounts', 'chart', 'add'],
  (input: { section: ChartSection; name: string }, attempt) => settingsApi.addAccount(attempt.keyed(accountsApiClient), input),
  BOOKS_CHANGE,
);
const updateChartAccount = defineMutation(
  ['accounts', 'chart', 'update'],
  ({ accountCode, input }: StoredChartAccountChange, attempt) => settingsApi.updateAccount(attempt.keyed(accountsApiClient), accountCode, input),
  BOOKS_CHANGE,
);
const deleteChartAccount = defineMutation(['accounts', 'chart', 'delete'], (code: string, attempt) => settingsApi.deleteAccount(attempt.keyed(accountsApiClient), code), BOOKS_CHANGE);
const closePeriod = defineMutation(['accounts', 'periods', 'close'], (through: string, attempt) => settingsApi.closePeriod(attempt.keyed(accountsApiClient), through), BOOKS_CHANGE);
const reopenPeriod = defineMutation(
  ['accounts', 'periods', 'reopen'],
  ({ through, reason }: ReopenPeriodInput, attempt) => settingsApi.reopenPeriod(attempt.keyed(accountsApiClient), through, reason),
  BOOKS_CHANGE,
);
// The temporary password rides in the variables, so the change never reaches the stored snapshot.
const inviteAccountant = defineMutation(
  SECRET_MUTATION_KEYS.inviteAccountant,
  (input: AccountantInvite, attempt) => settingsApi.inviteAccountant(attempt.keyed(accountsApiClient), input),
  ACCOUNTANTS_CHANGE,
);
const revokeAccountant = defineMutation(
  ['accounts', 'accountants', 'revoke'],
  (id: string, attempt) => settingsApi.revokeAccountant(attempt.keyed(accountsApiClient), id),
  ACCOUNTANTS_CHANGE,
);

export function useUpdateAccountsSettings() {
  return useBoundMutation(updateSettings, ({ branches, ...fields }: BooksSettingsInput): StoredBooksSettings => ({
    ...fields,
    branches: branches.map(({ code, ...branch }) => ({ ...branch, branchCode: code })),
  }));
}

export function useAddChartAccount() {
  return useMutation(addChartAccount);
}

export function useUpdateChartAccount() {
  return useBoundMutation(updateChartAccount, ({ code, input }: ChartAccountChange): StoredChartAccountChange => ({ accountCode: code, input }));
}

/** Whether any change of an account's name or visibility is on its way, from any caller. */
export function useIsChangingChartAccount(): boolean {
  return useIsMutating({ mutationKey: updateChartAccount.mutationKey }) > 0;
}

export function useDeleteChartAccount() {
  return useMutation(deleteChartAccount);
}

export function useClosePeriod() {
  return useMutation(closePeriod);
}

export function useReopenPeriod() {
  return useMutation(reopenPeriod);
}

export function useInviteAccountant() {
  return useMutation(inviteAccountant);
}

export function useRevokeAccountant() {
  return useMutation(revokeAccountant);
}
