import { useQuery } from '@tanstack/react-query';

import { accountsApiClient } from '@/api/client';
import { settingsApi } from '@/api/accounts/settings';

import { accountsSettingsKeys } from './queryKeys';

export type { AccountingSettings } from '@/api/records/accountingSettings';
export type { ChartAccount } from '@/api/records/chartAccount';

export function useAccountsSettings() {
  return useQuery({ queryKey: accountsSettingsKeys.settings, queryFn: () => settingsApi.get(accountsApiClient) });
}

/** The chart in the backend's order, hidden accounts included. */
export function useChartOfAccounts() {
  return useQuery({ queryKey: accountsSettingsKeys.chart, queryFn: () => settingsApi.chart(accountsApiClient) });
}
