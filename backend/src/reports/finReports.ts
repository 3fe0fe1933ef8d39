import type { Database } from 'better-sqlite3';

import type { ChartAccountType } from '../chartOfAccounts';
import { readBooks } from '../repos/accountingSettings';
import { listChart } from '../repos/chartAccounts';
import type { ReportResult, Row } from './opsReports';
import type { Period } from './periods';

// The books reports, computed from the journal: every figure is a sum of posting lines in the
// organisation's own currency. Lines of entries in other currencies stand apart and are named in
// `otherCurrencies`, never added in.

export type JournalLine = { date: string; account: string; debitMinor: number; creditMinor: number; branch: string | null; currency: string };
export type BooksAccount = { code: string; name: string; type: ChartAccountType; subtype?: string };
/** A journal or opening line on payables that names its supplier: owed to it (a credit) or taken off (a debit). */
export type PayableLine = { supplier: string; date: string; currency: string; owedMinor: number };
export type PayableBill = { supplier: string; date: string; dueAt: string | null; totalMinor: number; currency: string; payments: { date: string; amountMinor: number }[] };

export type BooksInput = {
  lines: JournalLine[];
  accounts: BooksAccount[];
  branches: { code: string; name: string }[];
  currency: string;
  period: Period;
  asOf: string;
  branch?: string;
  /** The month (1 to 12) the books' year starts in; January when absent. */
  fiscalYearStartMonth?: number;
};

const DAY = 24 * 60 * 60 * 1000;
const dayOf = (instant: string) => instant.slice(0, 10);
const round1 = (value: number) => Math.round(value * 10) / 10;
const percentOf = (part: number, whole: number) => (whole === 0 ? null : round1((part / whole) * 100));

/** Cost of sales is the chart's first expense range; the rest of the expenses are operating ones. */
const isCostOfSales = (account: BooksAccount) => account.type === 'expense' && (account.subtype === 'cost_of_sales' || account.code < '6000');

type Sides = { debitMinor: number; creditMinor: number };

/** The lines in the organisation's currency, of the asked branch, and the other currencies seen. */
function ownLines(input: BooksInput, ignoreBranch = false): { lines: JournalLine[]; otherCurrencies: string[] } {
  const others = new Set<string>();
  const lines = input.lines.filter((line) => {
    if (!ignoreBranch && input.branch && line.branch !== input.branch) return false;
    if (line.currency === input.currency) return true;
    others.add(line.currency);
    return false;
  });
  return { lines, otherCurrencies: [...others].sort() };
}

const withinPeriod = (line: JournalLine, period: Period) => dayOf(line.date) >= period.from && dayOf(line.date) <= period.to;

function sidesByAccount(lines: JournalLine[]): Map<string, Sides> {
  const sides = new Map<string, Sides>();
  for (const line of lines) {
    const account = sides.get(line.account) ?? { debitMinor: 0, creditMinor: 0 };
    account.debitMinor += line.debitMinor;
    account.creditMinor += line.creditMinor;
    sides.set(line.account, account);
  }
  return sides;
}

/** What an account holds on its own side: assets and expenses are debits, the rest credits. */
const balanceOf = (type: ChartAccountType, sides: Sides) => (type === 'asset' || type === 'expense' ? sides.debitMinor - sides.creditMinor : sides.creditMinor - sides.debitMinor);

/** The chart's accounts, with any code the journal posts to that the chart no longer lists. */
function accountsPosted(input: BooksInput, sides: Map<string, Sides>): BooksAccount[] {
  const known = new Map(input.accounts.map((account) => [account.code, account]));
  for (const code of sides.keys()) if (!known.has(code)) known.set(code, { code, name: code, type: typeForCode(code) });
  return [...known.values()].filter((account) => sides.has(account.code)).sort((a, b) => a.code.localeCompare(b.code));
}

function typeForCode(code: string): ChartAccountType {
  const first = code.charAt(0);
  if (first === '1') return 'asset';
  if (first === '2') return 'liability';
  if (first === '3') return 'equity';
  return first === '4' ? 'income' : 'expense';
}

const extras = (otherCurrencies: string[]) => (otherCurrencies.length > 0 ? { otherCurrencies } : {});

const EARLIER_EARNINGS = 'Earnings of earlier years';

