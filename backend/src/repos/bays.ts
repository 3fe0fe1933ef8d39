/*
 * Stores a workshop's bays and builds the views its screens read. A bay's own fields sit in a JSON
 * document, while the taskel it holds is kept in the taskel_id column, so occupying or freeing a
 * bay never rewrites the document. The full listing joins in the taskel and its vehicle through
 * heldTaskel, and the lite listing stays with the bay rows.
 */
import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';
import { findTaskelRow } from './taskels';
import { findVehicleRow } from './vehicles';

export type BayDoc = Doc & { name: string; checkIn: string | null; checkOut: string | null };

export type BayRow = DocRow & { org_id: string; taskel_id: string | null };

export function insertBay(db: Database, bay: { id: string; orgId: string; createdAt: string; doc: BayDoc; taskelId?: string | null }): void {
  prepared(db, 'INSERT INTO bays (id, org_id, taskel_id, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    bay.id,
    bay.orgId,
    bay.taskelId ?? null,
    bay.createdAt,
    toJson(bay.doc),
  );
}

export function findBayRow(db: Database, id: string): BayRow | null {
  return (prepared(db, 'SELECT * FROM bays WHERE id = ?').get(id) as BayRow | undefined) ?? null;
}

/**
 * Merges the changes over the document in the row passed in, not a fresh read, so pass a row just
 * loaded or a later edit is overwritten. Nested values are replaced whole.
 */
export function updateBay(db: Database, row: BayRow, changes: Partial<BayDoc>): void {
  prepared(db, 'UPDATE bays SET doc = ? WHERE id = ?').run(toJson({ ...(JSON.parse(row.doc) as BayDoc), ...changes }), row.id);
}

/**
 * Null frees the bay.
 */
export function setBayTaskel(db: Database, bayId: string, taskelId: string | null): void {
  prepared(db, 'UPDATE bays SET taskel_id = ? WHERE id = ?').run(taskelId, bayId);
}

export function baysHoldingTaskel(db: Database, taskelId: string): BayRow[] {
  return prepared(db, 'SELECT * FROM bays WHERE taskel_id = ?').all(taskelId) as BayRow[];
}

export function deleteBay(db: Database, id: string): void {
  prepared(db, 'DELETE FROM bays WHERE id = ?').run(id);
}

/** The held taskel as the bay screens read it: number and vehicle with its service lines. */
function heldTaskel(db: Database, taskelId: string) {
  const taskel = findTaskelRow(db, taskelId);
  // A taskel that no longer exists reads as '', the same value presentBay gives an empty bay.
  if (!taskel) return '';
  const vehicle = findVehicleRow(db, taskel.vehicle_id);
  const doc = vehicle ? (JSON.parse(vehicle.doc) as Doc) : null;
  // Without a vehicle row, `vehicle` falls back to the bare id, so readers must accept both an
  // object and an id.
  return {
    _id: taskel.id,
    jobNo: taskel.job_no,
    status: taskel.status,
    vehicle: doc
      ? { _id: vehicle!.id, make: doc.make, model: doc.model, plateNumber: doc.plateNumber, detailingInfo: doc.detailingInfo ?? [] }
      : taskel.vehicle_id,
  };
}

export function presentBay(db: Database, row: BayRow) {
  return { ...fromRow<BayDoc>(row), taskelId: row.taskel_id ? heldTaskel(db, row.taskel_id) : '' };
}

/**
 * The id settles ties between bays created at the same moment, keeping the order stable.
 */
const orgBays = (db: Database, orgId: string) => prepared(db, 'SELECT * FROM bays WHERE org_id = ? ORDER BY created_at, id').all(orgId) as BayRow[];

export function listBays(db: Database, orgId: string) {
  return orgBays(db, orgId).map((row) => presentBay(db, row));
}

/** Name and held taskel id only: what pickers and the taskel list need. */
export function listBaysLite(db: Database, orgId: string) {
  return orgBays(db, orgId).map((row) => ({ _id: row.id, name: (JSON.parse(row.doc) as BayDoc).name, taskelId: row.taskel_id ?? '' }));
}
