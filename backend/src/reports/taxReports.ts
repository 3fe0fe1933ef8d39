import type { Database } from 'better-sqlite3';

import { accounts } from '../../../i18n/en/accounts';
import { POSTING_ACCOUNTS } from '../../../rules/ledgerPosting';
import { inSnapshot, yieldToOthers } from '../db/snapshot';
import { prepared } from '../db/statements';
import { readBooks, type FiledBox, type FiledFigures, type TaxFiling } from '../repos/accountingSettings';
import { findCustomer } from '../repos/customers';
import { linesOfEntries, type StoredLine } from '../repos/ledger';
import { documentsIssued, otherCurrencies, type SalesDocumentDoc } from '../repos/salesDocuments';
import { SALES_ACCOUNTS } from '../salesDocuments';
import type { ReportResult, Row } from './opsReports';
import type { Period } from './periods';

// The VAT return, from the tax lines of the period's documents: sales documents' output tax lines
// carry their treatment and the net they were worked on; input tax is what expenses and supplier
// bills put on the input VAT account. Journals, openings and settlements on the VAT accounts move
// what is owed, not what was charged, so they stay out.

export type TaxInput = { db: Database; orgId: string; currency: string; period: Period };

export type VatBox = FiledBox;

export type VatReturnFigures = { rows: VatBox[]; totals: FiledFigures['totals'] & { filed?: { filedAt: string; reference?: string } } };

type TaxedEntry = { id: string; kind: string; source_kind: string; currency: string };

// The boxes' English labels are the client's own, so the CSV reads as the screen does.
const BOX_LABELS: Record<string, string> = accounts.tax.boxes;

const SALES_KINDS = ['invoice', 'credit_note'];
const PURCHASE_KINDS = ['expense', 'bill'];

/** The period's document entries (a reversal counts as the kind it reverses) that post to a VAT account. */
function taxedEntries(db: Database, orgId: string, period: Period): TaxedEntry[] {
  // From the period's lines on the VAT accounts (an indexed range), each entry once; what a
  // reversal reverses is found by the index on reversed_by.
  return prepared(
    db,
    `SELECT e.id, e.kind, e.currency, COALESCE(o.kind, e.kind) AS source_kind
     FROM (SELECT DISTINCT entry_id FROM ledger_lines
           WHERE org_id = ? AND date >= ? AND date < date(?, '+1 day') AND account IN (?, ?)) taxed
     JOIN ledger_entries e ON e.id = taxed.entry_id
     LEFT JOIN ledger_entries o ON o.reversed_by = e.id
     WHERE COALESCE(o.kind, e.kind) IN (SELECT value FROM json_each(?))`,
  ).all(orgId, period.from, period.to, SALES_ACCOUNTS.OUTPUT_VAT, POSTING_ACCOUNTS.INPUT_VAT, JSON.stringify([...SALES_KINDS, ...PURCHASE_KINDS])) as TaxedEntry[];
}

const creditOf = (lines: StoredLine[], account: string) => lines.reduce((sum, line) => (line.account === account ? sum + line.creditMinor - line.debitMinor : sum), 0);

/**
 * Whether an entry adds its sales or takes them off. A zero-rated line posts no amount, so the
 * direction comes from the sales account; a credit note or a reversal debits it.
 */
const salesSign = (entry: TaxedEntry, lines: StoredLine[]) => {
  const sales = creditOf(lines, SALES_ACCOUNTS.SALES);
  if (sales !== 0) return Math.sign(sales);
  return entry.kind === 'credit_note' || entry.kind === 'reversal' ? -1 : 1;
};

/** The base of an entry's input tax: the other amounts on the tax line's side, signed like the tax. */
function purchaseBase(lines: StoredLine[], inputTax: number): number {
  const onDebit = inputTax > 0;
  const base = lines.reduce((sum, line) => (line.account === POSTING_ACCOUNTS.INPUT_VAT ? sum : sum + (onDebit ? line.debitMinor : line.creditMinor)), 0);
  return onDebit ? base : -base;
}

const monthKey = (period: Period) => period.from.slice(0, 7);

export function filingOf(filings: TaxFiling[], period: Period): TaxFiling | undefined {
  return filings.find((filing) => filing.periodKey === monthKey(period) && period.to.slice(0, 7) === filing.periodKey);
}

/** The calendar month a filing names by its key (YYYY-MM). */
export function filedMonth(periodKey: string): Period {
  const [year, month] = periodKey.split('-').map(Number);
  return { from: `${periodKey}-01`, to: new Date(Date.UTC(year!, month!, 0)).toISOString().slice(0, 10) };
}

type SalesBoxes = Record<string, { netMinor: number; taxMinor: number }>;