/**
 * Every account's balance at the period's end on the side it stands: the balance sheet's accounts
 * with everything since the books began brought forward, income and expense for the books' year so
 * far, and the earlier years' earnings in a row of their own, as the balance sheet holds them.
 */
export function trialBalance(input: BooksInput): ReportResult {
  const { lines, otherCurrencies } = ownLines(input);
  const yearStart = fiscalYearStart(input.period.to, input.fiscalYearStartMonth ?? 1);
  const through = lines.filter((line) => dayOf(line.date) <= input.period.to);
  const accounts = new Map(accountsPosted(input, sidesByAccount(through)).map((account) => [account.code, account]));
  const isEarnings = (line: JournalLine) => ['income', 'expense'].includes(accounts.get(line.account)!.type);
  const earlier = new Set(through.filter((line) => isEarnings(line) && dayOf(line.date) < yearStart));
  const sides = sidesByAccount(through.filter((line) => !earlier.has(line)));
  const sidesOfBalance = (balance: number) => ({ debitMinor: Math.max(balance, 0), creditMinor: Math.max(-balance, 0) });
  const rows: Row[] = [...sides].flatMap(([code, { debitMinor, creditMinor }]) => {
    const account = accounts.get(code)!;
    return debitMinor === creditMinor ? [] : [{ account: code, name: account.name, type: account.type, ...sidesOfBalance(debitMinor - creditMinor) }];
  });
  rows.sort((a, b) => String(a.account).localeCompare(String(b.account)));
  const earlierNet = [...earlier].reduce((sum, line) => sum + line.debitMinor - line.creditMinor, 0);
  if (earlierNet !== 0) rows.push({ account: null, name: EARLIER_EARNINGS, type: 'equity', ...sidesOfBalance(earlierNet) });
  const debitMinor = rows.reduce((sum, row) => sum + Number(row.debitMinor), 0);
  const creditMinor = rows.reduce((sum, row) => sum + Number(row.creditMinor), 0);
  return { rows, totals: { debitMinor, creditMinor, balanced: debitMinor === creditMinor, ...extras(otherCurrencies) } };
}

type Earnings = { revenueMinor: number; cogsMinor: number; opexMinor: number; rows: Row[] };

const SECTION_NAMES = { revenue: 'Revenue', cogs: 'Cost of sales', grossProfit: 'Gross profit', opex: 'Operating expenses', netProfit: 'Net profit' };

/** Income and expense of the lines, account by account, in their P&L sections. */
function earningsOf(input: BooksInput, lines: JournalLine[]): Earnings {
  const sides = sidesByAccount(lines);
  const earnings: Earnings = { revenueMinor: 0, cogsMinor: 0, opexMinor: 0, rows: [] };
  const bySection: Record<'revenue' | 'cogs' | 'opex', Row[]> = { revenue: [], cogs: [], opex: [] };
  for (const account of accountsPosted(input, sides)) {
    if (account.type !== 'income' && account.type !== 'expense') continue;
    const amountMinor = balanceOf(account.type, sides.get(account.code)!);
    const section = account.type === 'income' ? 'revenue' : isCostOfSales(account) ? 'cogs' : 'opex';
    earnings[`${section}Minor`] += amountMinor;
    bySection[section].push({ section: SECTION_NAMES[section], account: account.code, name: account.name, amountMinor });
  }
  earnings.rows = [...bySection.revenue, ...bySection.cogs, ...bySection.opex];
  return earnings;
}

export function profitAndLoss(input: BooksInput): ReportResult {
  const { lines, otherCurrencies } = ownLines(input);
  const { revenueMinor, cogsMinor, opexMinor, rows } = earningsOf(input, lines.filter((line) => withinPeriod(line, input.period)));
  const grossProfitMinor = revenueMinor - cogsMinor;
  const netProfitMinor = grossProfitMinor - opexMinor;
  const sections = { revenueMinor, cogsMinor, grossProfitMinor, opexMinor, netProfitMinor };
  return {
    rows,
    totals: { ...sections, grossMarginPct: percentOf(grossProfitMinor, revenueMinor), netMarginPct: percentOf(netProfitMinor, revenueMinor), ...extras(otherCurrencies) },
    chart: (Object.keys(SECTION_NAMES) as (keyof typeof SECTION_NAMES)[]).map((section) => ({ section: SECTION_NAMES[section], amountMinor: sections[`${section}Minor`] })),
  };
}

