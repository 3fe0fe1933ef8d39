import type { Database } from 'better-sqlite3';

import { containsPattern, fromRow, pageJson, rowJson, searchText, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';
import { findCustomerRows, findCustomers, customerJson } from './customers';

export type VehicleDoc = Doc & {
  make: string;
  model: string;
  year?: number;
  plateNumber?: string;
  plateCode?: string;
  chassisNumber?: string;
  colour?: string;
};

type VehicleRow = DocRow & { org_id: string; customer_id: string };

const vehicleSearch = (doc: VehicleDoc) =>
  searchText(doc.make, doc.model, doc.year, doc.plateCode, doc.plateNumber, `${doc.plateCode ?? ''}${doc.plateNumber ?? ''}`, doc.chassisNumber, doc.colour);

export function insertVehicle(db: Database, vehicle: { id: string; orgId: string; customerId: string; createdAt: string; doc: VehicleDoc }): void {
  prepared(db, 'INSERT INTO vehicles (id, org_id, customer_id, search, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)').run(
    vehicle.id,
    vehicle.orgId,
    vehicle.customerId,
    vehicleSearch(vehicle.doc),
    vehicle.createdAt,
    toJson(vehicle.doc),
  );
}

export function findVehicleRow(db: Database, id: string): VehicleRow | null {
  return (prepared(db, 'SELECT * FROM vehicles WHERE id = ?').get(id) as VehicleRow | undefined) ?? null;
}

/** The vehicles of several ids in one read, by id; an id with no vehicle is left out. */
export function findVehicleRows(db: Database, ids: readonly string[]): Map<string, VehicleRow> {
  const rows = prepared(db, 'SELECT * FROM vehicles WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify([...new Set(ids)])) as VehicleRow[];
  return new Map(rows.map((row) => [row.id, row]));
}

/** The vehicle with its owner populated, as every reader of a vehicle expects; the owner from those already read. */
export function vehicleWithOwner(row: VehicleRow, owners: ReturnType<typeof findCustomers>) {
  return { ...fromRow<VehicleDoc>(row), customer: owners.get(row.customer_id) ?? row.customer_id };
}

export function presentVehicle(db: Database, row: VehicleRow) {
  return vehicleWithOwner(row, findCustomers(db, [row.customer_id]));
}

export function updateVehicle(db: Database, row: VehicleRow, changes: Partial<VehicleDoc>): void {
  const doc = { ...(JSON.parse(row.doc) as VehicleDoc), ...changes };
  prepared(db, 'UPDATE vehicles SET doc = ?, search = ? WHERE id = ?').run(toJson(doc), vehicleSearch(doc), row.id);
}

export function deleteVehicle(db: Database, id: string): void {
  prepared(db, 'DELETE FROM vehicles WHERE id = ?').run(id);
}

export function vehicleHasTaskels(db: Database, id: string): boolean {
  return prepared(db, 'SELECT 1 FROM taskels WHERE vehicle_id = ? LIMIT 1').get(id) !== undefined;
}

/**
 * A page of vehicles with their owners populated, as JSON text: a page of a read of every vehicle
 * is written straight from the stored documents, none parsed and written again.
 */
export function pageVehiclesJson(db: Database, orgId: string, search: string, page: number, limit: number): string {
  const text = search.trim();
  // Without a search every vehicle of the organisation counts: no owner to join, no pattern to match.
  const pattern = containsPattern(text);
  const [from, params] = text
    ? ["FROM vehicles v JOIN customers c ON c.id = v.customer_id WHERE v.org_id = ? AND (v.search LIKE ? ESCAPE '\\' OR c.search LIKE ? ESCAPE '\\')", [orgId, pattern, pattern]]
    : ['FROM vehicles v WHERE v.org_id = ?', [orgId]];
  const total = (prepared(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
  const rows = prepared(db, `SELECT v.* ${from} ORDER BY v.created_at DESC, v.id DESC LIMIT ? OFFSET ?`).all(...params, limit, (page - 1) * limit) as VehicleRow[];
  // The page's owners in one read, each written once, however many cars they hold on it.
  const owners = new Map([...findCustomerRows(db, rows.map((row) => row.customer_id))].map(([id, owner]) => [id, customerJson(owner)]));
  return pageJson(
    rows.map((row) => rowJson(row, `,"customer":${owners.get(row.customer_id) ?? JSON.stringify(row.customer_id)}`)),
    total,
    page,
    limit,
  );
}
