/*
 * Lets workshop managers browse, assign, rate and favourite marketplace technicians, and lets
 * those technicians edit their profile and answer their assignments. Assigning writes the
 * listing's id on a taskel or booking and sets the assignment to pending; from there the
 * technician moves it along ASSIGNMENT_MOVES. Assignment changes are stored first, then announced,
 * and the reply is built from a row read again. Technician routes start from ownListing, while
 * manager routes check access to the organisation concerned.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { authenticate, MANAGER_ROLES, requireAccess, requireOrgAccess, requireStaff, type Caller } from '../auth';
import type { AppContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { MARKET_CURRENCIES, marketCode } from '../markets';
import { findBookingRow, isAwaiting, isClosed, listTechnicianBookings, presentBooking, presentBookings, updateBooking } from '../repos/bookings';
import { findTaskelRow, listTechnicianTaskels, presentTaskel, presentTaskels, updateTaskel, type TaskelDoc } from '../repos/taskels';
import {
  allListings,
  findListing,
  findListingByUser,
  myRatingOf,
  presentListing,
  presentTechnicianProfile,
  rateTechnician,
  ratingOf,
  setFavourite,
  updateListing,
  type ListingRow,
} from '../repos/technicians';
import { findUser, updateUser } from '../repos/users';
import { longText, oneLine, pageQuery, parseInput, shortText, numberField } from '../validation';
import { pageOf } from '../db/documents';
import { announceAssigned } from '../technicianRooms';
import type { RouteModule } from './types';

const AVAILABILITY = ['available', 'busy', 'away'] as const;
const ASSIGNMENT_STATUSES = ['pending', 'accepted', 'declined', 'completed'] as const;

/**
 * Query values arrive as text, so favouritesOnly is the word true or false rather than a boolean.
 * Sending false does the same as leaving it out.
 */
const browseQuery = pageQuery.extend({
  skill: shortText(60).trim().optional(),
  availability: z.enum(AVAILABILITY, { message: 'Unknown availability' }).optional(),
  emirate: shortText(100).trim().optional(),
  q: shortText(100).trim().optional(),
  favouritesOnly: z.enum(['true', 'false']).optional(),
});

const WEEK_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const weeklySlot = z.object({
  day: z.enum(WEEK_DAYS, { message: 'Unknown day' }),
  from: shortText(20),
  to: shortText(20),
});

/**
 * The moves a technician may make on their own assignment: completed is final, and a declined
 * one may still be taken up again.
 */
const ASSIGNMENT_MOVES: Record<string, readonly string[]> = {
  pending: ['accepted', 'declined'],
  accepted: ['completed', 'declined'],
  declined: ['accepted'],
  completed: [],
};

/**
 * A missing status counts as pending. Pending to accepted passes, pending to completed is a
 * conflict, and so is repeating the current status. The request schema lets pending through, but
 * no list contains it, so a technician can never move an assignment back to pending. An unknown
 * stored status has no moves at all.
 */
function requireAssignmentMove(from: string | undefined, to: string): void {
  const current = from ?? 'pending';
  if (!(ASSIGNMENT_MOVES[current] ?? []).includes(to)) throw conflict(`An assignment that is ${current} cannot become ${to}`, 'INVALID_TRANSITION');
}

/**
 * Each field is optional because of partial(), and a field that is not sent stays absent from the
 * parsed result, so the update carries only what the technician changed.
 */
