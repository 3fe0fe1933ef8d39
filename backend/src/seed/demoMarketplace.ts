/*
 * Fills a demo workshop with bays, a service catalogue, bookings, field jobs and inquiries, using
 * fixed content and times counted from one clock reading. A single picker hands out the workshop's
 * existing taskels, so the order of the seeding steps decides which record gets which taskel: bays
 * draw first, then bookings, then field jobs, and last the freelancer's accepted taskel. A second
 * workshop is inserted up front because a transferred field job passes through it. Booking photos
 * are added by a separate, later step that finds its bookings again by order number.
 */
import type { AppContext } from '../context';
import { toJson } from '../db/documents';
import { placeFieldJob } from '../fieldJobPlacement';
import { insertBay } from '../repos/bays';
import { findBookingRow, insertBooking, updateBooking } from '../repos/bookings';
import { fieldJobDoc, findFieldJobRow, insertFieldJob, linkFieldJobTaskel, saveFieldJob } from '../repos/fieldJobs';
import { insertInquiry } from '../repos/inquiries';
import { insertOrganization } from '../repos/organizations';
import { insertServiceCategory } from '../repos/services';
import { findTaskelRow, updateTaskel, type TaskelStatus } from '../repos/taskels';
import { rateTechnician } from '../repos/technicians';
import { storeDemoPicture } from './demoPictures';
import { DEMO_BAYS, DEMO_BOOKINGS, DEMO_FIELD_JOBS, DEMO_INQUIRIES, DEMO_OLDER_CATEGORY, DEMO_OTHER_WORKSHOP, DEMO_SERVICE_CATEGORIES } from './demoMarketplaceData';

const HOUR = 60 * 60 * 1000;

/**
 * Each pair is the taskel status to look for and the answer stored on it. The in-progress entry is
 * declined, so it has to land on a different taskel from the in-progress one that
 * seedDemoMarketplace marks as accepted.
 */
const FREELANCER_TASKELS: [TaskelStatus, string][] = [
  ['pending', 'pending'],
  ['completed', 'completed'],
  ['in_progress', 'declined'],
];

/**
 * What the caller has to create first. With the present demo data the picker draws four
 * in-progress, five pending and one completed taskel, so the list must hold at least that many of
 * each.
 */
export type DemoWorkshop = {
  orgId: string;
  /** The workshop's taskels, newest first. */
  taskels: { id: string; status: TaskelStatus }[];
  marketTechnicianId: string;
};

type Pick = (status: TaskelStatus, from?: 'newest' | 'oldest') => string;

/** Takes the newest (or oldest) not yet used demo taskel of a status, so no two records share one. */
function taskelPicker(taskels: DemoWorkshop['taskels']): Pick {
  // Belongs to the returned function, so the seeding steps must share one picker; a second one
  // would start empty and hand out the same taskels again.
  const used = new Set<string>();
  return (status, from = 'newest') => {
    const free = (taskel: DemoWorkshop['taskels'][number]) => taskel.status === status && !used.has(taskel.id);
    // Relies on the list being sorted newest first: find then gives the newest free taskel and
    // findLast the oldest.
    const found = from === 'newest' ? taskels.find(free) : taskels.findLast(free);
    if (!found) throw new Error(`the demo has no spare ${status} taskel`);
    used.add(found.id);
    return found.id;
  };
}

function seedBays(ctx: AppContext, demo: DemoWorkshop, at: (hours: number) => string, pick: Pick) {
  for (const [index, bay] of DEMO_BAYS.entries()) {
    // Window hours count forward from now while `at` counts back, hence the minus signs below:
    // [-6, -1] becomes at(6) and at(1), both in the past. A bay without a window gets null for
    // both times.
    const [from, to] = bay.windowHours ?? [];
    // Creation starts 60 days back and moves on an hour per bay (1440 hours ago, then 1439), so
    // the times follow the listed order.
    insertBay(ctx.db, {
      id: ctx.newId(),
      orgId: demo.orgId,
      createdAt: at(24 * 60 - index),
      // Waiting taskels come from the oldest, so the newest ones stay free for the field jobs and pickers.
      taskelId: bay.holds ? pick(bay.holds, bay.holds === 'pending' ? 'oldest' : 'newest') : null,
      doc: { name: bay.name, checkIn: from === undefined ? null : at(-from), checkOut: to === undefined ? null : at(-to) },
    });
  }
}

