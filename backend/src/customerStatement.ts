import type { AppContext } from './context';
import { notFound } from './errors';
import { findCustomer, isCustomerContact } from './repos/customers';
import { findOrganization, organizationName } from './repos/organizations';
import { booksCurrency } from './salesDocuments';

const RECEIVABLES = '1100';

type Period = { from: string; to: string };

type PostingRow = { date: string; kind: string; reference: string | null; debit_minor: number; credit_minor: number };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The workshop as its documents name it: the legal name, the address and its tax number. */
function issuerOf(ctx: AppContext, orgId: string) {
  const org = findOrganization(ctx.db, orgId);
  const name = organizationName(org);
  const address = [org?.street, org?.area, org?.region || org?.emirate].map(text).filter(Boolean).join(', ') || text(org?.address);
  const trn = text(org?.vatNumber);
  return { name, ...(address ? { address } : {}), ...(trn ? { trn } : {}) };
}

/**
 * What a customer owes over a period, from their postings on receivables in the workshop's own
 * currency: the balance before it, each posting of it with the running balance, and the balance after.
 */
export function buildCustomerStatement(ctx: AppContext, orgId: string, customerId: string, period: Period) {
  const customer = findCustomer(ctx.db, customerId);
  if (!customer || customer.orgId !== orgId || !isCustomerContact(customer)) throw notFound('Customer');
  const currency = booksCurrency(ctx, orgId);

  // A document's postings name the customer on the entry; an opening or a journal on the line, and
  // such a line reversed cancels with its reversal, as the ageing counts it.
  const postings = `FROM ledger_lines l JOIN ledger_entries e ON e.id = l.entry_id
    WHERE e.org_id = ? AND e.currency = ? AND l.account = ?
      AND (e.party_id = ? OR (l.party_id = ? AND e.kind IN ('opening', 'adjustment') AND e.reversed_by IS NULL))`;
  const scope = [orgId, currency, RECEIVABLES, customerId, customerId];
  const { opening } = ctx.db
    .prepare(`SELECT COALESCE(SUM(l.debit_minor - l.credit_minor), 0) AS opening ${postings} AND l.date < ?`)
    .get(...scope, period.from) as { opening: number };
  const rows = ctx.db
    .prepare(
      `SELECT l.date, e.kind, json_extract(e.doc, '$.reference') AS reference, l.debit_minor, l.credit_minor ${postings}
       AND l.date BETWEEN ? AND ? ORDER BY l.date, reference, e.created_at, e.rowid, l.position`,
    )
    .all(...scope, period.from, period.to) as PostingRow[];

  let balance = opening;
  const movements = rows.map((row) => {
    balance += row.debit_minor - row.credit_minor;
    return {
      date: row.date,
      type: row.kind,
      ...(row.reference ? { ref: row.reference } : {}),
      ...(row.debit_minor ? { debitMinor: row.debit_minor } : {}),
      ...(row.credit_minor ? { creditMinor: row.credit_minor } : {}),
      balanceMinor: balance,
    };
  });

  return {
    customer: {
      customerName: customer.customerName,
      contactNumber: text(customer.contactNumber),
      email: text(customer.email),
      address: text(customer.address),
    },
    openingMinor: opening,
    rows: movements,
    closingMinor: balance,
    issuer: issuerOf(ctx, orgId),
  };
}
