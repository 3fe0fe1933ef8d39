/*
 * Takes a star rating and comment for a booking, checks the caller against the booking's
 * organisation and stores them as a new feedback row.
 */
import { z } from 'zod';

import { requireOrgAccess } from '../auth';
import { notFound } from '../errors';
import { findBookingRow } from '../repos/bookings';
import { toJson } from '../db/documents';
import { longText, parseInput, numberField } from '../validation';
import type { RouteModule } from './types';

/**
 * The rating must be whole: 4 passes, while 4.5, 0 and 6 are refused. A missing comment becomes
 * empty.
 */
const feedbackSchema = z.object({
  rating: numberField(z.number().int('Give whole stars').min(1, 'Give 1 to 5 stars').max(5, 'Give 1 to 5 stars')),
  comment: longText(1000).trim().default(''),
});

/** The workshop's feedback on a marketplace booking, kept for the service to read. */
export const feedbackRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { id: string } }>('/api/feedback/:id', async (request) => {
    const booking = findBookingRow(ctx.db, request.params.id);
    if (!booking) throw notFound('Booking');
    // View access to bookings is enough to leave feedback. The caller is kept because their id is
    // stored with it, though not returned in the answer.
    const caller = requireOrgAccess(ctx, request, booking.org_id, 'bookings', 'view');
    const body = parseInput(feedbackSchema, request.body);
    const id = ctx.newId();
    const createdAt = ctx.clock.now().toISOString();
    ctx.db
      .prepare('INSERT INTO feedback (id, booking_id, org_id, created_at, doc) VALUES (?, ?, ?, ?, ?)')
      .run(id, booking.id, booking.org_id, createdAt, toJson({ ...body, by: caller.id }));
    return { msg: 'Thank you for your feedback', data: { _id: id, booking: booking.id, ...body, createdAt } };
  });
};
