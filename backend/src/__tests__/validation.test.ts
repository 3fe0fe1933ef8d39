import { JSON_BODY_LIMIT_BYTES } from '../server';
import type { StandIn } from '../testing';
import { call, firstOf, startAsAdmin } from './helpers';

let standIn: StandIn;
let token: string;
let orgId: string;

beforeAll(async () => {
  ({ standIn, admin: token, orgId } = await startAsAdmin());
});

afterAll(() => standIn.close());

const customerTotal = async () => (await call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/`, { token })).body.pagination.total;

describe('bad bodies are 400 with field errors and change nothing', () => {
  it.each<[string, string, () => string, unknown, string]>([
    ['customer without a name', 'POST', () => `/api/taskels/customer/${orgId}`, { customerName: '   ', email: 'x@y.z' }, 'customerName'],
    ['customer with a bad e-mail', 'POST', () => `/api/taskels/customer/${orgId}`, { customerName: 'Ok', email: 'not-an-email' }, 'email'],
    ['customer name of the wrong type', 'POST', () => `/api/taskels/customer/${orgId}`, { customerName: 42 }, 'customerName'],
    ['staff user with an unknown role', 'POST', () => '/api/users/', { name: 'Zed', role: 'superadmin' }, 'role'],
    ['custom staff user without a role id', 'POST', () => '/api/users/', { name: 'Zed', role: 'custom' }, 'customRoleId'],
    ['role granting an unknown module', 'POST', () => '/api/roles', { name: 'Odd', permissions: [{ module: 'rockets', actions: ['view'] }] }, 'permissions.0.module'],
    ['organisation sign-up without a code', 'POST', () => '/api/organizations', { name: 'Garage', email: 'g@g.test' }, 'otp'],
  ])('%s', async (_, method, path, body, field) => {
    const usersBefore = (await call(standIn, 'GET', '/api/users/', { token })).body.data.length;
    const customersBefore = await customerTotal();
    const reply = await call(standIn, method, path(), { token, body });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toEqual(expect.any(String));
    expect(reply.body.errors).toHaveProperty([field]);
    expect((await call(standIn, 'GET', '/api/users/', { token })).body.data.length).toBe(usersBefore);
    expect(await customerTotal()).toBe(customersBefore);
  });

  it('a bad status leaves the taskel as it was', async () => {
    const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token }));
    const reply = await call(standIn, 'PUT', `/api/taskels/changeStatus/${taskel._id}`, { token, body: { status: 'done' } });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty('status');
    const after = await call(standIn, 'GET', `/api/taskels/getOneTaskel/${taskel._id}`, { token });
    expect(after.body.data.status).toBe(taskel.status);
  });

  it('a vehicle update with one bad field writes none of the good ones', async () => {
    const vehicle = firstOf(await call(standIn, 'GET', `/api/taskels/vehicle/${orgId}/`, { token }));
    const reply = await call(standIn, 'PUT', `/api/taskels//vehicle/${vehicle._id}`, { token, body: { colour: 'Gold', year: 1200 } });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty('year');
    expect((await call(standIn, 'GET', `/api/taskels/getOneVehicle/${vehicle._id}`, { token })).body.data.colour).toBe(vehicle.colour);
  });
});

describe('framework-level failures keep the error body', () => {
  it.each<[string, () => Promise<{ status: number; body: any }>, number]>([
    ['malformed JSON', () => call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: '{"customerName":', headers: { 'content-type': 'application/json' } }), 400],
    ['an oversized body', () => call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: { customerName: 'x'.repeat(JSON_BODY_LIMIT_BYTES) } }), 413],
    ['an unknown path', () => call(standIn, 'GET', '/api/nowhere', { token }), 404],
    ['a bad page number', () => call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/?page=0`, { token }), 400],
    ['an address with a broken escape', () => call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/%zz`, { token }), 400],
  ])('%s', async (_, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.msg).toEqual(expect.any(String));
  });
});

describe('body-less changes', () => {
  it.each(['application/x-www-form-urlencoded', 'text/plain', 'application/json'])('accept an empty body labelled %s', async (type) => {
    const reply = await call(standIn, 'POST', '/api/organizations/regenerate-code', { token, headers: { 'content-type': type } });
    expect(reply.status).toBe(200);
  });

  it('refuse a real body that is not JSON', async () => {
    const reply = await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: 'customerName=Form', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(reply.status).toBe(415);
  });
});
