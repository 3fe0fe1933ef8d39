import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { taxApi } from '@/api/accounts/tax';
import { accountsApiClient } from '@/api/client';
import { defineMutation } from '@/state/defineMutation';
import type { PeriodRange } from '@/rules/accountsPeriods';

import { accountsSettingsKeys, taxKeys } from './queryKeys';
import { recordInData } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

checkReplies(taxKeys.vatReturn({}).slice(0, 3), recordInData({ lists: ['rows'], numbers: ['totals.netPayableMinor'] }));

export type { VatReturn, VatReturnRow, VatReturnRowKey } from '@/api/records/vatReturn';
export { isVatRefund, isVatReturnFiled } from '@/api/records/vatReturn';

export type FileVatReturnInput = PeriodRange & { reference?: string };

/** The whole reply; the return is its `data`. */
export function useVatReturn(period: PeriodRange) {
  return useQuery({ queryKey: taxKeys.vatReturn(period), queryFn: () => taxApi.vatReturn(accountsApiClient, { from: period.from, to: period.to }) });
}

const fileVatReturn = defineMutation(['accounts', 'tax', 'file'], (input: FileVatReturnInput, attempt) => taxApi.fileVatReturn(attempt.keyed(accountsApiClient), { ...input }));

// The books settings list the filed months, so they are fetched again too.
export function useFileVatReturn() {
  const queryClient = useQueryClient();
  return useMutation({
    ...fileVatReturn,
    onSuccess: () => Promise.all([queryClient.invalidateQueries({ queryKey: taxKeys.all }), queryClient.invalidateQueries({ queryKey: accountsSettingsKeys.settings })]),
  });
}
