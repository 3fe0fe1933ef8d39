import { ORG_EVENTS } from '../events';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, firstOf, orgIdOf, signIn, signUpOrganisation } from './helpers';

let standIn: StandIn;
let admin: string;
let orgId: string;
/**
 * Filled by the subscriber in beforeAll. The organisation is kept beside the event so that one
 * sent to the wrong organisation shows up.
 */
const events: { orgId: string; event: string }[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  standIn.events.subscribe((org, event) => events.push({ orgId: org, event }));
  admin = await signIn(standIn, standIn.demo.admin);
  orgId = await orgIdOf(standIn, admin);
});

afterAll(() => standIn.close());

/**
 * Creates the customer first, because the vehicle's path needs the customer's id. The token must
 * belong to a user of `org`. The plate is sent in lower case so that a caller can see it come back
 * as 'X 77'.
 */
async function newVehicle(token: string, org: string) {
  const customer = await call(standIn, 'POST', `/api/taskels/customer/${org}`, { token, body: { customerName: 'Nadia Sol', email: 'nadia@example.com' } });
  const vehicle = await call(standIn, 'POST', `/api/taskels/vehicle/${customer.body.data._id}/${org}`, {
    token,
    body: { make: 'Mazda', model: 'CX-5', year: 2024, plateNumber: 'x 77', detailingInfo: [{ typesOfServices: 'Wash', price: 50 }] },
  });
  return vehicle.body.data;
}

