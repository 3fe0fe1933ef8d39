/*
 * Runs the API objects over HTTP against a demo backend, first as the demo admin and then as the
 * demo marketplace technician. Clients get the shared token through a getter, so whoever signed in
 * last is the caller. Both describes sign in from their own beforeAll, and the second one replaces
 * the admin's token. The backend is started once and not reset between tests, so the tests compare
 * against values read beforehand or ids they hold instead of fixed counts.
 */
import { baysApi } from '@/api/bays';
import { bookingsApi } from '@/api/bookings';
import { fieldJobsApi } from '@/api/fieldJobs';
import { inquiriesApi } from '@/api/inquiries';
import { bookingPaymentStatus, bookingServiceLines } from '@/api/records/booking';
import { bayTaskelId } from '@/api/records/bay';
import { servicesApi } from '@/api/services';
import { taskelsApi } from '@/api/taskels';
import { techniciansApi } from '@/api/technicians';
import { technicianAuthApi } from '@/api/technicianAuth';
import { startStandIn, type StandIn } from '@/backend/src/testing';

import { nodeHttpClient } from './support/http';
import { signInOverHttp } from './support/signIn';

// Jest lifts this call above the imports, so the storage mock is in place before any API module
// loads. The factory can use nothing from this file's scope except the jest object.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

let standIn: StandIn;
let token: string | null = null;
let orgId: string;
/**
 * A function and not a constant, because standIn.url exists only once beforeAll has run.
 */
const client = () => nodeHttpClient({ baseUrl: standIn.url, getToken: () => token });

beforeAll(async () => {
  standIn = await startStandIn({ now: new Date('2027-01-01T08:00:00.000Z') });
});
afterAll(() => standIn.close());

async function signInAsAdmin() {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two shared variables.
  ({ token, orgId } = await signInOverHttp(standIn.url, standIn.demo.admin));
}

