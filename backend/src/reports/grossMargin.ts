import type { Database } from 'better-sqlite3';

import type { FinInput } from './finReports';
import { inPeriod, marginPct, readCosts, type BookedCost } from './jobReports';
import type { ReportResult, Row } from './opsReports';
import type { Period } from './periods';

// Net sales against recorded cost by line type. What sold is what the documents charged, their
// CRM record's lines, so the revenue is the profit and loss account's; parts taken onto a taskel
// are never on its invoice, so they sell for nothing here and cost their stock movements. The
// services cost the expenses and bill items booked to the taskel. Costs follow the job-costing
// rules so the two reports agree.

export type MarginDocument = {
  kind: 'invoice' | 'credit_note';
  issuedAt: string;
  currency: string;
  netMinor: number;
  taskelId: string | null;
  branch: string | null;
};

export type MarginInput = { documents: MarginDocument[]; costs: BookedCost[]; currency: string; period: Period; branch?: string };

const LINE_TYPES = ['parts', 'services'] as const;
type LineType = (typeof LINE_TYPES)[number];

export function grossMargin(input: MarginInput): ReportResult {
  const net: Record<LineType, number> = { parts: 0, services: 0 };
  const cost: Record<LineType, number> = { parts: 0, services: 0 };
  const others = new Set<string>();
  const invoiced = new Set<string>();
  const ofBranch = (branch: string | null) => !input.branch || branch === input.branch;
  for (const document of input.documents) {
    if (!inPeriod(document.issuedAt, input.period) || !ofBranch(document.branch)) continue;
    if (document.currency !== input.currency) {
      others.add(document.currency);
      continue;
    }
    if (document.kind === 'invoice') {
      net.services += document.netMinor;
      if (document.taskelId) invoiced.add(document.taskelId);
    } else {
      net.services -= document.netMinor;
    }
  }
  for (const item of input.costs) {
    if (!invoiced.has(item.taskelId) || !inPeriod(item.date, input.period) || !ofBranch(item.branch)) continue;
    cost[item.kind === 'stock' ? 'parts' : 'services'] += item.amountMinor;
  }
  const line = (netMinor: number, costMinor: number) => ({ netMinor, costMinor, marginMinor: netMinor - costMinor, marginPct: marginPct(netMinor - costMinor, netMinor) });
  const rows: Row[] = LINE_TYPES.map((kind) => ({ kind, ...line(net[kind], cost[kind]) }));
  return {
    rows,
    totals: { ...line(net.parts + net.services, cost.parts + cost.services), ...(others.size > 0 ? { otherCurrencies: [...others].sort() } : {}) },
  };
}

/** The standing documents; a credit note carries its invoice's taskel. */
function readDocuments(db: Database, orgId: string): MarginDocument[] {
  const rows = db
    .prepare(
      `SELECT d.kind, d.issued_at, d.currency, d.net_minor, coalesce(d.taskel_id, i.taskel_id) AS taskel_id, json_extract(e.doc, '$.branch') AS branch
       FROM sales_documents d LEFT JOIN sales_documents i ON i.id = d.credits LEFT JOIN ledger_entries e ON e.id = d.entry_id
       WHERE d.org_id = ? AND d.voided_at IS NULL AND d.kind IN ('invoice', 'credit_note')`,
    )
    .all(orgId) as { kind: MarginDocument['kind']; issued_at: string; currency: string; net_minor: number; taskel_id: string | null; branch: string | null }[];
  return rows.map((row) => ({ kind: row.kind, issuedAt: row.issued_at, currency: row.currency, netMinor: row.net_minor, taskelId: row.taskel_id, branch: row.branch || null }));
}

export const grossMarginReport = (input: FinInput): ReportResult =>
  grossMargin({
    documents: readDocuments(input.db, input.orgId),
    costs: readCosts(input.db, input.orgId, input.currency),
    currency: input.currency,
    period: input.period,
    ...(input.branch ? { branch: input.branch } : {}),
  });
