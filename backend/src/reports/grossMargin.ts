import type { Database } from 'better-sqlite3';

import type { FinInput } from './finReports';
import { inPeriod, marginPct, readCosts, type BookedCost } from './jobReports';
import type { ReportResult, Row } from './opsReports';
import type { Period } from './periods';

// Net sales against recorded cost by line type. Parts sell at their billed price and cost their
// stock movements; services are the CRM record's lines and cost the expenses and bill items booked
// to the taskel. Costs follow the job-costing rules so the two reports agree.

export type MarginDocument = {
  kind: 'invoice' | 'credit_note';
  issuedAt: string;
  currency: string;
  netMinor: number;
  taskelId: string | null;
  /** A credit note's invoice net, to take its share of the parts off. */
  invoiceNetMinor: number;
  branch: string | null;
};

export type MarginInput = { documents: MarginDocument[]; billedParts: Map<string, number>; costs: BookedCost[]; currency: string; period: Period; branch?: string };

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
    const parts = document.taskelId ? (input.billedParts.get(document.taskelId) ?? 0) : 0;
    if (document.kind === 'invoice') {
      net.services += document.netMinor;
      if (document.taskelId && !invoiced.has(document.taskelId)) net.parts += parts;
      if (document.taskelId) invoiced.add(document.taskelId);
    } else {
      net.services -= document.netMinor;
      if (document.invoiceNetMinor > 0) net.parts -= Math.round((parts * document.netMinor) / document.invoiceNetMinor);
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

/** The standing documents; a credit note carries its invoice's taskel and net. */
function readDocuments(db: Database, orgId: string): MarginDocument[] {
  const rows = db
    .prepare(
      `SELECT d.kind, d.issued_at, d.currency, d.net_minor, coalesce(d.taskel_id, i.taskel_id) AS taskel_id, coalesce(i.net_minor, d.net_minor) AS invoice_net,
         json_extract(e.doc, '$.branch') AS branch
       FROM sales_documents d LEFT JOIN sales_documents i ON i.id = d.credits LEFT JOIN ledger_entries e ON e.id = d.entry_id
       WHERE d.org_id = ? AND d.voided_at IS NULL AND d.kind IN ('invoice', 'credit_note')`,
    )
    .all(orgId) as { kind: MarginDocument['kind']; issued_at: string; currency: string; net_minor: number; taskel_id: string | null; invoice_net: number; branch: string | null }[];
  return rows.map((row) => ({ kind: row.kind, issuedAt: row.issued_at, currency: row.currency, netMinor: row.net_minor, taskelId: row.taskel_id, invoiceNetMinor: row.invoice_net, branch: row.branch || null }));
}

/** Each taskel's billed parts at their line price. */
function readBilledParts(db: Database, orgId: string): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT t.id, sum(json_extract(p.value, '$.lineTotalMinor')) AS total FROM taskels t, json_each(t.doc, '$.partsUsed') p
       WHERE t.org_id = ? AND json_extract(p.value, '$.billed') = 1 GROUP BY t.id`,
    )
    .all(orgId) as { id: string; total: number | null }[];
  return new Map(rows.map((row) => [row.id, row.total ?? 0]));
}

export const grossMarginReport = (input: FinInput): ReportResult =>
  grossMargin({
    documents: readDocuments(input.db, input.orgId),
    billedParts: readBilledParts(input.db, input.orgId),
    costs: readCosts(input.db, input.orgId, input.currency),
    currency: input.currency,
    period: input.period,
    ...(input.branch ? { branch: input.branch } : {}),
  });
