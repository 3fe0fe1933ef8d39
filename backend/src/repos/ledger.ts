import type { Database } from 'better-sqlite3';

import { toJson, type Doc } from '../db/documents';
import { prepared } from '../db/statements';
import { conflict } from '../errors';

/** A sales line names its customer (`party`); an output tax line its `treatment` and the net it was worked on (`baseMinor`). */
export type StoredLine = {
  account: string;
  debitMinor: number;
  creditMinor: number;
  memo?: string;
  item?: string;
  party?: string;
  treatment?: string;
  baseMinor?: number;
};

/** What an entry keeps beside its columns; `form` is the input it was posted with. */
export type LedgerEntryDoc = Doc & {
  reference?: string;
  memo?: string;
  branch?: string;
  partyName?: string;
  attachmentKey?: string;
  dueAt?: string;
  reversalOf?: string;
  /** The stock movement that posted the entry. */
  stockMovement?: string;
  /** The order receipts a supplier's bill settled, at the price it billed them. */
  billedReceipts?: string[];
  form?: Record<string, unknown>;
};

export type LedgerEntryRow = {
  id: string;
  org_id: string;
  date: string;
  kind: string;
  currency: string;
  total_minor: number;
  party_id: string | null;
  applies_to: string | null;
  reversed_by: string | null;
  created_at: string;
  doc: string;
};

export type LedgerEntryRecord = {
  date: string;
  kind: string;
  currency: string;
  totalMinor: number;
  partyId: string | null;
  appliesTo: string | null;
  doc: LedgerEntryDoc;
  lines: StoredLine[];
};

/**
 * Each line carries its entry's day, currency and branch, so that the reports total accounts from
 * the lines' index alone; whatever changes them on the entry rewrites the lines too.
 */
function insertLines(db: Database, orgId: string, entryId: string, entry: Pick<LedgerEntryRecord, 'date' | 'currency' | 'doc' | 'lines'>): void {
  checkBooksTotals(db, orgId, entry.lines);
  const insert = prepared(
    db,
    `INSERT INTO ledger_lines (entry_id, position, org_id, date, account, debit_minor, credit_minor, memo, item, party_id, treatment, base_minor, currency, branch)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const branch = entry.doc.branch || null;
  entry.lines.forEach((line, position) =>
    insert.run(
      entryId,
      position,
      orgId,
      entry.date,
      line.account,
      line.debitMinor,
      line.creditMinor,
      line.memo ?? null,
      line.item ?? null,
      line.party ?? null,
      line.treatment ?? null,
      line.baseMinor ?? null,
      entry.currency,
      branch,
    ),
  );
}

/**
 * 409 when the lines would take the organisation's total of debits or of credits past the largest
 * whole number a report adds up exactly; every balance is at most those totals.
 */
function checkBooksTotals(db: Database, orgId: string, lines: readonly StoredLine[]): void {
  const totals = prepared(db, 'SELECT debit_minor AS debit, credit_minor AS credit FROM ledger_totals WHERE org_id = ?').get(orgId) as { debit: number; credit: number } | undefined;
  const debit = (totals?.debit ?? 0) + lines.reduce((sum, line) => sum + line.debitMinor, 0);
  const credit = (totals?.credit ?? 0) + lines.reduce((sum, line) => sum + line.creditMinor, 0);
  if (debit > Number.MAX_SAFE_INTEGER || credit > Number.MAX_SAFE_INTEGER) {
    throw conflict(`The books' totals may be at most ${Number.MAX_SAFE_INTEGER.toLocaleString('en')} minor units; this entry would pass them`, 'BOOKS_TOTAL_TOO_LARGE');
  }
}

