import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import { reportsApi } from '@/api/accounts/reports';
import { accountsApiClient } from '@/api/client';
import { ApiError } from '@/api/errors';
import type { ReportParams } from '@/api/records/report';
import { defineMutation } from '@/state/defineMutation';

import { reportKeys } from './queryKeys';
import { listOf, recordInData, recordWith, recordWithTexts } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

// A card opens its report by key; a saved row by its key and deletes by its id; a run draws its rows.
checkReplies(reportKeys.catalogue, listOf(recordWithTexts('key')));
checkReplies(reportKeys.saved, listOf(recordWith({ texts: ['_id', 'key'] })));
checkReplies(reportKeys.run('', {}).slice(0, 3), recordInData({ lists: ['rows'] }));

export { REPORT_FAMILIES, REPORT_PARAM_NAMES } from '@/api/records/report';
export type {
  ReportCatalogueEntry,
  ReportChartSpec,
  ReportColumn,
  ReportFamily,
  ReportParamName,
  ReportParams,
  ReportRow,
  ReportRun,
  ReportTotals,
  SavedReport,
} from '@/api/records/report';

export interface SaveReportInput {
  key: string;
  name: string;
  params: ReportParams;
}

export function useReportsCatalogue() {
  return useQuery({ queryKey: reportKeys.catalogue, queryFn: () => reportsApi.catalogue(accountsApiClient) });
}

export function useSavedReports() {
  return useQuery({ queryKey: reportKeys.saved, queryFn: () => reportsApi.saved(accountsApiClient) });
}

/** Runs only once there is a key and a parameter set; an empty set is a set. */
export function useRunReport(key: string | undefined, params: ReportParams | undefined, enabled = true) {
  return useQuery({
    queryKey: reportKeys.run(key ?? '', params ?? {}),
    queryFn: () => reportsApi.run(accountsApiClient, key!, params),
    enabled: enabled && Boolean(key) && params !== undefined,
  });
}

const SAVED_CHANGE = { refresh: (client: QueryClient) => void client.invalidateQueries({ queryKey: reportKeys.saved }) };

const saveReport = defineMutation(['accounts', 'reports', 'save'], (input: SaveReportInput, attempt) => reportsApi.save(attempt.keyed(accountsApiClient), input), SAVED_CHANGE);
const unsaveReport = defineMutation(['accounts', 'reports', 'unsave'], (id: string, attempt) => reportsApi.unsave(attempt.keyed(accountsApiClient), id), SAVED_CHANGE);

export function useSaveReport() {
  return useMutation(saveReport);
}

export function useUnsaveReport() {
  return useMutation(unsaveReport);
}

/** The same run as CSV text, asked for when the user exports; not cached. */
export function exportReportCsv(key: string, params: ReportParams): Promise<string> {
  return reportsApi.exportCsv(accountsApiClient, key, params);
}

/** Whether a failed run was refused for the user's role. */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status === 403;
}
