/*
 * Manages technicians' listings together with the ratings and favourite marks that workshops give
 * them. A listing is a JSON document tied to a user, whose name, email and phone are read from the
 * users table. Ratings and favourites sit in tables of their own, by technician and organisation,
 * and are worked out at each read instead of being stored in the listing. The present functions
 * combine these sources into a browsing view, a short form for assignments and the technician's
 * own profile.
 */
import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';
import { technicianRoomId } from '../technicianRooms';

export type ListingDoc = Doc & { skills: string[]; availability: string; countryCode: string; bio?: string; city?: string; region?: string; emirate?: string };

export type ListingRow = DocRow & { user_id: string };

export function insertListing(db: Database, listing: { id: string; userId: string; createdAt: string; doc: ListingDoc }): void {
  prepared(db, 'INSERT INTO technicians (id, user_id, created_at, doc) VALUES (?, ?, ?, ?)').run(
    listing.id,
    listing.userId,
    listing.createdAt,
    toJson(listing.doc),
  );
}

export function findListingByUser(db: Database, userId: string) {
  const row = prepared(db, 'SELECT * FROM technicians WHERE user_id = ?').get(userId) as ListingRow | undefined;
  // The user stays a bare id here, whereas presentListing replaces it with account details.
  return row ? { ...fromRow<ListingDoc>(row), ...ratingOf(db, row.id), user: row.user_id } : null;
}

export function findListing(db: Database, id: string): ListingRow | null {
  return (prepared(db, 'SELECT * FROM technicians WHERE id = ?').get(id) as ListingRow | undefined) ?? null;
}

/** A change of null removes the field; every other value replaces it. */
export function updateListing(db: Database, row: ListingRow, changes: Partial<Record<keyof ListingDoc, unknown>>): void {
  const doc: Record<string, unknown> = { ...(JSON.parse(row.doc) as ListingDoc) };
  // Undefined is skipped, so an optional input that wasn't sent leaves the stored field alone;
  // only null deletes it. Values such as an empty string, false or an empty list are stored.
  for (const [field, value] of Object.entries(changes)) {
    if (value === null) delete doc[field];
    else if (value !== undefined) doc[field] = value;
  }
  prepared(db, 'UPDATE technicians SET doc = ? WHERE id = ?').run(toJson(doc as ListingDoc), row.id);
}

export function allListings(db: Database): ListingRow[] {
  return prepared(db, 'SELECT * FROM technicians ORDER BY created_at, id').all() as ListingRow[];
}

/** The average of the stars workshops gave, one rating per workshop. */
export function ratingOf(db: Database, technicianId: string): { rating: number; ratingCount: number } {
  const row = prepared(db, 'SELECT AVG(value) AS average, COUNT(*) AS n FROM technician_ratings WHERE technician_id = ?').get(technicianId) as {
    average: number | null;
    n: number;
  };
  // AVG over no rows is null, which becomes 0, so ratingCount is what tells an unrated technician
  // apart. Otherwise one decimal is kept: stars of 5, 4 and 4 average 4.33 and give 4.3.
  return { rating: row.average === null ? 0 : Math.round(row.average * 10) / 10, ratingCount: row.n };
}

export function rateTechnician(db: Database, rating: { technicianId: string; orgId: string; value: number; comment: string; createdAt: string }): void {
  // A second rating from the same workshop overwrites its value, comment and date, so it neither
  // adds to the count nor weighs twice in the average.
  prepared(
    db,
    `INSERT INTO technician_ratings (technician_id, org_id, value, comment, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (technician_id, org_id) DO UPDATE SET value = excluded.value, comment = excluded.comment, created_at = excluded.created_at`,
  ).run(rating.technicianId, rating.orgId, rating.value, rating.comment, rating.createdAt);
}

/**
 * Undefined means this workshop hasn't rated the technician, which presentListing uses to leave
 * the field out.
 */
