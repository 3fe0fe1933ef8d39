import { acceptRefusal, BOOKING_STATUSES, convertRefusal, SETTABLE_BOOKING_STATUSES, statusRefusal } from '../repos/bookings';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, firstOf, orgIdOf, signIn } from './helpers';

describe('booking moves', () => {
  // Each row: a status, and whether accept, rejected, cancelled, in_progress, completed and convert are allowed from it.
  const TABLE: [string, boolean, boolean, boolean, boolean, boolean, boolean][] = [
    ['pending', true, true, true, true, true, false],
    ['pending_acceptance', true, true, true, true, true, false],
    ['accepted', false, false, true, true, true, true],
    ['in_progress', false, false, true, true, true, true],
    ['completed', false, false, true, true, true, false],
    ['rejected', false, false, false, false, false, false],
    ['cancelled', false, false, false, false, false, false],
  ];

  it('covers every status', () => {
    // The comparison includes the order, so a status added to `BOOKING_STATUSES` fails here until
    // the table has its row in the same place.
    expect(TABLE.map(([status]) => status)).toEqual([...BOOKING_STATUSES]);
  });

  it.each(TABLE)('from %s: accept %s, rejected %s, cancelled %s, in_progress %s, completed %s, convert %s', (from, accept, rejected, cancelled, inProgress, completed, convert) => {
    // Null means allowed. From `accepted` the table says false for accept, so a reason must come
    // back instead.
    expect(acceptRefusal(from) === null).toBe(accept);
    // Turns the columns into a lookup by target status. A newly settable status without a key here
    // gives undefined, which equals neither true nor false, so the loop fails and prints its name.
    const allowed = { rejected, cancelled, in_progress: inProgress, completed };
    for (const to of SETTABLE_BOOKING_STATUSES) expect([to, statusRefusal(from, to) === null]).toEqual([to, allowed[to]]);
    // With no taskel linked, the status alone decides. The cast is needed because the table types
    // its statuses as plain strings.
    expect(convertRefusal({ status: from as never, taskel_id: null }) === null).toBe(convert);
  });

  it('never converts a booking twice', () => {
    // By the table an `accepted` booking may be converted, so the taskel id is the only reason for
    // this refusal.
    expect(convertRefusal({ status: 'accepted', taskel_id: 'a0' })).toMatch(/already converted/);
  });
});

