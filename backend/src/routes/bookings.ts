/*
 * Serves an organisation's bookings: counting, listing and reading them, moving them through their
 * statuses, turning one into a taskel, and deleting it. Staff routes for a single booking load it
 * through bookingFor, which checks access against the row's organisation; the detail route also
 * has a path for technicians. Whether a move is allowed is decided by the refusal functions, whose
 * reason refuseWith turns into a conflict before anything is written. Writes come before
 * announcements, and conversion does its check, the new taskel and the link back in one
 * transaction.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { MANAGER_ROLES, requireOrgAccess } from '../auth';
import type { AppContext } from '../context';
import { conflict, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { announceOpenedTaskel, openTaskel } from '../openTaskel';
import {
  acceptRefusal,
  BOOKING_STATUSES,
  convertRefusal,
  countAwaitingBookings,
  deleteBooking,
  findBookingRow,
  pageBookings,
  presentBooking,
  SETTABLE_BOOKING_STATUSES,
  statusRefusal,
  updateBooking,
  type BookingRow,
  type SettableBookingStatus,
} from '../repos/bookings';
import { findTaskelRow, presentTaskel } from '../repos/taskels';
import { pageQuery, parseInput } from '../validation';
import { announceAssigned, marketTechnicianListing, technicianRoomId } from '../technicianRooms';
import type { RouteModule } from './types';

/**
 * An empty status is accepted as well as a missing one; the list route turns both into no filter.
 */
const listQuery = pageQuery.extend({ status: z.union([z.enum(BOOKING_STATUSES, { message: 'Unknown status' }), z.literal('')]).optional() });
const statusSchema = z.object({ status: z.enum(SETTABLE_BOOKING_STATUSES, { message: 'Choose in_progress, completed, cancelled or rejected' }) });

/**
 * Names the document field that records when each status was set. The Record type makes the
 * compiler demand an entry here for every status added to the settable ones.
 */
const STATUS_TIMES: Record<SettableBookingStatus, string> = {
  in_progress: 'startedAt',
  completed: 'completedAt',
  rejected: 'rejectedAt',
  cancelled: 'cancelledAt',
};

/**
 * Finds the organisation from the booking itself, so the row has to be loaded before access can be
 * checked. Deletion passes MANAGER_ROLES as editRoles; the other callers leave it null.
 */
function bookingFor(ctx: AppContext, request: FastifyRequest, id: string, action: 'view' | 'edit', editRoles: string[] | null = null): BookingRow {
  const row = findBookingRow(ctx.db, id);
  if (!row) throw notFound('Booking');
  requireOrgAccess(ctx, request, row.org_id, 'bookings', action, editRoles);
  return row;
}

/**
 * A null reason means the move is allowed. Inside a transaction the throw also rolls back what was
 * written so far.
 */
const refuseWith = (reason: string | null) => {
  if (reason) throw conflict(reason, 'INVALID_TRANSITION');
};

const reply = (ctx: AppContext, msg: string, id: string) => ({ msg, data: presentBooking(ctx.db, findBookingRow(ctx.db, id)!) });

type Line = { name?: unknown; subService?: unknown; price?: unknown };

/** The booked services as the vehicle's priced lines, so the taskel shows what was ordered. */
function serviceLines(doc: Record<string, unknown>) {
  // Detailing may be stored as a list, as a single object or not at all; the next step brings all
  // three to a list, followed by the services. One detailing object and two services give three
  // lines.
  const detailing = doc.detailing;
  const lines = [...(Array.isArray(detailing) ? detailing : detailing ? [detailing] : []), ...(Array.isArray(doc.services) ? doc.services : [])] as Line[];
  return lines.map((line) => ({
    typesOfServices: String(line.name ?? ''),
    brand: '',
    price: Number(line.price) || 0,
    description: typeof line.subService === 'string' ? line.subService : '',
    area: '',
    type: '',
  }));
}

/**
 * Maps the free-form booking document to the customer, vehicle and taskel that openTaskel expects.
 * Missing texts become empty, a year that is missing or not a number is left out, and a booking
 * without a customer name is filed under its order number: 1042 gives "Order 1042". It must run
 * inside the caller's transaction, so that the taskel and the booking's link to it are stored
 * together.
 */
function convert(ctx: AppContext, row: BookingRow) {
  const doc = JSON.parse(row.doc) as Record<string, any>;
  const car = (doc.car ?? {}) as Record<string, unknown>;
  // The delivery phone is used only when the contact has no phone field or a null one.
  const phone = String(doc.contact?.phone ?? doc.delivery?.phone ?? '');
  return openTaskel(ctx, row.org_id, {
    customer: { customerName: String(doc.customerName || `Order ${doc.orderNumber ?? ''}`).trim(), contactNumber: phone, email: String(doc.customerEmail ?? '') },
    vehicle: {
      make: String(car.make ?? ''),
      model: String(car.model ?? ''),
      ...(Number(car.year) ? { year: Number(car.year) } : {}),
      plateNumber: String(car.licenseNo ?? '').toUpperCase(),
      plateCode: '',
      chassisNumber: '',
      colour: '',
      detailingInfo: serviceLines(doc),
    },
    taskel: { booking: row.id, checkIn: doc.scheduledDate ?? null },
  });
}

