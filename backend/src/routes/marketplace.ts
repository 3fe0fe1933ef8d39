/*
 * Lets a customer list workshops, read one workshop's bookable services and place a booking.
 * bookableServices decides what is on offer for both the catalogue route and pricedLines, so a
 * service that is hidden from the catalogue cannot be booked by its id either. A booking is
 * validated, priced, counted against the client's quota, stored and then announced to the
 * workshop. Prices and tax come from the catalogue, and the request carries only ids.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { anonymousBody } from '../bodyLimits';
import type { AppContext } from '../context';
import { badRequest, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { tooManyRequests } from '../limits';
import { findBookingRow, insertBooking, nextOrderNumber, presentBooking } from '../repos/bookings';
import { findOrganization, listOrganizations, type Organization } from '../repos/organizations';
import { listServiceCategories } from '../repos/services';
import { email, isoDate, longText, oneLine, parseInput, shortText, numberField } from '../validation';
import type { RouteModule } from './types';

// The customers' app, not this client, calls these paths: a customer finds a workshop, picks
// services from its published catalogue and books a slot, without a workshop account.

type Option = { _id: string; name: string; price: number; isActive?: boolean };
/**
 * isActive may be missing, and a missing flag counts as active: the filters below drop only an
 * explicit false.
 */
type Service = { _id: string; name: string; isActive?: boolean; subService?: Option[] };

/**
 * Prices are not part of the schema. The size limits keep one booking to 10 lines and bound each
 * text, since the sender is not identified here.
 */
const bookingSchema = z.object({
  workshopId: z.string().min(1, 'Choose a workshop').max(40),
  car: z.object({
    make: oneLine().trim().min(1, 'Make is required').max(60),
    model: oneLine().trim().min(1, 'Model is required').max(60),
    year: numberField(z.number().int().min(1950, 'Enter a year from 1950').max(2100)).optional(),
    licenseNo: oneLine().trim().min(1, 'Plate is required').max(20),
    carType: shortText(40).default(''),
  }),
  services: z
    .array(z.object({ serviceId: z.string().min(1).max(40), optionId: z.string().min(1).max(40) }))
    .min(1, 'Choose at least one service')
    .max(10, 'At most 10 services'),
  slot: isoDate,
  contact: z.object({
    name: oneLine().trim().min(2, 'Name is required').max(100),
    phone: oneLine().trim().min(7, 'Phone is required').max(30),
    email: z.union([z.literal(''), email]).default(''),
    notes: longText(500).default(''),
  }),
  payment: z.enum(['COD', 'Card'], { message: 'Choose COD or Card' }).default('COD'),
});

/**
 * Picks out the few fields a customer needs, so the rest of the organisation's record stays out of
 * the reply. A name of blanks also falls through to the older field.
 */
const presentWorkshop = (org: Organization) => ({
  _id: org._id,
  // Older organisations carry their name in the legal-name field only.
  name: org.name?.trim() || String(org.OrganizationName ?? ''),
  countryCode: org.countryCode,
  city: String(org.region ?? org.emirate ?? ''),
  area: String(org.area ?? ''),
});

/** The catalogue a customer may book from: published categories, active services and options. */
function bookableServices(ctx: AppContext, orgId: string) {
  return listServiceCategories(ctx.db, orgId)
    .filter((category) => category.isPublished)
    .map((category) => ({
      _id: category._id,
      category: category.category,
      // Older records lack it; the catalogue screens read them as 5 per cent.
      vatPercentage: category.vatPercentage ?? 5,
      services: (category.services as Service[])
        .filter((service) => service.isActive !== false)
        .map((service) => ({ _id: service._id, name: service.name, options: (service.subService ?? []).filter((option) => option.isActive !== false) })),
    }));
}

/**
 * Rounds to two decimals: 1.6665 becomes 166.65, then 167, then 1.67.
 */
const money = (amount: number) => Math.round(amount * 100) / 100;

