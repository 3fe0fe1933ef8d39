import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, firstOf, orgIdOf, signIn, signUpOrganisation } from './helpers';

let standIn: StandIn;
let token: string;
let orgId: string;
const events: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  // Only the name of each event is kept, in order of arrival, so tests can compare the sequence
  // but not the payload.
  standIn.events.subscribe((_, event) => events.push(event));
  token = await signIn(standIn, standIn.demo.technician);
  orgId = await orgIdOf(standIn, token);
});

afterAll(() => standIn.close());

/**
 * The two lists show a held taskel differently: `bays` gives an object with its job number and
 * vehicle, `lite` only its id. An empty bay has the empty string in both.
 */
const bays = async () => (await call(standIn, 'GET', `/api/bays/${orgId}`, { token })).body.data;
const lite = async () => (await call(standIn, 'GET', `/api/bays/name/${orgId}`, { token })).body.data;

describe('bays', () => {
  it('fills a bay with a taskel and clears it again', async () => {
    // An empty string counts as no time, so `checkIn` comes back as null.
    const created = await call(standIn, 'POST', `/api/bays/create/${orgId}`, { token, body: { name: 'Wash bay', checkIn: '', checkOut: null } });
    expect(created.body.data).toMatchObject({ name: 'Wash bay', checkIn: null, taskelId: '' });
    const bayId = created.body.data._id;
    // Taskels already in a bay are left out of the choice. Placing one of those would move it, and
    // the extra `bay-taskel-removed` event would break the exact list compared at the end.
    const held = new Set(((await lite()) as { taskelId: string }[]).map((bay) => bay.taskelId));
    const pending = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=pending`, { token })).body.data as { _id: string; jobNo: string; vehicle: { make: string } }[];
    const taskel = pending.find((candidate) => !held.has(candidate._id))!;

    // Emptied in place, because the subscriber keeps pushing into this same array.
    events.length = 0;
    expect((await call(standIn, 'PATCH', `/api/bays/${bayId}/${taskel._id}`, { token })).status).toBe(200);
    expect((await bays()).find((bay: { _id: string }) => bay._id === bayId).taskelId).toMatchObject({ _id: taskel._id, jobNo: taskel.jobNo, vehicle: { make: taskel.vehicle.make } });
    expect((await lite()).find((bay: { _id: string }) => bay._id === bayId)).toEqual({ _id: bayId, name: 'Wash bay', taskelId: taskel._id });

    expect((await call(standIn, 'PATCH', `/api/bays/${bayId}/clear`, { token })).status).toBe(200);
    expect((await lite()).find((bay: { _id: string }) => bay._id === bayId).taskelId).toBe('');
    expect(events).toEqual(['bay-taskel-added', 'bay-taskel-removed']);
  });

  it('frees the bay of a deleted taskel', async () => {
    const admin = await signIn(standIn, standIn.demo.admin);
    // An empty bay carries a string here, so testing for an object finds a bay that really holds a
    // taskel.
    const held = (await bays()).find((bay: { taskelId: unknown }) => typeof bay.taskelId === 'object');
    expect((await call(standIn, 'DELETE', `/api/taskels/deleteTaskel/${held.taskelId._id}`, { token: admin })).status).toBe(200);
    expect((await bays()).find((bay: { _id: string }) => bay._id === held._id).taskelId).toBe('');
  });

  it('keeps bays and taskels to their own workshop', async () => {
    const rival = await signUpOrganisation(standIn, 'owner@bays-rival.test');
    const rivalOrg = await orgIdOf(standIn, rival);
    const theirs = (await call(standIn, 'POST', `/api/bays/create/${rivalOrg}`, { token: rival, body: { name: 'Their bay' } })).body.data;
    const [mine] = await bays();
    const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token }));
    // The two refusals differ. A foreign taskel put into the rival's own bay is answered as not
    // found, while touching a foreign bay is forbidden.
    expect((await call(standIn, 'PATCH', `/api/bays/${theirs._id}/${taskel._id}`, { token: rival })).status).toBe(404);
    expect((await call(standIn, 'PATCH', `/api/bays/${mine._id}/clear`, { token: rival })).status).toBe(403);
  });

  it('keeps an omitted time on a PUT and clears an empty or null one', async () => {
    const window = { checkIn: '2027-01-01T09:00:00.000Z', checkOut: '2027-01-01T11:00:00.000Z' };
    const bay = (await call(standIn, 'POST', `/api/bays/create/${orgId}`, { token, body: { name: 'Timed bay', ...window } })).body.data;
    // The three PUTs below build on one another. The first sends only a name and keeps both times,
    // the second clears `checkOut` with an empty string, and the third clears `checkIn` with null
    // while the name and the already cleared `checkOut` stay.
    const put = async (body: object) => (await call(standIn, 'PUT', `/api/bays/${bay._id}`, { token, body })).body.data;
    expect(await put({ name: 'Timed bay 2' })).toMatchObject({ name: 'Timed bay 2', ...window });
    expect(await put({ name: 'Timed bay 2', checkOut: '' })).toMatchObject({ checkIn: window.checkIn, checkOut: null });
    expect(await put({ checkIn: null })).toMatchObject({ name: 'Timed bay 2', checkIn: null, checkOut: null });
  });

  it('moves a taskel out of the bay that held it, and refuses a bay holding another', async () => {
    // The bays are created at the same time, but `Promise.all` returns the ids in the order of the
    // names, so the three variables match.
    const [from, to, full] = await Promise.all(
      ['Move from', 'Move to', 'Full bay'].map(async (name) => (await call(standIn, 'POST', `/api/bays/create/${orgId}`, { token, body: { name } })).body.data._id as string),
    ) as [string, string, string];
    const [first, second] = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=pending`, { token })).body.data as { _id: string }[];
    await call(standIn, 'PATCH', `/api/bays/${from}/${first!._id}`, { token });
    await call(standIn, 'PATCH', `/api/bays/${full}/${second!._id}`, { token });

    // Emptied only after the two placements above, so that the list holds just the events of the
    // move.
    events.length = 0;
    // The taskel is not cleared from its old bay first: placing it elsewhere empties that bay by
    // itself, and the removal is announced before the addition.
    expect((await call(standIn, 'PATCH', `/api/bays/${to}/${first!._id}`, { token })).status).toBe(200);
    const held = Object.fromEntries(((await lite()) as { _id: string; taskelId: string }[]).map((bay) => [bay._id, bay.taskelId]));
    expect([held[from], held[to]]).toEqual(['', first!._id]);
    expect(events).toEqual(['bay-taskel-removed', 'bay-taskel-added']);

    // An occupied bay is never overwritten. The request fails with 409 and `full` keeps the second
    // taskel.
    const refused = await call(standIn, 'PATCH', `/api/bays/${full}/${first!._id}`, { token });
    expect(refused).toMatchObject({ status: 409, body: { code: 'BAY_OCCUPIED' } });
    expect((await lite()).find((bay: { _id: string }) => bay._id === full).taskelId).toBe(second!._id);
    // Empty bays are dropped first, since their empty strings would count as duplicates. Equal
    // sizes then mean that no taskel sits in two bays.
    const inUse = ((await lite()) as { taskelId: string }[]).map((bay) => bay.taskelId).filter(Boolean);
    expect(new Set(inUse).size).toBe(inUse.length);
  });

  it("refuses changes to another workshop's bay", async () => {
    const rival = await signUpOrganisation(standIn, 'owner@bays-rival-put.test');
    const [mine] = await bays();
    expect((await call(standIn, 'PUT', `/api/bays/${mine._id}`, { token: rival, body: { name: 'Taken' } })).status).toBe(403);
    expect((await call(standIn, 'DELETE', `/api/bays/${mine._id}`, { token: rival })).status).toBe(403);
    // Comparing the first bay again covers both refusals: a rename would show in its name, and a
    // deletion would put another bay in its place.
    expect((await bays())[0].name).toBe(mine.name);
  });

  // Each row pairs a bad body with the field that must be named in `errors`. An unreadable time
  // such as `tomorrow` is refused, unlike the empty string, which the first test shows to mean no
  // time.
  it.each([
    [{ name: '' }, 'name'],
    [{ name: 'x'.repeat(51) }, 'name'],
    [{ name: 'Bay', checkIn: 'tomorrow' }, 'checkIn'],
  ])('refuses the bay %j', async (body, field) => {
    const reply = await call(standIn, 'POST', `/api/bays/create/${orgId}`, { token, body });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty(field);
  });
});
