// The journal as a CSV file, and manual journals posted from one: rows sharing a reference are
// one balanced entry, written through the same checks as a posted form.
import type { Database } from 'better-sqlite3';

import { accounts as ar } from '../../i18n/ar/accounts';
import { accounts as en } from '../../i18n/en/accounts';
import type { LanguageCode } from '../../i18n/languages';
import { accounts as ur } from '../../i18n/ur/accounts';
import { COUNTRY_DATA } from '../../markets/countryData';
import { minorToFigure, typedToMinor } from '../../rules/decimalInput';
import type { AppContext } from './context';
import { CsvSyntaxError, parseCsv, textCell, writeCsv } from './csv';
import { badRequest, HttpError } from './errors';
import { writeLedgerEntry, type LedgerWriter } from './ledgerEntries';
import { findFormKey } from './repos/ledger';
import { findOrganization } from './repos/organizations';

/**
 * The order here is the order in which `journalCsv` builds its cells, so a column added or moved
 * in one must be changed in the other.
 */
export const JOURNAL_COLUMNS = ['date', 'kind', 'reference', 'account', 'debit', 'credit', 'memo', 'party', 'branch'] as const;
/**
 * These names must be in the header, but their order in an uploaded file is free: `readFile` looks
 * up each position by name and ignores further columns.
 */
export const IMPORT_COLUMNS = ['reference', 'date', 'account', 'debit', 'credit', 'memo'] as const;
export const MAX_IMPORT_BYTES = 2 * 1024 * 1024;

type ImportColumn = (typeof IMPORT_COLUMNS)[number];

/**
 * Falls back to 2 decimals when the organisation, its country or the country's data is not found.
 */
function currencyDecimals(ctx: AppContext, orgId: string): number {
  const countryCode = findOrganization(ctx.db, orgId)?.countryCode;
  return (countryCode ? COUNTRY_DATA.countries[countryCode]?.currency.decimals : undefined) ?? 2;
}

/**
 * One posting line joined to its entry: `doc` is the entry's JSON text, while `memo` belongs to
 * the line and may be null.
 */
interface JournalLineRow {
  date: string;
  kind: string;
  doc: string;
  account: string;
  debit_minor: number;
  credit_minor: number;
  memo: string | null;
}

/**
 * Both ends of the period are included. Ordering by entry id after date and creation time keeps
 * the lines of entries made at the same moment from mixing.
 */
function journalLines(db: Database, orgId: string, from: string, to: string): JournalLineRow[] {
  return db
    .prepare(
      `SELECT e.date, e.kind, e.doc, l.account, l.debit_minor, l.credit_minor, l.memo
       FROM ledger_lines l JOIN ledger_entries e ON e.id = l.entry_id
       WHERE l.org_id = ? AND l.date >= ? AND l.date <= ?
       ORDER BY e.date, e.created_at, e.id, l.position`,
    )
    .all(orgId, from, to) as JournalLineRow[];
}

const KIND_NAMES: Record<LanguageCode, Record<string, string>> = { en: en.ledger.kinds, ar: ar.ledger.kinds, ur: ur.ledger.kinds };

/**
 * One row per posting line of the period, oldest entry first, each kind named as the screens name
 * it in `language`; text cells can't start a formula.
 */
export function journalCsv(ctx: AppContext, orgId: string, from: string, to: string, language: LanguageCode = 'en'): string {
  const decimals = currencyDecimals(ctx, orgId);
  // Zero becomes an empty cell, so a debit line shows nothing under credit.
  const amount = (minor: number) => (minor ? minorToFigure(minor, decimals) : '');
  // A kind without a translation is written under its stored name.
  const kindName = (kind: string) => KIND_NAMES[language][kind] ?? kind;
  const rows = journalLines(ctx.db, orgId, from, to).map((line) => {
    const doc = JSON.parse(line.doc) as { reference?: string; memo?: string; partyName?: string; branch?: string };
    return [
      line.date,
      textCell(kindName(line.kind)),
      textCell(doc.reference),
      textCell(line.account),
      amount(line.debit_minor),
      amount(line.credit_minor),
      textCell(line.memo ?? doc.memo),
      textCell(doc.partyName),
      textCell(doc.branch),
    ];
  });
  return writeCsv([[...JOURNAL_COLUMNS], ...rows]);
}

/** A file to fill in: the columns and one balanced journal dated the given day. */
export function importSampleCsv(day: string): string {
  return writeCsv([
    [...IMPORT_COLUMNS],
    ['JV-0001', day, '6900', '250.00', '', 'Correction of a miscoded expense'],
    ['JV-0001', day, '1010', '', '250.00', ''],
  ]);
}