/** The first day of the books' year that holds the day, the year starting in the given month. */
export function fiscalYearStart(day: string, startMonth: number): string {
  const [year, month] = day.split('-').map(Number);
  const startYear = month! >= startMonth ? year! : year! - 1;
  return `${String(startYear).padStart(4, '0')}-${String(startMonth).padStart(2, '0')}-01`;
}

/**
 * Balances as at the day. The books are never closed into equity, so equity carries the earnings
 * of earlier years and of the year so far as two lines of their own, split where the books' own
 * year starts.
 */
export function balanceSheet(input: BooksInput): ReportResult {
  const { lines, otherCurrencies } = ownLines(input);
  const through = lines.filter((line) => dayOf(line.date) <= input.asOf);
  const yearStart = fiscalYearStart(input.asOf, input.fiscalYearStartMonth ?? 1);
  const sides = sidesByAccount(through);
  const rows: Row[] = [];
  const totals = { assetsMinor: 0, liabilitiesMinor: 0, equityMinor: 0 };
  const sectionOf = { asset: 'assets', liability: 'liabilities', equity: 'equity' } as const;
  const names = { assets: 'Assets', liabilities: 'Liabilities', equity: 'Equity' };
  for (const account of accountsPosted(input, sides)) {
    if (account.type === 'income' || account.type === 'expense') continue;
    const amountMinor = balanceOf(account.type, sides.get(account.code)!);
    if (amountMinor === 0) continue;
    const section = sectionOf[account.type];
    totals[`${section}Minor`] += amountMinor;
    rows.push({ section: names[section], account: account.code, name: account.name, amountMinor });
  }
  const netOf = (earnings: Earnings) => earnings.revenueMinor - earnings.cogsMinor - earnings.opexMinor;
  const earlier = netOf(earningsOf(input, through.filter((line) => dayOf(line.date) < yearStart)));
  const thisYear = netOf(earningsOf(input, through.filter((line) => dayOf(line.date) >= yearStart)));
  for (const [name, amountMinor] of [[EARLIER_EARNINGS, earlier], ['Earnings of the year', thisYear]] as const) {
    if (amountMinor === 0) continue;
    totals.equityMinor += amountMinor;
    rows.push({ section: names.equity, account: null, name, amountMinor });
  }
  // Sorting by section keeps the assets, then what is owed, then what the owners hold.
  const order = Object.values(names);
  rows.sort((a, b) => order.indexOf(String(a.section)) - order.indexOf(String(b.section)));
  return {
    rows,
    totals: { ...totals, balanced: totals.assetsMinor === totals.liabilitiesMinor + totals.equityMinor, ...extras(otherCurrencies) },
    chart: [
      { section: names.assets, amountMinor: totals.assetsMinor },
      { section: names.liabilities, amountMinor: totals.liabilitiesMinor },
      { section: names.equity, amountMinor: totals.equityMinor },
    ],
  };
}

export function expenseAnalysis(input: BooksInput): ReportResult {
  const { lines, otherCurrencies } = ownLines(input);
  const sides = sidesByAccount(lines.filter((line) => withinPeriod(line, input.period)));
  const expenses = accountsPosted(input, sides)
    .filter((account) => account.type === 'expense')
    .map((account) => ({ account: account.code, name: account.name, amountMinor: balanceOf('expense', sides.get(account.code)!) }))
    .filter((row) => row.amountMinor !== 0)
    .sort((a, b) => b.amountMinor - a.amountMinor || a.account.localeCompare(b.account));
  const amountMinor = expenses.reduce((sum, row) => sum + row.amountMinor, 0);
  const rows: Row[] = expenses.map((row) => ({ ...row, share: percentOf(row.amountMinor, amountMinor) }));
  return { rows, totals: { amountMinor, ...extras(otherCurrencies) } };
}

const NO_BRANCH = 'No branch';