export function myRatingOf(db: Database, technicianId: string, orgId: string): number | undefined {
  const row = prepared(db, 'SELECT value FROM technician_ratings WHERE technician_id = ? AND org_id = ?').get(technicianId, orgId) as { value: number } | undefined;
  return row?.value;
}

export function setFavourite(db: Database, technicianId: string, orgId: string, favourite: boolean): void {
  // Setting the mark states the wanted result rather than toggling it, and removing one that isn't
  // there changes nothing.
  if (favourite) prepared(db, 'INSERT OR IGNORE INTO technician_favourites (technician_id, org_id) VALUES (?, ?)').run(technicianId, orgId);
  else prepared(db, 'DELETE FROM technician_favourites WHERE technician_id = ? AND org_id = ?').run(technicianId, orgId);
}

export function isFavourite(db: Database, technicianId: string, orgId: string): boolean {
  return prepared(db, 'SELECT 1 FROM technician_favourites WHERE technician_id = ? AND org_id = ?').get(technicianId, orgId) !== undefined;
}

type AccountDoc = { name?: string; phone?: string };

function accountOf(db: Database, userId: string) {
  // A missing user gives empty strings rather than an error, so a listing can still be shown
  // without its account.
  const user = prepared(db, 'SELECT email, doc FROM users WHERE id = ?').get(userId) as { email: string | null; doc: string } | undefined;
  const doc = user ? (JSON.parse(user.doc) as AccountDoc) : {};
  return { _id: userId, name: doc.name ?? '', email: user?.email ?? '', phone: doc.phone ?? '' };
}

/** A listing as workshops browse it, with this workshop's own rating and favourite mark. */
export function presentListing(db: Database, row: ListingRow, orgId: string | null) {
  const doc = fromRow<ListingDoc>(row);
  // Without an organisation there is no own rating to look up, and the favourite mark is false.
  const myRating = orgId ? myRatingOf(db, row.id, orgId) : undefined;
  return {
    ...doc,
    ...ratingOf(db, row.id),
    user: accountOf(db, row.user_id),
    ...(myRating === undefined ? {} : { myRating }),
    isFavouritedByMe: orgId ? isFavourite(db, row.id, orgId) : false,
  };
}

/** The short form a taskel or booking carries for its assigned technician. */
function presentAssignedTechnician(db: Database, technicianId: string) {
  const row = findListing(db, technicianId);
  // An unknown technician comes back as the plain id, so callers must expect either a string or an
  // object.
  if (!row) return technicianId;
  const doc = JSON.parse(row.doc) as ListingDoc;
  return { _id: row.id, name: accountOf(db, row.user_id).name, availability: doc.availability, skills: doc.skills, rating: ratingOf(db, row.id).rating };
}

/** The short form of each technician read once, however many records of a list name them. */
export function assignedTechnicianReader(db: Database): (technicianId: string) => ReturnType<typeof presentAssignedTechnician> {
  // The map lives as long as the returned function, so a reader is meant for one list: changes
  // made after a technician's first lookup don't show. Unknown ids are remembered too.
  const read = new Map<string, ReturnType<typeof presentAssignedTechnician>>();
  return (technicianId) => {
    if (!read.has(technicianId)) read.set(technicianId, presentAssignedTechnician(db, technicianId));
    return read.get(technicianId)!;
  };
}

/** The signed-in technician's own profile: the listing's fields and the account's. */
export function presentTechnicianProfile(db: Database, row: ListingRow, role: string) {
  const doc = fromRow<ListingDoc>(row);
  // The account's phone comes first and the listing's whatsappNumber stands in when it is empty.
  // That fallback needs || because accountOf gives an empty string, not undefined, for a missing
  // phone.
  const account = accountOf(db, row.user_id);
  return {
    ...doc,
    ...ratingOf(db, row.id),
    _id: row.id,
    userId: row.user_id,
    role,
    name: account.name,
    email: account.email,
    phone: account.phone || String(doc.whatsappNumber ?? ''),
    organization: technicianRoomId(row.id),
  };
}
