/*
 * Keeps who may work on an organisation's books as an accountant: its own users with that role,
 * outside logins joined through a grant, and invitations that have yet to be accepted. Reads turn
 * stored rows into one `Accountant` shape, so the three sources can stand in a single list, told
 * apart by `external` and `pending`. Accepting an invitation is not one call here: looking it up
 * by code, granting access and deleting the invitation are separate steps for the caller to put
 * together.
 */
import type { Database } from 'better-sqlite3';

import { prepared } from '../db/statements';
import type { UserDoc, UserRow } from './users';

export type Accountant = { _id: string; name: string; email: string; external: boolean; pending?: true };

/**
 * The name comes out of the JSON in `doc` while the email is a column; a null email is shown as an
 * empty string.
 */
function presentAccountant(row: UserRow, external: boolean): Accountant {
  const doc = JSON.parse(row.doc) as UserDoc;
  return { _id: row.id, name: doc.name, email: row.email ?? '', external };
}

/**
 * `expires_at` is in epoch milliseconds and `created_at` is date text; `insertInvitation` parses
 * the latter to compare the two.
 */
export type AccountantInvitation = { id: string; org_id: string; email: string; code_hash: string; password_hash: string | null; name: string | null; created_at: string; expires_at: number };

/** An invitation shows only the address it went to: nothing of an account behind it until accepted. */
const presentInvitation = (row: AccountantInvitation): Accountant => ({ _id: row.id, name: row.email, email: row.email, external: true, pending: true });

/** The organisation's own accountants, then the logins of elsewhere given access, each by age. */
function listGranted(db: Database, orgId: string): Accountant[] {
  const home = prepared(db, "SELECT * FROM users WHERE org_id = ? AND role = 'accountant' ORDER BY created_at, id").all(orgId) as UserRow[];
  // Ordered by when access was granted, not by when the login was created; the user id settles
  // ties.
  const external = prepared(db, 'SELECT users.* FROM accountant_grants JOIN users ON users.id = accountant_grants.user_id WHERE accountant_grants.org_id = ? ORDER BY accountant_grants.created_at, users.id')
    .all(orgId) as UserRow[];
  return [...home.map((row) => presentAccountant(row, false)), ...external.map((row) => presentAccountant(row, true))];
}

/** The accountants with access, then the invitations still waiting, each by age. */
export function listAccountants(db: Database, orgId: string, now: number): Accountant[] {
  // Expiry is exclusive: with `expires_at` 1000, an invitation still waits at 999 and has lapsed
  // at 1000.
  const waiting = prepared(db, 'SELECT * FROM accountant_invitations WHERE org_id = ? AND expires_at > ? ORDER BY created_at, id').all(orgId, now) as AccountantInvitation[];
  return [...listGranted(db, orgId), ...waiting.map(presentInvitation)];
}

/**
 * Searches home and granted accountants alike, but not invitations, so an invitation's id gives
 * null.
 */
export function findAccountant(db: Database, orgId: string, userId: string): Accountant | null {
  return listGranted(db, orgId).find((accountant) => accountant._id === userId) ?? null;
}

export function insertInvitation(db: Database, row: AccountantInvitation): Accountant {
  // A lapsed invitation to the same address gives way to the new one.
  prepared(db, 'DELETE FROM accountant_invitations WHERE org_id = ? AND email = ? AND expires_at <= ?').run(row.org_id, row.email, Date.parse(row.created_at));
  prepared(
    db,
    'INSERT INTO accountant_invitations (id, org_id, email, code_hash, password_hash, name, created_at, expires_at) VALUES (@id, @org_id, @email, @code_hash, @password_hash, @name, @created_at, @expires_at)',
  ).run(row);
  return presentInvitation(row);
}

/**
 * Expiry is not checked, so a lapsed invitation is found too.
 */
export function findInvitation(db: Database, orgId: string, id: string): AccountantInvitation | null {
  return (prepared(db, 'SELECT * FROM accountant_invitations WHERE org_id = ? AND id = ?').get(orgId, id) as AccountantInvitation | undefined) ?? null;
}

export function findWaitingInvitation(db: Database, orgId: string, email: string, now: number): AccountantInvitation | null {
  return (prepared(db, 'SELECT * FROM accountant_invitations WHERE org_id = ? AND email = ? AND expires_at > ?').get(orgId, email, now) as AccountantInvitation | undefined) ?? null;
}

/**
 * Takes no organisation: the code's hash alone finds the row, whose `org_id` then tells whose
 * books it opens.
 */
export function invitationByCode(db: Database, codeHash: string, now: number): AccountantInvitation | null {
  return (prepared(db, 'SELECT * FROM accountant_invitations WHERE code_hash = ? AND expires_at > ?').get(codeHash, now) as AccountantInvitation | undefined) ?? null;
}

export function deleteInvitation(db: Database, id: string): void {
  prepared(db, 'DELETE FROM accountant_invitations WHERE id = ?').run(id);
}

export function grantBooksAccess(db: Database, orgId: string, userId: string, at: string): void {
  prepared(db, 'INSERT INTO accountant_grants (org_id, user_id, created_at) VALUES (?, ?, ?)').run(orgId, userId, at);
}

/**
 * Removes only the grant; an organisation's own accountant is listed by role, so this does not
 * take them off the list.
 */
export function revokeBooksAccess(db: Database, orgId: string, userId: string): void {
  prepared(db, 'DELETE FROM accountant_grants WHERE org_id = ? AND user_id = ?').run(orgId, userId);
}
