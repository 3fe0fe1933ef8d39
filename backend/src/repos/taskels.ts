/*
 * Stores taskels and builds the populated form that lists, pages and the dashboard return. The
 * columns hold what SQL filters and joins on, such as status, job number, vehicle and customer;
 * the rest, staff and technician included, is in the JSON document. Queries fetch raw rows first,
 * and presentTaskels then loads the related records for the whole batch, so a list doesn't cost a
 * set of queries per row.
 */
import type { Database } from 'better-sqlite3';

import { containsPattern, fromRow, pageOf, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';
import { findCustomers } from './customers';
import { assignedTechnicianReader } from './technicians';
import { findUsers, presentUserLite } from './users';
import { findVehicleRows, vehicleWithOwner } from './vehicles';

export const TASKEL_STATUSES = ['pending', 'in_progress', 'completed', 'cancelled'] as const;
export type TaskelStatus = (typeof TASKEL_STATUSES)[number];

export type TaskelDoc = Doc & { assignedTo?: string[]; assignedTechnician?: string; assignmentStatus?: string };

export type TaskelRow = DocRow & { org_id: string; vehicle_id: string; customer_id: string; job_no: string; status: TaskelStatus };

/** Job numbers count up per organisation and are never reused, also after a delete. */
export function nextJobNo(db: Database, orgId: string): string {
  // The first call for an organisation inserts 1; later ones hit the conflict and add 1. Taking
  // and returning the number in one statement means two callers can't get the same value.
  const row = prepared(
    db,
    "INSERT INTO counters (org_id, name, value) VALUES (?, 'jobNo', 1) ON CONFLICT (org_id, name) DO UPDATE SET value = value + 1 RETURNING value",
  ).get(orgId) as { value: number };
  // Padding sets a minimum width, not a limit: 7 gives "0007" and 12345 stays "12345".
  return String(row.value).padStart(4, '0');
}

export function insertTaskel(
  db: Database,
  taskel: { id: string; orgId: string; vehicleId: string; customerId: string; jobNo: string; status: TaskelStatus; createdAt: string; doc: TaskelDoc },
): void {
  prepared(
    db,
    'INSERT INTO taskels (id, org_id, vehicle_id, customer_id, job_no, status, created_at, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(taskel.id, taskel.orgId, taskel.vehicleId, taskel.customerId, taskel.jobNo, taskel.status, taskel.createdAt, toJson(taskel.doc));
}

export function findTaskelRow(db: Database, id: string): TaskelRow | null {
  return (prepared(db, 'SELECT * FROM taskels WHERE id = ?').get(id) as TaskelRow | undefined) ?? null;
}

export function updateTaskel(db: Database, row: TaskelRow, changes: { status?: TaskelStatus; doc?: Partial<TaskelDoc> }): void {
  // A shallow merge over the row as the caller read it: fields not in the changes stay, but a
  // given list such as assignedTo replaces the old one. A stale row would bring old values back.
  const doc = { ...(JSON.parse(row.doc) as TaskelDoc), ...changes.doc };
  // Status is a column of its own and keeps the row's value when the changes carry none.
  prepared(db, 'UPDATE taskels SET status = ?, doc = ? WHERE id = ?').run(changes.status ?? row.status, toJson(doc), row.id);
}

export function deleteTaskel(db: Database, id: string): void {
  prepared(db, 'DELETE FROM taskels WHERE id = ?').run(id);
}

/**
 * Taskels with their vehicles (and the vehicles' owners), customers and staff populated, each of
 * those read once for all of them; a technician once per technician.
 */
export function presentTaskels(db: Database, rows: readonly TaskelRow[]) {
  const docs = rows.map((row) => fromRow<TaskelDoc>(row));
  const vehicles = findVehicleRows(db, rows.map((row) => row.vehicle_id));
  // Vehicles have to be read before this, because a vehicle's owner may be someone other than the
  // taskel's customer and both must be in the map.
  const customers = findCustomers(db, [...rows.map((row) => row.customer_id), ...[...vehicles.values()].map((vehicle) => vehicle.customer_id)]);
  const users = findUsers(db, docs.flatMap((doc) => doc.assignedTo ?? []));
  const technicianOf = assignedTechnicianReader(db);
  return rows.map((row, index) => {
    // The index pairs each row with its parsed document. The two assignment fields are taken out
    // so that the spread below doesn't carry their raw ids into the result.
    const { assignedTo = [], assignedTechnician, ...doc } = docs[index]!;
    const vehicle = vehicles.get(row.vehicle_id);
    // Ids with no user are dropped here, whereas a missing vehicle or customer leaves its bare id
    // in the result. The assignment status is filled in, as pending if unset, only when a
    // technician is assigned.
    const staff = assignedTo.flatMap((id) => users.get(id) ?? []);
    return {
      ...doc,
      jobNo: row.job_no,
      status: row.status,
      vehicle: vehicle ? vehicleWithOwner(vehicle, customers) : row.vehicle_id,
      customer: customers.get(row.customer_id) ?? row.customer_id,
      assignedTo: staff.map(presentUserLite),
      ...(assignedTechnician ? { assignedTechnician: technicianOf(assignedTechnician), assignmentStatus: doc.assignmentStatus ?? 'pending' } : {}),
    };
  });
}

export function presentTaskel(db: Database, row: TaskelRow) {
  return presentTaskels(db, [row])[0]!;
}

export type TaskelFilter = { search: string; status?: string };

export function pageTaskels(db: Database, orgId: string, filter: TaskelFilter, page: number, limit: number) {
  const text = filter.search.trim();
  const pattern = containsPattern(text);
  // The status condition and its parameter appear or vanish together. The placeholders run
  // organisation, status, then the three patterns, and the parameter arrays must keep that order.
  const byStatus = filter.status ? 'AND t.status = ?' : '';
  const status = filter.status ? [filter.status] : [];
  // Without a search every taskel counts: no vehicle or customer to join, no pattern to match.
  const [from, params] = text
    ? [
        `FROM taskels t JOIN vehicles v ON v.id = t.vehicle_id JOIN customers c ON c.id = t.customer_id
    WHERE t.org_id = ? ${byStatus} AND (lower(t.job_no) LIKE ? ESCAPE '\\' OR v.search LIKE ? ESCAPE '\\' OR c.search LIKE ? ESCAPE '\\')`,
        [orgId, ...status, pattern, pattern, pattern],
      ]
    : [`FROM taskels t WHERE t.org_id = ? ${byStatus}`, [orgId, ...status]];
  // The count and the page share one FROM text and parameter list, so the total always describes
  // the same set that the rows are cut from.
  const total = (prepared(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
  const rows = prepared(db, `SELECT t.* ${from} ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, (page - 1) * limit) as TaskelRow[];
  return pageOf(presentTaskels(db, rows), total, page, limit);
}

export function listOrgTaskels(db: Database, orgId: string) {
  const rows = prepared(db, 'SELECT * FROM taskels WHERE org_id = ? ORDER BY created_at DESC, id DESC').all(orgId) as TaskelRow[];
  return presentTaskels(db, rows);
}

export function listCustomerTaskels(db: Database, customerId: string) {
  const rows = prepared(db, 'SELECT * FROM taskels WHERE customer_id = ? ORDER BY created_at DESC, id DESC').all(customerId) as TaskelRow[];
  return presentTaskels(db, rows);
}

export function dashboardSummary(db: Database, orgId: string) {
  const counts = prepared(db, 'SELECT status, COUNT(*) AS n FROM taskels WHERE org_id = ? GROUP BY status').all(orgId) as { status: string; n: number }[];
  // GROUP BY returns no row for a status without taskels, so the zeros here keep all four keys
  // present.
  const statusSummary: Record<TaskelStatus, number> = { pending: 0, in_progress: 0, completed: 0, cancelled: 0 };
  // A status outside these four is left out of the summary but still adds to the total, which sums
  // every group.
  for (const { status, n } of counts) if (status in statusSummary) statusSummary[status as TaskelStatus] = n;
  const recent = prepared(db, 'SELECT * FROM taskels WHERE org_id = ? ORDER BY created_at DESC, id DESC LIMIT 5').all(orgId) as TaskelRow[];
  return {
    statusSummary,
    total: counts.reduce((sum, { n }) => sum + n, 0),
    topTaskels: presentTaskels(db, recent),
  };
}

/**
 * The technician's id is inside the JSON, hence json_extract. The search isn't tied to one
 * organisation, and it returns raw rows, unlike the other lists here.
 */
export function listTechnicianTaskels(db: Database, technicianId: string): TaskelRow[] {
  return prepared(db, "SELECT * FROM taskels WHERE json_extract(doc, '$.assignedTechnician') = ? ORDER BY created_at DESC, id DESC")
    .all(technicianId) as TaskelRow[];
}