/** The booked lines priced from the workshop's own catalogue, never from what the caller claims. */
function pricedLines(ctx: AppContext, orgId: string, picks: { serviceId: string; optionId: string }[]) {
  // Looking picks up in the filtered catalogue is what refuses unpublished categories and inactive
  // services or options.
  const catalogue = bookableServices(ctx, orgId);
  // Each pick gives one line, so the same option picked twice is booked and charged twice. The
  // first pick that cannot be found stops the whole booking.
  return picks.map((pick, index) => {
    for (const category of catalogue) {
      const service = category.services.find((candidate) => candidate._id === pick.serviceId);
      const option = service?.options.find((candidate) => candidate._id === pick.optionId);
      // The option must belong to the picked service; a valid option id under another service is
      // not accepted. The category found on the way supplies the tax rate.
      if (service && option) {
        // A missing or unreadable price counts as 0, which keeps NaN out of the sums.
        const price = Number(option.price) || 0;
        // Tax is left unrounded per line and rounded once on the sum. Two lines of 10.10 at 5 per
        // cent carry 0.505 each, giving 1.01; rounding each line first would give 1.02.
        return { line: { _id: ctx.newId(), name: service.name, subService: option.name, price }, tax: (price * category.vatPercentage) / 100 };
      }
    }
    // Reached when no category matched. The index points the error at the pick, so the second one
    // is reported as services.1.
    throw badRequest('This workshop does not offer that service', { [`services.${index}`]: 'Choose a service this workshop offers' });
  });
}

/**
 * Asks for the remaining wait before taking, so a refused attempt does not use up more of the
 * quota. Clients are told apart by IP address, and those sharing one share its quota.
 */
function takeBookingSlot(ctx: AppContext, request: FastifyRequest): void {
  const quota = ctx.limits.bookingsPerClient;
  const wait = quota.waitFor(request.ip);
  if (wait > 0) throw tooManyRequests('Too many bookings.', wait);
  quota.take(request.ip);
}

export const marketplaceRoutes: RouteModule = (app, ctx) => {
  app.get('/api/marketplace/workshops', async () => ({ data: listOrganizations(ctx.db).map(presentWorkshop) }));

  app.get<{ Params: { id: string } }>('/api/marketplace/workshops/:id/services', async (request) => {
    const org = findOrganization(ctx.db, request.params.id);
    if (!org) throw notFound('Workshop');
    return { data: bookableServices(ctx, org._id) };
  });

  app.post('/api/marketplace/bookings', anonymousBody, async (request) => {
    const body = parseInput(bookingSchema, request.body);
    const org = findOrganization(ctx.db, body.workshopId);
    if (!org) throw badRequest('Choose a workshop', { workshopId: 'Unknown workshop' });
    // A slot equal to the current moment is refused too. Both sides are compared as milliseconds,
    // so the offset written in the slot does not matter.
    if (Date.parse(body.slot) <= ctx.clock.now().getTime()) throw badRequest('Choose a time in the future', { slot: 'Choose a time in the future' });
    const priced = pricedLines(ctx, org._id, body.services);
    // Taken after validation and pricing, so a mistyped booking costs the customer nothing from
    // the quota.
    takeBookingSlot(ctx, request);
    const subtotal = money(priced.reduce((sum, { line }) => sum + line.price, 0));
    const tax = money(priced.reduce((sum, entry) => sum + entry.tax, 0));
    // The total adds the two rounded figures, so it matches what the booking shows: 20.20 and 1.01
    // give 21.21. The last rounding removes floating-point residue from the addition.
    const total = money(subtotal + tax);
    const id = ctx.newId();
    const at = ctx.clock.now().toISOString();
    // The order number is drawn in the same transaction as the insert, so a number and its booking
    // are settled together and a failed insert leaves no booking behind.
    ctx.db.transaction(() => {
      insertBooking(ctx.db, {
        id,
        orgId: org._id,
        status: 'pending',
        createdAt: at,
        doc: {
          orderNumber: nextOrderNumber(ctx.db, org._id),
          customerName: body.contact.name,
          customerEmail: body.contact.email,
          car: { ...body.car, images: [] },
          detailing: priced.map(({ line }) => line),
          services: [],
          pricing: { subtotal, tax, deliveryFee: 0, total },
          payment: { method: body.payment, status: 'pending' },
          delivery: { deliveryType: 'pickup', address: '', city: presentWorkshop(org).city, phone: body.contact.phone },
          contact: { phone: body.contact.phone, notes: body.contact.notes },
          garageName: org.name,
          scheduledDate: new Date(body.slot).toISOString(),
          updatedAt: at,
        },
      });
    })();
    // Sent after the commit, so a workshop screen that reacts by loading this id finds the
    // booking.
    ctx.events.emitToOrg(org._id, ORG_EVENTS.newBooking, { bookingId: id });
    return { msg: 'Booking placed', data: presentBooking(ctx.db, findBookingRow(ctx.db, id)!) };
  });
};
