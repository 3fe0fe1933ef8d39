import { ManualClock } from '../clock';
import { startStandIn, type StandIn } from '../testing';
import { call, orgIdOf, signUpOrganisation } from './helpers';

let standIn: StandIn;
const clock = new ManualClock(new Date('2027-01-01T08:00:00.000Z'));

beforeAll(async () => {
  standIn = await startStandIn({ scenario: 'empty', clock });
});

afterAll(() => standIn.close());

describe('dashboard summary', () => {
  it('counts the workshop’s own taskels by status and lists the newest first', async () => {
    const token = await signUpOrganisation(standIn, 'owner@dash.test');
    const orgId = await orgIdOf(standIn, token);
    const customer = await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: { customerName: 'Dana Fix' } });
    const vehicle = await call(standIn, 'POST', `/api/taskels/vehicle/${customer.body.data._id}/${orgId}`, { token, body: { make: 'Volvo', model: 'XC90', year: 2021, plateNumber: 'D 1' } });
    const ids: string[] = [];
    for (const status of ['pending', 'completed', 'in_progress', 'completed']) {
      clock.advance(60_000);
      const made = await call(standIn, 'POST', `/api/taskels/createTaskel/${vehicle.body.data._id}`, { token, body: { status } });
      ids.push(made.body.data._id);
    }
    await call(standIn, 'PUT', `/api/taskels/changeStatus/${ids[1]}`, { token, body: { status: 'cancelled' } });
    await call(standIn, 'DELETE', `/api/taskels/deleteTaskel/${ids[0]}`, { token });
    // Another workshop's taskels never reach this summary.
    const rival = await signUpOrganisation(standIn, 'owner@dash-rival.test');
    const rivalOrg = await orgIdOf(standIn, rival);
    const theirs = await call(standIn, 'POST', `/api/taskels/customer/${rivalOrg}`, { token: rival, body: { customerName: 'Rex' } });
    const theirVehicle = await call(standIn, 'POST', `/api/taskels/vehicle/${theirs.body.data._id}/${rivalOrg}`, { token: rival, body: { make: 'Fiat', model: '500', plateNumber: 'R 2' } });
    await call(standIn, 'POST', `/api/taskels/createTaskel/${theirVehicle.body.data._id}`, { token: rival, body: {} });

    const summary = (await call(standIn, 'GET', `/api/taskels/Dashboard/${orgId}`, { token })).body.data;
    expect(summary.statusSummary).toEqual({ pending: 0, in_progress: 1, completed: 1, cancelled: 1 });
    expect(summary.total).toBe(3);
    expect(summary.topTaskels.map((t: { _id: string }) => t._id)).toEqual([ids[3], ids[2], ids[1]]);
    expect(summary.topTaskels[0]).toMatchObject({ jobNo: '0004', status: 'completed', customer: { customerName: 'Dana Fix' }, vehicle: { make: 'Volvo', model: 'XC90', year: 2021, plateNumber: 'D 1' } });
  });
});
