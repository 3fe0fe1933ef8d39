/*
 * Computes two reports per taskel: the margin earned within a period, and the cost gathered so far
 * on open work not yet invoiced. The readers query the database and turn its rows into plain
 * objects; the report functions then filter and sum those in memory, without touching the
 * database. Sales and costs are narrowed to one currency in SQL, so the sums add amounts without
 * checking it again. Dates are not narrowed there, which leaves each report to apply its own
 * bounds.
 */
import type { Database } from 'better-sqlite3';

import type { FinInput } from './finReports';
import type { ReportResult, Row } from './opsReports';
import type { Period } from './periods';

// What each taskel earned and cost: its invoices less credit notes, against the expenses, bill
// items and stock booked to it in the books.

export type JobTaskel = { id: string; jobNo: string; status: string; createdAt: string; vehicle: string };
/**
 * `netMinor` is not negated for a credit note; `jobCosting` takes the sign from `kind`.
 */
export type JobSale = { taskelId: string; kind: 'invoice' | 'credit_note'; issuedAt: string; netMinor: number };
export type JobCost = { taskelId: string; date: string; amountMinor: number };
/** A cost as the books hold it: what booked it, and the branch of its entry. */
export type BookedCost = JobCost & { kind: 'expense' | 'bill' | 'stock'; branch: string | null };

const DAY = 24 * 60 * 60 * 1000;
/**
 * Cutting to YYYY-MM-DD lets days be compared as plain strings, since that form sorts by date.
 */
const dayOf = (instant: string) => instant.slice(0, 10);
/**
 * Both ends count, and a time on the last day still falls inside: 2024-03-31T18:00 is cut to
 * 2024-03-31 before the comparison.
 */
export const inPeriod = (instant: string, period: Period) => dayOf(instant) >= period.from && dayOf(instant) <= period.to;
/**
 * Rounded to one decimal: a margin of 1 on revenue of 3 gives 333 / 10 = 33.3. Zero revenue has no
 * percentage, hence null.
 */
export const marginPct = (margin: number, revenue: number) => (revenue === 0 ? null : Math.round((margin / revenue) * 1000) / 10);

/**
 * A key no item carries stays out of the map, so `has` tells "nothing booked" from a sum of zero;
 * `jobCosting` relies on this to choose its rows.
 */
function sumBy<Item>(items: Item[], key: (item: Item) => string, amount: (item: Item) => number): Map<string, number> {
  const sums = new Map<string, number>();
  for (const item of items) sums.set(key(item), (sums.get(key(item)) ?? 0) + amount(item));
  return sums;
}

export function jobCosting(taskels: JobTaskel[], sales: JobSale[], costs: JobCost[], period: Period): ReportResult {
  const revenue = sumBy(
    sales.filter((sale) => inPeriod(sale.issuedAt, period)),
    (sale) => sale.taskelId,
    (sale) => (sale.kind === 'invoice' ? sale.netMinor : -sale.netMinor),
  );
  const cost = sumBy(
    costs.filter((item) => inPeriod(item.date, period)),
    (item) => item.taskelId,
    (item) => item.amountMinor,
  );
  // A taskel whose invoice and credit note cancel out keeps its row, with zero revenue and a null
  // percentage.
  const rows: Row[] = taskels
    .filter((taskel) => revenue.has(taskel.id) || cost.has(taskel.id))
    .map((taskel) => {
      const revenueMinor = revenue.get(taskel.id) ?? 0;
      const costMinor = cost.get(taskel.id) ?? 0;
      return { jobNo: taskel.jobNo, vehicle: taskel.vehicle, revenueMinor, costMinor, marginMinor: revenueMinor - costMinor, marginPct: marginPct(revenueMinor - costMinor, revenueMinor) };
    });
  // Totals come from the rows, so amounts on a taskel not listed are left out. The percentage is
  // worked from the sums, not averaged: margins of 500 on 1000 and 300 on 3000 give 20, not 30.
  const revenueMinor = rows.reduce((sum, row) => sum + Number(row.revenueMinor), 0);
  const costMinor = rows.reduce((sum, row) => sum + Number(row.costMinor), 0);
  return { rows, totals: { revenueMinor, costMinor, marginMinor: revenueMinor - costMinor, marginPct: marginPct(revenueMinor - costMinor, revenueMinor) } };
}

const OPEN_STATUSES = new Set(['pending', 'in_progress']);

