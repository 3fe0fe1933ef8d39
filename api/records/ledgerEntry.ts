import { checkRecord, isRecordLike, listOf, malformedResponse, pageOf, recordWith } from '../replies';

export const LEDGER_ENTRY_KINDS = ['expense', 'bill', 'bill_payment', 'payroll', 'stock', 'depreciation', 'opening', 'adjustment'] as const;

/** "reversal" is made by the backend only, when an entry is reversed. */
export type LedgerEntryKind = (typeof LEDGER_ENTRY_KINDS)[number] | 'reversal';

/** Kinds that sales documents post; the ledger shows them but never writes them. */
export type DocumentEntryKind = 'invoice' | 'credit_note' | 'payment';

export interface LedgerLine {
  /** A code of the chart of accounts. */
  account: string;
  debitMinor: number;
  creditMinor: number;
  memo?: string;
  item?: string;
}

export interface LedgerEntry {
  _id: string;
  kind: LedgerEntryKind | DocumentEntryKind;
  /** A day text. */
  date: string;
  reference?: string;
  branch?: string;
  partyName?: string;
  memo?: string;
  totalMinor?: number;
  attachmentKey?: string;
  /** What moved the stock of a stock entry a move posted. */
  stockMovementType?: string;
  reversedBy?: string | null;
  reversalOf?: string | null;
  /** Posted by a sales document, or the reversal of such a posting: it changes only with its document. */
  postedByDocument?: boolean;
  /** The bill a payment settles. */
  appliesTo?: { reference?: string; date?: string } | null;
  lines?: LedgerLine[];
  /** Only when asked for: the entry as its form sends it, for editing. */
  form?: Record<string, unknown>;
  /** On the detail: every edit of the entry and the deletion of its reversal, the latest first. */
  history?: LedgerEntryChange[];
}

/** The entry as its detail read before or after a change. */
export type LedgerEntrySnapshot = Pick<LedgerEntry, 'date' | 'reference' | 'memo' | 'branch' | 'partyName' | 'totalMinor' | 'lines' | 'reversedBy'>;

export interface LedgerEntryChange {
  at: string;
  /** `reversal_deleted`: the entry's reversal was deleted, which put the entry back into the books. */
  action: 'edit' | 'delete' | 'reversal_deleted';
  byName?: string;
  before: LedgerEntrySnapshot;
  after: LedgerEntrySnapshot | null;
}

/**
 * The body of a new or changed entry: the shared fields and, by kind, the fields of its form.
 * `idempotencyKey` is made once per form.
 */
export interface LedgerEntryInput {
  kind: Exclude<LedgerEntryKind, 'reversal'>;
  date: string;
  reference?: string;
  memo?: string;
  branch?: string;
  attachmentKey?: string;
  idempotencyKey: string;
  [kindField: string]: unknown;
}

/** One kind's entries of a period in one currency. */
export interface LedgerKindTotal {
  kind: LedgerEntryKind;
  count: number;
  totalMinor: number;
  currency: string;
}

/** A supplier bill not yet paid in full. */
export interface OpenBill {
  _id: string;
  reference?: string;
  supplier?: { customerName?: string };
  outstandingMinor?: number;
}

export interface LedgerStaffOption {
  _id: string;
  name: string;
}

export interface LedgerTaskelOption {
  _id: string;
  jobNo?: string;
  vehicle?: { make?: string; model?: string; plateNumber?: string };
}

export const isReversedEntry = (entry: Pick<LedgerEntry, 'reversedBy'>) => !!entry.reversedBy;

export const isReversalEntry = (entry: Pick<LedgerEntry, 'kind' | 'reversalOf'>) =>
  entry.kind === 'reversal' || !!entry.reversalOf;

/** An entry the ledger can draw: a record with its id and its kind. */
export function checkLedgerEntry(data: unknown): void {
  checkRecord(data);
  const { _id, kind } = data as Partial<Record<keyof LedgerEntry, unknown>>;
  if (typeof _id !== 'string' || typeof kind !== 'string' || kind === '') throw malformedResponse('entry');
}

// A total's pill names its kind and sums its entries: without them it would read as a raw text key or NaN.
const checkKindTotals = listOf(recordWith({ texts: ['kind', 'currency'], numbers: ['count', 'totalMinor'] }));

/** A ledger reply: its entries in `data`, each one the ledger can draw, and its kinds' totals when it sends them. */
export function checkLedgerList(data: unknown): void {
  pageOf(checkLedgerEntry)(data);
  const { meta } = data as { meta?: unknown };
  const totals = isRecordLike(meta) ? meta.totals : undefined;
  if (totals !== undefined) checkKindTotals(totals);
}
