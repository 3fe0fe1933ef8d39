/*
 * Reads one customer's statement for a period, cached per customer and period, and registers the
 * check its replies must pass.
 */
import { useQuery } from '@tanstack/react-query';

import { statementsApi } from '@/api/accounts/statements';
import { accountsApiClient } from '@/api/client';
import type { PeriodRange } from '@/rules/accountsPeriods';

import { statementKeys } from './queryKeys';
import { recordInData } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

// Cutting the key to ['accounts', 'statement'] makes the check cover every customer and period.
checkReplies(statementKeys.customer('', {}).slice(0, 2), recordInData({ lists: ['rows'], numbers: ['openingMinor', 'closingMinor'] }));

export type { CustomerStatement, CustomerStatementRow } from '@/api/records/customerStatement';

/** One customer's statement for a period; nothing changes a statement, so nothing refreshes it. */
export function useCustomerStatement(customerId: string | undefined, period: PeriodRange) {
  return useQuery({
    queryKey: statementKeys.customer(customerId ?? '', period),
    // The assertion relies on `enabled`, which stops automatic fetches while the customer id is
    // missing.
    queryFn: () => statementsApi.get(accountsApiClient, customerId!, { from: period.from, to: period.to }),
    enabled: Boolean(customerId),
  });
}