const profileSchema = z
  .object({
    name: oneLine().trim().min(2, 'Name is too short').max(50, 'Name is too long'),
    phone: shortText(30),
    bio: longText(600),
    skills: z.array(oneLine().trim().min(1).max(60)).max(50),
    certifications: z.array(oneLine().trim().min(1).max(120)).max(50),
    whatsappNumber: shortText(30),
    // null clears the rate or the experience; a coerced null would have stored 0.
    hourlyRate: z.union([z.null(), numberField(z.number().min(0, 'Rate cannot be negative').max(1_000_000))]),
    availability: z.enum(AVAILABILITY, { message: 'Unknown availability' }),
    countryCode: marketCode,
    city: shortText(100),
    region: shortText(100),
    yearsExperience: z.union([z.null(), numberField(z.number().int().min(0).max(60, 'Enter between 0 and 60 years'))]),
    profilePhoto: z.union([z.literal(''), z.string().max(2000).url('Must be a web address').regex(/^https?:\/\//i, 'Must be a web address')]),
    weeklySlots: z.array(weeklySlot).max(50),
  })
  .partial();

const assignmentSchema = z.object({ assignmentStatus: z.enum(ASSIGNMENT_STATUSES, { message: 'Unknown assignment status' }) });
const assignSchema = z.object({ technicianId: z.string().min(1, 'Choose a technician') });
const rateSchema = z.object({
  value: numberField(z.number().int('Give whole stars').min(1, 'Give 1 to 5 stars').max(5, 'Give 1 to 5 stars')),
  comment: longText(500).trim().default(''),
});

/**
 * Turns anything that is not text into an empty string, so a missing city or bio cannot break the
 * comparisons in matches.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

type Listing = ReturnType<typeof presentListing>;

/**
 * A listing must pass each filter that was sent. Skill matches on part of a word, so "brake" finds
 * "Brake repair", while emirate must equal a whole value, so "dub" does not find "Dubai". Case is
 * ignored in both.
 */
function matches(listing: Listing, query: z.output<typeof browseQuery>): boolean {
  const skills = (listing.skills ?? []).map(lower);
  if (query.skill && !skills.some((skill) => skill.includes(lower(query.skill)))) return false;
  if (query.availability && listing.availability !== query.availability) return false;
  // Absent places become empty strings here, which cannot match because the filter runs only for a
  // non-empty emirate.
  if (query.emirate && ![listing.region, listing.emirate, listing.city].map(lower).includes(lower(query.emirate))) return false;
  if (query.favouritesOnly === 'true' && !listing.isFavouritedByMe) return false;
  if (!query.q) return true;
  // The fields are joined with spaces into one text, so a search can also match across the end of
  // one field and the start of the next.
  const haystack = [listing.user.name, listing.bio, listing.city, listing.region, ...skills].map(lower).join(' ');
  return haystack.includes(lower(query.q));
}

/** The signed-in marketplace technician's listing. */
function ownListing(ctx: AppContext, request: FastifyRequest): { caller: Caller; listing: ListingRow } {
  const caller = authenticate(ctx, request);
  if (caller.role !== 'technician_marketplace') throw forbidden('Only marketplace technicians have a profile here');
  const found = findListingByUser(ctx.db, caller.id);
  // The lookup by user serves only to get the id; the row loaded here is the form that
  // updateListing takes.
  const listing = found ? findListing(ctx.db, found._id) : null;
  if (!listing) throw notFound('Technician profile');
  return { caller, listing };
}

/**
 * For an id sent in the request body: an unknown one is a validation error tied to the
 * technicianId field, so a form can show it there.
 */
function listingOr400(ctx: AppContext, id: string): ListingRow {
  const listing = findListing(ctx.db, id);
  if (!listing) throw badRequest('Choose a marketplace technician', { technicianId: 'Unknown technician' });
  return listing;
}

/**
 * For an id in the path, where an unknown technician means that the address itself leads nowhere.
 */
function listingOr404(ctx: AppContext, id: string): ListingRow {
  const listing = findListing(ctx.db, id);
  if (!listing) throw notFound('Technician');
  return listing;
}

export const techniciansRoutes: RouteModule = (app, ctx) => {
  app.get('/api/technicians', async (request) => {
    const caller = requireStaff(ctx, request);
    requireAccess(ctx, caller, 'technicians', 'view', MANAGER_ROLES);
    const query = parseInput(browseQuery, request.query, 'Invalid list parameters');
    // Filtering happens in memory after presenting, because matches needs values that
    // presentListing adds for the caller's organisation, such as the technician's name and the
    // favourite mark. The total counts all matches, not just the page.
    const found = allListings(ctx.db)
      .map((row) => presentListing(ctx.db, row, caller.orgId))
      .filter((listing) => matches(listing, query));
    // Pages count from 1: page 3 with a limit of 20 takes the entries from index 40 up to but not
    // including 60. A page past the end comes back empty.
    const start = (query.page - 1) * query.limit;
    return pageOf(found.slice(start, start + query.limit), found.length, query.page, query.limit);
  });

  app.put('/api/technicians/me/profile', async (request) => {
    const { caller, listing } = ownListing(ctx, request);
    // Name and phone belong to the user record and the remaining fields to the listing, so the
    // input is split between two updates.
    const { name, phone, ...fields } = parseInput(profileSchema, request.body);
    // One transaction, so a failure in the user update also undoes the listing update.
    ctx.db.transaction(() => {
      // The rate is always billed in the technician's own market currency.
      updateListing(ctx.db, listing, { ...fields, ...(fields.countryCode ? { currency: MARKET_CURRENCIES[fields.countryCode] } : {}) });
      if (name !== undefined || phone !== undefined) {
        // Only keys that were sent are passed on. The test is for undefined, not for emptiness, so
        // an empty phone is still written and clears the number.
        updateUser(ctx.db, findUser(ctx.db, caller.id)!, { doc: { ...(name !== undefined ? { name } : {}), ...(phone !== undefined ? { phone } : {}) } });
      }
    })();
    // The listing is loaded again because the variable still holds the row from before the update.
    return { msg: 'Profile updated', technician: presentTechnicianProfile(ctx.db, findListing(ctx.db, listing.id)!, caller.role) };
  });

  app.get('/api/technicians/me/assignments', async (request) => {
    // Taskels and bookings are looked up by the listing's id, not by the account's.
    const { listing } = ownListing(ctx, request);
    return {
      data: {
        taskels: presentTaskels(ctx.db, listTechnicianTaskels(ctx.db, listing.id)),
        bookings: presentBookings(ctx.db, listTechnicianBookings(ctx.db, listing.id)),
      },
    };
  });

  app.put<{ Params: { taskelId: string } }>('/api/technicians/me/assignments/taskel/:taskelId', async (request) => {
    const { listing } = ownListing(ctx, request);
    const { assignmentStatus } = parseInput(assignmentSchema, request.body);
    const taskel = findTaskelRow(ctx.db, request.params.taskelId);
    const doc = taskel ? (JSON.parse(taskel.doc) as TaskelDoc) : null;
    // An unknown taskel and one assigned to somebody else give the same answer, so a technician
    // cannot find out which ids exist.
    if (!taskel || doc?.assignedTechnician !== listing.id) throw notFound('Assignment');
    requireAssignmentMove(doc.assignmentStatus, assignmentStatus);
    updateTaskel(ctx.db, taskel, { doc: { assignmentStatus } });
    // Sent only after the update has been stored, to the taskel's workshop and this technician.
    announceAssigned(ctx, taskel.org_id, [listing.id], ORG_EVENTS.taskelUpdated, { taskelId: taskel.id });
    return { msg: 'Assignment updated', data: presentTaskel(ctx.db, findTaskelRow(ctx.db, taskel.id)!) };
  });

  app.put<{ Params: { bookingId: string } }>('/api/technicians/me/assignments/booking/:bookingId', async (request) => {
    const { listing } = ownListing(ctx, request);
    const { assignmentStatus } = parseInput(assignmentSchema, request.body);
    const booking = findBookingRow(ctx.db, request.params.bookingId);
    // A booking keeps its technician in a column, whereas a taskel keeps it inside the JSON
    // document.
    if (!booking || booking.technician_id !== listing.id) throw notFound('Assignment');
    // The assignment status does sit in the booking's document, so that has to be parsed even
    // though the technician id does not.
    requireAssignmentMove((JSON.parse(booking.doc) as { assignmentStatus?: string }).assignmentStatus, assignmentStatus);
    updateBooking(ctx.db, booking, { doc: { assignmentStatus } }, ctx.clock.now().toISOString());
    announceAssigned(ctx, booking.org_id, [listing.id], ORG_EVENTS.bookingUpdated, { bookingId: booking.id });
    return { msg: 'Assignment updated', data: presentBooking(ctx.db, findBookingRow(ctx.db, booking.id)!) };
  });

  app.put<{ Params: { taskelId: string } }>('/api/technicians/assign/taskel/:taskelId', async (request) => {
    const taskel = findTaskelRow(ctx.db, request.params.taskelId);
    if (!taskel) throw notFound('Taskel');
    // The taskel is loaded first because the access check needs the organisation that owns it. The
    // body is parsed only once access is granted.
    requireOrgAccess(ctx, request, taskel.org_id, 'technicians', 'edit', MANAGER_ROLES);
    const listing = listingOr400(ctx, parseInput(assignSchema, request.body).technicianId);
    // Read before the update overwrites it, so that the technician who loses the taskel is told as
    // well. It is undefined when nobody was assigned.
    const before = (JSON.parse(taskel.doc) as TaskelDoc).assignedTechnician;
    // Assigning does not go through requireAssignmentMove. It restarts at pending whatever the
    // earlier status was, even when the same technician is chosen again.
    updateTaskel(ctx.db, taskel, { doc: { assignedTechnician: listing.id, assignmentStatus: 'pending' } });
    announceAssigned(ctx, taskel.org_id, [before, listing.id], ORG_EVENTS.taskelAssigned, { taskelId: taskel.id, technicianId: listing.id });
    return { msg: 'Technician assigned', data: presentTaskel(ctx.db, findTaskelRow(ctx.db, taskel.id)!) };
  });

  app.put<{ Params: { bookingId: string } }>('/api/technicians/assign/booking/:bookingId', async (request) => {
    const booking = findBookingRow(ctx.db, request.params.bookingId);
    if (!booking) throw notFound('Booking');
    requireOrgAccess(ctx, request, booking.org_id, 'technicians', 'edit', MANAGER_ROLES);
    const listing = listingOr400(ctx, parseInput(assignSchema, request.body).technicianId);
    // This looks at the status of the booking itself, not of the assignment, and refuses before
    // anything is written.
    if (isAwaiting(booking.status) || isClosed(booking.status)) throw conflict(`A booking that is ${booking.status} cannot get a technician`, 'INVALID_TRANSITION');
    updateBooking(ctx.db, booking, { technicianId: listing.id, doc: { assignmentStatus: 'pending' } }, ctx.clock.now().toISOString());
    // The booking variable still holds the row from before the update, so its technician_id is the
    // previous technician and both of them are told.
    announceAssigned(ctx, booking.org_id, [booking.technician_id, listing.id], ORG_EVENTS.bookingUpdated, { bookingId: booking.id, technicianId: listing.id });
    return { msg: 'Technician assigned', data: presentBooking(ctx.db, findBookingRow(ctx.db, booking.id)!) };
  });

  app.put<{ Params: { technicianId: string } }>('/api/technicians/:technicianId/rate', async (request) => {
    const caller = requireStaff(ctx, request);
    requireAccess(ctx, caller, 'technicians', 'edit', MANAGER_ROLES);
    const listing = listingOr404(ctx, request.params.technicianId);
    const { value, comment } = parseInput(rateSchema, request.body);
    // One rating per workshop: rating again replaces the earlier stars.
    rateTechnician(ctx.db, { technicianId: listing.id, orgId: caller.orgId, value, comment, createdAt: ctx.clock.now().toISOString() });
    // The average and the caller's own rating are read after saving, so the reply already includes
    // the new stars.
    return { msg: 'Rating saved', ...ratingOf(ctx.db, listing.id), myRating: myRatingOf(ctx.db, listing.id, caller.orgId) };
  });

  app.put<{ Params: { technicianId: string } }>('/api/technicians/:technicianId/favourite', async (request) => {
    const caller = requireStaff(ctx, request);
    requireAccess(ctx, caller, 'technicians', 'edit', MANAGER_ROLES);
    const listing = listingOr404(ctx, request.params.technicianId);
    const { favourite } = parseInput(z.object({ favourite: z.boolean({ message: 'Send true or false' }) }), request.body);
    // Stores the value that was sent instead of flipping the current one, so repeating a request
    // leaves the same result.
    setFavourite(ctx.db, listing.id, caller.orgId, favourite);
    return { msg: favourite ? 'Added to favourites' : 'Removed from favourites', favourite };
  });
};
