import type { Database } from 'better-sqlite3';

import { prepared } from '../db/statements';
import { containsPattern, fromRow, pageOf, toJson, type Doc, type DocRow } from '../db/documents';
import { findCustomer } from './customers';
import { presentAssignedTechnician } from './technicians';
import { findUser, presentUserLite } from './users';
import { findVehicleRow, presentVehicle } from './vehicles';

export const TASKEL_STATUSES = ['pending', 'in_progress', 'completed', 'cancelled'] as const;
export type TaskelStatus = (typeof TASKEL_STATUSES)[number];

export type TaskelDoc = Doc & { assignedTo?: string[]; assignedTechnician?: string; assignmentStatus?: string };

export type TaskelRow = DocRow & { org_id: string; vehicle_id: string; customer_id: string; job_no: string; status: TaskelStatus };

/** Job numbers count up per organisation and are never reused, also after a delete. */
export function nextJobNo(db: Database, orgId: string): string {
  const row = prepared(
      db,
      "INSERT INTO counters (org_id, name, value) VALUES (?, 'jobNo', 1) ON CONFLICT (org_id, name) DO UPDATE SET value = value + 1 RETURNING value",
    )
    .get(orgId) as { value: number };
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
  const doc = { ...(JSON.parse(row.doc) as TaskelDoc), ...changes.doc };
  prepared(db, 'UPDATE taskels SET status = ?, doc = ? WHERE id = ?').run(changes.status ?? row.status, toJson(doc), row.id);
}

export function deleteTaskel(db: Database, id: string): void {
  prepared(db, 'DELETE FROM taskels WHERE id = ?').run(id);
}

/** The taskel with its vehicle (and the vehicle's owner), its customer and its staff populated. */
export function presentTaskel(db: Database, row: TaskelRow) {
  const { assignedTo = [], assignedTechnician, ...doc } = fromRow<TaskelDoc>(row);
  const vehicle = findVehicleRow(db, row.vehicle_id);
  const customer = findCustomer(db, row.customer_id);
  const staff = assignedTo.map((id) => findUser(db, id)).filter((user) => user !== null);
  return {
    ...doc,
    jobNo: row.job_no,
    status: row.status,
    vehicle: vehicle ? presentVehicle(db, vehicle) : row.vehicle_id,
    customer: customer ?? row.customer_id,
    assignedTo: staff.map(presentUserLite),
    ...(assignedTechnician
      ? { assignedTechnician: presentAssignedTechnician(db, assignedTechnician), assignmentStatus: doc.assignmentStatus ?? 'pending' }
      : {}),
  };
}

export type TaskelFilter = { search: string; status?: string };

export function pageTaskels(db: Database, orgId: string, filter: TaskelFilter, page: number, limit: number) {
  const pattern = containsPattern(filter.search.trim());
  const byStatus = filter.status ? 'AND t.status = ?' : '';
  const from = `FROM taskels t JOIN vehicles v ON v.id = t.vehicle_id JOIN customers c ON c.id = t.customer_id
    WHERE t.org_id = ? ${byStatus} AND (lower(t.job_no) LIKE ? ESCAPE '\\' OR v.search LIKE ? ESCAPE '\\' OR c.search LIKE ? ESCAPE '\\')`;
  const params = [orgId, ...(filter.status ? [filter.status] : []), pattern, pattern, pattern];
  const total = (prepared(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
  const rows = prepared(db, `SELECT t.* ${from} ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, (page - 1) * limit) as TaskelRow[];
  return pageOf(
    rows.map((row) => presentTaskel(db, row)),
    total,
    page,
    limit,
  );
}

export function listOrgTaskels(db: Database, orgId: string) {
  const rows = prepared(db, 'SELECT * FROM taskels WHERE org_id = ? ORDER BY created_at DESC, id DESC').all(orgId) as TaskelRow[];
  return rows.map((row) => presentTaskel(db, row));
}

export function listCustomerTaskels(db: Database, customerId: string) {
  const rows = prepared(db, 'SELECT * FROM taskels WHERE customer_id = ? ORDER BY created_at DESC, id DESC').all(customerId) as TaskelRow[];
  return rows.map((row) => presentTaskel(db, row));
}

export function dashboardSummary(db: Database, orgId: string) {
  const counts = prepared(db, 'SELECT status, COUNT(*) AS n FROM taskels WHERE org_id = ? GROUP BY status').all(orgId) as { status: string; n: number }[];
  const statusSummary: Record<TaskelStatus, number> = { pending: 0, in_progress: 0, completed: 0, cancelled: 0 };
  for (const { status, n } of counts) if (status in statusSummary) statusSummary[status as TaskelStatus] = n;
  const recent = prepared(db, 'SELECT * FROM taskels WHERE org_id = ? ORDER BY created_at DESC, id DESC LIMIT 5').all(orgId) as TaskelRow[];
  return {
    statusSummary,
    total: counts.reduce((sum, { n }) => sum + n, 0),
    topTaskels: recent.map((row) => presentTaskel(db, row)),
  };
}

export function listTechnicianTaskels(db: Database, technicianId: string): TaskelRow[] {
  return prepared(db, "SELECT * FROM taskels WHERE json_extract(doc, '$.assignedTechnician') = ? ORDER BY created_at DESC, id DESC")
    .all(technicianId) as TaskelRow[];
}