/** A sales document's output tax lines, by the treatment each was charged under. */
function addSales(sales: SalesBoxes, sign: number, lines: StoredLine[]): void {
  for (const line of lines) {
    if (line.account !== SALES_ACCOUNTS.OUTPUT_VAT) continue;
    const figures = sales[line.treatment ?? 'standard'] ?? sales.standard!;
    figures.netMinor += sign * (line.baseMinor ?? 0);
    figures.taxMinor += line.creditMinor - line.debitMinor;
  }
}

/** The return as the period's documents give it now. */
export function computedReturn(input: TaxInput): FiledFigures {
  const sales: SalesBoxes = {
    standard: { netMinor: 0, taxMinor: 0 },
    zero: { netMinor: 0, taxMinor: 0 },
    exempt: { netMinor: 0, taxMinor: 0 },
    reverse_charge: { netMinor: 0, taxMinor: 0 },
  };
  let purchases = 0;
  let inputMinor = 0;
  const others = new Set<string>();
  const entries = taxedEntries(input.db, input.orgId, input.period);
  const linesById = linesOfEntries(
    input.db,
    entries.map((entry) => entry.id),
  );
  for (const entry of entries) {
    if (entry.currency !== input.currency) {
      others.add(entry.currency);
      continue;
    }
    const lines = linesById.get(entry.id) ?? [];
    if (SALES_KINDS.includes(entry.source_kind)) addSales(sales, salesSign(entry, lines), lines);
    else {
      const inputTax = -creditOf(lines, POSTING_ACCOUNTS.INPUT_VAT);
      inputMinor += inputTax;
      purchases += purchaseBase(lines, inputTax);
    }
  }
  const outputMinor = Object.values(sales).reduce((sum, figures) => sum + figures.taxMinor, 0);
  const netPayableMinor = outputMinor - inputMinor;
  const rows: VatBox[] = [
    { key: 'standard', box: '1', ...sales.standard },
    { key: 'zero', box: '2', netMinor: sales.zero!.netMinor },
    { key: 'exempt', box: '3', netMinor: sales.exempt!.netMinor },
    { key: 'reverse_charge', box: '4', ...sales.reverse_charge },
    { key: 'output', box: '5', taxMinor: outputMinor },
    { key: 'purchases', box: '6', netMinor: purchases },
    { key: 'input', box: '7', taxMinor: inputMinor },
    { key: 'net', box: '8', taxMinor: netPayableMinor },
  ];
  const currencies = [...new Set([...others, ...otherCurrencies(input.db, input.orgId, input.period.from, input.period.to, input.currency)])].sort();
  return { rows, totals: { netPayableMinor, outputMinor, inputMinor, otherCurrencies: currencies } };
}

/** A filed month answers the figures it was filed with; any other period is computed afresh. */
export function vatReturn(input: TaxInput): VatReturnFigures {
  const filing = filingOf(readBooks(input.db, input.orgId).taxFilings, input.period);
  if (!filing) return computedReturn(input);
  const { rows, totals } = filing.figures ?? computedReturn(input);
  const filed = { filedAt: filing.filedAt, ...(filing.reference ? { reference: filing.reference } : {}) };
  return { rows, totals: { ...totals, filed } };
}

// A slice of a long period is read at once: half a month of a 50,000-entry ledger takes some tens of milliseconds.
const SLICE_DAYS = 16;

