/*
 * Works out the operations reports of one organisation from the database, as rows with totals for
 * a table. Reports over time go through perBucket, which lays out a row for each bucket of the
 * period and then adds the records to them, while the others group in a Map by status, technician
 * or make, or list rows as they are read. Many fields sit in JSON inside a doc column, so the
 * readers put defaults in place of what is missing. Callers reach a report by its key through
 * OPS_REPORTS.
 */
import type { Database } from 'better-sqlite3';

import { bucketOf, bucketsOf, inPeriod, type Interval, type Period } from './periods';

// The operations reports, read from the workshop's own records: taskels, bookings, bays, field
// jobs, customers, vehicles and CRM inquiries.

export type Row = Record<string, string | number | boolean | null>;
// `chart` holds the rows to draw when they are not the table's own, as the sections of a statement.
export type ReportResult = { rows: Row[]; totals?: Record<string, unknown>; chart?: Row[] };
/**
 * The interval matters only to the reports built with perBucket. The bay and vehicle reports
 * describe the present state and use neither the period nor the interval.
 */
export type OpsInput = { db: Database; orgId: string; period: Period; interval: Interval };

/**
 * Columns and doc fields of a taskel in one flat shape. The check-in and check-out pass through as
 * the doc holds them and may be missing, while the lists and flags are filled in by readTaskels.
 */
type TaskelRecord = {
  id: string;
  jobNo: string;
  status: string;
  createdAt: string;
  checkIn?: string | null;
  checkOut?: string | null;
  defects: unknown[];
  assignedTo: string[];
  checklistDone: boolean;
  customerSigned: boolean;
};

const HOUR = 60 * 60 * 1000;
const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * A whole of zero gives 0 instead of NaN; 1 of 3 gives 33.3. A caller that wants null for "nothing
 * to measure" must test for it first, as inspectionQuality does.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : round1((part / whole) * 100));

/**
 * Reads the organisation's taskels of every date, because callers place them by different
 * instants: creation, check-out, or none when only the status is looked up. A doc that is not
 * valid JSON throws and fails the whole report.
 */
function readTaskels(db: Database, orgId: string): TaskelRecord[] {
  const rows = db.prepare('SELECT id, job_no, status, created_at, doc FROM taskels WHERE org_id = ? ORDER BY created_at').all(orgId) as { id: string; job_no: string; status: string; created_at: string; doc: string }[];
  return rows.map((row) => {
    const doc = JSON.parse(row.doc) as Record<string, any>;
    // The checklist counts as done once the interior list has one entry or the exterior object one
    // key. The empty default lets both tests run on a doc without a checklist.
    const checklist = doc.inspectionChecklist ?? {};
    return {
      id: row.id,
      jobNo: row.job_no,
      status: row.status,
      createdAt: row.created_at,
      checkIn: doc.checkIn,
      checkOut: doc.checkOut,
      defects: Array.isArray(doc.defects) ? doc.defects : [],
      assignedTo: Array.isArray(doc.assignedTo) ? doc.assignedTo : [],
      checklistDone: (Array.isArray(checklist.interior) && checklist.interior.length > 0) || Object.keys(checklist.exterior ?? {}).length > 0,
      customerSigned: Boolean(doc.signatures?.customer?.signature),
    };
  });
}

/** One row per bucket of the period, filled by adding each record to its bucket's row. */
function perBucket<Item>(input: OpsInput, items: Item[], when: (item: Item) => string | null | undefined, empty: () => Row, add: (row: Row, item: Item) => void): Row[] {
  // The rows exist before any record is looked at, so quiet buckets still show, and the insertion
  // order of the Map keeps them in calendar order.
  const rows = new Map(bucketsOf(input.period, input.interval).map((bucket) => [bucket, { bucket, ...empty() } as Row]));
  for (const item of items) {
    const instant = when(item);
    if (!instant || !inPeriod(instant, input.period)) continue;
    // The interval must be the one the rows were laid out with, or the keys would not meet. By
    // week, an instant on Wednesday 2024-05-15 goes to the row 2024-05-13.
    const row = rows.get(bucketOf(instant, input.interval));
    if (row) add(row, item);
  }
  return [...rows.values()];
}

const bump = (row: Row, key: string, by = 1) => {
  row[key] = Number(row[key] ?? 0) + by;
};

