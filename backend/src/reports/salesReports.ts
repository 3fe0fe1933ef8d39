import { marketCurrency } from '../markets';
import { findOrganization } from '../repos/organizations';
import { documentsIssued, otherCurrencies, paymentsReceived } from '../repos/salesDocuments';
import type { OpsInput, ReportResult, Row } from './opsReports';
import { bucketOf, bucketsOf } from './periods';

// Sales reports from the issued documents and the payments taken against them. Figures are in
// the books' currency; documents in any other are only named, never added in.

const booksCurrency = (input: OpsInput) => marketCurrency(findOrganization(input.db, input.orgId)?.countryCode);

function sumOf(rows: Row[], keys: string[]): Record<string, number> {
  return Object.fromEntries(keys.map((key) => [key, rows.reduce((sum, row) => sum + Number(row[key] ?? 0), 0)]));
}

function revenueSummary(input: OpsInput): ReportResult {
  const currency = booksCurrency(input);
  const { from, to } = input.period;
  const keys = ['invoices', 'creditNotes', 'netMinor', 'taxMinor', 'grossMinor', 'paidMinor'];
  const rows = new Map<string, Row>(bucketsOf(input.period, input.interval).map((bucket) => [bucket, { bucket, ...Object.fromEntries(keys.map((key) => [key, 0])) }]));
  const add = (day: string, key: string, by: number) => {
    const row = rows.get(bucketOf(day, input.interval));
    if (row) row[key] = Number(row[key]) + by;
  };
  for (const document of documentsIssued(input.db, input.orgId, from, to)) {
    if (document.voided_at !== null || document.currency !== currency) continue;
    // A credit note takes its amounts off the period it was issued in.
    const sign = document.kind === 'credit_note' ? -1 : 1;
    add(document.issued_at, document.kind === 'credit_note' ? 'creditNotes' : 'invoices', 1);
    add(document.issued_at, 'netMinor', sign * document.net_minor);
    add(document.issued_at, 'taxMinor', sign * document.tax_minor);
    add(document.issued_at, 'grossMinor', sign * document.gross_minor);
  }
  for (const payment of paymentsReceived(input.db, input.orgId, from, to)) {
    if (payment.currency === currency) add(payment.date, 'paidMinor', payment.amount_minor);
  }
  const list = [...rows.values()];
  return { rows: list, totals: { ...sumOf(list, keys), otherCurrencies: otherCurrencies(input.db, input.orgId, from, to, currency) } };
}

function paymentMethods(input: OpsInput): ReportResult {
  const currency = booksCurrency(input);
  const byMethod = new Map<string, Row>();
  const others = new Set<string>();
  for (const payment of paymentsReceived(input.db, input.orgId, input.period.from, input.period.to)) {
    if (payment.currency !== currency) {
      others.add(payment.currency);
      continue;
    }
    const row = byMethod.get(payment.method) ?? { method: payment.method, count: 0, amountMinor: 0, feeMinor: 0 };
    row.count = Number(row.count) + 1;
    row.amountMinor = Number(row.amountMinor) + payment.amount_minor;
    row.feeMinor = Number(row.feeMinor) + payment.fee_minor;
    byMethod.set(payment.method, row);
  }
  const rows = [...byMethod.values()].sort((a, b) => Number(b.amountMinor) - Number(a.amountMinor));
  return { rows, totals: { ...sumOf(rows, ['count', 'amountMinor', 'feeMinor']), otherCurrencies: [...others] } };
}

export const SALES_REPORTS: Record<string, (input: OpsInput) => ReportResult> = {
  'sales.revenue_summary': revenueSummary,
  'sales.payment_methods': paymentMethods,
};
