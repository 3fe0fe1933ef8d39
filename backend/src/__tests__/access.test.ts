/*
 * Checks who may do what over the HTTP API: organisation boundaries, token validity and role
 * rules. One server, one manual clock and one set of signed-in users are shared by the whole
 * suite, so records changed by one test are visible to the next. Test tables name their users and
 * use path placeholders, which are resolved only when a test runs. The order matters in places:
 * the member count is read before a later test adds a user.
 */
import { ManualClock } from '../clock';
import { startStandIn, type StandIn } from '../testing';
import { TOKEN_LIFETIME_MS } from '../tokens';
import { call, firstOf, orgIdOf, signIn, signUpOrganisation } from './helpers';

/**
 * Time moves only through this clock, so token expiry can be tested without waiting.
 */
const clock = new ManualClock(new Date('2027-01-01T08:00:00.000Z'));
let standIn: StandIn;
let tokens: Record<'admin' | 'supervisor' | 'technician' | 'market' | 'operator' | 'rival', string>;
let orgId: string;
let ids: { customer: string; vehicle: string; taskel: string };

// Sign-ins come first, because the organisation id and the taskel lookup both need the admin's
// token. The rival owns a second organisation, which makes its token valid but foreign to the demo
// records.
beforeAll(async () => {
  standIn = await startStandIn({ clock });
  const { demo } = standIn;
  tokens = {
    admin: await signIn(standIn, demo.admin),
    supervisor: await signIn(standIn, demo.supervisor),
    technician: await signIn(standIn, demo.technician),
    market: await signIn(standIn, demo.marketTechnician),
    operator: await signIn(standIn, demo.superadmin),
    rival: await signUpOrganisation(standIn, 'owner@second.test'),
  };
  orgId = await orgIdOf(standIn, tokens.admin);
  // Taking one taskel with its nested vehicle and customer gives three ids that belong together in
  // the demo organisation.
  const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token: tokens.admin }));
  ids = { taskel: taskel._id, vehicle: taskel.vehicle._id, customer: taskel.customer._id };
});

afterAll(() => standIn.close());

/**
 * Swaps placeholders for real ids: "/customer/:org/:customer" becomes the organisation id followed
 * by the customer id. The \b stops ":customer" from matching the start of a longer name such as
 * ":customerId". It must be called inside a test, since the ids are set in beforeAll.
 */
const fill = (path: string) =>
  path.replace(/:(org|customer|vehicle|taskel)\b/g, (_, name: string) => (name === 'org' ? orgId : ids[name as keyof typeof ids]));