/**
 * Plain sums, with null counted as zero. Averages and rates must not go through here, as adding
 * them up means nothing.
 */
function columnTotals(rows: Row[], keys: string[]): Record<string, number> {
  return Object.fromEntries(keys.map((key) => [key, rows.reduce((sum, row) => sum + Number(row[key] ?? 0), 0)]));
}

/**
 * Places a taskel by its creation but counts the status it has now, so one created in March and
 * completed in April is a completed one of March. A taskel with any other status shows only in the
 * created column.
 */
function taskelVolume(input: OpsInput): ReportResult {
  // A Set, so a taskel that two bookings point to is still counted once.
  const converted = new Set(
    (input.db.prepare('SELECT taskel_id FROM bookings WHERE org_id = ? AND taskel_id IS NOT NULL').all(input.orgId) as { taskel_id: string }[]).map((row) => row.taskel_id),
  );
  const keys = ['created', 'completed', 'inProgress', 'cancelled', 'fromBooking'];
  const rows = perBucket(
    input,
    readTaskels(input.db, input.orgId),
    (taskel) => taskel.createdAt,
    () => Object.fromEntries(keys.map((key) => [key, 0])),
    (row, taskel) => {
      bump(row, 'created');
      if (taskel.status === 'completed') bump(row, 'completed');
      if (taskel.status === 'in_progress') bump(row, 'inProgress');
      if (taskel.status === 'cancelled') bump(row, 'cancelled');
      if (converted.has(taskel.id)) bump(row, 'fromBooking');
    },
  );
  return { rows, totals: columnTotals(rows, keys) };
}

/**
 * Takes completed taskels with both times and places them by check-out, so a long job belongs to
 * the bucket in which it ended.
 */
function turnaround(input: OpsInput): ReportResult {
  const done = readTaskels(input.db, input.orgId).filter((taskel) => taskel.status === 'completed' && taskel.checkIn && taskel.checkOut);
  const hoursOf = (taskel: TaskelRecord) => (Date.parse(taskel.checkOut!) - Date.parse(taskel.checkIn!)) / HOUR;
  // Keyed by the row object itself. This works because perBucket returns the same objects it
  // handed to the callback; if it copied them, the lookup below would find nothing.
  const spans = new Map<Row, number[]>();
  const rows = perBucket(
    input,
    done,
    (taskel) => taskel.checkOut,
    () => ({ jobs: 0 }),
    (row, taskel) => {
      bump(row, 'jobs');
      spans.set(row, [...(spans.get(row) ?? []), hoursOf(taskel)]);
    },
  );
  // The averages need every span of a bucket, hence a second pass. An empty bucket gets nulls,
  // since Math.min of nothing is Infinity and the mean would divide by zero.
  for (const row of rows) {
    const hours = spans.get(row) ?? [];
    Object.assign(row, hours.length === 0 ? { avgHours: null, minHours: null, maxHours: null } : { avgHours: round1(hours.reduce((a, b) => a + b, 0) / hours.length), minHours: round1(Math.min(...hours)), maxHours: round1(Math.max(...hours)) });
  }
  // The overall mean is taken over the jobs, not over the bucket means. With 2 hours in one bucket
  // and 4 and 6 in another it is 4, where the mean of the means would be 3.5.
  const all = [...spans.values()].flat();
  return { rows, totals: { jobs: all.length, avgHours: all.length === 0 ? null : round1(all.reduce((a, b) => a + b, 0) / all.length) } };
}

function bayUtilisation(input: OpsInput): ReportResult {
  const bays = input.db
    .prepare('SELECT b.doc, t.job_no, t.status, t.doc AS taskel_doc FROM bays b LEFT JOIN taskels t ON t.id = b.taskel_id WHERE b.org_id = ? ORDER BY b.created_at, b.id')
    .all(input.orgId) as { doc: string; job_no: string | null; status: string | null; taskel_doc: string | null }[];
  const rows = bays.map((bay) => {
    const doc = JSON.parse(bay.doc) as { name: string; checkIn?: string | null };
    const taskel = bay.taskel_doc ? (JSON.parse(bay.taskel_doc) as { checkIn?: string | null }) : null;
    // The left join leaves job_no null when no taskel matches, so a bay whose taskel_id finds
    // nothing counts as free.
    const occupied = bay.job_no !== null;
    // The bay's own check-in goes before the taskel's. A free bay shows none, even if its doc
    // still holds one.
    return { name: doc.name, occupied, jobNo: bay.job_no, jobStatus: bay.status, checkIn: occupied ? (doc.checkIn ?? taskel?.checkIn ?? null) : null };
  });
  return { rows };
}

