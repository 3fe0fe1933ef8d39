/*
 * Stores users as table rows: the fields that queries filter on or that change by themselves are
 * columns, while the name and phone sit as JSON text in doc. The find functions return raw rows,
 * including the password hash, and the present functions turn a row into what a client may read. A
 * change starts from a row already read, which updateUser merges with the new values. Tokens are
 * ended by a separate call, since updateUser leaves token_version alone.
 */
import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';
import { findOrganization, presentOrganization } from './organizations';
import { findRole, rolePermissionStrings } from './roles';

export const STAFF_ROLES = ['admin', 'supervisor', 'technician', 'user', 'custom', 'accountant'] as const;
/**
 * The staff roles without 'accountant'; a login with that role is made by accepting an invitation
 * in the accountants routes.
 */
export const ASSIGNABLE_ROLES = ['user', 'technician', 'supervisor', 'admin', 'custom'] as const;

/**
 * A null org_id is a login of no workshop, and a null password_hash one that has no password
 * stored.
 */
export type UserRow = DocRow & {
  org_id: string | null;
  email: string | null;
  password_hash: string | null;
  role: string;
  custom_role_id: string | null;
  token_version: number;
};

export type UserDoc = Doc & { name: string; phone?: string };

/**
 * An omitted customRoleId is stored as null. The insert doesn't name token_version, so a new user
 * starts at the column's default.
 */
export type NewUser = {
  id: string;
  orgId: string | null;
  email: string | null;
  passwordHash: string | null;
  role: string;
  customRoleId?: string | null;
  createdAt: string;
  doc: UserDoc;
};

export function insertUser(db: Database, user: NewUser): void {
  prepared(
    db,
    'INSERT INTO users (id, org_id, email, password_hash, role, custom_role_id, created_at, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(user.id, user.orgId, user.email, user.passwordHash, user.role, user.customRoleId ?? null, user.createdAt, toJson(user.doc));
}

export function findUser(db: Database, id: string): UserRow | null {
  return (prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

/** The users of several ids in one read, by id; an id with no user is left out. */
export function findUsers(db: Database, ids: readonly string[]): Map<string, UserRow> {
  // The ids travel as one JSON array in one parameter, so the SQL text is the same for one id or
  // hundreds. ['a', 'a', 'b'] is sent as ["a","b"], and an empty list gives an empty map.
  const rows = prepared(db, 'SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify([...new Set(ids)])) as UserRow[];
  return new Map(rows.map((row) => [row.id, row]));
}

export function findUserByEmail(db: Database, email: string): UserRow | null {
  // Only the searched address is trimmed and lower-cased here. insertUser and updateUser store an
  // address as given, so callers must pass it already in that form or this lookup misses it.
  return (prepared(db, 'SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as UserRow | undefined) ?? null;
}

export function listOrgUsers(db: Database, orgId: string): UserRow[] {
  // The id settles the order of users created at the same moment, so the list comes out the same
  // on each read.
  return prepared(db, 'SELECT * FROM users WHERE org_id = ? ORDER BY created_at, id').all(orgId) as UserRow[];
}

export type UserChanges = {
  email?: string | null;
  passwordHash?: string;
  role?: string;
  customRoleId?: string | null;
  doc?: Partial<UserDoc>;
};

/**
 * Every column named here is written back from the row passed in, so pass one read just before: a
 * change saved since that read would be overwritten.
 */
export function updateUser(db: Database, row: UserRow, changes: UserChanges): void {
  const doc = { ...(JSON.parse(row.doc) as UserDoc), ...changes.doc };
  // For email and customRoleId null is a real value that clears the column, so only undefined
  // keeps the old one. A password hash or role can be replaced but not cleared.
  prepared(db, 'UPDATE users SET email = ?, password_hash = ?, role = ?, custom_role_id = ?, doc = ? WHERE id = ?').run(
    changes.email === undefined ? row.email : changes.email,
    changes.passwordHash ?? row.password_hash,
    changes.role ?? row.role,
    changes.customRoleId === undefined ? row.custom_role_id : changes.customRoleId,
    toJson(doc),
    row.id,
  );
}

/** Ends every token made for the account so far. */
export function raiseTokenVersion(db: Database, id: string): void {
  prepared(db, 'UPDATE users SET token_version = token_version + 1 WHERE id = ?').run(id);
}

export function deleteUser(db: Database, id: string): void {
  prepared(db, 'DELETE FROM users WHERE id = ?').run(id);
}

export function countAdmins(db: Database, orgId: string): number {
  // COUNT gives a row even when nothing matches, so the result is 0 and never undefined.
  return (prepared(db, "SELECT COUNT(*) AS n FROM users WHERE org_id = ? AND role = 'admin'").get(orgId) as { n: number }).n;
}

/** The user record the client reads; the organisation is populated only where a screen needs it. */
export function presentUser(db: Database, row: UserRow, options: { populateOrganization?: boolean } = {}) {
  const base = fromRow<UserDoc>(row);
  // A custom role that is no longer found gives null: customRole is then left out, and a user
  // whose role is 'custom' gets an empty permissions list rather than none at all.
  const role = row.custom_role_id ? findRole(db, row.custom_role_id) : null;
  // Stays null when not asked for or not found, and the reply then carries the bare org_id
  // instead.
  const organization = row.org_id && options.populateOrganization ? findOrganization(db, row.org_id) : null;
  return {
    ...base,
    email: row.email ?? '',
    role: row.role,
    ...(role ? { customRole: { _id: role._id, name: role.name } } : {}),
    ...(row.role === 'custom' ? { permissions: role ? rolePermissionStrings(role) : [] } : {}),
    organization: organization ? presentOrganization(db, organization) : row.org_id,
  };
}

export function presentUserLite(row: UserRow) {
  const doc = JSON.parse(row.doc) as UserDoc;
  return { _id: row.id, name: doc.name, role: row.role, email: row.email ?? '', phone: doc.phone ?? '' };
}
