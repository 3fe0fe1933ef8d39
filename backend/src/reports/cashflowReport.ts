/*
 * Projects the cash balance week by week. `cashflowReport` gathers the opening cash, open invoices
 * and unpaid bills in one currency, tops each list up to its ledger balance, and passes them to
 * `cashflowWeeks`, which does only arithmetic and reads no database. Amounts stay in minor units
 * throughout, and payments are positive numbers that are subtracted at the end.
 */
import type { Database } from 'better-sqlite3';

import { SECTION_RULES } from '../chartOfAccounts';
import { openInvoices } from '../repos/salesDocuments';
import { accountBalance, readJournal, readPayableBills, type FinInput } from './finReports';
import type { ReportResult, Row } from './opsReports';
import { bucketOf } from './periods';

// Thirteen weeks ahead from the cash and bank accounts as they stand: what customers owe and what
// is owed to suppliers, each in the week it falls due; anything already overdue in the first.
// What receivables and payables hold beyond the documents (balances brought forward, write-offs)
// has no due day of its own and counts in the first week, so the two accounts are met in full.

export type DueAmount = { dueOn: string; amountMinor: number };

const WEEKS = 13;
const DAY = 24 * 60 * 60 * 1000;
const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);

export function cashflowWeeks(openingCashMinor: number, receipts: DueAmount[], payments: DueAmount[], today: string): ReportResult {
  // Counted from the start of today's week, not from today. UTC midnights keep each day exactly
  // `DAY` long, with no clock changes to shift a week's edge.
  const firstWeek = Date.parse(`${bucketOf(today, 'week')}T00:00:00.000Z`);
  // Due 10 days after the week's start: floor(10 / 7) = 1, the second week. Due 3 days before it:
  // floor(-3 / 7) = -1, raised to 0.
  const weekIndex = (dueOn: string) => Math.max(0, Math.floor((Date.parse(`${dueOn.slice(0, 10)}T00:00:00.000Z`) - firstWeek) / (7 * DAY)));
  const byWeek = (amounts: DueAmount[]) => {
    const weeks = new Array<number>(WEEKS).fill(0);
    for (const { dueOn, amountMinor } of amounts) {
      const index = weekIndex(dueOn);
      // An amount due 91 days or more after the first week's start has index 13 or higher and is
      // left out of both rows and totals.
      if (index < WEEKS) weeks[index]! += amountMinor;
    }
    return weeks;
  };
  const received = byWeek(receipts);
  const paid = byWeek(payments);
  let closingMinor = openingCashMinor;
  const rows: Row[] = received.map((receiptsMinor, index) => {
    const paymentsMinor = paid[index]!;
    // Each week starts from the last one's close: opening at 10000 with 5000 in and 2000 out
    // closes at 13000, and a next week with only 4000 out closes at 9000.
    closingMinor += receiptsMinor - paymentsMinor;
    return { week: `W${index + 1}`, weekStart: dayText(firstWeek + index * 7 * DAY), receiptsMinor, paymentsMinor, closingMinor };
  });
  const sum = (weeks: number[]) => weeks.reduce((total, amount) => total + amount, 0);
  return { rows, totals: { openingCashMinor, receiptsMinor: sum(received), paymentsMinor: sum(paid), closingCashMinor: closingMinor } };
}

const { first: CASH_FIRST, last: CASH_LAST } = SECTION_RULES.paidFrom;

/**
 * Debits less credits over the accounts in the `paidFrom` range, both ends included. Other
 * currencies are skipped, not converted.
 */
function cashToday(db: Database, orgId: string, currency: string, today: string): number {
  return readJournal(db, orgId, today)
    .filter((line) => line.currency === currency && Number(line.account) >= CASH_FIRST && Number(line.account) <= CASH_LAST)
    .reduce((sum, line) => sum + line.debitMinor - line.creditMinor, 0);
}

export function cashflowReport(input: FinInput): ReportResult {
  const today = input.asOf;
  const receipts = openInvoices(input.db, input.orgId, today)
    .filter((invoice) => invoice.currency === input.currency)
    .map((invoice) => ({ dueOn: invoice.due_at ?? invoice.issued_at, amountMinor: invoice.outstanding }));
  // What is left of each bill after its payments. Settled bills come to 0 and are dropped, as are
  // overpaid ones, whose excess then shows up in the difference `beyond` works out.
  const payments = readPayableBills(input.db, input.orgId)
    .filter((bill) => bill.currency === input.currency)
    .map((bill) => ({ dueOn: bill.dueAt ?? bill.date, amountMinor: bill.totalMinor - bill.payments.reduce((sum, payment) => sum + payment.amountMinor, 0) }))
    .filter((bill) => bill.amountMinor > 0);
  // With 8000 listed and 9500 on the account, 1500 is added as due today. With 7000 on the account
  // the extra entry is -1000, which lowers the first week. Either way the list then sums to the
  // account.
  const beyond = (listed: DueAmount[], accountMinor: number): DueAmount[] => {
    const rest = accountMinor - listed.reduce((sum, due) => sum + due.amountMinor, 0);
    return rest === 0 ? listed : [...listed, { dueOn: today, amountMinor: rest }];
  };
  // The payables balance is negated so that it compares with the bills' positive amounts.
  return cashflowWeeks(
    cashToday(input.db, input.orgId, input.currency, today),
    beyond(receipts, accountBalance(input.db, input.orgId, '1100', input.currency, today)),
    beyond(payments, -accountBalance(input.db, input.orgId, '2000', input.currency, today)),
    today,
  );
}