export type ImportRowStatus = 'imported' | 'failed' | 'skipped';

export interface ImportRowResult {
  /** The row's record in the file, the header being row 1. */
  row: number;
  status: ImportRowStatus;
  error?: string;
}

/**
 * The three counts are of file rows, not of entries: one imported journal of two rows adds 2 to
 * `imported`.
 */
export interface ImportResult {
  imported: number;
  failed: number;
  skipped: number;
  rows: ImportRowResult[];
}

interface ImportRow {
  row: number;
  cells: Record<ImportColumn, string>;
}

/**
 * Digits with an optional fraction: a sign, a thousands separator, `.5` and `5.` are all refused.
 */
const AMOUNT_TEXT = /^\d+(\.\d+)?$/;
/**
 * Checks the shape only, so 2027-13-45 passes here and the day itself is left to the entry's
 * validation.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The same key is looked up before posting and stored with the entry. Changing its form would make
 * references from earlier imports count as new.
 */
const importKey = (reference: string) => `import:${reference}`;

function readFile(csv: string): ImportRow[] {
  if (Buffer.byteLength(csv, 'utf8') > MAX_IMPORT_BYTES) throw badRequest('The file is larger than 2 MB');
  let records: string[][];
  try {
    // A byte order mark would otherwise stand before the opening quote of a quoted first header.
    records = parseCsv(csv.replace(/^\uFEFF/, ''));
  } catch (error) {
    if (error instanceof CsvSyntaxError) throw badRequest(`The file is not readable as CSV: ${error.message}`);
    throw error;
  }
  // An empty file gives an empty header, which is then refused for lacking the columns.
  const header = (records[0] ?? []).map((cell) => cell.trim().toLowerCase());
  const missing = IMPORT_COLUMNS.filter((column) => !header.includes(column));
  if (missing.length > 0) throw badRequest(`The file needs the columns ${IMPORT_COLUMNS.join(', ')}; missing: ${missing.join(', ')}`);
  // If a column name appears twice, the first one is read.
  const position = Object.fromEntries(IMPORT_COLUMNS.map((column) => [column, header.indexOf(column)])) as Record<ImportColumn, number>;
  // Rows are numbered before the header and blank records are dropped, so reported numbers still
  // match the file: with a blank third record, the data rows are 2 and 4. A record that is too
  // short reads as empty cells.
  return records
    .map((record, index) => ({ row: index + 1, record }))
    .slice(1)
    .filter(({ record }) => record.some((cell) => cell.trim() !== ''))
    .map(({ row, record }) => ({
      row,
      cells: Object.fromEntries(IMPORT_COLUMNS.map((column) => [column, (record[position[column]] ?? '').trim()])) as Record<ImportColumn, string>,
    }));
}

function amountFault(text: string, decimals: number): string | null {
  if (text === '') return null;
  if (!AMOUNT_TEXT.test(text)) return 'Amounts are numbers of at least zero, such as 125.50';
  // Counts written digits, trailing zeros included: with 2 decimals, 5.000 is refused although its
  // value would fit.
  if ((text.split('.')[1]?.length ?? 0) > decimals) return `Amounts have at most ${decimals} decimals`;
  return null;
}

/** A fault of the row on its own, before its entry is checked as a whole. */
function rowFault({ cells }: ImportRow, decimals: number): string | null {
  if (!DAY_TEXT.test(cells.date)) return 'Write the date as YYYY-MM-DD';
  if (cells.account === '') return 'Name an account';
  const fault = amountFault(cells.debit, decimals) ?? amountFault(cells.credit, decimals);
  if (fault) return fault;
  // The `!` relies on `amountFault` having passed both texts; a blank cell counts as zero.
  const debit = typedToMinor(cells.debit || '0', decimals)!;
  const credit = typedToMinor(cells.credit || '0', decimals)!;
  // The two tests are equal when both sides are above zero or neither is, so 0 beside 250.00
  // passes while 0 beside 0 does not.
  if ((debit > 0) === (credit > 0)) return 'A row holds a debit or a credit, not both or neither';
  return null;
}

/**
 * Rows of one reference need not be adjacent. The map keeps references in order of first
 * appearance, and each group keeps file order, which `entryFaults` depends on.
 */
function groupByReference(rows: ImportRow[]): { loose: ImportRow[]; groups: Map<string, ImportRow[]> } {
  const loose: ImportRow[] = [];
  const groups = new Map<string, ImportRow[]>();
  for (const row of rows) {
    if (row.cells.reference === '') loose.push(row);
    else groups.set(row.cells.reference, [...(groups.get(row.cells.reference) ?? []), row]);
  }
  return { loose, groups };
}