describe('taskels', () => {
  it('numbers new taskels per organisation and never reuses a number', async () => {
    const vehicle = await newVehicle(admin, orgId);
    const first = await call(standIn, 'POST', `/api/taskels/createTaskel/${vehicle._id}`, { token: admin, body: { defects: [{ reportedDefect: 'Dent', tag: 'kept' }] } });
    expect(first.body.data).toMatchObject({ jobNo: '0017', status: 'pending', paymentStatus: 'unpaid', defects: [{ reportedDefect: 'Dent', tag: 'kept' }] });
    expect(first.body.data.vehicle).toMatchObject({ plateNumber: 'X 77', customer: { customerName: 'Nadia Sol' } });
    // Deleting 0017 before creating the next one is the point: a number taken from the count or
    // the highest remaining taskel would be 0017 again, not 0018.
    await call(standIn, 'DELETE', `/api/taskels/deleteTaskel/${first.body.data._id}`, { token: admin });
    const second = await call(standIn, 'POST', `/api/taskels/createTaskel/${vehicle._id}`, { token: admin, body: {} });
    expect(second.body.data.jobNo).toBe('0018');

    const rival = await signUpOrganisation(standIn, 'boss@rival.test');
    const rivalOrg = await orgIdOf(standIn, rival);
    const rivalVehicle = await newVehicle(rival, rivalOrg);
    const theirs = await call(standIn, 'POST', `/api/taskels/createTaskel/${rivalVehicle._id}`, { token: rival, body: {} });
    // A counter shared between organisations would have given 0019 here.
    expect(theirs.body.data.jobNo).toBe('0001');
  });

  it('moves between any two statuses and tells only its own organisation', async () => {
    // One no marketplace technician works on: theirs also tell the technician's own room.
    const completed = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=completed`, { token: admin })).body.data;
    const taskel = completed.find((candidate: { assignedTechnician?: unknown }) => !candidate.assignedTechnician);
    // Emptied in place, since the subscriber keeps pushing to this same array. Events left by
    // earlier tests would otherwise be counted below.
    events.length = 0;
    // Starting from completed, these steps go backwards and also leave cancelled, so no fixed
    // sequence of statuses is enforced. Each differs from the one before, so each is a real
    // change.
    for (const status of ['pending', 'cancelled', 'in_progress']) {
      const reply = await call(standIn, 'PUT', `/api/taskels/changeStatus/${taskel._id}`, { token: admin, body: { status } });
      expect(reply.body.data.status).toBe(status);
    }
    // An exact match: three changes give three events, and an extra one, of another kind or for
    // another organisation, fails the test.
    expect(events).toEqual(Array(3).fill({ orgId, event: ORG_EVENTS.taskelStatusChanged }));
  });

  it('assigns a staff user of the same workshop only', async () => {
    const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?status=pending`, { token: admin }));
    const staff = (await call(standIn, 'GET', '/api/users/allUser', { token: admin })).body.data;
    const supervisor = staff.find((user: { role: string }) => user.role === 'supervisor');
    const reply = await call(standIn, 'PUT', '/api/taskels/assignTaskel', { token: admin, body: { taskelId: taskel._id, technicianId: supervisor._id } });
    expect(reply.body.data.assignedTo).toEqual([expect.objectContaining({ _id: supervisor._id, name: 'Omar Farouk' })]);
    // The superadmin is a real user outside this workshop, so the 400 below comes from not
    // belonging to it and not from an unknown id.
    const operatorId = (await call(standIn, 'GET', '/api/auth/me', { token: await signIn(standIn, standIn.demo.superadmin) })).body.user._id;
    const outsider = await call(standIn, 'PUT', '/api/taskels/assignTaskel', { token: admin, body: { taskelId: taskel._id, technicianId: operatorId } });
    expect(outsider.status).toBe(400);
  });

  it('mails a taskel to its customer, and refuses when the customer has no address', async () => {
    const taskels = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?limit=50`, { token: admin })).body.data;
    // Relies on the first 50 taskels including a customer with an address and one without.
    const withMail = taskels.find((t: { customer: { email: string } }) => t.customer.email);
    const without = taskels.find((t: { customer: { email: string } }) => !t.customer.email);
    const sent = await call(standIn, 'GET', `/api/taskels/sendTaskelEmail/${withMail._id}`, { token: admin });
    expect(sent.status).toBe(200);
    // Looks at the newest mail, so this check must come before anything else is sent. A taskel
    // numbered 0018 needs JOB-0018 in its subject.
    expect(standIn.outbox.at(-1)).toMatchObject({ to: withMail.customer.email, subject: expect.stringContaining(`JOB-${withMail.jobNo}`) });
    expect((await call(standIn, 'GET', `/api/taskels/sendTaskelEmail/${without._id}`, { token: admin })).status).toBe(400);
  });

  it('keeps records that others depend on', async () => {
    // Taking the vehicle and customer from an existing taskel guarantees that both are in use.
    const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token: admin }));
    const vehicleDelete = await call(standIn, 'DELETE', `/api/taskels/vehicle/${taskel.vehicle._id}`, { token: admin });
    const customerDelete = await call(standIn, 'DELETE', `/api/taskels/customer/${orgId}/${taskel.customer._id}`, { token: admin });
    expect([vehicleDelete.status, vehicleDelete.body.code, customerDelete.status, customerDelete.body.code]).toEqual([409, 'IN_USE', 409, 'IN_USE']);
  });
});

describe('a page of taskels read together', () => {
  it('gives each taskel its own vehicle, owner, customer, staff and technician, as a taskel read alone', async () => {
    // Sorted by creation and then id so that positions 0 and 1 stay the same between runs. At
    // least two such users must exist.
    const staff = (standIn.db.prepare("SELECT id FROM users WHERE org_id = ? AND role IN ('admin', 'supervisor') ORDER BY created_at, id").all(orgId) as { id: string }[]).map(
      (user) => user.id,
    );
    const pageOfTaskels = async () => (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?limit=100`, { token: admin })).body.data as any[];
    // json(?) stores the bound text as a JSON array; without it the document would hold one
    // string. Writing directly also allows an unknown user id to be stored.
    const assign = (id: string, assignedTo: string[]) =>
      standIn.db.prepare("UPDATE taskels SET doc = json_set(doc, '$.assignedTo', json(?)) WHERE id = ?").run(JSON.stringify(assignedTo), id);
    const [first, second, third] = await pageOfTaskels();
    // The reverse of the order the users were read in, so a page that returned staff in query
    // order would fail. The second taskel shares staff[0], and the third names a user who does not
    // exist.
    assign(first._id, [staff[1]!, staff[0]!]);
    assign(second._id, [staff[0]!]);
    assign(third._id, ['no-such-user', staff[1]!]);
    const technicians = (standIn.db.prepare('SELECT id FROM technicians ORDER BY id LIMIT 2').all() as { id: string }[]).map((listing) => listing.id);
    standIn.db.prepare("UPDATE taskels SET doc = json_set(doc, '$.assignedTechnician', ?) WHERE id = ?").run(technicians[0], first._id);
    standIn.db.prepare("UPDATE taskels SET doc = json_set(doc, '$.assignedTechnician', ?) WHERE id = ?").run(technicians[1], second._id);

    const page = await pageOfTaskels();
    // The first three must keep their places after the writes, as they are matched by position.
    // The unknown id is dropped, leaving only staff[1] on the third.
    expect(page.slice(0, 3).map((taskel) => taskel.assignedTo.map((user: { _id: string }) => user._id))).toEqual([[staff[1], staff[0]], [staff[0]], [staff[1]]]);
    // The demo's page holds owners of several cars, and two technicians each hold taskels on it.
    const owners = page.map((taskel) => taskel.vehicle.customer._id);
    // Fewer distinct owners than taskels means at least one owner appears twice, so sharing one
    // owner between rows is really tested.
    expect(new Set(owners).size).toBeLessThan(owners.length);
    // A taskel without a technician yields an empty array, which flatMap removes, so only real ids
    // are counted.
    const assignedTechnicians = page.flatMap((taskel) => taskel.assignedTechnician?._id ?? []);
    // Two distinct ids over more than two taskels, such as A, B, A, means at least one technician
    // is shared.
    expect([new Set(assignedTechnicians).size, assignedTechnicians.length > 2]).toEqual([2, true]);
    // The single read is the reference: the whole object must match, so a field mixed up between
    // rows of the page is caught.
    for (const taskel of page) expect(taskel).toEqual((await call(standIn, 'GET', `/api/taskels/getOneTaskel/${taskel._id}`, { token: admin })).body.data);
  });
});
