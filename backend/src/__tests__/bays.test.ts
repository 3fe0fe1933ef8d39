import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, firstOf, orgIdOf, signIn, signUpOrganisation } from './helpers';

let standIn: StandIn;
let token: string;
let orgId: string;
const events: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  standIn.events.subscribe((_, event) => events.push(event));
  token = await signIn(standIn, standIn.demo.technician);
  orgId = await orgIdOf(standIn, token);
});

afterAll(() => standIn.close());

const bays = async () => (await call(standIn, 'GET', `/api/bays/${orgId}`, { token })).body.data;
const lite = async () => (await call(standIn, 'GET', `/api/bays/name/${orgId}`, { token })).body.data;

describe('bays', () => {
  it('fills a bay with a taskel and clears it again', async () => {
    const created = await call(standIn, 'POST', `/api/bays/create/${orgId}`, { token, body: { name: 'Wash bay', checkIn: '', checkOut: null } });
    expect(created.body.data).toMatchObject({ name: 'Wash bay', checkIn: null, taskelId: '' });
    const bayId = created.body.data._id;
    const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=pending`, { token }));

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
    expect((await call(standIn, 'PATCH', `/api/bays/${theirs._id}/${taskel._id}`, { token: rival })).status).toBe(404);
    expect((await call(standIn, 'PATCH', `/api/bays/${mine._id}/clear`, { token: rival })).status).toBe(403);
  });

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
