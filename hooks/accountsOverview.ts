import { useQuery } from '@tanstack/react-query';

import { dashboardApi } from '@/api/accounts/dashboard';
import { accountsApiClient } from '@/api/client';
import type { PeriodRange } from '@/utils/accountsPeriods';

import { accountsOverviewKeys } from './queryKeys';
import { checkRecordInData } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

export type {
  AccountsOverview,
  AccountsOverviewAmount,
  AccountsOverviewDocument,
  AccountsOverviewOverdueInvoice,
  AccountsOverviewRecentTaskel,
  AccountsOverviewWaitingDocument,
} from '@/api/records/accountsOverview';

checkReplies(accountsOverviewKeys.period({}).slice(0, 2), checkRecordInData);

/** The whole reply for one period; the cache's defaults decide freshness and retries. */
export function useAccountsOverview(range: PeriodRange) {
  return useQuery({
    queryKey: accountsOverviewKeys.period({ from: range.from, to: range.to }),
    queryFn: () => dashboardApi.overview(accountsApiClient, { from: range.from, to: range.to }),
  });
}
