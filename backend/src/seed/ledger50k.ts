/*
 * Builds bookkeeping volume on top of the demo workshop in two separate transactions. The first
 * writes generated entries straight into the ledger; the second raises, issues and mostly pays a
 * year of invoices through the sales functions. Both look to the organisation that seedDemo
 * creates, so it must finish first. Amounts and references derive from loop counters and dates
 * from the context's clock, not from random values.
 */
import { addDays, utcToday } from '../../../rules/accountsPeriods';
import { postingLines, type PostingInput } from '../../../rules/ledgerPosting';
import type { AppContext } from '../context';
import { marketCurrency } from '../markets';
import { readBooks, updateBooks } from '../repos/accountingSettings';
import { insertLedgerEntry, redateEntriesOfKind } from '../repos/ledger';
import { findOrganization } from '../repos/organizations';
import { PAYMENT_METHODS } from '../repos/salesDocuments';
import { issueInvoice, recordPayment } from '../salesDocuments';
import { seedDemo } from './demo';
import { raiseRecord, salesParties } from './demoSales';
import type { Scenario } from './types';

export const BULK_LEDGER_COUNT = 50_000;
/** Invoices a day over the year that ends today, all but every tenth paid. */
export const BULK_INVOICES_PER_DAY = 3;
const MONTHS = 12;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Balanced entries of the kinds a workshop posts most, varied by their number. */
function bulkInput(n: number): PostingInput & { reference: string; memo: string } {
  // Stays between 1,000 and 250,999 minor units: n = 40 gives 316,760 % 250,000 + 1,000 = 67,760.
  const amountMinor = 1_000 + ((n * 7_919) % 250_000);
  const reference = `BULK-${String(n + 1).padStart(5, '0')}`;
  switch (n % 4) {
    case 0:
      // Tax is rounded to keep whole minor units: n = 4 has 32,676, so 1,633.8 becomes 1,634, on
      // account 6900 and paid from 1020.
      return { kind: 'expense', account: ['6100', '6300', '6400', '6500', '6900'][n % 5]!, amountMinor, taxMinor: Math.round(amountMinor * 0.05), paidFrom: n % 3 ? '1020' : '1010', reference, memo: 'Running costs' };
    case 1:
      return { kind: 'stock', amountMinor, item: 'Oil filter', reference, memo: 'Parts issued' };
    case 2:
      return { kind: 'depreciation', amountMinor, reference, memo: 'Equipment write-down' };
    default:
      // An adjustment brings its own lines, so both must carry the same amount to balance.
      return {
        kind: 'adjustment',
        lines: [
          { account: '6500', debitMinor: amountMinor, creditMinor: 0 },
          { account: '1020', debitMinor: 0, creditMinor: amountMinor },
        ],
        reference,
        memo: 'Bank charges',
      };
  }
}

/**
 * The demo workshop with fifty thousand more ledger entries, an equal share in each of the twelve
 * UTC months that end with this one, none after today, for list and export work at volume.
 */
export const seedLedger50k: Scenario = async (ctx, accounts) => {
  await seedDemo(ctx, accounts);
  const { db } = ctx;
  const org = db.prepare("SELECT id FROM organizations WHERE json_extract(doc, '$.name') = 'Demo Auto Care' ORDER BY created_at LIMIT 1").get() as { id: string };
  const currency = marketCurrency(findOrganization(db, org.id)?.countryCode);
  const today = ctx.clock.now();
  const todayMs = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  // Creation times run one second apart and end one second before now, whatever the entries'
  // accounting dates.
  const created = today.getTime() - BULK_LEDGER_COUNT * 1000;

  db.transaction(() => {
    for (let n = 0; n < BULK_LEDGER_COUNT; n += 1) {
      const monthsAgo = n % MONTHS;
      // Date.UTC carries negative months into the previous year, and day 0 of the following month
      // below is this month's last day.
      const first = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - monthsAgo, 1);
      const daysInMonth = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - monthsAgo + 1, 0)).getUTCDate();
      // The day moves on once per round of twelve months: n = 400 is round 33, which in a 30-day
      // month gives offset 3, the 4th.
      const spread = Math.floor(n / MONTHS) % daysInMonth;
      // Days of the current month still to come collapse onto today.
      const date = new Date(Math.min(first + spread * DAY_MS, todayMs)).toISOString().slice(0, 10);
      const { reference, memo, ...input } = bulkInput(n);
      // The total below sums debits only, which in a balanced entry equal the credits.
      const lines = postingLines(input).map((line) => ({ account: line.account, debitMinor: line.debit, creditMinor: line.credit }));
      insertLedgerEntry(db, {
        id: ctx.newId(),
        orgId: org.id,
        createdAt: new Date(created + n * 1000).toISOString(),
        date,
        kind: input.kind,
        currency,
        totalMinor: lines.reduce((sum, line) => sum + line.debitMinor, 0),
        partyId: null,
        appliesTo: null,
        doc: { reference, memo },
        lines,
      });
    }
  })();
  // A throw in here also rolls back the lifted closing date, but not the entries committed above.
  db.transaction(() => seedYearOfSales(ctx, org.id))();
};

function seedYearOfSales(ctx: AppContext, orgId: string): void {
  const writer = { orgId, role: 'admin' as const };
  // Read before the update below clears it; the last line puts it back once the year's sales are
  // in.
  const closedThrough = readBooks(ctx.db, orgId).closedThrough;
  const today = utcToday(ctx.clock.now());
  // The books of this volume start with its year, so that its first sales are not before them,
  // and the demo's opening balances move with their start.
  const startsOn = `${addDays(today, -364).slice(0, 7)}-01`;
  updateBooks(ctx.db, orgId, { closedThrough: null, startsOn });
  redateEntriesOfKind(ctx.db, orgId, 'opening', startsOn);
  const parties = salesParties(ctx, orgId);
  let n = 0;
  // Covers 365 days including today, so 1,095 invoices; n runs on across days and keeps references
  // unique.
  for (let daysAgo = 364; daysAgo >= 0; daysAgo -= 1) {
    const day = addDays(today, -daysAgo);
    for (let slot = 0; slot < BULK_INVOICES_PER_DAY; slot += 1, n += 1) {
      const lines = [{ title: 'Workshop service', priceValue: 150 + ((n * 37) % 1_850), quantity: 1 + (n % 3), tax: 5 }];
      const recordId = raiseRecord(ctx, orgId, { party: parties[n % parties.length]!, lines, invoice: true, createdAt: `${day}T08:00:00.000Z` });
      // Each step needs the one before: the invoice takes the record's id, and the payment takes
      // the invoice's id and gross amount, settling it in full the same day.
      const invoice = issueInvoice(ctx, writer, { recordId, issuedAt: day, treatment: 'standard' });
      if (n % 10 === 9) continue;
      recordPayment(ctx, writer, { invoiceId: invoice.id, date: day, method: PAYMENT_METHODS[n % PAYMENT_METHODS.length]!, amountMinor: invoice.gross_minor, reference: `BULK-RCPT-${n + 1}` });
    }
  }
  updateBooks(ctx.db, orgId, { closedThrough });
}
