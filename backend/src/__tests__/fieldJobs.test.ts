import type { StandIn } from '../testing';
import { call, signIn, signUpOrganisation, startAsAdmin } from './helpers';

let standIn: StandIn;
let admin: string;
let supervisor: string;
let orgId: string;

beforeAll(async () => {
  ({ standIn, admin, orgId } = await startAsAdmin());
  supervisor = await signIn(standIn, standIn.demo.supervisor);
});

afterAll(() => standIn.close());

const get = async (path: string, token = admin) => (await call(standIn, 'GET', path, { token })).body.data;
const respond = (id: string, body: object, token = supervisor) => call(standIn, 'POST', `/api/field-jobs/${id}/respond`, { token, body });
const taskelStatus = async (id: string) => (await get(`/api/taskels/getOneTaskel/${id}`)).status;

describe('field jobs', () => {
  it('lists the offers and finds the job a taskel came from', async () => {
    const offers = await get('/api/field-jobs/offers');
    expect(offers.map((job: { status: string }) => job.status)).toEqual(['assigned', 'assigned']);
    const [job] = offers;
    const placement = job.placements.at(-1);
    expect(await get(`/api/field-jobs/by-taskel/${placement.taskel}`)).toMatchObject({ _id: job._id, reference: job.reference });
    // Earlier placements never say which workshop held the job.
    expect(placement).not.toHaveProperty('organization');
  });

  it('answers 404 for a taskel that came from no field job', async () => {
    const taskels = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=completed`, { token: admin })).body.data;
    expect((await call(standIn, 'GET', `/api/field-jobs/by-taskel/${taskels[0]._id}`, { token: admin })).status).toBe(404);
  });

  it('takes one answer per offer; a second answer is a conflict', async () => {
    const [job] = await get('/api/field-jobs/offers');
    const accepted = await respond(job._id, { decision: 'accepted' });
    expect(accepted.body.data.status).toBe('accepted');
    expect(await respond(job._id, { decision: 'declined' }, admin)).toMatchObject({ status: 409, body: { code: 'FIELD_JOB_ANSWERED' } });
  });

  it('sends a declined job back and cancels the taskel opened for it', async () => {
    const [job] = await get('/api/field-jobs/offers');
    const taskelId = job.placements.at(-1).taskel;
    expect((await respond(job._id, { decision: 'declined', note: 'No ramp free this week' })).status).toBe(200);
    expect(await taskelStatus(taskelId)).toBe('cancelled');
    expect((await get('/api/field-jobs/mine')).map((j: { _id: string }) => j._id)).not.toContain(job._id);
    expect(await respond(job._id, { decision: 'accepted' })).toMatchObject({ status: 409, body: { code: 'FIELD_JOB_MOVED' } });
  });

  it('passes an accepted job to another workshop of the market, once', async () => {
    const job = (await get('/api/field-jobs/mine')).find((j: { status: string }) => j.status === 'accepted');
    const [target] = await get('/api/field-jobs/transfer-targets?search=marina');
    expect(target).toMatchObject({ name: 'Marina Motors', city: 'Dubai Marina' });
    const body = { organizationId: target._id, note: 'Body shop work' };

    expect((await call(standIn, 'POST', `/api/field-jobs/${job._id}/transfer`, { token: supervisor, body })).status).toBe(403);
    expect((await call(standIn, 'POST', `/api/field-jobs/${job._id}/transfer`, { token: admin, body: { organizationId: orgId } })).status).toBe(400);
    expect((await call(standIn, 'POST', `/api/field-jobs/${job._id}/transfer`, { token: admin, body })).status).toBe(200);
    expect(await taskelStatus(job.placements.at(-1).taskel)).toBe('cancelled');
    expect((await call(standIn, 'POST', `/api/field-jobs/${job._id}/transfer`, { token: admin, body })).status).toBe(409);
    expect((await respond(job._id, { decision: 'declined' })).status).toBe(409);
  });

  it('keeps jobs and transfer targets to their workshop and market', async () => {
    const targets = await get('/api/field-jobs/transfer-targets?limit=200');
    expect(targets).toContainEqual(expect.objectContaining({ name: '', OrganizationName: 'Creekside Auto Repairs LLC' }));
    expect(targets.map((target: { name: string }) => target.name)).not.toContain('Riyadh Motor Works');
    expect(targets.map((target: { name: string }) => target.name)).not.toContain('Demo Auto Care');
    const rival = await signUpOrganisation(standIn, 'owner@fieldjobs-rival.test');
    const [job] = await get('/api/field-jobs/mine');
    expect(await get('/api/field-jobs/mine', rival)).toEqual([]);
    expect((await call(standIn, 'POST', `/api/field-jobs/${job._id}/respond`, { token: rival, body: { decision: 'accepted' } })).status).toBe(404);
    const technician = await signIn(standIn, standIn.demo.technician);
    expect((await call(standIn, 'GET', '/api/field-jobs/offers', { token: technician })).status).toBe(403);
  });
});
