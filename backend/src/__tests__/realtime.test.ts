import { io, type Socket } from 'socket.io-client';

import { startStandIn, type StandIn } from '../testing';
import { call, orgIdOf, signUpOrganisation, startAsAdmin } from './helpers';

let standIn: StandIn;
let admin: string;
let orgId: string;
let rival: string;
let rivalOrgId: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  ({ standIn, admin, orgId } = await startAsAdmin());
  rival = await signUpOrganisation(standIn, 'owner@rival-rt.test');
  rivalOrgId = await orgIdOf(standIn, rival);
});

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

afterAll(() => standIn.close());

function open(token?: string): Socket {
  const socket = io(standIn.url, { transports: ['websocket'], forceNew: true, reconnection: false, ...(token ? { auth: { token } } : {}) });
  sockets.push(socket);
  return socket;
}

/** Resolves with the connection's outcome: connected, or the server's refusal message. */
function outcome(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

async function joined(token: string, org: string): Promise<{ socket: Socket; answer: { ok: boolean } }> {
  const socket = open(token);
  expect(await outcome(socket)).toBe('connected');
  const answer = await socket.emitWithAck('join-organization', org);
  return { socket, answer };
}

/** Events the socket hears until the test's change has surely been delivered. */
function heard(socket: Socket): string[] {
  const names: string[] = [];
  socket.onAny((name: string) => names.push(name));
  return names;
}

describe('realtime handshake', () => {
  it.each([
    ['no token', undefined],
    ['a malformed token', 'not-a-token'],
    ['a tampered token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('refuses %s', async (_, token) => {
    expect(await outcome(open(token))).toMatch(/Not authenticated/);
  });

  it('refuses the token of an account that no longer exists', async () => {
    const doomed = await signUpOrganisation(standIn, 'gone@rival-rt.test');
    expect((await call(standIn, 'DELETE', '/api/users/me', { token: doomed })).status).toBe(200);
    expect(await outcome(open(doomed))).toMatch(/Not authenticated/);
  });
});

describe('organisation rooms', () => {
  it('admits a staff user to their own organisation only', async () => {
    expect((await joined(admin, orgId)).answer.ok).toBe(true);
    expect((await joined(admin, rivalOrgId)).answer.ok).toBe(false);
  });

  it('delivers a change to its own organisation and to no other, and never to a refused joiner', async () => {
    const own = await joined(admin, orgId);
    const other = await joined(rival, rivalOrgId);
    const intruder = await joined(rival, orgId);
    expect(intruder.answer.ok).toBe(false);
    const ownEvents = heard(own.socket);
    const otherEvents = heard(other.socket);
    const intruderEvents = heard(intruder.socket);

    const arrived = new Promise((resolve) => own.socket.once('new-customer', resolve));
    const created = await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token: admin, body: { customerName: 'Realtime Rita' } });
    expect(await arrived).toEqual({ customerId: created.body.data._id });

    // A change of the rival's own after ours: once it has arrived, ours would have too.
    const rivalArrived = new Promise((resolve) => other.socket.once('new-customer', resolve));
    await call(standIn, 'POST', `/api/taskels/customer/${rivalOrgId}`, { token: rival, body: { customerName: 'Rival Rob' } });
    await rivalArrived;
    expect(ownEvents).toEqual(['new-customer']);
    expect(otherEvents).toEqual(['new-customer']);
    expect(intruderEvents).toEqual([]);
  });

  it('closes open connections when the stand-in stops', async () => {
    const spare = await startStandIn({ scenario: 'empty' });
    const token = await signUpOrganisation(spare, 'solo@spare.test');
    const socket = io(spare.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
    sockets.push(socket);
    await new Promise((resolve) => socket.once('connect', () => resolve(true)));
    const dropped = new Promise((resolve) => socket.once('disconnect', () => resolve(true)));
    await spare.close();
    await expect(dropped).resolves.toBeDefined();
  });
});