/** Open taskels no invoice names yet, with what has been booked to them so far. */
export function workInProgress(taskels: JobTaskel[], sales: JobSale[], costs: JobCost[], today: string): ReportResult {
  // An invoice of any date takes the taskel off the list, and a later credit note does not bring
  // it back.
  const invoiced = new Set(sales.filter((sale) => sale.kind === 'invoice').map((sale) => sale.taskelId));
  const cost = sumBy(
    costs.filter((item) => dayOf(item.date) <= today),
    (item) => item.taskelId,
    (item) => item.amountMinor,
  );
  // Both days are read at UTC midnight, so the time of creation does not matter: created late on 1
  // March, a taskel is 3 days open on 4 March. One created after the day shows 0.
  const todayTime = Date.parse(`${today}T00:00:00.000Z`);
  const rows: Row[] = taskels
    .filter((taskel) => OPEN_STATUSES.has(taskel.status) && !invoiced.has(taskel.id))
    .map((taskel) => ({
      jobNo: taskel.jobNo,
      vehicle: taskel.vehicle,
      jobStatus: taskel.status,
      daysOpen: Math.max(0, Math.floor((todayTime - Date.parse(`${dayOf(taskel.createdAt)}T00:00:00.000Z`)) / DAY)),
      costToDateMinor: cost.get(taskel.id) ?? 0,
    }));
  return { rows, totals: { costToDateMinor: rows.reduce((sum, row) => sum + Number(row.costToDateMinor), 0) } };
}

function readTaskels(db: Database, orgId: string): JobTaskel[] {
  // The left join keeps taskels without a vehicle. Each plate part is coalesced because joining
  // text with NULL in SQL gives NULL and would lose the other part.
  const rows = db
    .prepare(
      `SELECT t.id, t.job_no, t.status, t.created_at, json_extract(v.doc, '$.make') AS make, json_extract(v.doc, '$.model') AS model,
         coalesce(json_extract(v.doc, '$.plateCode'), '') || coalesce(json_extract(v.doc, '$.plateNumber'), '') AS plate
       FROM taskels t LEFT JOIN vehicles v ON v.id = t.vehicle_id WHERE t.org_id = ? ORDER BY t.created_at, t.id`,
    )
    .all(orgId) as { id: string; job_no: string; status: string; created_at: string; make: string | null; model: string | null; plate: string }[];
  return rows.map((row) => ({ id: row.id, jobNo: row.job_no, status: row.status, createdAt: row.created_at, vehicle: [row.make, row.model, row.plate].filter(Boolean).join(' ') }));
}

/** Issued documents in the organisation's currency that name a taskel; a credit note names its invoice's. */
function readSales(db: Database, orgId: string, currency: string): JobSale[] {
  // The WHERE clause repeats the coalesce so that no row reaches the reports with a null taskel,
  // as the row type promises.
  const rows = db
    .prepare(
      `SELECT d.kind, d.issued_at, d.net_minor, coalesce(d.taskel_id, i.taskel_id) AS taskel_id
       FROM sales_documents d LEFT JOIN sales_documents i ON i.id = d.credits
       WHERE d.org_id = ? AND d.currency = ? AND d.voided_at IS NULL AND coalesce(d.taskel_id, i.taskel_id) IS NOT NULL`,
    )
    .all(orgId, currency) as { kind: JobSale['kind']; issued_at: string; net_minor: number; taskel_id: string }[];
  return rows.map((row) => ({ taskelId: row.taskel_id, kind: row.kind, issuedAt: row.issued_at, netMinor: row.net_minor }));
}

/**
 * A bill names taskels item by item; the other kinds carry one taskel and amount on the form
 * itself.
 */
type CostForm = { taskel?: string; amountMinor?: number; items?: { taskel?: string; amountMinor?: number }[] };

/** The expenses, bill items and stock booked to taskels, net of tax; a reversed entry books nothing. */
export function readCosts(db: Database, orgId: string, currency: string): BookedCost[] {
  const rows = db
    .prepare(
      `SELECT date, kind, json_extract(doc, '$.form') AS form, json_extract(doc, '$.branch') AS branch FROM ledger_entries
       WHERE org_id = ? AND currency = ? AND kind IN ('expense', 'bill', 'stock') AND reversed_by IS NULL`,
    )
    .all(orgId, currency) as { date: string; kind: BookedCost['kind']; form: string | null; branch: string | null }[];
  const costs: BookedCost[] = [];
  for (const row of rows) {
    const form = JSON.parse(row.form ?? '{}') as CostForm;
    const booked = row.kind === 'bill' ? (form.items ?? []) : [form];
    // One bill may yield several costs: items of 3000 for one taskel, 2000 for another and 500
    // naming none give two costs, and the 500 is left out. An empty branch becomes null.
    for (const item of booked) if (item.taskel && item.amountMinor) costs.push({ taskelId: item.taskel, date: row.date, amountMinor: item.amountMinor, kind: row.kind, branch: row.branch || null });
  }
  return costs;
}

/**
 * Job costing is bounded by the period, work in progress only by the `asOf` day.
 */
export const JOB_REPORTS: Record<string, (input: FinInput) => ReportResult> = {
  'fin.job_costing': (input) => jobCosting(readTaskels(input.db, input.orgId), readSales(input.db, input.orgId, input.currency), readCosts(input.db, input.orgId, input.currency), input.period),
  'fin.wip': (input) => workInProgress(readTaskels(input.db, input.orgId), readSales(input.db, input.orgId, input.currency), readCosts(input.db, input.orgId, input.currency), input.asOf),
};
