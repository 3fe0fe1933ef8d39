import { useQuery } from '@tanstack/react-query';

import { dashboardApi } from '@/api/accounts/dashboard';
import { accountsApiClient } from '@/api/client';
import type { PeriodRange } from '@/rules/accountsPeriods';

import { accountsOverviewKeys } from './queryKeys';
import { recordInData } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

export type {
  AccountsOverview,
  AccountsOverviewAmount,
  AccountsOverviewDocument,
  AccountsOverviewOverdueInvoice,
  AccountsOverviewRecentTaskel,
  AccountsOverviewWaitingDocument,
} from '@/api/records/accountsOverview';

// The tiles and the queue are drawn from these; without them every figure would read 0.
checkReplies(accountsOverviewKeys.period({}).slice(0, 2), recordInData({ lists: ['sales', 'receivables', 'cashIn', 'moneyOut'] }));

/** The whole reply for one period; the cache's defaults decide freshness and retries. */
export function useAccountsOverview(range: PeriodRange) {
  return useQuery({
    queryKey: accountsOverviewKeys.period({ from: range.from, to: range.to }),
    queryFn: () => dashboardApi.overview(accountsApiClient, { from: range.from, to: range.to }),
  });
}