describe('organisation boundaries', () => {
  // Each row holds method, path and body. Deletes and updates are included on purpose, and the
  // next test checks that they had no effect.
  const paths: [string, string, unknown][] = [
    ['GET', '/api/taskels/getCustomer/:org/', undefined],
    ['GET', '/api/taskels/getCustomerById/:org/:customer', undefined],
    ['POST', '/api/taskels/customer/:org', { customerName: 'Intruder' }],
    ['PUT', '/api/taskels/customer/:org/:customer', { customerName: 'Renamed' }],
    ['GET', '/api/taskels/vehicle/:org/', undefined],
    ['GET', '/api/taskels/getOneVehicle/:vehicle', undefined],
    ['POST', '/api/taskels/vehicle/:customer/:org', { make: 'Kia', model: 'Rio' }],
    ['DELETE', '/api/taskels/vehicle/:vehicle', undefined],
    ['GET', '/api/taskels/seach/:org/', undefined],
    ['GET', '/api/taskels/getOneTaskel/:taskel', undefined],
    ['POST', '/api/taskels/createTaskel/:vehicle', {}],
    ['PUT', '/api/taskels/changeStatus/:taskel', { status: 'completed' }],
    ['DELETE', '/api/taskels/deleteTaskel/:taskel', undefined],
    ['GET', '/api/taskels/TaskelByCustomer/:customer', undefined],
    ['GET', '/api/taskels/Dashboard/:org', undefined],
    ['GET', '/api/taskels/sendTaskelEmail/:taskel', undefined],
    ['PUT', '/api/organizations/:org', { name: 'Taken over' }],
  ];

  // The rival's token is valid, so the refusal must be 403; 401 is kept for tokens that fail
  // themselves.
  it.each(paths)('%s %s with another organisation’s token is 403', async (method, path, body) => {
    const reply = await call(standIn, method, fill(path), { token: tokens.rival, body });
    expect(reply.status).toBe(403);
    expect(typeof reply.body.msg).toBe('string');
  });

  // Relies on the refused requests above having run first: the taskel must survive its DELETE, and
  // the customer must not carry the name sent by the PUT.
  it('left the other organisation’s records untouched', async () => {
    const taskel = await call(standIn, 'GET', `/api/taskels/getOneTaskel/${ids.taskel}`, { token: tokens.admin });
    expect(taskel.status).toBe(200);
    const customer = await call(standIn, 'GET', `/api/taskels/getCustomerById/${orgId}/${ids.customer}`, { token: tokens.admin });
    expect(customer.body.data.customerName).not.toBe('Renamed');
  });

  it('scopes users and roles by the token alone', async () => {
    const mine = await call(standIn, 'GET', '/api/users/', { token: tokens.admin });
    const theirs = await call(standIn, 'GET', '/api/users/', { token: tokens.rival });
    // Eight is the seeded demo membership. This must run before the custom-role test below, which
    // adds a ninth user to the same organisation.
    expect(mine.body.data.length).toBe(8);
    expect(theirs.body.data.map((u: { email: string }) => u.email)).toEqual(['owner@second.test']);
    // Simply the first user listed; the 403 below should hold whichever demo member that is.
    const adminId = mine.body.data[0]._id;
    expect((await call(standIn, 'PUT', `/api/users/${adminId}`, { token: tokens.rival, body: { name: 'Hijacked' } })).status).toBe(403);
    expect((await call(standIn, 'GET', '/api/roles', { token: tokens.rival })).body.roles).toEqual([]);
  });
});

describe('only a bad, missing or expired token is 401', () => {
  // Replaces what follows the last dot, so "a.b.c" becomes "a.b..AAAA" without the doubled dot:
  // header and claims stay intact and only the signature is wrong.
  const tamper = (token: string) => token.replace(/\.[^.]+$/, '.AAAA');
  // Rewrites the role claim to admin but keeps the old signature. Applied to the technician's
  // token, this really changes the payload, so the signature no longer fits it.
  const forge = (token: string) => {
    const [header, payload, signature] = token.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    return [header, Buffer.from(JSON.stringify({ ...claims, role: 'admin' })).toString('base64url'), signature].join('.');
  };

  // The tokens are wrapped in functions because the table is built before beforeAll has signed
  // anyone in; reading them directly here would fail.
  it.each<[string, () => string | undefined]>([
    ['no token', () => undefined],
    ['a malformed token', () => 'not-a-token'],
    ['a token with a wrong signature', () => tamper(tokens.admin)],
    ['a token whose claims were changed', () => forge(tokens.technician)],
  ])('%s gets 401 with a message', async (_, token) => {
    const reply = await call(standIn, 'GET', '/api/auth/me', { token: token() });
    expect(reply.status).toBe(401);
    expect(reply.body.msg).toEqual(expect.any(String));
  });

  it('an expired token gets 401, a fresh one still works', async () => {
    const old = tokens.supervisor;
    // One second past the token lifetime, so the token is clearly expired rather than right on the
    // limit.
    clock.advance(TOKEN_LIFETIME_MS + 1000);
    try {
      expect((await call(standIn, 'GET', `/api/taskels/Dashboard/${orgId}`, { token: old })).status).toBe(401);
      const fresh = await signIn(standIn, standIn.demo.supervisor);
      expect((await call(standIn, 'GET', `/api/taskels/Dashboard/${orgId}`, { token: fresh })).status).toBe(200);
    } finally {
      // Runs even if an expectation fails. Without moving the clock back, the shared tokens would
      // stay expired and the later tests would get 401.
      clock.advance(-(TOKEN_LIFETIME_MS + 1000));
    }
  });

  // Both cases must give the same reply, so a caller cannot tell whether the e-mail exists.
  // Comparing the whole body also proves that no token is returned.
  it.each([
    ['a wrong password', { email: 'admin@demo.taskel.test', password: 'wrong-password' }],
    ['an unknown e-mail', { email: 'nobody@demo.taskel.test', password: 'Admin-1234' }],
  ])('sign-in with %s is 400 with msg and no token', async (_, credentials) => {
    const reply = await call(standIn, 'POST', '/api/auth/login', { body: credentials });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ msg: 'Invalid email or password' });
  });

  // A wrong current password is a form error on a valid session, so it must come back as 400 with
  // the field named, not as the 401 that means a bad token.
  it('accepts the e-mail in any letter case and a wrong current password is 400, not 401', async () => {
    const token = await signIn(standIn, { ...standIn.demo.admin, email: 'ADMIN@Demo.Taskel.Test' });
    const reply = await call(standIn, 'PUT', '/api/users/password', { token, body: { currentPassword: 'nope-nope', newPassword: 'Brand-new-1' } });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty('currentPassword');
  });
});