describe('bookings over HTTP', () => {
  let standIn: StandIn;
  let admin: string;
  let technician: string;
  let orgId: string;
  const events: string[] = [];

  beforeAll(async () => {
    standIn = await startStandIn({ now: DEMO_MORNING });
    standIn.events.subscribe((_, event) => events.push(event));
    admin = await signIn(standIn, standIn.demo.admin);
    technician = await signIn(standIn, standIn.demo.technician);
    orgId = await orgIdOf(standIn, admin);
  });

  afterAll(() => standIn.close());

  // Looks the booking up at the time of the call, so it reflects moves made by earlier tests.
  const bookingIn = async (status: string) => firstOf(await call(standIn, 'GET', `/api/bookings/${orgId}?status=${status}`, { token: admin }));
  const pendingCount = async () => (await call(standIn, 'GET', `/api/bookings/pending/count/${orgId}`, { token: admin })).body.count;

  it('accepts a waiting booking once, stamps the time and lowers the waiting count', async () => {
    const before = await pendingCount();
    // This number holds only for untouched demo data, so a test that accepts or settles a waiting
    // booking must not run before this one.
    expect(before).toBe(3);
    const booking = await bookingIn('pending_acceptance');
    const accepted = await call(standIn, 'PUT', `/api/bookings/accept/${booking._id}`, { token: technician });
    expect(accepted.status).toBe(200);
    expect(accepted.body.data).toMatchObject({ status: 'accepted', acceptedAt: '2027-01-01T08:00:00.000Z' });
    expect(await pendingCount()).toBe(before - 1);
    expect(events).toContain('booking-accepted');
    // The booking is `accepted` by now, a status that cannot be accepted again, so the repeat is a
    // conflict and not a silent success.
    const again = await call(standIn, 'PUT', `/api/bookings/accept/${booking._id}`, { token: technician });
    expect(again).toMatchObject({ status: 409, body: { code: 'INVALID_TRANSITION' } });
  });

  it.each(['rejected', 'cancelled'])('leaves a %s booking as it is', async (status) => {
    const booking = await bookingIn(status);
    // `in_progress` can be reached from every status except these two, so it is the clearest move
    // to try. Reading the booking again afterwards shows that the refused move was not written.
    const reply = await call(standIn, 'PUT', `/api/bookings/status/${booking._id}`, { token: admin, body: { status: 'in_progress' } });
    expect(reply).toMatchObject({ status: 409, body: { code: 'INVALID_TRANSITION' } });
    expect((await call(standIn, 'GET', `/api/bookings/detail/${booking._id}`, { token: admin })).body.data.status).toBe(status);
  });

  it('sets a completed booking back to work, and gives it a technician', async () => {
    const booking = await bookingIn('completed');
    const reply = await call(standIn, 'PUT', `/api/bookings/status/${booking._id}`, { token: admin, body: { status: 'in_progress' } });
    expect(reply.body.data.status).toBe('in_progress');
    // Completed once more before the assignment, so that the check below shows a technician can be
    // given to a finished booking without changing its status.
    await call(standIn, 'PUT', `/api/bookings/status/${booking._id}`, { token: admin, body: { status: 'completed' } });
    const technicianId = firstOf(await call(standIn, 'GET', '/api/technicians', { token: admin }))._id;
    const assigned = await call(standIn, 'PUT', `/api/technicians/assign/booking/${booking._id}`, { token: admin, body: { technicianId } });
    expect(assigned.body.data).toMatchObject({ status: 'completed', assignedTechnician: { _id: technicianId } });
  });

  it('refuses a status the workshop may not set', async () => {
    const booking = await bookingIn('accepted');
    // `pending` is a real status, but not one of the settable ones. That makes it bad input,
    // answered with 400 and an error on `status`, where a move that is merely not allowed from the
    // current status gets 409.
    const reply = await call(standIn, 'PUT', `/api/bookings/status/${booking._id}`, { token: admin, body: { status: 'pending' } });
    expect(reply).toMatchObject({ status: 400, body: { errors: { status: expect.any(String) } } });
  });

  it('converts an accepted booking into a taskel once', async () => {
    // Starts from a booking already in progress, which can be converted just like an accepted one.
    const booking = await bookingIn('in_progress');
    events.length = 0;
    const converted = await call(standIn, 'PUT', `/api/bookings/convert/${booking._id}`, { token: admin });
    expect(converted.status).toBe(200);
    const taskel = converted.body.data;
    expect(taskel).toMatchObject({ status: 'pending', vehicle: { make: booking.car.make, plateNumber: booking.car.licenseNo } });
    // The first detailing line is carried over into the vehicle: its name becomes
    // `typesOfServices` and its price stays as it was.
    expect(taskel.vehicle.detailingInfo[0]).toMatchObject({ typesOfServices: booking.detailing[0].name, price: booking.detailing[0].price });
    // Conversion creates a customer and a vehicle along with the taskel, and each is announced.
    // The order is left open and further events would be tolerated.
    expect(events).toEqual(expect.arrayContaining(['new-customer', 'new-vehicle', 'new-taskel', 'booking-updated']));

    const after = await call(standIn, 'GET', `/api/bookings/detail/${booking._id}`, { token: admin });
    // The booking now points to its taskel. A booking with such a link is not converted again,
    // hence the 409 at the end.
    expect(after.body.data).toMatchObject({ taskel: taskel._id, addTAskel: true });
    expect((await call(standIn, 'GET', `/api/taskels/getOneTaskel/${taskel._id}`, { token: admin })).status).toBe(200);

    const twice = await call(standIn, 'PUT', `/api/bookings/convert/${booking._id}`, { token: admin });
    expect(twice.status).toBe(409);
  });

  it('lists each booking as it reads alone, in the workshop currency and with its technician', async () => {
    const listed = async () => (await call(standIn, 'GET', `/api/bookings/${orgId}?limit=100`, { token: admin })).body.data as any[];
    const unassigned = (await listed()).find((booking) => !booking.assignedTechnician);
    // Looks for a technician who has no booking yet and assigns one directly in the database, so
    // that the page holds bookings of two technicians. With a single technician, a list that gave
    // the same one to every booking would pass unnoticed.
    const other = standIn.db.prepare('SELECT id FROM technicians WHERE id NOT IN (SELECT technician_id FROM bookings WHERE technician_id IS NOT NULL) LIMIT 1').get() as { id: string };
    standIn.db.prepare('UPDATE bookings SET technician_id = ? WHERE id = ?').run(other.id, unassigned._id);
    const page = await listed();
    // Bookings without a technician contribute an empty array, which `flatMap` drops, so only real
    // ids are counted.
    const assigned = page.flatMap((booking) => booking.assignedTechnician?._id ?? []);
    // Two different technicians over more than two bookings means that at least one of them
    // appears repeatedly, so the list must handle both shared and differing technicians.
    expect([new Set(assigned).size, assigned.length > 2]).toEqual([2, true]);
    expect(page.every((booking) => booking.currency === 'AED')).toBe(true);
    // Each entry must equal its detail answer in full, so a field added to one of the two routes
    // has to be added to the other.
    for (const booking of page) expect(booking).toEqual((await call(standIn, 'GET', `/api/bookings/detail/${booking._id}`, { token: admin })).body.data);
  });

  it('does not convert a booking that was not accepted', async () => {
    const booking = await bookingIn('pending');
    expect((await call(standIn, 'PUT', `/api/bookings/convert/${booking._id}`, { token: admin })).status).toBe(409);
  });
});
