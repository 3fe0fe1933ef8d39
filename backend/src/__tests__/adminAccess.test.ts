import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, firstOf, orgIdOf, signIn } from './helpers';

let standIn: StandIn;
let admin: string;
let orgId: string;
/**
 * The keys double as placeholder names in the paths, so a new key also has to be added to the
 * pattern in `fill`.
 */
let ids: { taskel: string; customer: string; vehicle: string; category: string; user: string };

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  admin = await signIn(standIn, standIn.demo.admin);
  orgId = await orgIdOf(standIn, admin);
  // Customer and vehicle are taken from the taskel itself, so the three ids belong together. The
  // user is a technician, so the admin routes below are tried on somebody other than the caller.
  const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token: admin }));
  const category = (await call(standIn, 'GET', `/api/services/get/${orgId}`, { token: admin })).body.data[0];
  const users = (await call(standIn, 'GET', '/api/users/', { token: admin })).body.data;
  ids = { taskel: taskel._id, customer: taskel.customer._id, vehicle: taskel.vehicle._id, category: category._id, user: users.find((user: { role: string }) => user.role === 'technician')._id };
});
afterAll(() => standIn.close());

/**
 * The path tables are built while the `describe` bodies run, before `beforeAll` has loaded any id,
 * so the replacement has to happen inside a test. `/api/taskels/customer/:org/:customer` gets the
 * organisation's id and the customer's id. The `\b` stops a longer word that merely begins with
 * one of these names from being replaced in part.
 */
const fill = (path: string) =>
  path.replace(/:(org|taskel|customer|vehicle|category|user)\b/g, (_, name: string) => (name === 'org' ? orgId : ids[name as keyof typeof ids]));

/**
 * Keeps role names and addresses distinct across the suite. It also lets a test find the role it
 * has just made, as `Role ${holders}`.
 */
let holders = 0;
/** A new employee holding a new custom role with exactly these grants. */
async function holderOf(permissions: { module: string; actions: string[] }[]): Promise<string> {
  holders += 1;
  // The role comes first because the employee is created with its id. Signing in at the end
  // returns a token that belongs to the new employee, not to the admin.
  const role = (await call(standIn, 'POST', '/api/roles', { token: admin, body: { name: `Role ${holders}`, permissions } })).body.role;
  const email = `holder${holders}@demo.taskel.test`;
  await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: `Holder ${holders}`, email, password: 'Holder-1234', role: 'custom', customRoleId: role._id } });
  return signIn(standIn, { email, password: 'Holder-1234' });
}

