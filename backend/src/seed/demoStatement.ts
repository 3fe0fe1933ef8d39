/*
 * Adds an opening balance and a further payment for the customer of the earliest credit note. It
 * must run after the sales are seeded, since without a credit note it leaves the books untouched.
 * The books' close is read, lifted for the two postings and then put back.
 */
import { addDays } from '../../../rules/accountsPeriods';
import type { AppContext } from '../context';
import type { LedgerWriter } from '../ledgerEntries';
import { readBooks, updateBooks } from '../repos/accountingSettings';
import { insertLedgerEntry } from '../repos/ledger';
import { booksCurrency, recordPayment } from '../salesDocuments';
import { dayOf } from './demoLedger';

const BROUGHT_FORWARD_MINOR = 50_000;
/**
 * By the sales list the credited invoice is 850 plus 5% tax, 892.50, half paid and then credited
 * 300 net. That leaves under 150 open, so 100.00 is again only a part.
 */
const LATEST_PAYMENT_MINOR = 10_000;

/**
 * The credited customer's statement in full: a balance brought forward from the old books on the
 * day the books start, before the statement's three months, and a second part payment of the
 * credited invoice this month.
 */
export function seedDemoStatement(ctx: AppContext, orgId: string): void {
  const today = ctx.clock.now();
  const credited = ctx.db
    .prepare(
      `SELECT i.id, i.number, i.customer_id, json_extract(i.doc, '$.customerName') AS customer_name FROM sales_documents n
       JOIN sales_documents i ON i.id = n.credits WHERE n.org_id = ? AND n.kind = 'credit_note' ORDER BY n.issued_at LIMIT 1`,
    )
    .get(orgId) as { id: string; number: string; customer_id: string | null; customer_name: string } | undefined;
  // Leaves before the close is lifted, so nothing has to be restored here.
  if (!credited?.customer_id) return;
  const { closedThrough, startsOn } = readBooks(ctx.db, orgId);
  updateBooks(ctx.db, orgId, { closedThrough: null });

  // Debit and credit carry the same amount, so the entry balances; only the debit line names the
  // customer. Without a start day for the books, a day before the statement's months is used.
  insertLedgerEntry(ctx.db, {
    id: ctx.newId(),
    orgId,
    createdAt: ctx.clock.now().toISOString(),
    date: startsOn ?? addDays(dayOf(today, 2, 1), -1),
    kind: 'opening',
    currency: booksCurrency(ctx, orgId),
    totalMinor: BROUGHT_FORWARD_MINOR,
    partyId: credited.customer_id,
    appliesTo: null,
    doc: { reference: 'GO-LIVE', memo: 'Balance brought forward from the old books', partyName: credited.customer_name },
    lines: [
      { account: '1100', debitMinor: BROUGHT_FORWARD_MINOR, creditMinor: 0, party: credited.customer_id },
      { account: '3000', debitMinor: 0, creditMinor: BROUGHT_FORWARD_MINOR },
    ],
  });
  const admin: LedgerWriter = { orgId, role: 'admin' };
  // The suffix keeps this reference apart from that of the first payment, which is built from the
  // same invoice number.
  recordPayment(ctx, admin, { invoiceId: credited.id, date: dayOf(today, 0, 2), method: 'bank_transfer', amountMinor: LATEST_PAYMENT_MINOR, reference: `RCPT-${credited.number}-2` });
  updateBooks(ctx.db, orgId, { closedThrough });
}
