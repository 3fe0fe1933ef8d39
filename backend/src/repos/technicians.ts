import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';

export type ListingDoc = Doc & { skills: string[]; availability: string; countryCode: string };

type ListingRow = DocRow & { user_id: string };

export function insertListing(db: Database, listing: { id: string; userId: string; createdAt: string; doc: ListingDoc }): void {
  db.prepare('INSERT INTO technicians (id, user_id, created_at, doc) VALUES (?, ?, ?, ?)').run(
    listing.id,
    listing.userId,
    listing.createdAt,
    toJson(listing.doc),
  );
}

export function findListingByUser(db: Database, userId: string) {
  const row = db.prepare('SELECT * FROM technicians WHERE user_id = ?').get(userId) as ListingRow | undefined;
  return row ? { ...fromRow<ListingDoc>(row), user: row.user_id } : null;
}
