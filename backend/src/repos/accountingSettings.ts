import type { Database } from 'better-sqlite3';

import { toJson } from '../db/documents';
import { prepared } from '../db/statements';
import { seedChart } from './chartAccounts';

export type Branch = { code: string; name: string; taxRegistrationNo: string; isDefault: boolean };

export type FiledBox = { key: string; box: string; netMinor?: number; taxMinor?: number };

export type FiledFigures = { rows: FiledBox[]; totals: { netPayableMinor: number; outputMinor: number; inputMinor: number; otherCurrencies: string[] } };

/** A filed VAT return keeps the figures it was filed with; filings stored before that have none. */
export type TaxFiling = { periodKey: string; filedAt: string; reference?: string; figures?: FiledFigures };

/** The books settings proper; days are YYYY-MM-DD texts. */
export type Books = {
  startsOn: string | null;
  closedThrough: string | null;
  numberFormat: string;
  defaultDueDays: number;
  fiscalYearStartMonth: number;
  branches: Branch[];
  seq: Record<string, number>;
  taxFilings: TaxFiling[];
};

export const DEFAULT_NUMBER_FORMAT = '{PREFIX}-{YYYY}-0000';

const DEFAULT_BOOKS: Books = {
  startsOn: null,
  closedThrough: null,
  numberFormat: DEFAULT_NUMBER_FORMAT,
  defaultDueDays: 30,
  fiscalYearStartMonth: 1,
  branches: [],
  seq: {},
  taxFilings: [],
};

/** Gives an organisation its books: the settings with their defaults and the standard chart. */
export function seedBooks(db: Database, orgId: string): void {
  prepared(db, 'INSERT OR IGNORE INTO accounting_settings (org_id, doc) VALUES (?, ?)').run(orgId, toJson(DEFAULT_BOOKS));
  seedChart(db, orgId);
}

/** Organisations stored before the books existed get them on open. */
export function seedMissingBooks(db: Database): void {
  const orgs = prepared(db, 'SELECT id FROM organizations WHERE id NOT IN (SELECT org_id FROM accounting_settings)').all() as { id: string }[];
  for (const { id } of orgs) seedBooks(db, id);
}

/** The books settings, every field present (a missing one takes its default). */
export function readBooks(db: Database, orgId: string): Books {
  const row = prepared(db, 'SELECT doc FROM accounting_settings WHERE org_id = ?').get(orgId) as { doc: string } | undefined;
  const stored = row ? (JSON.parse(row.doc) as Partial<Books>) : {};
  return { ...DEFAULT_BOOKS, ...stored };
}

export function updateBooks(db: Database, orgId: string, changes: Partial<Books>): Books {
  const books = { ...readBooks(db, orgId), ...changes };
  prepared(db, 'INSERT INTO accounting_settings (org_id, doc) VALUES (?, ?) ON CONFLICT (org_id) DO UPDATE SET doc = excluded.doc').run(orgId, toJson(books));
  return books;
}

/**
 * Applies the number format: {PREFIX} is the series' own prefix (such as PO or INV), {SERIES} the
 * default branch's code (empty without one), {YYYY} and {YY} the document date's UTC year, and the
 * last run of zeros the sequence number padded to its length (appended when the format has none,
 * so numbers never repeat).
 */
export function formatDocumentNumber(format: string, fields: { series: string; branch: string; date: Date; sequence: number }): string {
  const pattern = format.trim() === '' ? DEFAULT_NUMBER_FORMAT : format;
  const year = String(fields.date.getUTCFullYear());
  const tokens: Record<string, string> = { '{PREFIX}': fields.series, '{SERIES}': fields.branch, '{YYYY}': year, '{YY}': year.slice(-2) };
  // Tokens are split off first, so the zeros of a year or a prefix are never taken for the run.
  const parts = pattern.split(/(\{PREFIX\}|\{SERIES\}|\{YYYY\}|\{YY\})/);
  const runAt = parts.findLastIndex((part, index) => index % 2 === 0 && /0+/.test(part));
  const number = String(fields.sequence);
  const filled = parts.map((part, index) => {
    if (index % 2 === 1) return tokens[part];
    if (index !== runAt) return part;
    return part.replace(/0+(?!.*0)/, (run) => number.padStart(run.length, '0'));
  });
  return runAt === -1 ? `${filled.join('')}${number}` : filled.join('');
}

/**
 * The next number of a document series (such as "PO"), raising its sequence. Run it inside the
 * transaction that stores the document, so a failed write gives its number back.
 */
export function nextNumber(db: Database, orgId: string, series: string, date: Date | string): string {
  const books = readBooks(db, orgId);
  const sequence = (books.seq[series] ?? 0) + 1;
  updateBooks(db, orgId, { seq: { ...books.seq, [series]: sequence } });
  const branch = books.branches.find((candidate) => candidate.isDefault)?.code ?? '';
  return formatDocumentNumber(books.numberFormat, { series, branch, date: new Date(date), sequence });
}

export type PeriodChange = { at: string; userId: string; action: 'close' | 'reopen'; previous: string | null; through: string | null; reason: string | null };

export function logPeriodChange(db: Database, orgId: string, change: PeriodChange): void {
  prepared(db, 'INSERT INTO period_changes (org_id, at, user_id, action, previous, through, reason) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    orgId,
    change.at,
    change.userId,
    change.action,
    change.previous,
    change.through,
    change.reason,
  );
}