/**
 * Counts assignments: a taskel given to two technicians adds one job to each and two to the total.
 * A cancelled one is in jobs but in neither open nor completed, so those two need not add up to
 * jobs.
 */
function technicianLoad(input: OpsInput): ReportResult {
  const staff = input.db.prepare('SELECT id, doc FROM users WHERE org_id = ? ORDER BY created_at').all(input.orgId) as { id: string; doc: string }[];
  const names = new Map(staff.map((member) => [member.id, (JSON.parse(member.doc) as { name?: string }).name ?? '']));
  const load = new Map<string, Row>();
  for (const taskel of readTaskels(input.db, input.orgId)) {
    if (!inPeriod(taskel.createdAt, input.period)) continue;
    for (const id of taskel.assignedTo) {
      if (!names.has(id)) continue;
      const row = load.get(id) ?? { technician: names.get(id)!, jobs: 0, open: 0, completed: 0 };
      bump(row, 'jobs');
      if (taskel.status === 'completed') bump(row, 'completed');
      else if (taskel.status !== 'cancelled') bump(row, 'open');
      load.set(id, row);
    }
  }
  const rows = [...load.values()].sort((a, b) => Number(b.jobs) - Number(a.jobs) || String(a.technician).localeCompare(String(b.technician)));
  return { rows, totals: columnTotals(rows, ['jobs', 'open', 'completed']) };
}

/**
 * Fixes the order of the funnel's rows. A status missing from this list has index -1 and sorts
 * ahead of pending.
 */
const BOOKING_ORDER = ['pending', 'pending_acceptance', 'accepted', 'in_progress', 'completed', 'rejected', 'cancelled'];

function bookingFunnel(input: OpsInput): ReportResult {
  const bookings = input.db.prepare('SELECT status, created_at, doc FROM bookings WHERE org_id = ?').all(input.orgId) as { status: string; created_at: string; doc: string }[];
  const byStatus = new Map<string, Row>();
  for (const booking of bookings) {
    if (!inPeriod(booking.created_at, input.period)) continue;
    const row = byStatus.get(booking.status) ?? { status: booking.status, count: 0, gmv: 0 };
    bump(row, 'count');
    // Only a completed booking has settled its order value.
    if (booking.status === 'completed') bump(row, 'gmv', Number((JSON.parse(booking.doc) as { pricing?: { total?: number } }).pricing?.total ?? 0));
    byStatus.set(booking.status, row);
  }
  const rows = [...byStatus.values()].sort((a, b) => BOOKING_ORDER.indexOf(String(a.status)) - BOOKING_ORDER.indexOf(String(b.status)));
  return { rows, totals: columnTotals(rows, ['count', 'gmv']) };
}

/**
 * The table is read for all organisations, because the organisation is named only inside each
 * job's placements; the filter below keeps this one's. A job placed here twice counts twice.
 */
function fieldJobs(input: OpsInput): ReportResult {
  const jobs = input.db.prepare('SELECT doc FROM field_jobs').all() as { doc: string }[];
  const placements = jobs.flatMap((job) =>
    (JSON.parse(job.doc) as { placements?: { organization: string; taskel: string; at: string; answer?: { decision: string } }[] }).placements?.filter((placement) => placement.organization === input.orgId) ?? [],
  );
  const taskelStatus = new Map(readTaskels(input.db, input.orgId).map((taskel) => [taskel.id, taskel.status]));
  const keys = ['received', 'open', 'converted', 'completed'];
  const rows = perBucket(
    input,
    placements,
    (placement) => placement.at,
    () => Object.fromEntries(keys.map((key) => [key, 0])),
    (row, placement) => {
      bump(row, 'received');
      // The columns are tested one by one. A placement answered with anything but accepted is
      // neither open nor converted, and completed follows the taskel's present status, whatever
      // the answer.
      if (!placement.answer) bump(row, 'open');
      if (placement.answer?.decision === 'accepted') bump(row, 'converted');
      if (taskelStatus.get(placement.taskel) === 'completed') bump(row, 'completed');
    },
  );
  return { rows, totals: columnTotals(rows, keys) };
}

