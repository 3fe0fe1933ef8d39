import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, firstOf, orgIdOf, signIn, signUpOrganisation, staffUser } from './helpers';

let standIn: StandIn;
let admin: string;
let freelancer: string;
let technicianId: string;

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  admin = await signIn(standIn, standIn.demo.admin);
  const login = await call(standIn, 'POST', '/api/technician-auth/login', { body: standIn.demo.marketTechnician });
  freelancer = login.body.token;
  // The first listing is taken to be the demo freelancer. Later tests depend on that, as they
  // assign work to this id and read it back with the freelancer's token.
  technicianId = firstOf(await call(standIn, 'GET', '/api/technicians', { token: admin }))._id;
});

afterAll(() => standIn.close());

const rate = (token: string, value: number) => call(standIn, 'PUT', `/api/technicians/${technicianId}/rate`, { token, body: { value } });

describe('marketplace technicians', () => {
  it('averages one rating per workshop, a new rating replacing the old', async () => {
    const rival = await signUpOrganisation(standIn, 'owner@ratings-rival.test');
    // The demo data already holds a 5 from the admin's workshop: with the rival's 2 that makes (5
    // + 2) / 2 = 3.5. The admin's 4 then replaces the 5 instead of adding a third rating, giving
    // (4 + 2) / 2 = 3 with the count still 2.
    expect((await rate(rival, 2)).body).toMatchObject({ rating: 3.5, ratingCount: 2, myRating: 2 });
    expect((await rate(admin, 4)).body).toMatchObject({ rating: 3, ratingCount: 2, myRating: 4 });
    const listing = firstOf(await call(standIn, 'GET', '/api/technicians', { token: rival }));
    // Both workshops see the same average, but myRating belongs to the one asking: the rival still
    // reads its own 2.
    expect(listing).toMatchObject({ rating: 3, ratingCount: 2, myRating: 2, user: { name: 'Jamal Bakr' } });
  });

  // Just outside the range on either side, and a fraction within it.
  it.each([0, 6, 2.5])('refuses %p stars', async (value) => {
    expect((await rate(admin, value)).status).toBe(400);
  });

  it('filters by favourites of the asking workshop', async () => {
    const rival = await signUpOrganisation(standIn, 'owner@favourites-rival.test');
    const favourites = async (token: string) => (await call(standIn, 'GET', '/api/technicians?favouritesOnly=true', { token })).body.pagination.total;
    const before = await favourites(admin);
    expect(before).toBeGreaterThan(0);
    await call(standIn, 'PUT', `/api/technicians/${technicianId}/favourite`, { token: admin, body: { favourite: true } });
    // Growing by exactly one requires that the technician was not yet a favourite of this
    // workshop. The newly signed-up rival stays at 0, so favourites do not leak between workshops.
    expect(await favourites(admin)).toBe(before + 1);
    expect(await favourites(rival)).toBe(0);
  });

  it('filters nothing with an empty search and favourites off, and counts what the filters keep', async () => {
    const total = async (query: string) => (await call(standIn, 'GET', `/api/technicians?${query}`, { token: admin })).body.pagination.total;
    const all = await total('page=1&limit=20');
    // More matches than the page size of 20 shows that the total counts what matches, not what the
    // page holds.
    expect(all).toBeGreaterThan(20);
    // Query values arrive as text, and the text 'false' is truthy in JavaScript, so it must be
    // read as off. An empty q must likewise not narrow the list.
    expect(await total('q=&favouritesOnly=false&page=1&limit=1')).toBe(all);
    const byAvailability = await Promise.all(['available', 'busy', 'away'].map((availability) => total(`availability=${availability}&limit=1`)));
    expect(byAvailability.every((count) => count > 0)).toBe(true);
    // The three counts add up to the unfiltered total, so each technician falls under exactly one
    // availability.
    expect(byAvailability.reduce((sum, count) => sum + count, 0)).toBe(all);
    expect(await total('q=brakes&limit=1')).toBeLessThan(all);
    // Filters are combined with "and": the search and the availability must both match.
    expect(await total('q=brakes&availability=busy&limit=1')).toBe(0);
  });

  it('shows the technician the work assigned to them and takes their answer', async () => {
    const orgId = await orgIdOf(standIn, admin);
    // This 'pending' is the status of the taskel itself. The assignmentStatus checked below is a
    // separate value, which starts at 'pending' when a technician is assigned.
    const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=pending`, { token: admin }));
    const assigned = await call(standIn, 'PUT', `/api/technicians/assign/taskel/${taskel._id}`, { token: admin, body: { technicianId } });
    expect(assigned.body.data).toMatchObject({ assignedTechnician: { _id: technicianId, name: 'Jamal Bakr' }, assignmentStatus: 'pending' });

    const mine = (await call(standIn, 'GET', '/api/technicians/me/assignments', { token: freelancer })).body.data;
    expect(mine.taskels.map((t: { _id: string }) => t._id)).toContain(taskel._id);
    expect(mine.bookings).toHaveLength(2);

    const answer = await call(standIn, 'PUT', `/api/technicians/me/assignments/taskel/${taskel._id}`, { token: freelancer, body: { assignmentStatus: 'accepted' } });
    expect(answer.body.data.assignmentStatus).toBe('accepted');
    // A cancelled taskel that is not assigned to this technician: answering it gives 404, the same
    // as for a record that does not exist.
    const other = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=cancelled`, { token: admin }));
    expect((await call(standIn, 'PUT', `/api/technicians/me/assignments/taskel/${other._id}`, { token: freelancer, body: { assignmentStatus: 'accepted' } })).status).toBe(404);
  });

  it("refuses another workshop's taskel or booking and writes nothing", async () => {
    const orgId = await orgIdOf(standIn, admin);
    const rival = await signUpOrganisation(standIn, 'owner@assign-rival.test');
    const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=in_progress`, { token: admin }));
    // An accepted booking is used because a pending one is refused with 409 even for its own
    // workshop, as the next test shows.
    const booking = firstOf(await call(standIn, 'GET', `/api/bookings/${orgId}?status=accepted`, { token: admin }));
    const before = await call(standIn, 'GET', `/api/taskels/getOneTaskel/${taskel._id}`, { token: admin });
    for (const path of [`/api/technicians/assign/taskel/${taskel._id}`, `/api/technicians/assign/booking/${booking._id}`]) {
      expect((await call(standIn, 'PUT', path, { token: rival, body: { technicianId } })).status).toBe(403);
    }
    // The whole taskel is compared with its earlier state, so a partial write before the refusal
    // would show up. For the booking, the assigned technician is compared.
    expect((await call(standIn, 'GET', `/api/taskels/getOneTaskel/${taskel._id}`, { token: admin })).body.data).toEqual(before.body.data);
    expect(firstOf(await call(standIn, 'GET', `/api/bookings/${orgId}?status=accepted`, { token: admin })).assignedTechnician).toEqual(booking.assignedTechnician);
  });

  it('refuses a technician for a booking that still waits for the workshop', async () => {
    const orgId = await orgIdOf(standIn, admin);
    const booking = firstOf(await call(standIn, 'GET', `/api/bookings/${orgId}?status=pending`, { token: admin }));
    expect((await call(standIn, 'PUT', `/api/technicians/assign/booking/${booking._id}`, { token: admin, body: { technicianId } })).status).toBe(409);
  });

  it('updates the technician’s own profile and bills in the market currency', async () => {
    const reply = await call(standIn, 'PUT', '/api/technicians/me/profile', { token: freelancer, body: { availability: 'busy', countryCode: 'sa', name: 'Jamal B.' } });
    // The country code is sent in lower case and comes back in upper case. The currency is not
    // sent at all: it follows from the country, here SA to SAR.
    expect(reply.body.technician).toMatchObject({ _id: technicianId, availability: 'busy', countryCode: 'SA', currency: 'SAR', name: 'Jamal B.', role: 'technician_marketplace' });
    expect((await call(standIn, 'PUT', '/api/technicians/me/profile', { token: admin, body: { bio: 'x' } })).status).toBe(403);
  });
});

describe('who browses and keeps favourites', () => {
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    // Filled before the tests run, while the table below is built earlier. That is why its rows
    // name accounts and the tokens are looked up inside the test.
    for (const account of ['supervisor', 'technician', 'accountant', 'advisor'] as const) tokens[account] = await signIn(standIn, standIn.demo[account]);
    tokens.user = await staffUser(standIn, admin, 'user');
    // The role must exist before the staff account that refers to its id. It grants viewing but
    // not editing, which accounts for scout's 200 on the list and 403 on the favourite.
    const rolesReply = await call(standIn, 'POST', '/api/roles', { token: admin, body: { name: 'Scout', permissions: [{ module: 'technicians', actions: ['view'] }] } });
    tokens.scout = await staffUser(standIn, admin, 'custom', { customRoleId: rolesReply.body.role._id });
  });

  // Admins and supervisors; a custom role by its grant: viewing lists, editing keeps favourites.
  it.each([
    ['supervisor', 200, 200],
    ['scout', 200, 403],
    ['technician', 403, 403],
    ['accountant', 403, 403],
    ['user', 403, 403],
    ['advisor', 403, 403],
  ])('%s: list %i, favourite %i', async (account, list, favourite) => {
    expect((await call(standIn, 'GET', '/api/technicians', { token: tokens[account] })).status).toBe(list);
    const marked = await call(standIn, 'PUT', `/api/technicians/${technicianId}/favourite`, { token: tokens[account], body: { favourite: true } });
    expect(marked.status).toBe(favourite);
  });
});

