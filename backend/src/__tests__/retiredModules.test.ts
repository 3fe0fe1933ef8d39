/*
 * Checks how role grants behave once a module has left the offered list. The mock drops one module
 * before the backend starts, then the demo admin edits an existing role that still holds it and
 * tries to create a role with it. The update must keep the old grant, while the creation must be
 * refused.
 */
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, signIn } from './helpers';

// The vehicles module is retired from the list the backend offers, while the demo role still holds it.
jest.mock('../repos/roles', () => {
  const actual = jest.requireActual('../repos/roles');
  return { ...actual, PERMISSION_MODULES: actual.PERMISSION_MODULES.filter((module: { key: string }) => module.key !== 'vehicles') };
});

let standIn: StandIn;
let admin: string;

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  admin = await signIn(standIn, standIn.demo.admin);
});
afterAll(() => standIn.close());

describe('role grants', () => {
  it('keeps a stored grant of a module no longer listed, and refuses it on a new role', async () => {
    const advisor = (await call(standIn, 'GET', '/api/roles', { token: admin })).body.roles.find((role: { name: string }) => role.name === 'Service advisor');
    // Dropping the dashboard grant makes the update a real change, so the result shows that an
    // edited role keeps its vehicles grant.
    const kept = advisor.permissions.filter((grant: { module: string }) => grant.module !== 'dashboard');
    const saved = await call(standIn, 'PUT', `/api/roles/${advisor._id}`, { token: admin, body: { name: 'Service advisor', permissions: kept } });
    expect(saved.body.role.permissions).toEqual(kept);
    expect(kept.map((grant: { module: string }) => grant.module)).toContain('vehicles');

    const fresh = await call(standIn, 'POST', '/api/roles', { token: admin, body: { name: 'Fleet', permissions: [{ module: 'vehicles', actions: ['view'] }] } });
    expect([fresh.status, Object.keys(fresh.body.errors)]).toEqual([400, ['permissions.0.module']]);
  });

});

