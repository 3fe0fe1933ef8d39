import type { Database } from 'better-sqlite3';

import type { UserDoc, UserRow } from './users';

export type Accountant = { _id: string; name: string; email: string; external: boolean };

function presentAccountant(row: UserRow, external: boolean): Accountant {
  const doc = JSON.parse(row.doc) as UserDoc;
  return { _id: row.id, name: doc.name, email: row.email ?? '', external };
}

/** The organisation's own accountants, then the logins of elsewhere given access, each by age. */
export function listAccountants(db: Database, orgId: string): Accountant[] {
  const home = db.prepare("SELECT * FROM users WHERE org_id = ? AND role = 'accountant' ORDER BY created_at, id").all(orgId) as UserRow[];
  const external = db
    .prepare('SELECT users.* FROM accountant_grants JOIN users ON users.id = accountant_grants.user_id WHERE accountant_grants.org_id = ? ORDER BY accountant_grants.created_at, users.id')
    .all(orgId) as UserRow[];
  return [...home.map((row) => presentAccountant(row, false)), ...external.map((row) => presentAccountant(row, true))];
}

export function findAccountant(db: Database, orgId: string, userId: string): Accountant | null {
  return listAccountants(db, orgId).find((accountant) => accountant._id === userId) ?? null;
}

export function grantBooksAccess(db: Database, orgId: string, userId: string, at: string): void {
  db.prepare('INSERT INTO accountant_grants (org_id, user_id, created_at) VALUES (?, ?, ?)').run(orgId, userId, at);
}

export function revokeBooksAccess(db: Database, orgId: string, userId: string): void {
  db.prepare('DELETE FROM accountant_grants WHERE org_id = ? AND user_id = ?').run(orgId, userId);
}