function vehicleMix(input: OpsInput): ReportResult {
  const vehicles = input.db.prepare('SELECT doc FROM vehicles WHERE org_id = ?').all(input.orgId) as { doc: string }[];
  const makes = new Map<string, Set<string>>();
  const counts = new Map<string, number>();
  for (const vehicle of vehicles) {
    const { make, model } = JSON.parse(vehicle.doc) as { make?: string; model?: string };
    const name = make?.trim() || 'unknown';
    counts.set(name, (counts.get(name) ?? 0) + 1);
    // A Set per make counts each model name once; vehicles without a model together count as one
    // more.
    makes.set(name, (makes.get(name) ?? new Set()).add(model?.trim() ?? ''));
  }
  const rows = [...counts.entries()]
    .sort(([a, x], [b, y]) => y - x || a.localeCompare(b))
    .map(([make, count]) => ({ make, count, models: makes.get(make)!.size, share: percent(count, vehicles.length) }));
  return { rows, totals: { count: vehicles.length } };
}

function customerActivity(input: OpsInput): ReportResult {
  // Without the coalesce, a customer with no kind would compare as NULL and drop out of the
  // result.
  const customers = input.db.prepare("SELECT created_at, doc FROM customers WHERE org_id = ? AND coalesce(json_extract(doc, '$.kind'), 'customer') <> 'supplier'").all(input.orgId) as { created_at: string; doc: string }[];
  const inquiries = input.db.prepare('SELECT created_at FROM inquiries WHERE org_id = ?').all(input.orgId) as { created_at: string }[];
  const events = [
    ...customers.map((customer) => ({ at: customer.created_at, kind: 'customer' as const, withEmail: Boolean((JSON.parse(customer.doc) as { email?: string }).email) })),
    ...inquiries.map((inquiry) => ({ at: inquiry.created_at, kind: 'lead' as const, withEmail: false })),
  ];
  const keys = ['newCustomers', 'withEmail', 'leads'];
  const rows = perBucket(
    input,
    events,
    (event) => event.at,
    () => Object.fromEntries(keys.map((key) => [key, 0])),
    (row, event) => {
      // Leaves early so that an inquiry is not counted as a new customer as well.
      if (event.kind === 'lead') return bump(row, 'leads');
      bump(row, 'newCustomers');
      if (event.withEmail) bump(row, 'withEmail');
    },
  );
  return { rows, totals: columnTotals(rows, keys) };
}

function inspectionQuality(input: OpsInput): ReportResult {
  // Kept beside the rows so that the raw counts behind the rates do not appear as columns.
  const tallies = new Map<Row, { checklists: number; signed: number }>();
  const rows = perBucket(
    input,
    readTaskels(input.db, input.orgId),
    (taskel) => taskel.createdAt,
    () => ({ jobs: 0, defects: 0 }),
    (row, taskel) => {
      bump(row, 'jobs');
      bump(row, 'defects', taskel.defects.length);
      const tally = tallies.get(row) ?? { checklists: 0, signed: 0 };
      tally.checklists += taskel.checklistDone ? 1 : 0;
      tally.signed += taskel.customerSigned ? 1 : 0;
      tallies.set(row, tally);
    },
  );
  for (const row of rows) {
    const jobs = Number(row.jobs);
    const tally = tallies.get(row) ?? { checklists: 0, signed: 0 };
    // With no jobs the figures are null, not 0, so an idle bucket does not read as a bad one. Four
    // jobs with 3 defects and 1 signature give 0.8 and 25.
    Object.assign(row, { avgDefects: jobs === 0 ? null : round1(Number(row.defects) / jobs), checklistRate: jobs === 0 ? null : percent(tally.checklists, jobs), signedRate: jobs === 0 ? null : percent(tally.signed, jobs) });
  }
  return { rows, totals: columnTotals(rows, ['jobs', 'defects']) };
}

export const OPS_REPORTS: Record<string, (input: OpsInput) => ReportResult> = {
  'ops.taskel_volume': taskelVolume,
  'ops.turnaround': turnaround,
  'ops.bay_utilisation': bayUtilisation,
  'ops.technician_load': technicianLoad,
  'ops.booking_funnel': bookingFunnel,
  'ops.field_jobs': fieldJobs,
  'ops.vehicle_mix': vehicleMix,
  'ops.customer_activity': customerActivity,
  'ops.inspection_quality': inspectionQuality,
};
