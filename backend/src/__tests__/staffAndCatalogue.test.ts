import type { StandIn } from '../testing';
import { call, startAsAdmin } from './helpers';

let standIn: StandIn;
let admin: string;
let orgId: string;
/**
 * Filled by the subscription below and never emptied, so tests should look for an event in it, not
 * count what it holds.
 */
const events: { orgId: string; event: string }[] = [];

beforeAll(async () => {
  ({ standIn, admin, orgId } = await startAsAdmin());
  // Subscribed after the start, so what happened during seeding is not recorded.
  standIn.events.subscribe((org, event) => events.push({ orgId: org, event }));
});
afterAll(() => standIn.close());

type Staff = { _id: string; name: string; role: string; email: string; phone?: string };
/**
 * Asks the server afresh on each call, so a test sees the list as it stands after its last change.
 */
const staff = async (): Promise<Staff[]> => (await call(standIn, 'GET', '/api/users/', { token: admin })).body.data;

describe('the demo staff', () => {
  it('holds every kind of card: an accountant, a technician without e-mail, a user without phone, a custom holder', async () => {
    const members = await staff();
    expect(members.find((member) => member.role === 'accountant')).toBeTruthy();
    // A member without e-mail is listed with an empty string, while a missing phone below may be
    // either absent or empty.
    expect(members.find((member) => member.role === 'technician' && member.email === '')).toBeTruthy();
    expect(members.find((member) => member.role === 'user' && !member.phone)).toBeTruthy();
    // Custom holders share the role 'custom', and the name of their actual role sits in a record
    // beside it, which the declared type leaves out.
    expect(members.filter((member) => member.role === 'custom').map((member) => (member as { customRole?: { name: string } }).customRole?.name)).toContain('Service advisor');
  });

  it('lets a member without a password not sign in, whatever is typed', async () => {
    const member = (await staff()).find((entry) => entry.name === 'Karim Nasser')!;
    // The answer is a plain 400. The password typed has the form of a real one, so the refusal
    // does not come from an empty field.
    expect((await call(standIn, 'POST', '/api/auth/login', { body: { email: member.email, password: 'Anything-1234' } })).status).toBe(400);
  });
});

describe('removing staff', () => {
  it('refuses an admin and keeps the record; demoted first, the member goes', async () => {
    const second = { email: 'second.admin@demo.taskel.test', password: 'Second-1234' };
    const created = await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: 'Second Admin', ...second, role: 'admin' } });
    // The 403 is checked together with its text, and the list is read again to show that the
    // refusal left the record in place.
    const refused = await call(standIn, 'DELETE', `/api/users/${created.body.data._id}`, { token: admin });
    expect([refused.status, refused.body.msg]).toEqual([403, 'Admin users must be demoted to another role first.']);
    expect((await staff()).some((member) => member._id === created.body.data._id)).toBe(true);

    // After the change of role the same request for the same id succeeds, so it was the role that
    // stood in the way.
    await call(standIn, 'PUT', `/api/users/${created.body.data._id}`, { token: admin, body: { role: 'supervisor' } });
    expect((await call(standIn, 'DELETE', `/api/users/${created.body.data._id}`, { token: admin })).status).toBe(200);
  });

  it('removes a supervisor', async () => {
    const created = await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: 'Short Stay', role: 'supervisor' } });
    expect((await call(standIn, 'DELETE', `/api/users/${created.body.data._id}`, { token: admin })).status).toBe(200);
    expect((await staff()).some((member) => member._id === created.body.data._id)).toBe(false);
  });

  it('clears a phone sent empty and lets two members go without e-mail', async () => {
    const first = await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: 'No Mail One', role: 'technician', phone: '+971500000001' } });
    // The second member has neither phone nor e-mail. Both creations must succeed, so a missing
    // e-mail may not count as a duplicate of another missing one.
    const second = await call(standIn, 'POST', '/api/users/', { token: admin, body: { name: 'No Mail Two', role: 'technician' } });
    expect([first.status, second.status]).toEqual([200, 200]);
    // An empty string is a value that clears the field, unlike leaving the field out. The e-mail
    // is sent empty too, for a member who never had one.
    const cleared = await call(standIn, 'PUT', `/api/users/${first.body.data._id}`, { token: admin, body: { name: 'No Mail One', email: '', phone: '', role: 'technician' } });
    expect(cleared.body.data.phone).toBe('');
  });
});

describe('the catalogue', () => {
  const catalogue = async () => (await call(standIn, 'GET', `/api/services/get/${orgId}`, { token: admin })).body.data;

  it('holds a six-service category, one without services and an older one without slots, VAT or the published flag', async () => {
    const categories = await catalogue();
    expect(categories.map((category: { services: unknown[] }) => category.services.length)).toContain(6);
    expect(categories.some((category: { services: unknown[] }) => category.services.length === 0)).toBe(true);
    // Looks for the key itself: a category with isPublished set to false has the flag and does not
    // match.
    const older = categories.find((category: object) => !('isPublished' in category));
    expect(older).toBeTruthy();
    expect('slots' in older || 'vatPercentage' in older).toBe(false);
  });

  it('stores empty names as sent, keeps unknown fields, gives new entries ids and keeps own fields a change leaves out', async () => {
    // The unusual values are deliberate test material: a fractional VAT rate and a false flag
    // would be lost by code that rounds, or that treats false as missing.
    const created = await call(standIn, 'POST', `/api/services/create/${orgId}`, { token: admin, body: { category: 'Glass', slots: 2, vatPercentage: 7.5, isPublished: false, services: [] } });
    const id = created.body.data._id;
    expect(events).toContainEqual({ orgId, event: 'service-created' });

    // The entry carries no ids, has empty names and a price of 0, and brings a warranty field the
    // server does not know. The category's own fields are left out of the request altogether.
    const services = [
      { name: '', isActive: true, image: '', vehicleTypes: [], warranty: '1 year', subService: [{ name: '', price: 0, isActive: true, duration: 30 }] },
    ];
    const updated = await call(standIn, 'PUT', `/api/services/update/${id}`, { token: admin, body: { services } });
    expect(updated.status).toBe(200);
    const stored = updated.body.data;
    // The request named services alone, so these four values must come from what was stored at
    // creation.
    expect(stored).toMatchObject({ category: 'Glass', slots: 2, vatPercentage: 7.5, isPublished: false });
    expect(stored.services[0]).toMatchObject({ name: '', warranty: '1 year', subService: [{ name: '', price: 0, duration: 30 }] });
    // Ids are given at both levels, to the service and to the sub-service inside it.
    expect(typeof stored.services[0]._id).toBe('string');
    expect(typeof stored.services[0].subService[0]._id).toBe('string');
    expect(events).toContainEqual({ orgId, event: 'service-updated' });

    // Saved again with its ids, the entries keep them; a PUT replaces the whole list.
    const again = await call(standIn, 'PUT', `/api/services/update/${id}`, { token: admin, body: { services: [stored.services[0]] } });
    expect(again.body.data.services[0]._id).toBe(stored.services[0]._id);
    // An empty list is taken as the new content, not as a field left out, so it removes the
    // entries and the category itself remains.
    const emptied = await call(standIn, 'PUT', `/api/services/update/${id}`, { token: admin, body: { services: [] } });
    expect(emptied.body.data.services).toEqual([]);

    // Deleting the category also returns the catalogue to its earlier state.
    expect((await call(standIn, 'DELETE', `/api/services/delete/${id}`, { token: admin })).status).toBe(200);
    expect(events).toContainEqual({ orgId, event: 'service-deleted' });
  });
});
