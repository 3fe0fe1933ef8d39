import { io, type Socket } from 'socket.io-client';

import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, firstOf, lastCodeFor, orgIdOf, signIn } from './helpers';

let standIn: StandIn;
let admin: string;
let orgId: string;
let freelancer: string;
let technicianId: string;
/**
 * Sockets opened through open() are collected here, so afterEach can close them even when a test
 * fails halfway.
 */
const sockets: Socket[] = [];

const signInFreelancer = async () => (await call(standIn, 'POST', '/api/technician-auth/login', { body: standIn.demo.marketTechnician })).body.token as string;

beforeAll(async () => {
  // The order matters: the organisation id is looked up with the admin's token, and the technician
  // id with the freelancer's.
  standIn = await startStandIn({ now: DEMO_MORNING });
  admin = await signIn(standIn, standIn.demo.admin);
  orgId = await orgIdOf(standIn, admin);
  freelancer = await signInFreelancer();
  // The account's own id doubles as the technicianId in assignments and as the _id of the
  // marketplace listing.
  technicianId = (await call(standIn, 'GET', '/api/auth/me', { token: freelancer })).body.data.user._id;
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so a socket is not disconnected
  // again after the next test.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

afterAll(() => standIn.close());

const assignments = async () => (await call(standIn, 'GET', '/api/technicians/me/assignments', { token: freelancer })).body.data;
/**
 * An empty status is passed when the caller does not care about it and picks from the returned
 * page itself.
 */
const taskelsOf = async (status: string) => (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=${status}&limit=50`, { token: admin })).body.data;
const profile = (body: unknown, token = freelancer) => call(standIn, 'PUT', '/api/technicians/me/profile', { token, body });

/** Assigns the freelancer a taskel of the workshop that had no technician yet. */
async function assignedTaskel(): Promise<string> {
  // Assigning takes the taskel out of this search, so the next call finds a different one. With no
  // free taskel left, find gives undefined and the test fails on free._id.
  const free = (await taskelsOf('')).find((taskel: { assignedTechnician?: unknown }) => !taskel.assignedTechnician);
  await call(standIn, 'PUT', `/api/technicians/assign/taskel/${free._id}`, { token: admin, body: { technicianId } });
  return free._id;
}

describe("the demo freelancer's work", () => {
  it('has taskels in every assignment status, bookings priced in the workshop currency, slots and a served photo', async () => {
    const mine = await assignments();
    // Sets ignore order and repeats: these four statuses must occur, and no other. The booking
    // check below is stricter and wants exactly two entries.
    expect(new Set(mine.taskels.map((taskel: { assignmentStatus: string }) => taskel.assignmentStatus))).toEqual(new Set(['pending', 'accepted', 'declined', 'completed']));
    expect(mine.bookings.map((booking: { currency: string }) => booking.currency)).toEqual(['AED', 'AED']);
    const me = (await call(standIn, 'GET', '/api/auth/me', { token: freelancer })).body.data.user;
    expect(me.weeklySlots).toHaveLength(3);
    const photo = await fetch(me.profilePhoto);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toMatch(/^image\/png/);
  });
});

describe('records a technician reads', () => {
  // The paths are functions because the table is built before beforeAll has started the server,
  // when no id can be looked up yet. A record that exists but belongs to no technician answers
  // 404, just like an unknown id.
  it.each([
    ['their taskel', async () => `/api/taskels/getOneTaskel/${(await assignments()).taskels[0]._id}`, 200],
    ['their booking', async () => `/api/bookings/detail/${(await assignments()).bookings[0]._id}`, 200],
    ['a taskel of no one', async () => `/api/taskels/getOneTaskel/${(await taskelsOf('cancelled'))[0]._id}`, 404],
    ['an unknown taskel', async () => '/api/taskels/getOneTaskel/a00000000000000000099999', 404],
    [
      'a booking of no one',
      async () => `/api/bookings/detail/${firstOf(await call(standIn, 'GET', `/api/bookings/${orgId}?status=pending`, { token: admin }))._id}`,
      404,
    ],
  ])('%s answers %p', async (_, path, status) => {
    expect((await call(standIn, 'GET', await path(), { token: freelancer })).status).toBe(status);
  });
});

describe('assignment answers', () => {
  const answer = (taskelId: string, assignmentStatus: string) =>
    call(standIn, 'PUT', `/api/technicians/me/assignments/taskel/${taskelId}`, { token: freelancer, body: { assignmentStatus } });

  // Each row holds the answers given first, the answer then tried, and its expected status.
  // Completing needs an accepted assignment, accepted and declined can follow each other only as
  // accepted to declined or back, and a completed one takes neither answer. Repeating 'accepted'
  // is a conflict too.
  it.each([
    [[], 'accepted', 200],
    [[], 'declined', 200],
    [[], 'completed', 409],
    [['accepted'], 'completed', 200],
    [['accepted'], 'declined', 200],
    [['declined'], 'accepted', 200],
    [['declined'], 'completed', 409],
    [['accepted', 'completed'], 'accepted', 409],
    [['accepted', 'completed'], 'declined', 409],
    [['accepted'], 'accepted', 409],
  ])('after %p, %s answers %p', async (before, next, status) => {
    // A newly assigned taskel per row means the steps start from 'pending', whatever the earlier
    // rows did.
    const taskelId = await assignedTaskel();
    for (const step of before) expect((await answer(taskelId, step)).status).toBe(200);
    const reply = await answer(taskelId, next);
    expect(reply.status).toBe(status);
    if (status === 409) expect(reply.body.code).toBe('INVALID_TRANSITION');
    const stored = (await call(standIn, 'GET', `/api/taskels/getOneTaskel/${taskelId}`, { token: admin })).body.data.assignmentStatus;
    // A refused answer must leave the stored status alone. After ['accepted', 'completed'] that is
    // 'completed'; with no earlier step, at(-1) is undefined and 'pending' is expected.
    expect(stored).toBe(status === 200 ? next : (before.at(-1) ?? 'pending'));
  });
});

describe('the own profile', () => {
  it('keeps the photo and the slots, clears emptied fields and refuses what is no web address or day', async () => {
    // Kept so the last line can put it back: the leaving test later fetches the profile photo and
    // expects it to be served.
    const demoPhoto = (await call(standIn, 'GET', '/api/auth/me', { token: freelancer })).body.data.user.profilePhoto;
    const slots = [{ day: 'tue', from: '09:00', to: '17:00' }, { day: 'tue', from: '', to: '' }];
    // Empty text and an empty list are stored as they are, while null removes a number, so the two
    // numeric fields must be absent from the reply instead of null. Slots may repeat a day and
    // have empty times.
    const saved = await profile({ profilePhoto: 'https://example.test/me.png', weeklySlots: slots, bio: '', skills: [], hourlyRate: null, yearsExperience: null });
    expect(saved.body.msg).toBe('Profile updated');
    expect(saved.body.technician).toMatchObject({ profilePhoto: 'https://example.test/me.png', weeklySlots: slots, bio: '', skills: [] });
    expect(saved.body.technician).not.toHaveProperty('hourlyRate');
    expect(saved.body.technician).not.toHaveProperty('yearsExperience');
    // A partial update leaves everything else as it was.
    expect((await profile({ availability: 'away' })).body.technician).toMatchObject({ weeklySlots: slots, profilePhoto: 'https://example.test/me.png', city: 'Al Quoz' });
    // Zero is a rate of its own and must not be treated like the null that clears the field.
    expect((await profile({ hourlyRate: 0 })).body.technician.hourlyRate).toBe(0);
    for (const body of [{ profilePhoto: 'javascript:alert(1)' }, { profilePhoto: 'file:///etc/passwd' }, { weeklySlots: [{ day: 'monday', from: '', to: '' }] }]) {
      expect((await profile(body)).status).toBe(400);
    }
    await profile({ profilePhoto: demoPhoto });
  });
});

function open(token: string): Socket {
  // forceNew gives each call its own connection, where the client could otherwise share one
  // between two tokens. Without reconnection, a closed socket does not come back during a later
  // test.
  const socket = io(standIn.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  sockets.push(socket);
  return socket;
}

/**
 * Waits for the connection before asking for the room, and returns the server's acknowledgement so
 * that a refusal can be checked as well. A connection that is never made leaves the promise
 * pending until the test times out.
 */
async function joined(token: string, room: string): Promise<{ socket: Socket; ok: boolean }> {
  const socket = open(token);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const { ok } = await socket.emitWithAck('join-organization', room);
  return { socket, ok };
}

describe("the technician's own room", () => {
  it('is named in the profile, joined only by that technician, and hears the workshop assigning them', async () => {
    // For a freelancer this field is a plain string naming the room, not an organisation object
    // with an _id.
    const room = (await call(standIn, 'GET', '/api/auth/me', { token: freelancer })).body.data.user.organization;
    expect(room).toEqual(expect.any(String));
    expect(room).not.toBe(orgId);
    expect((await joined(freelancer, orgId)).ok).toBe(false);
    expect((await joined(admin, room)).ok).toBe(false);
    const { socket, ok } = await joined(freelancer, room);
    expect(ok).toBe(true);
    const heard: string[] = [];
    // Listening starts after the join and before the assignment, so the list holds the events of
    // the steps below in the order they arrive.
    socket.onAny((name: string) => heard.push(name));
    const taskelId = await assignedTaskel();
    await call(standIn, 'PUT', `/api/taskels/changeStatus/${taskelId}`, { token: admin, body: { status: 'in_progress' } });
    // Another taskel's change stays in the workshop's room.
    const unassigned = (await taskelsOf('')).find((taskel: { assignedTechnician?: unknown }) => !taskel.assignedTechnician);
    await call(standIn, 'PUT', `/api/taskels/changeStatus/${unassigned._id}`, { token: admin, body: { status: unassigned.status } });
    // An event that should not come cannot be awaited, so a stray one gets 200 ms to arrive before
    // the exact comparison.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(heard).toEqual(['taskel-assigned', 'taskel-status-changed']);
  });
});

describe('a technician leaving', () => {
  it('goes with their listing, photo and ratings, off every record, and the address may register again', async () => {
    const token = await signInFreelancer();
    const me = (await call(standIn, 'GET', '/api/auth/me', { token })).body.data.user;
    // Taken before the deletion, because the technician's token is refused afterwards and the
    // lists could no longer be read.
    const before = await call(standIn, 'GET', '/api/technicians/me/assignments', { token });
    expect((await fetch(me.profilePhoto)).status).toBe(200);
    // The admin joins the workshop's room first, so the updates sent out by the deletion are
    // heard.
    const workshop = await joined(admin, orgId);
    const heard: string[] = [];
    workshop.socket.onAny((name: string) => heard.push(name));

    const impact = (await call(standIn, 'GET', '/api/users/me/deletion-impact', { token })).body;
    expect(impact).toMatchObject({ willDeleteOrganization: false });
    expect(impact).not.toHaveProperty('blocked');
    expect((await call(standIn, 'DELETE', '/api/users/me', { token })).status).toBe(200);

    expect((await call(standIn, 'GET', '/api/auth/me', { token })).status).toBe(401);
    expect((await fetch(me.profilePhoto)).status).toBe(404);
    expect((await call(standIn, 'GET', '/api/technicians?limit=200', { token: admin })).body.data.map((listing: { _id: string }) => listing._id)).not.toContain(technicianId);
    // The records themselves outlive the technician: the admin can still read each one, with the
    // assignment fields gone altogether.
    for (const taskel of before.body.data.taskels) {
      const stored = (await call(standIn, 'GET', `/api/taskels/getOneTaskel/${taskel._id}`, { token: admin })).body.data;
      expect(stored).not.toHaveProperty('assignedTechnician');
      expect(stored).not.toHaveProperty('assignmentStatus');
    }
    for (const booking of before.body.data.bookings) {
      const stored = (await call(standIn, 'GET', `/api/bookings/detail/${booking._id}`, { token: admin })).body.data;
      expect(stored).not.toHaveProperty('assignedTechnician');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    // One event is expected per released record, so the counts must match the lists read before
    // the deletion.
    expect(heard.filter((name) => name === 'taskel-updated')).toHaveLength(before.body.data.taskels.length);
    expect(heard.filter((name) => name === 'booking-updated')).toHaveLength(before.body.data.bookings.length);

    expect((await call(standIn, 'POST', '/api/technician-auth/login', { body: standIn.demo.marketTechnician })).status).toBe(400);
    const { email, password } = standIn.demo.marketTechnician;
    // The code has to be sent before registering, since lastCodeFor looks up the latest one for
    // this address.
    await call(standIn, 'POST', '/api/otp/send-otp', { body: { email } });
    const registered = await call(standIn, 'POST', '/api/technician-auth/register', {
      body: { name: 'Jamal Bakr', email, password, otp: lastCodeFor(standIn, email), countryCode: 'AE' },
    });
    expect(registered.status).toBe(200);
  });
});