describe('role rules', () => {
  // Columns are user, expected status, method, path and body. The user is a key, not a token,
  // because tokens are still unset when this table is built. The rows pair refusals with permitted
  // calls: a technician may change a taskel's status but not create one.
  it.each<[keyof typeof tokens, number, string, string, unknown]>([
    ['technician', 403, 'POST', '/api/taskels/customer/:org', { customerName: 'New one' }],
    ['technician', 403, 'POST', '/api/taskels/createTaskel/:vehicle', {}],
    ['technician', 200, 'PUT', '/api/taskels/changeStatus/:taskel', { status: 'in_progress' }],
    ['technician', 200, 'GET', '/api/users/allUser', undefined],
    ['supervisor', 403, 'GET', '/api/users/', undefined],
    ['supervisor', 403, 'POST', '/api/roles', { name: 'Sneaky', permissions: [] }],
    ['supervisor', 200, 'POST', '/api/taskels/customer/:org', { customerName: 'Walk-in' }],
    ['market', 403, 'GET', '/api/taskels/seach/:org/', undefined],
    ['operator', 403, 'GET', '/api/taskels/Dashboard/:org', undefined],
  ])('%s gets %i for %s %s', async (who, status, method, path, body) => {
    expect((await call(standIn, method, fill(path), { token: tokens[who], body })).status).toBe(status);
  });

  it('a non-admin may edit the own profile but not the own role', async () => {
    const me = (await call(standIn, 'GET', '/api/auth/me', { token: tokens.technician })).body.user;
    // Sending the unchanged role along is accepted; only a different role, as in the next request,
    // gives 403.
    const rename = await call(standIn, 'PUT', `/api/users/${me._id}`, { token: tokens.technician, body: { name: 'Ravi M.', role: 'technician' } });
    expect(rename.status).toBe(200);
    const promote = await call(standIn, 'PUT', `/api/users/${me._id}`, { token: tokens.technician, body: { role: 'admin' } });
    expect(promote.status).toBe(403);
  });

  it('the last admin cannot be demoted, and a custom role grants only what it lists', async () => {
    const users = (await call(standIn, 'GET', '/api/users/', { token: tokens.admin })).body.data;
    const admin = users.find((u: { role: string }) => u.role === 'admin');
    // The admin may edit users, so this is refused as an invalid change with 400, not as a missing
    // right with 403.
    expect((await call(standIn, 'PUT', `/api/users/${admin._id}`, { token: tokens.admin, body: { role: 'user' } })).status).toBe(400);

    // The role grants one action on one module, which leaves editing customers and viewing taskels
    // as the two refusals to check.
    const role = (await call(standIn, 'POST', '/api/roles', { token: tokens.admin, body: { name: 'Viewer', permissions: [{ module: 'customers', actions: ['view'] }] } })).body.role;
    await call(standIn, 'POST', '/api/users/', {
      token: tokens.admin,
      body: { name: 'Vera Viewer', email: 'vera@demo.taskel.test', password: 'Vera-1234', role: 'custom', customRoleId: role._id },
    });
    const vera = await signIn(standIn, { email: 'vera@demo.taskel.test', password: 'Vera-1234' });
    // Module and action are joined into one string, so customers with view becomes
    // "customers:view".
    expect((await call(standIn, 'GET', '/api/auth/me', { token: vera })).body.user.permissions).toEqual(['customers:view']);
    expect((await call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/`, { token: vera })).status).toBe(200);
    expect((await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token: vera, body: { customerName: 'X' } })).status).toBe(403);
    expect((await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token: vera })).status).toBe(403);
  });
});