export function branchComparison(input: BooksInput): ReportResult {
  const { lines, otherCurrencies } = ownLines(input, true);
  const inPeriod = lines.filter((line) => withinPeriod(line, input.period));
  const listed = input.branches.map((branch) => branch.code);
  // A code an entry names that the books no longer list still has its figures shown.
  const unlisted = [...new Set(inPeriod.map((line) => line.branch))].filter((code): code is string => code !== null && !listed.includes(code)).sort();
  const codes = [...listed, ...unlisted, ...(inPeriod.some((line) => !line.branch) ? [null] : [])];
  const rows: Row[] = codes.map((code) => {
    const { revenueMinor, cogsMinor, opexMinor } = earningsOf(input, inPeriod.filter((line) => line.branch === code));
    const branch = code === null ? NO_BRANCH : (input.branches.find((candidate) => candidate.code === code)?.name ?? code);
    return { branch, revenueMinor, cogsMinor, opexMinor, netMinor: revenueMinor - cogsMinor - opexMinor };
  });
  const keys = ['revenueMinor', 'cogsMinor', 'opexMinor', 'netMinor'];
  const totals = Object.fromEntries(keys.map((key) => [key, rows.reduce((sum, row) => sum + Number(row[key]), 0)]));
  return { rows, totals: { ...totals, ...extras(otherCurrencies) } };
}

export const AGING_KEYS = ['current', 'd1_30', 'd31_60', 'd61_90', 'd90plus'] as const;

/** The bucket of a bill that fell due `daysOverdue` days before the day of the report. */
export function agingBucket(daysOverdue: number): (typeof AGING_KEYS)[number] {
  if (daysOverdue <= 0) return 'current';
  if (daysOverdue <= 30) return 'd1_30';
  if (daysOverdue <= 60) return 'd31_60';
  return daysOverdue <= 90 ? 'd61_90' : 'd90plus';
}

/**
 * What each supplier was still owed on the day, by how long its bills had been due. A line that
 * names the supplier counts in its row: a balance brought forward from its day, and a credit (a
 * return, a discount) against what is owed now.
 */
export function payablesAging(bills: PayableBill[], currency: string, asOf: string, lines: PayableLine[] = []): ReportResult {
  const others = new Set<string>();
  const bySupplier = new Map<string, Row>();
  const asOfTime = Date.parse(`${asOf}T00:00:00.000Z`);
  for (const bill of bills) {
    if (dayOf(bill.date) > asOf) continue;
    if (bill.currency !== currency) {
      others.add(bill.currency);
      continue;
    }
    const paid = bill.payments.filter((payment) => dayOf(payment.date) <= asOf).reduce((sum, payment) => sum + payment.amountMinor, 0);
    const owed = bill.totalMinor - paid;
    if (owed <= 0) continue;
    const due = Date.parse(`${dayOf(bill.dueAt ?? bill.date)}T00:00:00.000Z`);
    const row = bySupplier.get(bill.supplier) ?? { supplier: bill.supplier, bills: 0, ...Object.fromEntries(AGING_KEYS.map((key) => [key, 0])), total: 0 };
    const bucket = agingBucket(Math.round((asOfTime - due) / DAY));
    row.bills = Number(row.bills) + 1;
    row[bucket] = Number(row[bucket]) + owed;
    row.total = Number(row.total) + owed;
    bySupplier.set(bill.supplier, row);
  }
  for (const line of lines) {
    if (line.currency !== currency || dayOf(line.date) > asOf) continue;
    const row = bySupplier.get(line.supplier) ?? { supplier: line.supplier, bills: 0, ...Object.fromEntries(AGING_KEYS.map((key) => [key, 0])), total: 0 };
    const bucket = line.owedMinor > 0 ? agingBucket(Math.round((asOfTime - Date.parse(`${dayOf(line.date)}T00:00:00.000Z`)) / DAY)) : 'current';
    row[bucket] = Number(row[bucket]) + line.owedMinor;
    row.total = Number(row.total) + line.owedMinor;
    bySupplier.set(line.supplier, row);
  }
  const rows = [...bySupplier.values()].filter((row) => row.total !== 0).sort((a, b) => Number(b.total) - Number(a.total) || String(a.supplier).localeCompare(String(b.supplier)));
  const totals = Object.fromEntries(['bills', ...AGING_KEYS, 'total'].map((key) => [key, rows.reduce((sum, row) => sum + Number(row[key]), 0)]));
  return { rows, totals: { ...totals, ...(others.size > 0 ? { otherCurrencies: [...others].sort() } : {}) } };
}

