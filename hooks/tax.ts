/*
 * Reads the VAT return of a period through a cached query and files it through a mutation defined
 * once at module level. Filing takes the same period fields plus an optional reference, and
 * afterwards marks both tax and settings data stale.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { taxApi } from '@/api/accounts/tax';
import { accountsApiClient } from '@/api/client';
import { defineMutation } from '@/state/defineMutation';
import type { PeriodRange } from '@/rules/accountsPeriods';

import { accountsSettingsKeys, taxKeys } from './queryKeys';
import { recordInData } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

// The key is built with an empty period and cut to its first three parts, so the check is
// registered under a prefix and not under one period's key.
checkReplies(taxKeys.vatReturn({}).slice(0, 3), recordInData({ lists: ['rows'], numbers: ['totals.netPayableMinor'] }));

export type { VatReturn, VatReturnRow, VatReturnRowKey } from '@/api/records/vatReturn';
export { isVatRefund, isVatReturnFiled } from '@/api/records/vatReturn';

export type FileVatReturnInput = PeriodRange & { reference?: string };

/** The whole reply; the return is its `data`. */
export function useVatReturn(period: PeriodRange) {
  return useQuery({ queryKey: taxKeys.vatReturn(period), queryFn: () => taxApi.vatReturn(accountsApiClient, { from: period.from, to: period.to }) });
}

// The books settings list the filed months, so they are fetched again too.
const fileVatReturn = defineMutation(['accounts', 'tax', 'file'], (input: FileVatReturnInput, attempt) => taxApi.fileVatReturn(attempt.keyed(accountsApiClient), { ...input }), {
  // Joining both promises makes the refresh finish only when the slower of the two has.
  refresh: (client) => Promise.all([client.invalidateQueries({ queryKey: taxKeys.all }), client.invalidateQueries({ queryKey: accountsSettingsKeys.settings })]),
});

export function useFileVatReturn() {
  return useMutation(fileVatReturn);
}