export const bookingsRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { orgId: string } }>('/api/bookings/pending/count/:orgId', async (request) => {
    requireOrgAccess(ctx, request, request.params.orgId, 'bookings', 'view');
    return { count: countAwaitingBookings(ctx.db, request.params.orgId) };
  });

  app.get<{ Params: { id: string } }>('/api/bookings/detail/:id', async (request) => {
    // Null sends the request through the ordinary staff access check. Any other value is the
    // technician's id, which must match the one on the booking.
    const technicianId = marketTechnicianListing(ctx, request);
    if (technicianId === null) return { data: presentBooking(ctx.db, bookingFor(ctx, request, request.params.id, 'view')) };
    const row = findBookingRow(ctx.db, request.params.id);
    // A booking assigned to someone else is answered like one that does not exist.
    if (!row || row.technician_id !== technicianId) throw notFound('Booking');
    return { data: presentBooking(ctx.db, row) };
  });

  app.get<{ Params: { orgId: string } }>('/api/bookings/:orgId', async (request) => {
    requireOrgAccess(ctx, request, request.params.orgId, 'bookings', 'view');
    const query = parseInput(listQuery, request.query, 'Invalid list parameters');
    return pageBookings(ctx.db, request.params.orgId, query.status || undefined, query.page, query.limit);
  });

  app.put<{ Params: { id: string } }>('/api/bookings/accept/:id', async (request) => {
    const row = bookingFor(ctx, request, request.params.id, 'edit');
    refuseWith(acceptRefusal(row.status));
    // One timestamp serves both the document field and the update itself, so the two cannot
    // differ.
    const at = ctx.clock.now().toISOString();
    updateBooking(ctx.db, row, { status: 'accepted', doc: { acceptedAt: at } }, at);
    announceAssigned(ctx, row.org_id, [row.technician_id], ORG_EVENTS.bookingAccepted, { bookingId: row.id });
    return reply(ctx, 'Booking accepted', row.id);
  });

  app.put<{ Params: { id: string } }>('/api/bookings/status/:id', async (request) => {
    const row = bookingFor(ctx, request, request.params.id, 'edit');
    const { status } = parseInput(statusSchema, request.body);
    refuseWith(statusRefusal(row.status, status));
    const at = ctx.clock.now().toISOString();
    // The status picks the field to stamp: completed writes completedAt, for example. It is parsed
    // by statusSchema first, so the lookup finds a name.
    updateBooking(ctx.db, row, { status, doc: { [STATUS_TIMES[status]]: at } }, at);
    const event = status === 'cancelled' ? ORG_EVENTS.bookingCancelled : ORG_EVENTS.bookingStatusUpdated;
    announceAssigned(ctx, row.org_id, [row.technician_id], event, { bookingId: row.id, status });
    return reply(ctx, 'Booking status updated', row.id);
  });

  app.put<{ Params: { id: string } }>('/api/bookings/convert/:id', async (request) => {
    const { id } = request.params;
    // Called for its checks alone; the row it returns is dropped because the transaction reads a
    // fresh one.
    bookingFor(ctx, request, id, 'edit');
    const opened = ctx.db.transaction(() => {
      // Read again inside the transaction, so two conversions at once cannot both pass the check.
      const row = findBookingRow(ctx.db, id)!;
      refuseWith(convertRefusal(row));
      const made = convert(ctx, row);
      // Stores the link in the same transaction as the new taskel, so a failure here undoes the
      // taskel's rows too.
      updateBooking(ctx.db, row, { taskelId: made.taskelId }, ctx.clock.now().toISOString());
      return made;
    })();
    // The row read inside the transaction is out of scope here; this one supplies the organisation
    // and technician to notify.
    const row = findBookingRow(ctx.db, id)!;
    announceOpenedTaskel(ctx, row.org_id, opened);
    announceAssigned(ctx, row.org_id, [row.technician_id], ORG_EVENTS.bookingUpdated, { bookingId: id, taskelId: opened.taskelId });
    return { msg: 'Booking converted to taskel', data: presentTaskel(ctx.db, findTaskelRow(ctx.db, opened.taskelId)!) };
  });

  app.delete<{ Params: { id: string } }>('/api/bookings/:id', async (request) => {
    const row = bookingFor(ctx, request, request.params.id, 'edit', MANAGER_ROLES);
    deleteBooking(ctx.db, row.id);
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.bookingDeleted, { bookingId: row.id });
    // The technicians' area does not follow deletions; for them the booking changed by going.
    if (row.technician_id) ctx.events.emitToOrg(technicianRoomId(row.technician_id), ORG_EVENTS.bookingUpdated, { bookingId: row.id });
    return { msg: 'Booking deleted' };
  });
};