/** An account's balance at the end of a day in one currency, debits less credits. */
export function accountBalance(db: Database, orgId: string, account: string, currency: string, asOf: string): number {
  const row = db
    .prepare(`SELECT coalesce(sum(debit_minor - credit_minor), 0) AS n FROM ledger_lines WHERE org_id = ? AND account = ? AND currency = ? AND date < date(?, '+1 day')`)
    .get(orgId, account, currency, asOf) as { n: number };
  return row.n;
}

/**
 * An ageing whose total is its control account: what the account holds beyond the documents it
 * ages (an opening balance or a journal that names no document, such as a write-off) is a row of
 * its own with no name, in the current bucket.
 */
export function withUnallocated(result: ReportResult, nameKey: 'customer' | 'supplier', accountMinor: number): ReportResult {
  const totals = result.totals as Record<string, number>;
  const unallocated = accountMinor - Number(totals.total ?? 0);
  if (unallocated === 0) return result;
  const empty = Object.fromEntries(AGING_KEYS.map((key) => [key, 0]));
  const template = result.rows[0] ?? { [nameKey]: null, ...empty, total: 0 };
  const row: Row = { ...Object.fromEntries(Object.keys(template).map((key) => [key, 0])), [nameKey]: null, ...empty, current: unallocated, total: unallocated };
  const sums = { ...totals, current: Number(totals.current ?? 0) + unallocated, total: Number(totals.total ?? 0) + unallocated };
  return {
    ...result,
    rows: [...result.rows, row],
    totals: sums,
    ...(result.chart ? { chart: result.chart.map((bucket) => (bucket.bucket === 'current' ? { ...bucket, amountMinor: Number(bucket.amountMinor) + unallocated } : bucket)) } : {}),
  };
}

type LineQueryRow = { date: string; account: string; debit_minor: number; credit_minor: number; currency: string; branch: string | null };

// A line's day may carry a time; comparing with the day after the last keeps both bounds on the index.
const LINES_OF_DAYS = `FROM ledger_lines WHERE org_id = ? AND date >= ? AND date < date(?, '+1 day')`;

/** The organisation's posting lines through a day (from a day, when given), each with its entry's branch and currency. */
export function readJournal(db: Database, orgId: string, through: string, since = ''): JournalLine[] {
  const rows = db.prepare(`SELECT date, account, debit_minor, credit_minor, currency, branch ${LINES_OF_DAYS}`).all(orgId, since, through) as LineQueryRow[];
  return rows.map((row) => ({ date: row.date, account: row.account, debitMinor: row.debit_minor, creditMinor: row.credit_minor, currency: row.currency, branch: row.branch }));
}

/**
 * The period's lines summed per account, currency and branch, one line each dated on the period's
 * first day: what a report that only totals accounts needs, without carrying every line of a year.
 */
export function readJournalTotals(db: Database, orgId: string, period: Period): JournalLine[] {
  const rows = db
    .prepare(`SELECT account, sum(debit_minor) AS debit_minor, sum(credit_minor) AS credit_minor, currency, branch ${LINES_OF_DAYS} GROUP BY account, currency, branch`)
    .all(orgId, period.from, period.to) as Omit<LineQueryRow, 'date'>[];
  return rows.map((row) => ({ date: period.from, account: row.account, debitMinor: row.debit_minor, creditMinor: row.credit_minor, currency: row.currency, branch: row.branch }));
}

/**
 * Every account's lines summed through a day, as `readJournalTotals` sums them, apart before and
 * from the start of the books' year that holds the day: what a trial balance brings forward.
 */
function readBalancesAt(db: Database, orgId: string, day: string): JournalLine[] {
  const yearStart = fiscalYearStart(day, readBooks(db, orgId).fiscalYearStartMonth);
  const dayBefore = new Date(Date.parse(`${yearStart}T00:00:00.000Z`) - DAY).toISOString().slice(0, 10);
  return [...readJournalTotals(db, orgId, { from: '', to: dayBefore }), ...readJournalTotals(db, orgId, { from: yearStart, to: day })];
}

// Receivables grow with debits, payables with credits.
const GROWS_WITH_DEBITS = { '1100': 1, '2000': -1 } as const;

export type PartyLine = { party: string; date: string; currency: string; amountMinor: number };

/**
 * Lines of openings and journals on receivables or payables that name a customer or supplier,
 * each as much as it adds to the account's balance; one reversed cancels with its reversal.
 */