export function insertLedgerEntry(db: Database, entry: LedgerEntryRecord & { id: string; orgId: string; createdAt: string }): void {
  prepared(
    db,
    `INSERT INTO ledger_entries (id, org_id, date, kind, currency, total_minor, party_id, applies_to, reversed_by, created_at, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(entry.id, entry.orgId, entry.date, entry.kind, entry.currency, entry.totalMinor, entry.partyId, entry.appliesTo, entry.createdAt, toJson(entry.doc));
  insertLines(db, entry.orgId, entry.id, entry);
}

/** An edit replaces the entry's fields and lines; its id, kind and creation stay. */
export function replaceLedgerEntry(db: Database, row: LedgerEntryRow, entry: LedgerEntryRecord): void {
  prepared(db, 'UPDATE ledger_entries SET date = ?, currency = ?, total_minor = ?, party_id = ?, applies_to = ?, doc = ? WHERE id = ?').run(
    entry.date,
    entry.currency,
    entry.totalMinor,
    entry.partyId,
    entry.appliesTo,
    toJson(entry.doc),
    row.id,
  );
  prepared(db, 'DELETE FROM ledger_lines WHERE entry_id = ?').run(row.id);
  insertLines(db, row.org_id, row.id, entry);
}

export function deleteLedgerEntry(db: Database, id: string): void {
  prepared(db, 'DELETE FROM ledger_entries WHERE id = ?').run(id);
}

export function setReversedBy(db: Database, id: string, reversedBy: string | null): void {
  prepared(db, 'UPDATE ledger_entries SET reversed_by = ? WHERE id = ?').run(reversedBy, id);
}

export function findLedgerEntryRow(db: Database, orgId: string, id: string): LedgerEntryRow | null {
  return (prepared(db, 'SELECT * FROM ledger_entries WHERE id = ? AND org_id = ?').get(id, orgId) as LedgerEntryRow | undefined) ?? null;
}

type LineRow = {
  entry_id: string;
  account: string;
  debit_minor: number;
  credit_minor: number;
  memo: string | null;
  item: string | null;
  party_id: string | null;
  treatment: string | null;
  base_minor: number | null;
};

/** The lines of each entry, in their order. */
/** The kinds of the stock movements that posted the entries named, by movement id. */
export function stockMovementTypes(db: Database, movementIds: string[]): Map<string, string> {
  if (movementIds.length === 0) return new Map();
  const rows = prepared(db, "SELECT id, json_extract(doc, '$.type') AS type FROM stock_movements WHERE id IN (SELECT value FROM json_each(?))").all(JSON.stringify(movementIds)) as {
    id: string;
    type: string;
  }[];
  return new Map(rows.map((row) => [row.id, row.type]));
}

/** The entry a stock movement posted, if it posted one. */
export function entryOfStockMovement(db: Database, orgId: string, movementId: string): string | null {
  return (prepared(db, "SELECT id FROM ledger_entries WHERE org_id = ? AND json_extract(doc, '$.stockMovement') = ?").pluck().get(orgId, movementId) as string | undefined) ?? null;
}

export function linesOfEntries(db: Database, entryIds: string[]): Map<string, StoredLine[]> {
  const byEntry = new Map<string, StoredLine[]>(entryIds.map((id) => [id, []]));
  if (entryIds.length === 0) return byEntry;
  const rows = prepared(db, `SELECT * FROM ledger_lines WHERE entry_id IN (SELECT value FROM json_each(?)) ORDER BY entry_id, position`)
    .all(JSON.stringify(entryIds)) as LineRow[];
  for (const row of rows) {
    byEntry.get(row.entry_id)?.push({
      account: row.account,
      debitMinor: row.debit_minor,
      creditMinor: row.credit_minor,
      ...(row.memo !== null ? { memo: row.memo } : {}),
      ...(row.item !== null ? { item: row.item } : {}),
      ...(row.party_id !== null ? { party: row.party_id } : {}),
      ...(row.treatment !== null ? { treatment: row.treatment } : {}),
      ...(row.base_minor !== null ? { baseMinor: row.base_minor } : {}),
    });
  }
  return byEntry;
}

export type LedgerPeriodFilter = { from: string; to: string; kind?: string; page: number; limit: number };

/** The period's entries, newest day first and, within a day, the last written first. */
export function pageLedgerEntries(db: Database, orgId: string, filter: LedgerPeriodFilter) {
  const byKind = filter.kind ? 'AND kind = ?' : '';
  const params = [orgId, filter.from, filter.to, ...(filter.kind ? [filter.kind] : [])];
  const where = `org_id = ? AND date BETWEEN ? AND ? ${byKind}`;
  const total = (prepared(db, `SELECT COUNT(*) AS n FROM ledger_entries WHERE ${where}`).get(...params) as { n: number }).n;
  const rows = prepared(db, `SELECT * FROM ledger_entries WHERE ${where} ORDER BY date DESC, created_at DESC, rowid DESC LIMIT ? OFFSET ?`)
    .all(...params, filter.limit, (filter.page - 1) * filter.limit) as LedgerEntryRow[];
  return { rows, total };
}

export type LedgerKindTotal = { kind: string; currency: string; count: number; totalMinor: number };

export function ledgerTotals(db: Database, orgId: string, from: string, to: string): LedgerKindTotal[] {
  return prepared(
    db,
    `SELECT kind, currency, COUNT(*) AS count, SUM(total_minor) AS totalMinor FROM ledger_entries
     WHERE org_id = ? AND date BETWEEN ? AND ? GROUP BY kind, currency ORDER BY count DESC, kind`,
  ).all(orgId, from, to) as LedgerKindTotal[];
}

/** What the payments standing against a bill have paid; a reversed payment paid nothing. */
export function paidOnBill(db: Database, billId: string, exceptPaymentId: string | null = null): number {
  const row = prepared(
    db,
    `SELECT COALESCE(SUM(total_minor), 0) AS paid FROM ledger_entries
     WHERE applies_to = ? AND kind = 'bill_payment' AND reversed_by IS NULL AND id IS NOT ?`,
  ).get(billId, exceptPaymentId) as { paid: number };
  return row.paid;
}

/** Whether any payment, reversed or not, names the bill. */
export function billHasPayments(db: Database, billId: string, standingOnly: boolean): boolean {
  const standing = standingOnly ? 'AND reversed_by IS NULL' : '';
  return prepared(db, `SELECT 1 FROM ledger_entries WHERE applies_to = ? AND kind = 'bill_payment' ${standing} LIMIT 1`).get(billId) !== undefined;
}

const OUTSTANDING = `b.total_minor - COALESCE((SELECT SUM(p.total_minor) FROM ledger_entries p
  WHERE p.applies_to = b.id AND p.kind = 'bill_payment' AND p.reversed_by IS NULL), 0)`;

export type OpenBillRow = LedgerEntryRow & { outstanding: number };

/** Bills not reversed that still owe something, the oldest first, optionally of one supplier. */
export function openBills(db: Database, orgId: string, partyId: string | undefined, limit: number): OpenBillRow[] {
  const byParty = partyId ? 'AND b.party_id = ?' : '';
  return prepared(
    db,
    `SELECT * FROM (SELECT b.*, ${OUTSTANDING} AS outstanding FROM ledger_entries b
     WHERE b.org_id = ? AND b.kind = 'bill' AND b.reversed_by IS NULL ${byParty})
     WHERE outstanding > 0 ORDER BY date, created_at LIMIT ?`,
  ).all(orgId, ...(partyId ? [partyId] : []), limit) as OpenBillRow[];
}

export type Payable = { currency: string; outstandingMinor: number };

/** What each of the suppliers is owed, per currency, over their open bills. */
export function supplierPayables(db: Database, orgId: string, supplierIds: string[]): Map<string, Payable[]> {
  const owed = new Map<string, Payable[]>(supplierIds.map((id) => [id, []]));
  if (supplierIds.length === 0) return owed;
  const rows = prepared(
    db,
    `SELECT party_id, currency, SUM(outstanding) AS outstandingMinor FROM (
       SELECT b.party_id, b.currency, ${OUTSTANDING} AS outstanding FROM ledger_entries b
       WHERE b.org_id = ? AND b.kind = 'bill' AND b.reversed_by IS NULL AND b.party_id IN (SELECT value FROM json_each(?)))
     WHERE outstanding > 0 GROUP BY party_id, currency ORDER BY currency`,
  ).all(orgId, JSON.stringify(supplierIds)) as { party_id: string; currency: string; outstandingMinor: number }[];
  for (const row of rows) owed.get(row.party_id)?.push({ currency: row.currency, outstandingMinor: row.outstandingMinor });
  return owed;
}

/** Whether an entry, or a journal or opening line, names the contact. */
export function partyHasEntries(db: Database, orgId: string, partyId: string): boolean {
  return (
    prepared(db, 'SELECT 1 FROM ledger_entries WHERE org_id = ? AND party_id = ? LIMIT 1').get(orgId, partyId) !== undefined ||
    prepared(db, 'SELECT 1 FROM ledger_lines WHERE org_id = ? AND party_id = ? LIMIT 1').get(orgId, partyId) !== undefined
  );
}

/** Whether any ledger line of the organisation posts to the account. */
export function accountHasLines(db: Database, orgId: string, code: string): boolean {
  return prepared(db, 'SELECT 1 FROM ledger_lines WHERE org_id = ? AND account = ? LIMIT 1').get(orgId, code) !== undefined;
}

export function findFormKey(db: Database, orgId: string, key: string): { body_hash: string; entry_id: string } | null {
  return (
    (prepared(db, 'SELECT body_hash, entry_id FROM ledger_form_keys WHERE org_id = ? AND key = ?').get(orgId, key) as
      | { body_hash: string; entry_id: string }
      | undefined) ?? null
  );
}

export function keepFormKey(db: Database, orgId: string, key: string, bodyHash: string, entryId: string): void {
  prepared(db, 'INSERT INTO ledger_form_keys (org_id, key, body_hash, entry_id) VALUES (?, ?, ?, ?)').run(orgId, key, bodyHash, entryId);
}

export type MoneyOutRow = { kind: string; currency: string; totalMinor: number };

/**
 * What left cash and bank in the period, per kind of entry: the credits to the paid-from accounts.
 * A reversed entry and its reversal, on the same day, moved nothing.
 */
export function moneyOutByKind(db: Database, orgId: string, from: string, to: string): MoneyOutRow[] {
  return prepared(
    db,
    `SELECT e.kind, e.currency, SUM(l.credit_minor) AS totalMinor FROM ledger_lines l
     JOIN ledger_entries e ON e.id = l.entry_id
     WHERE l.org_id = ? AND l.date BETWEEN ? AND ? AND l.credit_minor > 0 AND e.reversed_by IS NULL AND e.kind != 'reversal'
       AND l.account IN (SELECT code FROM chart_accounts WHERE org_id = ? AND section = 'paidFrom')
     GROUP BY e.kind, e.currency ORDER BY totalMinor DESC, e.kind`,
  ).all(orgId, from, to, orgId) as MoneyOutRow[];
}

/** The day of the organisation's earliest entry and the days its opening entries stand on. */
export function entryDays(db: Database, orgId: string): { earliest: string | null; openings: string[] } {
  const earliest = (prepared(db, 'SELECT MIN(substr(date, 1, 10)) AS day FROM ledger_entries WHERE org_id = ?').get(orgId) as { day: string | null }).day;
  const openings = prepared(db, "SELECT DISTINCT substr(date, 1, 10) FROM ledger_entries WHERE org_id = ? AND kind = 'opening'").pluck().all(orgId) as string[];
  return { earliest, openings };
}

export function hasLedgerEntries(db: Database, orgId: string): boolean {
  return prepared(db, 'SELECT 1 FROM ledger_entries WHERE org_id = ? LIMIT 1').get(orgId) !== undefined;
}

/** Moves every entry of a kind to one day, lines and posted form too: for a seed that moves the books' start. */
export function redateEntriesOfKind(db: Database, orgId: string, kind: string, day: string): void {
  prepared(db, 'UPDATE ledger_lines SET date = ? WHERE entry_id IN (SELECT id FROM ledger_entries WHERE org_id = ? AND kind = ?)').run(day, orgId, kind);
  prepared(
    db,
    "UPDATE ledger_entries SET date = ?, doc = CASE WHEN json_type(doc, '$.form') = 'object' THEN json_set(doc, '$.form.date', ?) ELSE doc END WHERE org_id = ? AND kind = ?",
  ).run(day, day, orgId, kind);
}