function seedCatalogue(ctx: AppContext, demo: DemoWorkshop, at: (hours: number) => string) {
  [...DEMO_SERVICE_CATEGORIES, DEMO_OLDER_CATEGORY].forEach((category, index) => {
    // Builds copies with a new id on each service and each sub-service, which leaves the shared
    // constants unchanged.
    const services = category.services.map((service) => ({
      ...service,
      _id: ctx.newId(),
      subService: service.subService.map((choice) => ({ ...choice, _id: ctx.newId() })),
    }));
    // A minute apart, so the list keeps this order.
    insertServiceCategory(ctx.db, { id: ctx.newId(), orgId: demo.orgId, createdAt: at(24 * 50 - index / 60), doc: { ...category, services } });
  });
}

/**
 * Stage times step forward from the booking's creation: acceptance, rejection and a paid deposit
 * one hour later, the start two and completion eight. A completed booking made 80 hours ago
 * therefore finished 72 hours ago. Links to a taskel or technician follow as separate updates
 * after the insert.
 */
function seedBookings(ctx: AppContext, demo: DemoWorkshop, at: (hours: number) => string, pick: Pick) {
  DEMO_BOOKINGS.forEach((booking, index) => {
    const id = ctx.newId();
    const created = at(booking.hoursAgo);
    const extras = booking.extras ?? [];
    const subtotal = booking.line.price + extras.reduce((sum, extra) => sum + extra.price, 0);
    // Stays unrounded for the deposit split; each stored amount is rounded on its own. A line of
    // 1500 with an extra of 120 gives a subtotal of 1620, tax 81, total 1701, deposit 340 (from
    // 340.2) and balance 1361 (from 1360.8).
    const total = subtotal * 1.05;
    insertBooking(ctx.db, {
      id,
      orgId: demo.orgId,
      status: booking.status,
      createdAt: created,
      doc: {
        orderNumber: `MP-${String(240_101 + index)}`,
        customerName: booking.customerName,
        car: { ...booking.car, images: [] },
        detailing: [{ _id: ctx.newId(), ...booking.line }],
        services: extras.map((extra) => ({ _id: ctx.newId(), ...extra })),
        pricing: { subtotal, tax: Math.round(subtotal * 0.05), deliveryFee: 0, total: Math.round(total) },
        payment:
          booking.payment === 'COD'
            ? {
                method: 'COD',
                status: 'pending',
                depositAmount: Math.round(total * 0.2),
                balanceAmount: Math.round(total * 0.8),
                ...(booking.depositPaid ? { depositPaidAt: at(booking.hoursAgo - 1) } : {}),
              }
            : { method: 'Card', status: 'paid' },
        delivery: { deliveryType: 'pickup', address: 'Jumeirah Lake Towers, Cluster D', city: 'Dubai', phone: booking.phone },
        contact: { phone: booking.phone, notes: '' },
        garageName: 'Demo Auto Care',
        ...(booking.scheduledInHours ? { scheduledDate: at(-booking.scheduledInHours) } : {}),
        updatedAt: created,
        ...(['accepted', 'in_progress', 'completed'].includes(booking.status) ? { acceptedAt: at(booking.hoursAgo - 1) } : {}),
        ...(['in_progress', 'completed'].includes(booking.status) ? { startedAt: at(booking.hoursAgo - 2) } : {}),
        ...(booking.status === 'completed' ? { completedAt: at(booking.hoursAgo - 8) } : {}),
        ...(booking.status === 'rejected' ? { rejectedAt: at(booking.hoursAgo - 1) } : {}),
      },
    });
    const row = findBookingRow(ctx.db, id)!;
    if (booking.convertedInto) updateBooking(ctx.db, row, { taskelId: pick(booking.convertedInto) }, created);
    if (booking.marketTechnician) {
      // Reads the booking again, because `row` dates from before a possible conversion update.
      updateBooking(ctx.db, findBookingRow(ctx.db, id)!, { technicianId: demo.marketTechnicianId, doc: { assignmentStatus: booking.marketTechnician } }, created);
    }
  });
}

