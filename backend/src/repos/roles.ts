/*
 * Keeps the custom roles of organisations and turns their grants into the forms used elsewhere. A
 * role's name is a column, so that it can be compared in SQL, while its permissions are the whole
 * JSON document. Raw grants go through normalizePermissions to become the stored shape, and
 * rolePermissionStrings flattens that shape into strings. Users point at a role by id, which
 * roleHolderCount counts.
 */
import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';

export type RolePermission = { module: string; actions: ('view' | 'edit')[] };
export type CustomRole = { _id: string; name: string; permissions: RolePermission[]; createdAt: string };

type RoleRow = DocRow & { org_id: string; name: string };

/** Modules a custom role can grant, with the label keys the role screens translate. */
export const PERMISSION_MODULES = [
  { key: 'dashboard', labelKey: 'menu.dashboard' },
  { key: 'taskels', labelKey: 'menu.taskels' },
  { key: 'customers', labelKey: 'menu.customers' },
  { key: 'vehicles', labelKey: 'menu.vehicles' },
  { key: 'bookings', labelKey: 'menu.booking' },
  { key: 'bays', labelKey: 'menu.bays' },
  { key: 'fieldJobs', labelKey: 'menu.fieldJobs' },
  { key: 'crm', labelKey: 'menu.crm' },
  { key: 'priceQuote', labelKey: 'menu.priceQuote' },
  { key: 'invoices', labelKey: 'menu.invoices' },
  { key: 'garageMail', labelKey: 'menu.garageMail' },
  { key: 'technicians', labelKey: 'menu.technicians' },
  { key: 'organization', labelKey: 'menu.organization' },
  { key: 'accounts', labelKey: 'menu.accounts' },
  { key: 'inventory', labelKey: 'menu.inventory' },
  { key: 'reports', labelKey: 'menu.reports' },
] as const;

/**
 * The order matters: normalizePermissions lists a grant's actions in this order, whatever order
 * they came in.
 */
export const PERMISSION_ACTIONS = ['view', 'edit'] as const;

function toRole(row: RoleRow): CustomRole {
  // The document holds no name, so the name comes from the column, while fromRow supplies the id
  // and creation time.
  const { _id, createdAt, permissions } = fromRow<{ permissions: RolePermission[] }>(row);
  return { _id, name: row.name, permissions, createdAt };
}

export function findRole(db: Database, id: string): (CustomRole & { orgId: string }) | null {
  const row = prepared(db, 'SELECT * FROM roles WHERE id = ?').get(id) as RoleRow | undefined;
  return row ? { ...toRole(row), orgId: row.org_id } : null;
}

export function listRoles(db: Database, orgId: string): CustomRole[] {
  return (prepared(db, 'SELECT * FROM roles WHERE org_id = ? ORDER BY created_at, id').all(orgId) as RoleRow[]).map(toRole);
}

export function roleNameTaken(db: Database, orgId: string, name: string, exceptId: string | null): boolean {
  // IS NOT also works with null: a new role passes null and is compared with every role of the
  // organisation. With <> a null would make the condition null and no duplicate would be found. A
  // role being renamed passes its own id, so keeping its name is no clash.
  return prepared(db, 'SELECT 1 FROM roles WHERE org_id = ? AND name = ? AND id IS NOT ?').get(orgId, name, exceptId) !== undefined;
}

export function insertRole(db: Database, role: { id: string; orgId: string; name: string; permissions: RolePermission[]; createdAt: string }): void {
  prepared(db, 'INSERT INTO roles (id, org_id, name, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    role.id,
    role.orgId,
    role.name,
    role.createdAt,
    toJson({ permissions: role.permissions }),
  );
}

export function updateRole(db: Database, id: string, name: string, permissions: RolePermission[]): void {
  // Both the name and the full permission list are overwritten, so a caller changing one must pass
  // the other as it stands.
  prepared(db, 'UPDATE roles SET name = ?, doc = ? WHERE id = ?').run(name, toJson({ permissions }), id);
}

export function deleteRole(db: Database, id: string): void {
  prepared(db, 'DELETE FROM roles WHERE id = ?').run(id);
}

export function roleHolderCount(db: Database, id: string): number {
  return (prepared(db, 'SELECT COUNT(*) AS n FROM users WHERE custom_role_id = ?').get(id) as { n: number }).n;
}

/** "module:action" strings, the form in which a holder's profile carries the grants. */
export function rolePermissionStrings(role: CustomRole): string[] {
  // A grant of view and edit on bays becomes "bays:view" and "bays:edit"; a role without grants
  // gives an empty list.
  return role.permissions.flatMap((grant) => grant.actions.map((action) => `${grant.module}:${action}`));
}

/** Edit always brings view; modules without actions are not stored; one grant per module. */
export function normalizePermissions(grants: { module: string; actions: string[] }[]): RolePermission[] {
  const byModule = new Map<string, Set<string>>();
  for (const grant of grants) {
    // A module named twice picks up its earlier set, so the grants add up instead of the last one
    // winning.
    const actions = byModule.get(grant.module) ?? new Set<string>();
    for (const action of grant.actions) actions.add(action);
    if (actions.has('edit')) actions.add('view');
    byModule.set(grant.module, actions);
  }
  // Bays with edit, bays with view and crm with no actions come out as one grant, bays with view
  // and edit. Modules keep the order in which they first appeared.
  return [...byModule]
    .filter(([, actions]) => actions.size > 0)
    .map(([module, actions]) => ({ module, actions: PERMISSION_ACTIONS.filter((action) => actions.has(action)) }));
}