/** The refusal of a whole entry, put on the row it names where the checks name one. */
function entryFaults(error: HttpError, rows: ImportRow[]): Map<number, string> {
  const faults = new Map<number, string>();
  for (const [field, message] of Object.entries(error.errors ?? {})) {
    // Line positions in the refusal are indexes into `rows`, as the entry's lines were built from
    // them in order. If the group holds file rows 4 and 7, `lines.1.account` lands on row 7.
    const line = /^lines\.(\d+)\./.exec(field);
    const row = line ? rows[Number(line[1])] : undefined;
    if (row && !faults.has(row.row)) faults.set(row.row, message);
  }
  // A fault on the entry as a whole, such as unequal debits and credits under `lines`, has no dot
  // after the name and so is picked here. A refusal without field errors, such as a closed period,
  // uses its own message.
  const overall = error.errors ? Object.entries(error.errors).find(([field]) => !field.startsWith('lines.'))?.[1] : undefined;
  const message = overall ?? (faults.size > 0 ? 'Another row of this entry was refused' : error.message);
  // Every row ends up with a fault, so none of a refused entry can be reported as imported.
  for (const row of rows) if (!faults.has(row.row)) faults.set(row.row, message);
  return faults;
}

/**
 * Posts each reference's rows as one manual journal, all in one transaction; a reference posted by
 * an earlier import is skipped, and a refused entry fails its rows without stopping the others.
 */
export function importJournalCsv(ctx: AppContext, caller: LedgerWriter, csv: string): ImportResult {
  // A file that can't be read throws here, before the transaction opens.
  const rows = readFile(csv);
  const decimals = currencyDecimals(ctx, caller.orgId);
  const results: ImportRowResult[] = [];
  const { loose, groups } = groupByReference(rows);
  for (const row of loose) results.push({ row: row.row, status: 'failed', error: 'Give the row a reference' });

  ctx.db.transaction(() => {
    for (const [reference, entryRows] of groups) {
      // This comes before the row checks and looks at the reference alone: rows under a posted
      // reference are skipped even if their values differ or are malformed.
      if (findFormKey(ctx.db, caller.orgId, importKey(reference))) {
        for (const row of entryRows) results.push({ row: row.row, status: 'skipped' });
        continue;
      }
      const faults = new Map(entryRows.flatMap((row) => {
        const fault = rowFault(row, decimals);
        return fault ? [[row.row, fault] as const] : [];
      }));
      const dates = new Set(entryRows.map((row) => row.cells.date));
      // Dates are compared only once each row is sound, so a malformed date is reported as such
      // and not as a mismatch.
      if (faults.size === 0 && dates.size > 1) for (const row of entryRows) faults.set(row.row, 'The rows of one reference share one date');
      // One faulty row keeps its whole entry from being posted, since the remaining rows would no
      // longer be the journal that was written.
      if (faults.size === 0) {
        try {
          // `writeLedgerEntry` checks a manual journal fully before its first write, so a refusal
          // caught below leaves nothing of it in the open transaction. The entry takes the first
          // memo that isn't blank.
          writeLedgerEntry(ctx, caller, {
            kind: 'adjustment',
            date: entryRows[0]!.cells.date,
            reference,
            memo: entryRows.find((row) => row.cells.memo !== '')?.cells.memo,
            idempotencyKey: importKey(reference),
            lines: entryRows.map((row) => ({
              account: row.cells.account,
              debitMinor: typedToMinor(row.cells.debit || '0', decimals),
              creditMinor: typedToMinor(row.cells.credit || '0', decimals),
            })),
          });
        } catch (error) {
          // Only refusals become row results. Any other error leaves the transaction and rolls
          // back the entries already posted from this file.
          if (!(error instanceof HttpError) || error.status >= 500) throw error;
          for (const [row, message] of entryFaults(error, entryRows)) faults.set(row, message);
        }
      }
      for (const row of entryRows) {
        // Rows without a fault of their own fail along with the faulty one: if row 2 lacks an
        // account, row 3 of the same reference gets the general message.
        const error = faults.get(row.row) ?? (faults.size > 0 ? 'Another row of this entry was refused' : undefined);
        results.push(error ? { row: row.row, status: 'failed', error } : { row: row.row, status: 'imported' });
      }
    }
  })();

  // Rows without a reference were added first and the rest by group, so sorting restores the
  // file's order.
  results.sort((a, b) => a.row - b.row);
  const count = (status: ImportRowStatus) => results.filter((result) => result.status === status).length;
  return { imported: count('imported'), failed: count('failed'), skipped: count('skipped'), rows: results };
}
