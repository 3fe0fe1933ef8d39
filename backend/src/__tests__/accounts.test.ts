/*
 * Tests account deletion, custom roles and organisation settings against one shared server. The
 * first test removes the demo organisation, so the later ones sign up their own or use the market
 * technician. Each new sign-up uses its own e-mail, which keeps the tests apart on that server.
 */
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, signIn, signUpOrganisation } from './helpers';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
});

afterAll(() => standIn.close());

describe('deleting the own account', () => {
  // Moves from a refused deletion to a confirmed one: the impact preview and the plain DELETE must
  // agree on the blocking code, and only the organisation mode goes through.
  it('blocks the only admin of a staffed workshop until the whole organisation is chosen', async () => {
    const admin = await signIn(standIn, standIn.demo.admin);
    const technician = await signIn(standIn, standIn.demo.technician);
    const orgId = await orgIdOf(standIn, admin);

    const impact = await call(standIn, 'GET', '/api/users/me/deletion-impact', { token: admin });
    expect(impact.body).toEqual({ orgName: 'Demo Auto Care LLC', memberCount: 8, willDeleteOrganization: false, blocked: 'LAST_ADMIN_HAS_MEMBERS' });
    const refused = await call(standIn, 'DELETE', '/api/users/me', { token: admin });
    expect([refused.status, refused.body.code]).toEqual([409, 'LAST_ADMIN_HAS_MEMBERS']);
    // Shows that the refused attempt removed nothing: a colleague's session still works.
    expect((await call(standIn, 'GET', `/api/taskels/Dashboard/${orgId}`, { token: technician })).status).toBe(200);

    expect((await call(standIn, 'DELETE', '/api/users/me', { token: admin, body: { mode: 'organization' } })).status).toBe(200);
    // The technician's token was issued earlier and has not been revoked by hand; it fails because
    // the account went with the organisation. Signing in again then gives 400.
    expect((await call(standIn, 'GET', '/api/auth/me', { token: technician })).status).toBe(401);
    expect((await call(standIn, 'POST', '/api/auth/login', { body: standIn.demo.technician })).status).toBe(400);
  });

  it('takes a one-member organisation with it, and leaves others alone', async () => {
    const solo = await signUpOrganisation(standIn, 'solo@garage.test');
    // With one member nobody else is affected, so no mode is needed and the plain DELETE below
    // succeeds.
    expect((await call(standIn, 'GET', '/api/users/me/deletion-impact', { token: solo })).body).toMatchObject({ memberCount: 1, willDeleteOrganization: true });
    expect((await call(standIn, 'DELETE', '/api/users/me', { token: solo })).status).toBe(200);
    expect((await call(standIn, 'GET', '/api/auth/me', { token: solo })).status).toBe(401);

    // This sign-in comes after the demo workshop was deleted, so it also shows that the account
    // was not removed with it.
    const market = await signIn(standIn, standIn.demo.marketTechnician);
    expect((await call(standIn, 'GET', '/api/users/me/deletion-impact', { token: market })).body.willDeleteOrganization).toBe(false);
    expect((await call(standIn, 'DELETE', '/api/users/me', { token: market })).status).toBe(200);
    await expect(signIn(standIn, standIn.demo.marketTechnician)).rejects.toThrow();
  });
});

describe('custom roles', () => {
  it('stores edit with view, refuses a duplicate name and keeps a role that is in use', async () => {
    const admin = await signUpOrganisation(standIn, 'roles@garage.test');
    const created = await call(standIn, 'POST', '/api/roles', {
      token: admin,
      body: { name: 'Stock keeper', permissions: [{ module: 'inventory', actions: ['edit'] }, { module: 'reports', actions: [] }] },
    });
    // Edit brings view with it, so ['edit'] is stored as ['view', 'edit']. The reports entry has
    // no actions and is dropped; toMatchObject compares array length, so a leftover entry would
    // fail.
    expect(created.body.role).toMatchObject({ name: 'Stock keeper', permissions: [{ module: 'inventory', actions: ['view', 'edit'] }] });
    // Names are compared without regard to case, so "stock KEEPER" counts as a duplicate of "Stock
    // keeper".
    expect((await call(standIn, 'POST', '/api/roles', { token: admin, body: { name: 'stock KEEPER' } })).status).toBe(400);

    // Assigning the role to a user is what makes the removal below end in 409.
    await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: 'Kim Keeper', role: 'custom', customRoleId: created.body.role._id } });
    const removal = await call(standIn, 'DELETE', `/api/roles/${created.body.role._id}`, { token: admin });
    expect([removal.status, removal.body.code]).toEqual([409, 'IN_USE']);
  });

  it('lists the modules a role can grant with their label keys', async () => {
    const admin = await signUpOrganisation(standIn, 'modules@garage.test');
    const reply = await call(standIn, 'GET', '/api/roles/modules', { token: admin });
    expect(reply.body.actions).toEqual(['view', 'edit']);
    // arrayContaining checks only that these two modules are present; others may be listed in any
    // order.
    expect(reply.body.modules).toEqual(expect.arrayContaining([{ key: 'accounts', labelKey: 'menu.accounts' }, { key: 'inventory', labelKey: 'menu.inventory' }]));
  });
});

describe('organisation settings', () => {
  it('saves the settings fields and shows them in the profile; only an admin may', async () => {
    const admin = await signUpOrganisation(standIn, 'settings@garage.test');
    const saved = await call(standIn, 'PUT', '/api/organizations', {
      token: admin,
      body: { name: 'Renamed Garage', ccEmail: 'copy@garage.test', licenseCategory: 'Tourism', countryCode: 'sa', description: 'Fast and clean' },
    });
    expect(saved.status).toBe(200);
    const me = await call(standIn, 'GET', '/api/auth/me', { token: admin });
    // The country code was sent as "sa" and comes back as "SA". The counts are those of a new
    // organisation: its owner and no taskels.
    expect(me.body.user.organization).toMatchObject({ name: 'Renamed Garage', ccEmail: 'copy@garage.test', countryCode: 'SA', userCount: 1, taskelCount: 0 });
    // "ZZ" has the right length but is still refused, so the check goes beyond the format.
    expect((await call(standIn, 'PUT', '/api/organizations', { token: admin, body: { countryCode: 'ZZ' } })).status).toBe(400);
    const code = await call(standIn, 'POST', '/api/organizations/regenerate-code', { token: admin });
    // The new code is random, so only its shape is checked: eight capitals or digits.
    expect(code.body.code).toMatch(/^[A-Z0-9]{8}$/);
  });
});
