/*
 * Stores an organisation's service categories, each a JSON document that holds its services as a
 * nested list. Lookups return the raw row, which updateServiceCategory needs for its merge, while
 * presentServiceCategory and the list give the document form.
 */
import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';

// Records stored before slots, VAT and publishing came lack those three.
export type ServiceCategoryDoc = Doc & { category: string; slots?: number; vatPercentage?: number; isPublished?: boolean; services: Doc[] };

export type ServiceCategoryRow = DocRow & { org_id: string };

export function insertServiceCategory(db: Database, category: { id: string; orgId: string; createdAt: string; doc: ServiceCategoryDoc }): void {
  prepared(db, 'INSERT INTO services (id, org_id, created_at, doc) VALUES (?, ?, ?, ?)').run(
    category.id,
    category.orgId,
    category.createdAt,
    toJson(category.doc),
  );
}

export function findServiceCategoryRow(db: Database, id: string): ServiceCategoryRow | null {
  return (prepared(db, 'SELECT * FROM services WHERE id = ?').get(id) as ServiceCategoryRow | undefined) ?? null;
}

/**
 * The changes are laid over the document in the row passed in, not over what the table holds now,
 * so pass a freshly read row or later writes are lost. The merge is shallow: a given services list
 * replaces the whole stored list.
 */
export function updateServiceCategory(db: Database, row: ServiceCategoryRow, changes: Partial<ServiceCategoryDoc>): void {
  prepared(db, 'UPDATE services SET doc = ? WHERE id = ?').run(toJson({ ...(JSON.parse(row.doc) as ServiceCategoryDoc), ...changes }), row.id);
}

export function deleteServiceCategory(db: Database, id: string): void {
  prepared(db, 'DELETE FROM services WHERE id = ?').run(id);
}

export const presentServiceCategory = (row: ServiceCategoryRow) => fromRow<ServiceCategoryDoc>(row);

export function listServiceCategories(db: Database, orgId: string) {
  // The id settles ties between equal creation times, which keeps the order the same from call to
  // call.
  const rows = prepared(db, 'SELECT * FROM services WHERE org_id = ? ORDER BY created_at, id').all(orgId) as ServiceCategoryRow[];
  return rows.map(presentServiceCategory);
}
