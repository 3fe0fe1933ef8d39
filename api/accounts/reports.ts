/*
 * Lists the report catalogue, runs reports, keeps saved ones and exports a report as CSV text. The
 * two lists treat null in `data` as empty, while a run hands its body to `wholeBody` instead of
 * opening `data`.
 */
import type { ApiClient } from '../httpClient';
import { REPORTS_API_PATHS } from '../paths';
import type { ReportCatalogueEntry, ReportRun, SavedReport } from '../records/report';
import { wholeBody } from '../replies';
import { RAW_TEXT, unwrapData, unwrapDataOrEmptyList, type QueryOptions } from './replies';

export const reportsApi = {
  async catalogue(client: ApiClient): Promise<ReportCatalogueEntry[]> {
    return unwrapDataOrEmptyList((await client.get(REPORTS_API_PATHS.catalogue)).data);
  },
  async run(client: ApiClient, key: string, parameters: Record<string, unknown> = {}): Promise<ReportRun> {
    // Without parameters an empty JSON object is posted, not an empty body.
    return wholeBody((await client.post(REPORTS_API_PATHS.run(key), parameters)).data);
  },
  async saved(client: ApiClient): Promise<SavedReport[]> {
    return unwrapDataOrEmptyList((await client.get(REPORTS_API_PATHS.saved)).data);
  },
  async save(client: ApiClient, fields: Partial<SavedReport>): Promise<SavedReport> {
    return unwrapData((await client.post(REPORTS_API_PATHS.saved, fields)).data);
  },
  async unsave(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.delete(REPORTS_API_PATHS.savedById(id))).data);
  },
  /** Always CSV, whatever `format` the options name. */
  async exportCsv(client: ApiClient, key: string, options: QueryOptions = {}): Promise<string> {
    // `format` comes after the spread so that it wins: `{ format: 'pdf', from: '2027-01-01' }`
    // goes out as `format=csv` with `from` unchanged.
    return (await client.get<string>(REPORTS_API_PATHS.exportCsv(key), { ...RAW_TEXT, params: { ...options, format: 'csv' } })).data;
  },
};