describe('a custom role opens exactly the modules it grants', () => {
  // Each row pairs a module with a path its view grant must open. Two are less obvious: `taskels`
  // also opens the list of users at `allUser`, and `vehicles` opens the VIN lookup.
  const reads: [string, string][] = [
    ['dashboard', '/api/taskels/Dashboard/:org'],
    ['taskels', '/api/taskels/seach/:org/'],
    ['taskels', '/api/users/allUser'],
    ['customers', '/api/taskels/getCustomer/:org/'],
    ['vehicles', '/api/taskels/vehicle/:org/'],
    ['vehicles', '/api/vin/JTMHV05J804123456'],
    ['bays', '/api/bays/:org'],
    ['crm', '/api/inquiries/:org'],
  ];

  it.each(reads)('reading %s (%s) needs its view grant', async (module, path) => {
    const holder = await holderOf([{ module, actions: ['view'] }]);
    // The second holder may view and edit an unrelated module: `bays`, or `crm` when `bays` is the
    // module being tested. The 403 therefore shows that grants do not carry over, not merely that
    // someone without grants is kept out.
    const other = await holderOf([{ module: module === 'bays' ? 'crm' : 'bays', actions: ['view', 'edit'] }]);
    expect((await call(standIn, 'GET', fill(path), { token: holder })).status).toBe(200);
    expect((await call(standIn, 'GET', fill(path), { token: other })).status).toBe(403);
  });

  it('changes a module only with its edit grant', async () => {
    const viewer = await holderOf([{ module: 'customers', actions: ['view'] }]);
    // This role has `edit` without `view`, so the 200 below shows that the edit grant is enough
    // for the PUT by itself.
    const editor = await holderOf([{ module: 'customers', actions: ['edit'] }]);
    const path = fill('/api/taskels/customer/:org/:customer');
    expect((await call(standIn, 'PUT', path, { token: viewer, body: { customerName: 'Khalid A. Al Mansoori' } })).status).toBe(403);
    expect((await call(standIn, 'PUT', path, { token: editor, body: { customerName: 'Khalid A. Al Mansoori' } })).status).toBe(200);
  });

  // Several modules open the same catalogue, so a single view grant from any of these three must
  // be enough. `bays` stands for a module that does not open it.
  it.each([['crm'], ['organization'], ['vehicles']])('reads the service catalogue with a view grant of %s, and not without one', async (module) => {
    const reader = await holderOf([{ module, actions: ['view'] }]);
    const outsider = await holderOf([{ module: 'bays', actions: ['view'] }]);
    expect((await call(standIn, 'GET', `/api/services/get/${orgId}`, { token: reader })).status).toBe(200);
    expect((await call(standIn, 'GET', `/api/services/get/${orgId}`, { token: outsider })).status).toBe(403);
  });

  it('follows the role as it is now: a grant taken away closes the module at once', async () => {
    const holder = await holderOf([{ module: 'dashboard', actions: ['view'] }, { module: 'taskels', actions: ['view'] }]);
    // `holders` still carries the number of the role made one line up, so another `holderOf` call
    // in between would make this find the wrong role.
    const role = (await call(standIn, 'GET', '/api/roles', { token: admin })).body.roles.find((entry: { name: string }) => entry.name === `Role ${holders}`);
    // The PUT replaces the list of grants, so sending only `taskels` takes `dashboard` away. The
    // holder's token was issued before this change and is used again below, so the 403 shows that
    // access follows the stored role and not the state at sign-in.
    await call(standIn, 'PUT', `/api/roles/${role._id}`, { token: admin, body: { name: role.name, permissions: [{ module: 'taskels', actions: ['view'] }] } });
    expect((await call(standIn, 'GET', fill('/api/taskels/Dashboard/:org'), { token: holder })).status).toBe(403);
    expect((await call(standIn, 'GET', fill('/api/taskels/seach/:org/'), { token: holder })).status).toBe(200);
  });
});

describe('the admin area is for admins only', () => {
  const adminRoutes: [string, string, unknown][] = [
    ['GET', '/api/users/', undefined],
    ['GET', '/api/users/:user', undefined],
    ['POST', '/api/users/', { name: 'Sneaky', role: 'user' }],
    ['PUT', '/api/users/:user', { name: 'Renamed' }],
    ['DELETE', '/api/users/:user', undefined],
    ['GET', '/api/roles', undefined],
    ['GET', '/api/roles/modules', undefined],
    ['POST', '/api/roles', { name: 'Mine', permissions: [{ module: 'taskels', actions: ['view'] }] }],
    ['PUT', '/api/organizations', { name: 'Taken over' }],
    ['POST', '/api/organizations/regenerate-code', undefined],
    ['POST', '/api/services/create/:org', { category: 'Sneaky' }],
    ['PUT', '/api/services/update/:category', { category: 'Renamed' }],
    ['DELETE', '/api/services/delete/:category', undefined],
  ];

  it.each(adminRoutes)('%s %s refuses the supervisor and a holder of every grant', async (method, path, body) => {
    // The grants are built from the modules the server itself lists, so a module added later is
    // included. A refusal then cannot be blamed on a missing grant.
    const everything = (await call(standIn, 'GET', '/api/roles/modules', { token: admin })).body.modules.map((module: { key: string }) => ({ module: module.key, actions: ['view', 'edit'] }));
    const holder = await holderOf(everything);
    const supervisor = await signIn(standIn, standIn.demo.supervisor);
    for (const token of [holder, supervisor]) {
      const reply = await call(standIn, method, fill(path), { token, body });
      // The wording of the message is left open, but there must be one. Comparing the pair shows
      // both values when either is wrong.
      expect([reply.status, typeof reply.body.msg]).toEqual([403, 'string']);
    }
  });

  it('still lets every employee read and change the own record', async () => {
    const holder = await holderOf([{ module: 'taskels', actions: ['view'] }]);
    const me = (await call(standIn, 'GET', '/api/auth/me', { token: holder })).body;
    // Accepts the profile either wrapped in `user` or bare.
    const ownId = (me.user ?? me)._id;
    expect((await call(standIn, 'GET', `/api/users/${ownId}`, { token: holder })).status).toBe(200);
    // The same PUT route refuses a non-admin for another user's id in the table above; here it
    // succeeds because the id is the caller's own.
    expect((await call(standIn, 'PUT', `/api/users/${ownId}`, { token: holder, body: { phone: '+971509990000' } })).status).toBe(200);
  });
});

