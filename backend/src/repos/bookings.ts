import type { Database } from 'better-sqlite3';

import { fromRow, pageOf, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';
import { MARKET_CURRENCIES, type MarketCode } from '../markets';

import { findOrganization } from './organizations';
import { assignedTechnicianReader } from './technicians';

export const BOOKING_STATUSES = ['pending', 'pending_acceptance', 'accepted', 'in_progress', 'completed', 'rejected', 'cancelled'] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** The statuses a workshop may set through the status call; accepting has its own call. */
export const SETTABLE_BOOKING_STATUSES = ['in_progress', 'completed', 'cancelled', 'rejected'] as const;
export type SettableBookingStatus = (typeof SETTABLE_BOOKING_STATUSES)[number];

const AWAITING: readonly string[] = ['pending', 'pending_acceptance'];
// A completed booking can still be set back to work; only a refusal or a cancellation ends one.
const CLOSED: readonly string[] = ['rejected', 'cancelled'];

export const isAwaiting = (status: string) => AWAITING.includes(status);
export const isClosed = (status: string) => CLOSED.includes(status);

/** Why a booking in `from` cannot be accepted, or null when it can. */
export function acceptRefusal(from: string): string | null {
  if (isAwaiting(from)) return null;
  return isClosed(from) ? `This booking is already ${from}` : 'This booking was already accepted';
}

/** Why a booking in `from` cannot move to `to`, or null when it can. */
export function statusRefusal(from: string, to: SettableBookingStatus): string | null {
  if (isClosed(from)) return `This booking is already ${from}`;
  // Declining answers an offer; once accepted, a booking can only be cancelled.
  if (to === 'rejected' && !isAwaiting(from)) return 'Only a waiting booking can be declined';
  return null;
}

/** Why a booking cannot be turned into a taskel, or null when it can. */
export function convertRefusal(row: Pick<BookingRow, 'status' | 'taskel_id'>): string | null {
  if (row.taskel_id) return 'This booking was already converted to a taskel';
  if (isAwaiting(row.status)) return 'Accept this booking before converting it';
  return row.status === 'accepted' || row.status === 'in_progress' ? null : `A booking that is ${row.status} cannot be converted`;
}

export type BookingDoc = Doc;

export type BookingRow = DocRow & { org_id: string; status: BookingStatus; taskel_id: string | null; technician_id: string | null };

export function insertBooking(db: Database, booking: { id: string; orgId: string; status: BookingStatus; createdAt: string; doc: BookingDoc }): void {
  prepared(db, 'INSERT INTO bookings (id, org_id, status, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    booking.id,
    booking.orgId,
    booking.status,
    booking.createdAt,
    toJson(booking.doc),
  );
}

export function findBookingRow(db: Database, id: string): BookingRow | null {
  return (prepared(db, 'SELECT * FROM bookings WHERE id = ?').get(id) as BookingRow | undefined) ?? null;
}

export type BookingChanges = { status?: BookingStatus; taskelId?: string; technicianId?: string; doc?: BookingDoc };

export function updateBooking(db: Database, row: BookingRow, changes: BookingChanges, at: string): void {
  const doc = { ...(JSON.parse(row.doc) as BookingDoc), ...changes.doc, updatedAt: at };
  prepared(db, 'UPDATE bookings SET status = ?, taskel_id = ?, technician_id = ?, doc = ? WHERE id = ?').run(
    changes.status ?? row.status,
    changes.taskelId ?? row.taskel_id,
    changes.technicianId ?? row.technician_id,
    toJson(doc),
    row.id,
  );
}

/** The booking without its marketplace technician, and so without an assignment. */
export function clearBookingTechnician(db: Database, row: BookingRow, at: string): void {
  const { assignmentStatus: _dropped, ...doc } = JSON.parse(row.doc) as BookingDoc & { assignmentStatus?: string };
  prepared(db, 'UPDATE bookings SET technician_id = NULL, doc = ? WHERE id = ?').run(toJson({ ...doc, updatedAt: at }), row.id);
}

export function deleteBooking(db: Database, id: string): void {
  prepared(db, 'DELETE FROM bookings WHERE id = ?').run(id);
}

/** Bookings as the client sees them: each workshop's currency and each technician read once for all of them. */
export function presentBookings(db: Database, rows: readonly BookingRow[]) {
  const currencies = new Map<string, string | undefined>();
  const currencyOf = (orgId: string) => {
    if (!currencies.has(orgId)) {
      const market = findOrganization(db, orgId)?.countryCode as MarketCode | undefined;
      currencies.set(orgId, market ? MARKET_CURRENCIES[market] : undefined);
    }
    return currencies.get(orgId);
  };
  const technicianOf = assignedTechnicianReader(db);
  return rows.map((row) => {
    const doc = fromRow<BookingDoc>(row);
    const currency = currencyOf(row.org_id);
    return {
      ...doc,
      // Prices are in the workshop's own market currency.
      ...(currency ? { currency } : {}),
      status: row.status,
      ...(row.taskel_id ? { taskel: row.taskel_id, addTAskel: true } : {}),
      ...(row.technician_id ? { assignedTechnician: technicianOf(row.technician_id), assignmentStatus: doc.assignmentStatus ?? 'pending' } : {}),
    };
  });
}

export function presentBooking(db: Database, row: BookingRow) {
  return presentBookings(db, [row])[0]!;
}

export function pageBookings(db: Database, orgId: string, status: string | undefined, page: number, limit: number) {
  const where = `org_id = ?${status ? ' AND status = ?' : ''}`;
  const params = status ? [orgId, status] : [orgId];
  const total = (prepared(db, `SELECT COUNT(*) AS n FROM bookings WHERE ${where}`).get(...params) as { n: number }).n;
  const rows = prepared(db, `SELECT * FROM bookings WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, (page - 1) * limit) as BookingRow[];
  return pageOf(presentBookings(db, rows), total, page, limit);
}

/** The marketplace's next order number for the workshop, following on from its bookings so far. */
export function nextOrderNumber(db: Database, orgId: string): string {
  const { value } = prepared(
    db,
    `INSERT INTO counters (org_id, name, value) VALUES (?, 'orderNo', (SELECT COUNT(*) + 1 FROM bookings WHERE org_id = ?))
     ON CONFLICT (org_id, name) DO UPDATE SET value = value + 1 RETURNING value`,
  ).get(orgId, orgId) as { value: number };
  return `MP-${240_100 + value}`;
}

export function countAwaitingBookings(db: Database, orgId: string): number {
  return (prepared(db, "SELECT COUNT(*) AS n FROM bookings WHERE org_id = ? AND status IN ('pending', 'pending_acceptance')").get(orgId) as { n: number }).n;
}

export function listTechnicianBookings(db: Database, technicianId: string): BookingRow[] {
  return prepared(db, 'SELECT * FROM bookings WHERE technician_id = ? ORDER BY created_at DESC, id DESC').all(technicianId) as BookingRow[];
}