export function readPartyLines(db: Database, orgId: string, account: keyof typeof GROWS_WITH_DEBITS): PartyLine[] {
  return db
    .prepare(
      `SELECT json_extract(c.doc, '$.customerName') AS party, l.date, l.currency, ? * (l.debit_minor - l.credit_minor) AS amountMinor
       FROM ledger_lines l JOIN ledger_entries e ON e.id = l.entry_id JOIN customers c ON c.id = l.party_id AND c.org_id = l.org_id
       WHERE l.org_id = ? AND l.account = ? AND e.kind IN ('opening', 'adjustment') AND e.reversed_by IS NULL`,
    )
    .all(GROWS_WITH_DEBITS[account], orgId, account) as PartyLine[];
}

/** Lines on payables that name a supplier. */
export function readPayableLines(db: Database, orgId: string): PayableLine[] {
  return readPartyLines(db, orgId, '2000').map((line) => ({ supplier: line.party, date: line.date, currency: line.currency, owedMinor: line.amountMinor }));
}

/** Supplier bills not reversed, with the standing payments made against each. */
export function readPayableBills(db: Database, orgId: string): PayableBill[] {
  const bills = db
    .prepare(
      `SELECT b.id, b.date, b.currency, b.total_minor, coalesce(json_extract(b.doc, '$.partyName'), b.party_id, '') AS supplier, json_extract(b.doc, '$.dueAt') AS due_at
       FROM ledger_entries b WHERE b.org_id = ? AND b.kind = 'bill' AND b.reversed_by IS NULL ORDER BY b.date, b.created_at`,
    )
    .all(orgId) as { id: string; date: string; currency: string; total_minor: number; supplier: string; due_at: string | null }[];
  const payments = db
    .prepare(`SELECT applies_to, date, total_minor FROM ledger_entries WHERE org_id = ? AND kind = 'bill_payment' AND reversed_by IS NULL AND applies_to IS NOT NULL`)
    .all(orgId) as { applies_to: string; date: string; total_minor: number }[];
  const byBill = new Map<string, { date: string; amountMinor: number }[]>();
  for (const payment of payments) byBill.set(payment.applies_to, [...(byBill.get(payment.applies_to) ?? []), { date: payment.date, amountMinor: payment.total_minor }]);
  return bills.map((bill) => ({ supplier: bill.supplier, date: bill.date, dueAt: bill.due_at, totalMinor: bill.total_minor, currency: bill.currency, payments: byBill.get(bill.id) ?? [] }));
}

export type FinInput = { db: Database; orgId: string; currency: string; period: Period; asOf: string; branch?: string };

/** The books a report reads: a period report only its period's lines, a report as at a day every line up to it. */
function booksInput(input: FinInput, whole = false, lines = readJournal(input.db, input.orgId, whole ? input.asOf : input.period.to, whole ? '' : input.period.from)): BooksInput {
  const accounts = listChart(input.db, input.orgId).map(({ code, name, type, subtype }) => ({ code, name, type, ...(subtype ? { subtype } : {}) }));
  const books = readBooks(input.db, input.orgId);
  const branches = books.branches.map(({ code, name }) => ({ code, name }));
  return {
    lines,
    accounts,
    branches,
    currency: input.currency,
    period: input.period,
    asOf: input.asOf,
    fiscalYearStartMonth: books.fiscalYearStartMonth,
    ...(input.branch ? { branch: input.branch } : {}),
  };
}

export const FIN_REPORTS: Record<string, (input: FinInput) => ReportResult> = {
  'fin.trial_balance': (input) => trialBalance(booksInput(input, false, readBalancesAt(input.db, input.orgId, input.period.to))),
  'fin.pnl': (input) => profitAndLoss(booksInput(input)),
  'fin.balance_sheet': (input) => balanceSheet(booksInput(input, true)),
  'fin.expense_analysis': (input) => expenseAnalysis(booksInput(input)),
  'fin.branch_comparison': (input) => branchComparison(booksInput(input)),
  'fin.ap_aging': (input) =>
    withUnallocated(payablesAging(readPayableBills(input.db, input.orgId), input.currency, input.asOf, readPayableLines(input.db, input.orgId)), 'supplier', -accountBalance(input.db, input.orgId, '2000', input.currency, input.asOf)),
};