describe('the workshop side against the stand-in', () => {
  beforeAll(signInAsAdmin);

  it('runs a bay through a taskel and back', async () => {
    const [taskel] = (await taskelsApi.list(client(), orgId, { status: 'pending' })).data;
    await baysApi.create(client(), orgId, { name: 'Wash bay' });
    // The id comes from looking the new bay up by name in the list, since the reply to create is
    // not used.
    const bay = (await baysApi.list(client(), orgId)).find((candidate) => candidate.name === 'Wash bay')!;
    expect(bayTaskelId(bay)).toBeUndefined();

    await baysApi.addTaskel(client(), bay._id, taskel!._id);
    // Read through listLite this time, so the short list must carry the taskel link as well.
    const held = (await baysApi.listLite(client(), orgId)).find((candidate) => candidate._id === bay._id)!;
    expect(bayTaskelId(held)).toBe(taskel!._id);

    await baysApi.clearTaskel(client(), bay._id);
    await baysApi.remove(client(), bay._id);
    expect((await baysApi.list(client(), orgId)).some((candidate) => candidate._id === bay._id)).toBe(false);
  });

  it('counts, reads and accepts a pending booking', async () => {
    // Taken before accepting, so the last check holds for whatever number the demo data starts
    // with: 3 waiting before must become 2.
    const before = await bookingsApi.pendingCount(client(), orgId);
    const pending = (await bookingsApi.list(client(), orgId, { status: 'pending' })).data;
    // Guards the pending[0]! below, which would otherwise fail with a less telling error on an
    // empty list.
    expect(pending.length).toBeGreaterThan(0);
    const booking = await bookingsApi.byId(client(), pending[0]!._id);
    expect(bookingServiceLines(booking).length).toBeGreaterThan(0);
    expect(['paid', 'refunded', 'failed', 'pending']).toContain(bookingPaymentStatus(booking));

    await bookingsApi.accept(client(), booking._id);
    await expect(bookingsApi.byId(client(), booking._id)).resolves.toMatchObject({ status: 'accepted' });
    await expect(bookingsApi.pendingCount(client(), orgId)).resolves.toBe(before - 1);
  });

  it('finds the field job a taskel came from, and none for a taskel that came from none', async () => {
    await expect(fieldJobsApi.offers(client())).resolves.toEqual(expect.any(Array));
    // Maps a taskel id to the id of the field job that placed it. Jobs without placements and
    // placements without a taskel add nothing.
    const placedTaskels = new Map<string, string>();
    for (const job of await fieldJobsApi.mine(client())) {
      for (const placement of job.placements ?? []) if (placement.taskel) placedTaskels.set(placement.taskel, job._id);
    }
    const { data: taskels } = await taskelsApi.list(client(), orgId, { limit: 100 });
    // A taskel missing from the map came from none of these jobs, so the lookup must answer null
    // and not reject.
    const plain = taskels.find((taskel) => !placedTaskels.has(taskel._id))!;
    await expect(fieldJobsApi.byTaskel(client(), plain._id)).resolves.toBeNull();

    // Spreading the map gives [taskel, job] pairs. The demo data must hold at least one placed
    // taskel, or destructuring the first pair throws.
    const [placedTaskel, jobId] = [...placedTaskels][0]!;
    await expect(fieldJobsApi.byTaskel(client(), placedTaskel)).resolves.toMatchObject({ _id: jobId });
  });

  it('files a CRM record and finds it in the paged list', async () => {
    // The cast to never turns off type checking for these fields, so the compiler will not report
    // a misspelt one.
    await inquiriesApi.create(client(), orgId, { name: 'Lead Person', phone: '+971500000777', showInCustomers: false } as never);
    const page = await inquiriesApi.list(client(), orgId, { search: 'Lead Person' });
    expect(page).toMatchObject({ page: 1, totalPages: 1 });
    // The name is sent as a plain field but read back from the nested customer, which may be
    // absent on other records.
    const record = page.data.find((inquiry) => inquiry.customer?.customerName === 'Lead Person')!;
    await inquiriesApi.updateStatus(client(), record._id, 'won');
    const won = await inquiriesApi.list(client(), orgId, { status: 'won', search: 'Lead Person' });
    expect(won.data.map((inquiry) => inquiry._id)).toContain(record._id);
  });

  it('browses, rates and keeps a marketplace technician as a favourite', async () => {
    await expect(servicesApi.list(client(), orgId)).resolves.toEqual(expect.any(Array));
    const { data: technicians, total } = await techniciansApi.browse(client());
    expect(total).toBeGreaterThan(0);
    const technician = technicians[0]!;

    await expect(techniciansApi.rate(client(), technician._id, 4)).resolves.toMatchObject({ myRating: 4, ratingCount: expect.any(Number) });
    await techniciansApi.setFavourite(client(), technician._id, true);
    const favourites = await techniciansApi.browse(client(), { favouritesOnly: true });
    expect(favourites.data.map((candidate) => candidate._id)).toContain(technician._id);
    // An empty list would pass this check too; the toContain before it is what proves that there
    // is something to check.
    expect(favourites.data.every((candidate) => candidate.isFavouritedByMe)).toBe(true);
  });
});

describe('the marketplace technician against the stand-in', () => {
  beforeAll(async () => {
    // This login replaces the token the admin tests left behind. A reply without a token stores
    // null, so the tests below would not run on under the admin's identity.
    token = (await technicianAuthApi.login(client(), standIn.demo.marketTechnician)).token ?? null;
  });

  it('reads its own assignments and saves its profile', async () => {
    const assignments = await techniciansApi.myAssignments(client());
    expect(assignments).toMatchObject({ taskels: expect.any(Array), bookings: expect.any(Array) });
    await expect(techniciansApi.updateProfile(client(), { bio: 'Brakes and suspension' })).resolves.toMatchObject({ bio: 'Brakes and suspension' });
  });
});