/** A job lands on one of the workshop's existing pending taskels, as if that placement had opened it. */
function seedFieldJobs(ctx: AppContext, demo: DemoWorkshop, otherOrgId: string, at: (hours: number) => string, pick: Pick) {
  for (const job of DEMO_FIELD_JOBS) {
    const id = ctx.newId();
    // Takes the newest free pending taskel; the bays have already used two from the old end.
    const taskel = findTaskelRow(ctx.db, pick('pending'))!;
    // Vehicle and customer details are copied from the taskel's own records, so job and taskel
    // describe the same car and contact. Both rows must exist, or seeding stops here.
    const vehicle = JSON.parse((ctx.db.prepare('SELECT doc FROM vehicles WHERE id = ?').get(taskel.vehicle_id) as { doc: string }).doc);
    const customer = JSON.parse((ctx.db.prepare('SELECT doc FROM customers WHERE id = ?').get(taskel.customer_id) as { doc: string }).doc);
    insertFieldJob(ctx.db, {
      id,
      createdAt: at(job.hoursAgo),
      doc: {
        reference: job.reference,
        handoffCount: 0,
        placements: [],
        vehicle: { make: vehicle.make, model: vehicle.model, plateNumber: vehicle.plateNumber },
        customer: { customerName: customer.customerName, contactNumber: customer.contactNumber },
        defects: [...job.defects],
        notes: job.notes,
      },
    });
    // The jobs are declared `as const`, so those without the key have no such property in their
    // type; the `in` test narrows first and gives them false.
    const viaTransfer = 'viaTransfer' in job && job.viaTransfer;
    if (viaTransfer) {
      // Places the job with the other workshop before its own placement is added, then cancels the
      // taskel that belonged to that earlier stop.
      const earlier = placeFieldJob(ctx, id, otherOrgId, false);
      updateTaskel(ctx.db, findTaskelRow(ctx.db, earlier.taskelId)!, { status: 'cancelled' });
    }
    // Read only after the possible transfer, so whatever placeFieldJob stored on the job is kept:
    // the new placement is appended and the count raised by one.
    const doc = fieldJobDoc(findFieldJobRow(ctx.db, id)!);
    const placement = { organization: demo.orgId, jobNo: taskel.job_no, taskel: taskel.id, viaTransfer, at: at(job.hoursAgo) };
    saveFieldJob(ctx.db, id, { orgId: demo.orgId, status: job.status, doc: { ...doc, placements: [...doc.placements, placement], handoffCount: doc.handoffCount + 1 } });
    linkFieldJobTaskel(ctx.db, { taskelId: taskel.id, jobId: id, orgId: demo.orgId });
    // The taskel also carries the job's id in its own document, next to the link made above.
    updateTaskel(ctx.db, taskel, { doc: { fieldJob: id } });
  }
}

/**
 * Matches the exact name within one workshop. Returns undefined when there is no such customer,
 * and one row's id if several share the name.
 */
function customerNamed(ctx: AppContext, orgId: string, name: string): string | undefined {
  const row = ctx.db.prepare("SELECT id FROM customers WHERE org_id = ? AND json_extract(doc, '$.customerName') = ?").get(orgId, name) as { id: string } | undefined;
  return row?.id;
}

function seedInquiries(ctx: AppContext, demo: DemoWorkshop, at: (hours: number) => string) {
  DEMO_INQUIRIES.forEach((inquiry, index) => {
    // The empty description precedes the spread, so a line's own text replaces it. Tax is a
    // percentage: 350 × 2 at 5 gives 735.
    const serviceType = inquiry.lines.map((line) => ({ _id: ctx.newId(), description: '', ...line, lineTotal: line.priceValue * line.quantity * (1 + line.tax / 100) }));
    // Ages grow with the position: 10 hours for the first inquiry, 40 for the second, 340 for the
    // twelfth.
    const createdAt = at(10 + index * 30);
    const email = inquiry.email ?? '';
    // If the named customer is not found, the inquiry is still stored, without a customer id and
    // with `crm` true.
    const customerId = inquiry.asCustomer ? customerNamed(ctx, demo.orgId, inquiry.name) : undefined;
    insertInquiry(ctx.db, {
      id: ctx.newId(),
      orgId: demo.orgId,
      status: inquiry.status,
      createdAt,
      doc: {
        customer: { ...(customerId ? { _id: customerId } : {}), customerName: inquiry.name, contactNumber: inquiry.phone, email, crm: !customerId },
        vehicle: { make: inquiry.make, model: inquiry.model, year: inquiry.year, plateNumber: inquiry.plate, plateCode: inquiry.plateCode ?? '', typeplate: 'Dubai' },
        serviceType,
        dealValue: serviceType.reduce((sum, line) => sum + line.lineTotal, 0),
        priceQuote: inquiry.priceQuote,
        invoice: inquiry.invoice,
      },
    });
  });
}