const dayAfter = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00.000Z`) + days * 86_400_000).toISOString().slice(0, 10);

/** The period in slices of at most `SLICE_DAYS` days, in order. */
function slicesOf(period: Period): Period[] {
  const slices: Period[] = [];
  for (let from = period.from; from <= period.to; from = dayAfter(from, SLICE_DAYS)) {
    const end = dayAfter(from, SLICE_DAYS - 1);
    slices.push({ from, to: end < period.to ? end : period.to });
  }
  return slices;
}

type Figures = Record<string, unknown>;

const isAmount = (name: string, value: unknown) => typeof value === 'number' && name.endsWith('Minor');

/** Two slices' figures added up: amounts summed, lists joined, anything else as the first has it. */
function addedFigures<T extends Figures>(first: T, second: T): T {
  const sum: Figures = { ...second, ...first };
  for (const [name, value] of Object.entries(second)) {
    const mine = first[name];
    if (isAmount(name, value)) sum[name] = (typeof mine === 'number' ? mine : 0) + (value as number);
    else if (Array.isArray(value)) sum[name] = [...new Set([...((mine as unknown[]) ?? []), ...value])].sort();
  }
  return sum as T;
}

/** The rows of two slices added up box by box (a box is told by all but its amounts). */
function addedRows(first: VatBox[], second: VatBox[]): VatBox[] {
  const identity = (row: VatBox) => JSON.stringify(Object.entries(row).filter(([name, value]) => !isAmount(name, value)));
  const rows = new Map(first.map((row) => [identity(row), row]));
  for (const row of second) rows.set(identity(row), addedFigures(rows.get(identity(row)) ?? ({} as VatBox), row));
  return [...rows.values()];
}

/**
 * The return as `vatReturn` gives it, a long period computed a slice at a time on one snapshot of
 * the books, with other requests answered between the slices: every box is a sum over the period's
 * documents, so the slices add up to the whole.
 */
export async function vatReturnInSlices(input: TaxInput): Promise<VatReturnFigures> {
  if (filingOf(readBooks(input.db, input.orgId).taxFilings, input.period)) return vatReturn(input);
  return inSnapshot(input.db, async (db) => {
    let whole: FiledFigures | null = null;
    for (const period of slicesOf(input.period)) {
      if (whole) await yieldToOthers();
      const slice = computedReturn({ ...input, db, period });
      whole = whole ? { rows: addedRows(whole.rows, slice.rows), totals: addedFigures(whole.totals, slice.totals) } : slice;
    }
    return whole!;
  });
}

/** The return as report rows: each box with its label, blank amounts left out. */
async function vatReturnReport(input: TaxInput): Promise<ReportResult> {
  const figures = await vatReturnInSlices(input);
  const rows: Row[] = figures.rows.map(({ key, ...box }) => ({ ...box, label: BOX_LABELS[key] ?? key }));
  return { rows, totals: figures.totals };
}

const numberParts = (number: string) => {
  const match = /^(.*?)(\d+)$/.exec(number);
  return match ? { series: match[1]!, sequence: Number(match[2]), width: match[2]!.length } : null;
};

/** The numbers missing between the lowest and highest of each series in the period. */
function sequenceGaps(numbers: string[]): string[] {
  const series = new Map<string, { width: number; sequences: Set<number> }>();
  for (const number of numbers) {
    const parts = numberParts(number);
    if (!parts) continue;
    const entry = series.get(parts.series) ?? { width: parts.width, sequences: new Set<number>() };
    entry.sequences.add(parts.sequence);
    series.set(parts.series, entry);
  }
  const gaps: string[] = [];
  for (const [prefix, { width, sequences }] of series) {
    const sorted = [...sequences].sort((a, b) => a - b);
    for (let sequence = sorted[0]!; sequence < sorted[sorted.length - 1]!; sequence += 1) {
      if (!sequences.has(sequence)) gaps.push(`${prefix}${String(sequence).padStart(width, '0')}`);
    }
  }
  return gaps;
}

/** The period's invoices and credit notes in number order, with the gaps of each series. */
function invoiceRegister(input: TaxInput): ReportResult {
  const documents = documentsIssued(input.db, input.orgId, input.period.from, input.period.to)
    .slice()
    .sort((a, b) => a.number.localeCompare(b.number));
  const rows: Row[] = documents.map((document) => {
    const sign = document.kind === 'credit_note' ? -1 : 1;
    const customer = document.customer_id ? findCustomer(input.db, document.customer_id) : null;
    return {
      number: document.number,
      issuedAt: document.issued_at,
      customer: (JSON.parse(document.doc) as SalesDocumentDoc).customerName,
      trn: customer?.orgId === input.orgId ? (customer.taxRegistrationNo ?? '') : '',
      kind: document.kind,
      status: document.voided_at ? 'void' : 'issued',
      currency: document.currency,
      netMinor: sign * document.net_minor,
      taxMinor: sign * document.tax_minor,
      grossMinor: sign * document.gross_minor,
      provisional: false,
    };
  });
  const voided = documents.filter((document) => document.voided_at !== null).length;
  return { rows, totals: { gaps: sequenceGaps(documents.map((document) => document.number)), voided, ...registerTotals(rows, input.currency) } };
}

const MONEY_KEYS = ['netMinor', 'taxMinor', 'grossMinor'] as const;

/**
 * The standing documents' sums in the books' currency; a document in another is never added to
 * them, its currency's sums standing apart beside the books' own in `byCurrency`.
 */
function registerTotals(rows: Row[], booksCurrency: string) {
  const byCurrency = new Map<string, Record<(typeof MONEY_KEYS)[number], number>>([[booksCurrency, { netMinor: 0, taxMinor: 0, grossMinor: 0 }]]);
  for (const row of rows) {
    if (row.status === 'void') continue;
    const sums = byCurrency.get(String(row.currency)) ?? { netMinor: 0, taxMinor: 0, grossMinor: 0 };
    for (const key of MONEY_KEYS) sums[key] += Number(row[key]);
    byCurrency.set(String(row.currency), sums);
  }
  const others = [...byCurrency.keys()].filter((currency) => currency !== booksCurrency).sort();
  if (others.length === 0) return byCurrency.get(booksCurrency)!;
  return {
    ...byCurrency.get(booksCurrency)!,
    otherCurrencies: others,
    byCurrency: [booksCurrency, ...others].map((currency) => ({ currency, ...byCurrency.get(currency)! })),
  };
}

export const TAX_REPORTS: Record<string, (input: TaxInput) => ReportResult | Promise<ReportResult>> = {
  'tax.vat_return': vatReturnReport,
  'tax.invoice_register': invoiceRegister,
};