describe('deleting the whole organisation', () => {
  it('is for its sole admin only', async () => {
    // A second admin has to exist before the request, since the rule turns on being the sole one.
    // The first admin's token must still work afterwards, which shows that the refused request
    // deleted nothing.
    const second = { email: 'second.admin@demo.taskel.test', password: 'Second-1234' };
    await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: 'Second Admin', ...second, role: 'admin' } });
    const secondToken = await signIn(standIn, second);
    const refused = await call(standIn, 'DELETE', '/api/users/me', { token: secondToken, body: { mode: 'organization' } });
    expect(refused.status).toBe(403);
    expect((await call(standIn, 'GET', '/api/auth/me', { token: admin })).status).toBe(200);

    // The permitted deletion runs in a different organisation, so the demo workshop stays usable
    // for the tests after it. The impact is read first because it must announce what the deletion
    // then does: one member, and the organisation goes too.
    const solo = await signIn(standIn, standIn.demo.soloAdmin);
    const impact = (await call(standIn, 'GET', '/api/users/me/deletion-impact', { token: solo })).body;
    expect(impact).toMatchObject({ orgName: 'Solo Tint Studio FZE', memberCount: 1, willDeleteOrganization: true });
    expect((await call(standIn, 'DELETE', '/api/users/me', { token: solo, body: { mode: 'organization' } })).status).toBe(200);
    // `signIn` has to reject here, so the login must have gone along with its organisation.
    await expect(signIn(standIn, standIn.demo.soloAdmin)).rejects.toThrow();
  });
});

describe('the organisation settings', () => {
  it('keep the older region field in step, so an emptied region does not read as the old emirate', async () => {
    // No country is sent and the answer still says `AE`: a field left out keeps its value, while
    // the empty string clears `region` and `emirate` together.
    const saved = await call(standIn, 'PUT', '/api/organizations', { token: admin, body: { name: 'Demo Auto Care', region: '' } });
    expect(saved.body.data).toMatchObject({ countryCode: 'AE', region: '', emirate: '' });
  });

  it('keep the country, and so the currency of the books, once the books hold entries', async () => {
    // The demo books already hold entries, so a move from `AE` to `SA` is a conflict, reported
    // under `countryCode`. Sending `AE` again changes nothing and passes, and the books stay in
    // AED.
    const moved = await call(standIn, 'PUT', '/api/organizations', { token: admin, body: { countryCode: 'SA' } });
    expect([moved.status, Object.keys(moved.body.errors ?? {})]).toEqual([409, ['countryCode']]);
    expect((await call(standIn, 'PUT', '/api/organizations', { token: admin, body: { countryCode: 'AE' } })).status).toBe(200);
    const settings = await call(standIn, 'GET', '/accounting/api/accounts/settings', { token: admin });
    expect(settings.body.data.currency).toBe('AED');
  });
});
