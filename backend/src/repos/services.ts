import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';

// Records stored before slots, VAT and publishing came lack those three.
export type ServiceCategoryDoc = Doc & { category: string; slots?: number; vatPercentage?: number; isPublished?: boolean; services: Doc[] };

export type ServiceCategoryRow = DocRow & { org_id: string };

export function insertServiceCategory(db: Database, category: { id: string; orgId: string; createdAt: string; doc: ServiceCategoryDoc }): void {
  db.prepare('INSERT INTO services (id, org_id, created_at, doc) VALUES (?, ?, ?, ?)').run(
    category.id,
    category.orgId,
    category.createdAt,
    toJson(category.doc),
  );
}

export function findServiceCategoryRow(db: Database, id: string): ServiceCategoryRow | null {
  return (db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceCategoryRow | undefined) ?? null;
}

export function updateServiceCategory(db: Database, row: ServiceCategoryRow, changes: Partial<ServiceCategoryDoc>): void {
  db.prepare('UPDATE services SET doc = ? WHERE id = ?').run(toJson({ ...(JSON.parse(row.doc) as ServiceCategoryDoc), ...changes }), row.id);
}

export function deleteServiceCategory(db: Database, id: string): void {
  db.prepare('DELETE FROM services WHERE id = ?').run(id);
}

export const presentServiceCategory = (row: ServiceCategoryRow) => fromRow<ServiceCategoryDoc>(row);

export function listServiceCategories(db: Database, orgId: string) {
  const rows = db.prepare('SELECT * FROM services WHERE org_id = ? ORDER BY created_at, id').all(orgId) as ServiceCategoryRow[];
  return rows.map(presentServiceCategory);
}
