/*
 * Reads, posts, corrects and reverses ledger entries, moves them in and out as CSV, and looks up
 * the staff, taskels and bills an entry can refer to. Replies take one of three paths:
 * `unwrapData` for a single result, `wholeBody` where the caller gets the full body, and
 * `RAW_TEXT` for CSV, which skips parsing altogether.
 */
import type { ApiClient } from '../httpClient';
import { ACCOUNTS_API_PATHS, type LookupKind } from '../paths';
import type { LedgerEntry, LedgerEntryInput, LedgerKindTotal, LedgerStaffOption, LedgerTaskelOption, OpenBill } from '../records/ledgerEntry';
import { wholeBody } from '../replies';
import { RAW_TEXT, unwrapData, unwrapDataOrEmptyList, type QueryOptions } from './replies';

/**
 * Both fields are optional, so a caller must allow for a reply without entries or without totals.
 */
export interface LedgerList {
  data?: LedgerEntry[];
  /** `totals` holds one total per kind and currency, for the whole period. */
  meta?: { totals?: LedgerKindTotal[]; [field: string]: unknown };
}

export interface LedgerImportRow {
  /** The row's line in the file, the header being line 1. */
  row: number;
  status: 'imported' | 'failed' | 'skipped';
  error?: string;
}

/**
 * `skipped` and `rows` may be absent: `{ imported: 2, failed: 0 }` is a complete result.
 */
export interface LedgerImportResult {
  imported: number;
  failed: number;
  skipped?: number;
  rows?: LedgerImportRow[];
}

/**
 * Shared by the three lookups below, which differ in path and record type. Null in `data` gives an
 * empty list; a missing `data` throws.
 */
const lookup = async <T>(client: ApiClient, kind: LookupKind, options: QueryOptions) =>
  unwrapDataOrEmptyList<T>((await client.get(ACCOUNTS_API_PATHS.lookup(kind), { params: options })).data);

export const ledgerApi = {
  async list(client: ApiClient, options: QueryOptions = {}): Promise<LedgerList> {
    // Not `unwrapPage`, which would keep only the paging and lose `meta.totals`.
    return wholeBody((await client.get(ACCOUNTS_API_PATHS.ledger, { params: options })).data);
  },
  /** `form: 1` asks for the entry's form values as well. */
  async get(client: ApiClient, id: string, options: QueryOptions = {}): Promise<LedgerEntry> {
    return unwrapData((await client.get(ACCOUNTS_API_PATHS.ledgerById(id), { params: options })).data);
  },
  async post(client: ApiClient, input: LedgerEntryInput): Promise<LedgerEntry> {
    return unwrapData((await client.post(ACCOUNTS_API_PATHS.ledger, input)).data);
  },
  // The input is an open record, so the compiler does not check its field names.
  async postAdjustment(client: ApiClient, input: Record<string, unknown>): Promise<LedgerEntry> {
    return unwrapData((await client.post(ACCOUNTS_API_PATHS.ledgerAdjustment, input)).data);
  },
  async update(client: ApiClient, id: string, input: LedgerEntryInput): Promise<LedgerEntry> {
    return unwrapData((await client.put(ACCOUNTS_API_PATHS.ledgerById(id), input)).data);
  },
  async reverse(client: ApiClient, id: string): Promise<LedgerEntry> {
    // The backend wants a JSON object here, not an empty body.
    return unwrapData((await client.post(ACCOUNTS_API_PATHS.ledgerReverse(id), {})).data);
  },
  async remove(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.delete(ACCOUNTS_API_PATHS.ledgerById(id))).data);
  },
  async exportCsv(client: ApiClient, options: QueryOptions = {}): Promise<string> {
    // The options are added beside the `RAW_TEXT` settings, so filters go into the query while the
    // text stays unparsed, even when it looks like JSON.
    return (await client.get<string>(ACCOUNTS_API_PATHS.ledgerExport, { ...RAW_TEXT, params: options })).data;
  },
  async importSampleCsv(client: ApiClient): Promise<string> {
    return (await client.get<string>(ACCOUNTS_API_PATHS.ledgerImportSample, RAW_TEXT)).data;
  },
  /** The file's text travels inside a JSON body, not as an upload. */
  async importCsv(client: ApiClient, csv: string): Promise<LedgerImportResult> {
    // An object body makes axios send JSON; the bare string would not arrive under the `csv` key.
    return unwrapData((await client.post(ACCOUNTS_API_PATHS.ledgerImport, { csv })).data);
  },
  lookupStaff: (client: ApiClient, options: QueryOptions = {}) => lookup<LedgerStaffOption>(client, 'staff', options),
  lookupTaskels: (client: ApiClient, options: QueryOptions = {}) => lookup<LedgerTaskelOption>(client, 'taskels', options),
  lookupBills: (client: ApiClient, options: QueryOptions = {}) => lookup<OpenBill>(client, 'bills', options),
};
