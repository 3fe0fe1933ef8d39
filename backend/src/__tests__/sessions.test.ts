import { io, type Socket } from 'socket.io-client';

import { ManualClock } from '../clock';
import { startStandIn, type StandIn } from '../testing';
import { createTokenService } from '../tokens';
import { call, DEMO_MORNING, lastCodeFor, orgIdOf, signIn, signUpOrganisation } from './helpers';

/**
 * The position of a character here is its base64url value, with 62 and 63 written as - and _.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

describe('token spellings', () => {
  const clock = new ManualClock(DEMO_MORNING);
  const tokens = createTokenService('spelling-secret', clock);
  // A signature holding a character that standard base64 writes differently.
  const token = (() => {
    // Moving the clock changes the token and with it the signature. With 43 characters, about
    // three signatures in four hold a - or _, so the loop ends after a few rounds. Without such a
    // character, the case with standard base64 characters would send the token unchanged.
    for (let second = 0; ; second += 1) {
      clock.advance(1000);
      const made = tokens.issue({ id: 'u1', role: 'admin', orgId: 'o1', tokenVersion: 0 });
      if (/[-_]/.test(made.split('.')[2]!)) return made;
    }
  })();
  const [header, payload, signature] = token.split('.') as [string, string, string];
  // 32 signature bytes take 43 characters, whose last one carries two unused bits.
  const lastIndex = ALPHABET.indexOf(signature.at(-1)!);
  // Flipping the lowest bit touches just an unused one. In the canonical form both unused bits are
  // 0, so the last value is a multiple of 4: A (0) becomes B (1), and the position never leaves
  // the alphabet.
  const unusedBitsChanged = signature.slice(0, -1) + ALPHABET[lastIndex ^ 1];

  it('accepts the canonical form', () => {
    expect(tokens.verify(token)).toMatchObject({ sub: 'u1', ver: 0 });
    // Both spellings decode to the same bytes, so comparing decoded signatures alone would accept
    // the changed one. The refusal below must therefore look at the spelling itself.
    expect(Buffer.from(unusedBitsChanged, 'base64url').equals(Buffer.from(signature, 'base64url'))).toBe(true);
  });

  it.each([
    ['padding', `${token}=`],
    ['padding inside', `${header}.${payload}=.${signature}`],
    ['trailing junk', `${token}!`],
    ['a space inside', `${header}.${payload}.${signature.slice(0, 10)} ${signature.slice(10)}`],
    ['changed unused bits', `${header}.${payload}.${unusedBitsChanged}`],
    ['standard base64 characters', `${header}.${payload}.${signature.replace(/-/g, '+').replace(/_/g, '/')}`],
    ['a fourth part', `${token}.x`],
  ])('refuses %s', (_, spelling) => {
    // Guards the case itself: a replacement that changed nothing would be testing the valid token.
    expect(spelling).not.toBe(token);
    expect(tokens.verify(spelling)).toBeNull();
  });
});

let standIn: StandIn;
const sockets: Socket[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
});

afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

afterAll(() => standIn.close());

/** A realtime connection joined to the organisation, and a promise that settles when the server drops it. */
async function joinedSocket(token: string, orgId: string): Promise<{ socket: Socket; dropped: Promise<string> }> {
  // forceNew keeps two sockets to the same address from sharing one connection. With reconnection
  // off, a socket the server drops stays dropped, so the checks cannot meet a connection that has
  // quietly come back.
  const socket = io(standIn.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  // Listed before it connects, so the clean-up also reaches a socket whose connecting or joining
  // fails.
  sockets.push(socket);
  await new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(true));
    socket.once('connect_error', reject);
  });
  // Waiting for the acknowledgement makes sure the server has put the socket in the organisation
  // before the caller goes on.
  expect(await socket.emitWithAck('join-organization', orgId)).toEqual({ ok: true });
  // Resolves with the reason socket.io gives. 'io server disconnect' means the server ended the
  // connection on purpose, which a lost network or a local disconnect would not report.
  const dropped = new Promise<string>((resolve) => socket.once('disconnect', resolve));
  return { socket, dropped };
}

const me = (token: string) => call(standIn, 'GET', '/api/auth/me', { token });

