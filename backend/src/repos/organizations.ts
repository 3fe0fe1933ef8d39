/*
 * Stores organisations as JSON documents, with the join code in a column of its own. Reads add
 * that code to the parsed document, and an update takes it out again, together with the id and
 * creation time, before writing. Creating an organisation also sets up its books.
 */
import { randomInt } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';
import { marketTax } from '../markets';
import { seedBooks } from './accountingSettings';

export type OrganizationDoc = Doc & { name: string; countryCode: string; logo?: string };
export type Organization = OrganizationDoc & { _id: string; createdAt: string; code: string };

type OrgRow = DocRow & { join_code: string };

/**
 * 24 letters and 8 digits, leaving out I, O, 0 and 1, which are easily misread. Eight places of 32
 * characters give 32^8, about 1.1 trillion codes.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newJoinCode(): string {
  // `randomInt` draws from the cryptographic generator and excludes its upper bound, so the index
  // stays within the alphabet.
  return Array.from({ length: 8 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

export function insertOrganization(db: Database, id: string, createdAt: string, doc: OrganizationDoc): void {
  prepared(db, 'INSERT INTO organizations (id, join_code, created_at, doc) VALUES (?, ?, ?, ?)').run(id, newJoinCode(), createdAt, toJson(doc));
  // Runs after the insert, so the organisation's row exists by the time its books are set up.
  seedBooks(db, id);
}

export function findOrganization(db: Database, id: string): Organization | null {
  const row = prepared(db, 'SELECT * FROM organizations WHERE id = ?').get(id) as OrgRow | undefined;
  return row ? { ...fromRow<OrganizationDoc>(row), code: row.join_code } : null;
}

/** The workshop as its documents and books name it: its registered name, else the name it signed up with. */
export function organizationName(org: Organization | null): string {
  // This key is not declared on `OrganizationDoc`, so its type is checked before use. A blank
  // value falls back to `name`, and a null organisation gives an empty string.
  const registered = org?.OrganizationName;
  return typeof registered === 'string' && registered.trim() !== '' ? registered : (org?.name ?? '');
}

export function findOrganizationByName(db: Database, name: string): Organization | null {
  // Names may repeat; the organisation created first is the one returned.
  const row = prepared(db, "SELECT * FROM organizations WHERE lower(json_extract(doc, '$.name')) = lower(?) ORDER BY created_at LIMIT 1")
    .get(name) as OrgRow | undefined;
  return row ? { ...fromRow<OrganizationDoc>(row), code: row.join_code } : null;
}

export function listOrganizations(db: Database): Organization[] {
  const rows = prepared(db, 'SELECT * FROM organizations ORDER BY created_at, id').all() as OrgRow[];
  return rows.map((row) => ({ ...fromRow<OrganizationDoc>(row), code: row.join_code }));
}

export function updateOrganization(db: Database, id: string, changes: Doc): void {
  const current = findOrganization(db, id);
  // An unknown id is passed over silently.
  if (!current) return;
  // Takes out the values that live in columns, so that the document does not gain a second copy
  // that could go stale, such as an old join code. The changes are then merged one level deep.
  const { _id, createdAt, code, ...doc } = current;
  prepared(db, 'UPDATE organizations SET doc = ? WHERE id = ?').run(toJson({ ...doc, ...changes }), id);
}

export function regenerateJoinCode(db: Database, id: string): string {
  const code = newJoinCode();
  // The new code overwrites the old one, which no longer matches any organisation from here on.
  prepared(db, 'UPDATE organizations SET join_code = ? WHERE id = ?').run(code, id);
  return code;
}

export function deleteOrganization(db: Database, id: string): void {
  prepared(db, 'DELETE FROM organizations WHERE id = ?').run(id);
}

/** The organisation with the counts its profile screen shows and its market's VAT rate in per cent. */
export function presentOrganization(db: Database, org: Organization): Organization & { userCount: number; taskelCount: number; vatPercentage: number } {
  const counts = prepared(db, 'SELECT (SELECT COUNT(*) FROM users WHERE org_id = ?) AS users, (SELECT COUNT(*) FROM taskels WHERE org_id = ?) AS taskels')
    .get(org._id, org._id) as { users: number; taskels: number };
  // Basis points are hundredths of a per cent, so 500 becomes 5.
  return { ...org, userCount: counts.users, taskelCount: counts.taskels, vatPercentage: marketTax(org.countryCode).taxBasisPoints / 100 };
}