/** The demo workshop's marketplace side; runs inside the demo's seeding transaction. */
export function seedDemoMarketplace(ctx: AppContext, demo: DemoWorkshop): void {
  const now = ctx.clock.now().getTime();
  // Positive hours lie in the past and negative ones in the future.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const pick = taskelPicker(demo.taskels);
  const otherOrgId = ctx.newId();
  insertOrganization(ctx.db, otherOrgId, at(24 * 200), { ...DEMO_OTHER_WORKSHOP, ccEmail: '', logo: '' });

  seedBays(ctx, demo, at, pick);
  seedCatalogue(ctx, demo, at);
  seedBookings(ctx, demo, at, pick);
  seedFieldJobs(ctx, demo, otherOrgId, at, pick);
  seedInquiries(ctx, demo, at);

  // The freelancer works one of the in-progress taskels, has answered taskels in every other way
  // and has this workshop's rating.
  const first = pick('in_progress');
  updateTaskel(ctx.db, findTaskelRow(ctx.db, first)!, { doc: { assignedTechnician: demo.marketTechnicianId, assignmentStatus: 'accepted' } });
  // The other answers take the oldest taskels of their status, which the bays and field jobs may
  // share, so the newest ones stay as the workshop's lists show them first.
  const taken = new Set([first]);
  for (const [status, assignmentStatus] of FREELANCER_TASKELS) {
    // Searches without the picker, so only `first` and the taskels taken in this loop are
    // excluded. A second in-progress taskel must exist besides `first`.
    const taskel = demo.taskels.findLast((candidate) => candidate.status === status && !taken.has(candidate.id))!;
    taken.add(taskel.id);
    updateTaskel(ctx.db, findTaskelRow(ctx.db, taskel.id)!, { doc: { assignedTechnician: demo.marketTechnicianId, assignmentStatus } });
  }
  rateTechnician(ctx.db, { technicianId: demo.marketTechnicianId, orgId: demo.orgId, value: 5, comment: 'Careful work, on time.', createdAt: at(24 * 10) });
}

/**
 * Photos of two booked cars, one as full addresses and one as paths under a base address. Run
 * last, with the other demo pictures, so every record keeps the id it had before.
 */
export function addDemoBookingPictures(ctx: AppContext, owner: { userId: string; orgId: string }, when: string): void {
  const rows = ctx.db.prepare('SELECT id, doc FROM bookings WHERE org_id = ?').all(owner.orgId) as { id: string; doc: string }[];
  // Must equal the prefix storeDemoPicture puts before the file name, since the record form below
  // cuts it off by length.
  const base = `${ctx.publicUrl()}/uploads/`;
  for (const [index, booking] of DEMO_BOOKINGS.entries()) {
    if (!booking.pictures) continue;
    // Same formula as in seedBookings; the two must change together, or no booking is found and
    // its pictures are skipped.
    const orderNumber = `MP-${String(240_101 + index)}`;
    const row = rows.find((candidate) => (JSON.parse(candidate.doc) as { orderNumber?: string }).orderNumber === orderNumber);
    if (!row) continue;
    const doc = JSON.parse(row.doc) as { car: Record<string, unknown> };
    const images =
      booking.pictures === 'listed'
        ? [storeDemoPicture(ctx, 'left', owner, when)]
        : { baseUrl: base, Front: storeDemoPicture(ctx, 'front', owner, when).slice(base.length), Back: storeDemoPicture(ctx, 'back', owner, when).slice(base.length) };
    // Writes the whole document back, so the spreads carry over every other field and only the
    // car's images are replaced.
    ctx.db.prepare('UPDATE bookings SET doc = ? WHERE id = ?').run(toJson({ ...doc, car: { ...doc.car, images } }), row.id);
  }
}