describe('a session ends with its password', () => {
  it('a password change ends the other sessions and their sockets, and hands the caller a fresh token', async () => {
    const email = 'changer@garage.test';
    const first = await signUpOrganisation(standIn, email);
    const orgId = await orgIdOf(standIn, first);
    const second = await signIn(standIn, { email, password: 'Garage-2027' });
    const { dropped } = await joinedSocket(second, orgId);

    const changed = await call(standIn, 'PUT', '/api/users/password', { token: first, body: { currentPassword: 'Garage-2027', newPassword: 'Garage-2028' } });
    expect(changed.status).toBe(200);
    expect(await dropped).toBe('io server disconnect');
    // The caller's own old token ends as well. Of the three tokens, the one in the reply is the
    // one that still works.
    expect((await me(first)).status).toBe(401);
    expect((await me(second)).status).toBe(401);
    expect((await me(changed.body.token)).status).toBe(200);
    await joinedSocket(changed.body.token, orgId);
  });

  it('a reset ends every session of the account', async () => {
    const email = 'forgetful@garage.test';
    const token = await signUpOrganisation(standIn, email);
    const { dropped } = await joinedSocket(token, await orgIdOf(standIn, token));
    await call(standIn, 'POST', '/api/otp/reset-password-otp', { body: { email } });
    // The code has to be requested first, since lastCodeFor looks up the latest one for this
    // e-mail.
    const reset = await call(standIn, 'POST', '/api/auth/resetpassword', { body: { email, otp: lastCodeFor(standIn, email), newPassword: 'Fresh-2027' } });
    expect(reset.status).toBe(200);
    expect(await dropped).toBe('io server disconnect');
    expect((await me(token)).status).toBe(401);
    expect((await me(await signIn(standIn, { email, password: 'Fresh-2027' }))).status).toBe(200);
  });
});

describe('a deleted account', () => {
  it('loses its token, its socket and its idempotent replays', async () => {
    const token = await signUpOrganisation(standIn, 'leaver@garage.test');
    const orgId = await orgIdOf(standIn, token);
    // The same key and the same body go out before and after the account is deleted, so the second
    // request is a true repeat of the first.
    const key = { 'Idempotency-Key': 'made-before-leaving' };
    const made = await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: { customerName: 'Kept Once' }, headers: key });
    expect(made.status).toBe(200);
    const { dropped } = await joinedSocket(token, orgId);

    expect((await call(standIn, 'DELETE', '/api/users/me', { token })).status).toBe(200);
    expect(await dropped).toBe('io server disconnect');
    const replay = await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: { customerName: 'Kept Once' }, headers: key });
    // The dead session is refused before the stored reply is considered. The missing header
    // confirms that the answer is not a replay.
    expect(replay.status).toBe(401);
    expect(replay.headers.get('idempotent-replayed')).toBeNull();
  });

  it('a user the admin removes is disconnected and hears nothing more, while a role change keeps the others connected', async () => {
    const admin = await signUpOrganisation(standIn, 'boss@garage.test');
    const orgId = await orgIdOf(standIn, admin);
    // Creates a member as the admin and then signs in as that member, returning the id for the
    // admin's requests and the token for the member's socket.
    const hire = async (email: string) => {
      const created = await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: 'Staff Member', email, password: 'Staff-1234', role: 'technician' } });
      return { id: created.body.data._id as string, token: await signIn(standIn, { email, password: 'Staff-1234' }) };
    };
    const leaving = await hire('leaving@garage.test');
    const staying = await hire('staying@garage.test');
    const gone = await joinedSocket(leaving.token, orgId);
    const kept = await joinedSocket(staying.token, orgId);

    // The role change comes while both sockets are joined, so a server that dropped connections on
    // it would fail the last check.
    expect((await call(standIn, 'PUT', `/api/users/${staying.id}`, { token: admin, body: { role: 'supervisor' } })).status).toBe(200);
    expect((await call(standIn, 'DELETE', `/api/users/${leaving.id}`, { token: admin })).status).toBe(200);
    expect(await gone.dropped).toBe('io server disconnect');

    // The listener is set before the request because the event may arrive ahead of the reply to
    // it.
    const heard = new Promise((resolve) => kept.socket.once('new-customer', resolve));
    await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token: admin, body: { customerName: 'After The Change' } });
    await expect(heard).resolves.toEqual({ customerId: expect.any(String) });
    expect(kept.socket.connected).toBe(true);
  });
});
