/*
 * Runs the staff-side API objects over HTTP against a demo backend: sign-in, password reset,
 * customers, vehicles, taskels, roles and uploads. One client serves the whole file and gets its
 * token through a getter, so signing in changes who the next request comes from. The backend keeps
 * its data between tests, and the sign-in tests leave other tokens behind. That is why the records
 * describe signs in as admin again before it starts.
 */
import { startStandIn, type StandIn } from '@/backend/src/testing';
import { authApi, unwrapMe, unwrapTechnicianMe } from '@/api/auth';
import { customersApi } from '@/api/customers';
import type { ApiClient } from '@/api/httpClient';
import { organizationsApi } from '@/api/organizations';
import { otpApi } from '@/api/otp';
import type { TaskelFormValues } from '@/api/records/taskel';
import { rolesApi } from '@/api/roles';
import { taskelsApi } from '@/api/taskels';
import { technicianAuthApi } from '@/api/technicianAuth';
import { uploadsApi } from '@/api/uploads';
import { usersApi } from '@/api/users';
import { vehiclesApi } from '@/api/vehicles';
import { getOrgId } from '@/rules/roles';

import { PIXEL_PNG_BASE64, readFilesLikeABrowser } from './support/files';
import { nodeHttpClient } from './support/http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

let standIn: StandIn;
let token: string | null = null;
/**
 * Stands in for the app's reaction to a refused token; the session tests count its calls.
 */
const onUnauthorized = jest.fn();
let client: ReturnType<typeof nodeHttpClient>;

beforeAll(async () => {
  standIn = await startStandIn({ now: new Date('2027-01-01T08:00:00.000Z') });
  client = nodeHttpClient({ baseUrl: standIn.url, getToken: () => token, onUnauthorized });
});
afterAll(() => standIn.close());

/**
 * Stores the token as a side effect, so later requests act as this user. When the login is
 * refused, the await throws first and the previous token stays in place.
 */
async function signIn(email: string, password: string) {
  const reply = await authApi.login(client, { email, password });
  token = reply.token ?? null;
  return reply;
}

async function signInAsAdmin() {
  await signIn(standIn.demo.admin.email, standIn.demo.admin.password);
  const user = unwrapMe(await authApi.me(client));
  const orgId = getOrgId(user);
  // Stops here with a clear message; otherwise an undefined id would end up in the paths of the
  // tests below.
  if (!user || !orgId) throw new Error('the demo admin has no organisation');
  return { user, orgId };
}

/**
 * The least this file needs to create a taskel: one reported defect, with the checklist and
 * signatures left empty.
 */
const emptyTaskel: TaskelFormValues = {
  status: 'pending',
  paymentStatus: 'unpaid',
  defects: [{ reportedDefect: 'Brakes squeal', description: '', image: '', completedAction: '' }],
  inspectionChecklist: { interior: [], exterior: {} },
  signatures: {},
};

describe('sign-in and the session', () => {
  it('signs a staff user in and reads the profile', async () => {
    const { user } = await signInAsAdmin();
    expect(user).toMatchObject({ email: standIn.demo.admin.email, role: 'admin' });
  });

  it('signs a marketplace technician in and reads the technician profile', async () => {
    await technicianAuthApi.login(client, standIn.demo.marketTechnician).then((reply) => (token = reply.token ?? null));
    // The same call as for staff, but unwrapped by the technician's function, since the reply
    // describes a different kind of profile.
    const profile = unwrapTechnicianMe(await authApi.me(client));
    expect(profile).toMatchObject({ email: standIn.demo.marketTechnician.email, role: 'technician_marketplace' });
    // The profile has an id of its own beside the userId it carries, so code must not use one in
    // place of the other.
    expect(profile?.userId).not.toBe(profile?._id);
  });

  it('refuses a wrong password with the backend’s message', async () => {
    const failure = await signIn(standIn.demo.admin.email, 'wrong').catch((error: unknown) => error);
    // Either kind is accepted, so the test does not depend on how the backend classes a failed
    // login.
    expect(failure).toMatchObject({ name: 'ApiError', kind: expect.stringMatching(/^(unauthorized|validation)$/) });
    // The text must be the backend's own and not the general "Request failed" wording, which would
    // tell the user nothing.
    expect((failure as Error).message).not.toMatch(/^Request failed/);
  });

  it('resets a password with the mailed code', async () => {
    const { email } = standIn.demo.supervisor;
    await otpApi.sendReset(client, email);
    // Takes the newest message for this address, so the code matches the reset just requested. The
    // filter returns a new array, so pop does not remove anything from the outbox itself.
    const otp = standIn.outbox.filter((message) => message.to === email).pop()?.code;
    expect(otp).toMatch(/^\d{6}$/);
    await authApi.resetPassword(client, { email, otp: otp!, newPassword: 'Fresh-5678' });
    // Signing in proves that the new password took effect. It stays changed for the rest of the
    // file, and the stored token is now the supervisor's.
    await expect(signIn(email, 'Fresh-5678')).resolves.toMatchObject({ token: expect.any(String) });
  });

  it('reports a refused token to the unauthorised handler', async () => {
    token = 'not-a-token';
    // Earlier tests share this mock, and the wrong password may have triggered it, so the count is
    // cleared before the one call that matters.
    onUnauthorized.mockClear();
    await expect(authApi.me(client)).rejects.toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('workshop records', () => {
  let orgId: string;
  beforeAll(async () => {
    ({ orgId } = await signInAsAdmin());
  });

  it('runs a customer, a vehicle and a taskel through their lives', async () => {
    // The steps build on one another: the vehicle needs the customer's id and the taskel needs the
    // vehicle's.
    const customerId = (await customersApi.create(client, orgId, { customerName: 'Noor Haddad', contactNumber: '+971501234567' })).data!._id;
    await expect(customersApi.byId(client, orgId, customerId)).resolves.toMatchObject({ customerName: 'Noor Haddad' });

    const found = await customersApi.list(client, orgId, { search: 'Noor' });
    expect(found.data.map((record) => record._id)).toContain(customerId);
    // Exact numbers are possible because the search matches only the customer just created; a demo
    // customer with this name would break the check.
    expect(found).toMatchObject({ page: 1, totalPages: 1, total: 1 });

    // The form never edits a line's area and type: every save must carry them through.
    const line = { typesOfServices: 'Window tint', brand: '3M', price: 900, description: 'All round', area: 'Glass', type: 'Ceramic' };
    // The plate is written in lower case on purpose: it must come back as A 123, which shows that
    // it is normalised on the way.
    const body = { make: 'Kia', model: 'Rio', year: 2021, plateNumber: 'a 123', chassisNumber: '', colour: '', countryCode: 'AE', typeplate: 'Dubai', plateCode: 'A', detailingInfo: [line], signatures: {} };
    const vehicleId = (await vehiclesApi.create(client, customerId, orgId, body)).data!._id;
    // The update sends the whole body again with only the colour changed, so the detailing line
    // has to survive a second save.
    await vehiclesApi.update(client, vehicleId, { ...body, colour: 'White' });
    await expect(vehiclesApi.byId(client, vehicleId)).resolves.toMatchObject({ plateNumber: 'A 123', colour: 'White', detailingInfo: [line] });

    const taskelId = (await taskelsApi.create(client, vehicleId, emptyTaskel)).data!._id;
    await taskelsApi.changeStatus(client, taskelId, 'in_progress');
    await expect(taskelsApi.byId(client, taskelId)).resolves.toMatchObject({ _id: taskelId, status: 'in_progress' });
    // The larger page keeps the new taskel from falling onto a second page behind the demo ones.
    const inProgress = await taskelsApi.list(client, orgId, { status: 'in_progress', limit: 100 });
    expect(inProgress.data.map((record) => record._id)).toContain(taskelId);
    expect(inProgress.data.every((record) => record.status === 'in_progress')).toBe(true);
    // The taskel was created with a vehicle id only, so finding it by customer shows that the link
    // runs through the vehicle. The list must hold exactly this one.
    await expect(taskelsApi.byCustomer(client, customerId)).resolves.toEqual([expect.objectContaining({ _id: taskelId })]);
    const summary = await taskelsApi.dashboard(client, orgId);
    expect(summary.statusSummary.in_progress).toBeGreaterThanOrEqual(1);

    // A vehicle that still has a taskel cannot be removed. Hence the order of the clean-up:
    // taskel, then vehicle, then customer.
    await expect(vehiclesApi.remove(client, vehicleId)).rejects.toMatchObject({ kind: 'validation', status: 409, code: 'IN_USE' });
    await taskelsApi.remove(client, taskelId);
    await vehiclesApi.remove(client, vehicleId);
    await customersApi.remove(client, orgId, customerId);
    await expect(customersApi.byId(client, orgId, customerId)).rejects.toMatchObject({ kind: 'notFound', status: 404 });
  });

  // Each must reach the organisation's search route and find nothing, not another route.
  it.each(['..', '.', 'a/b?c#d', '50% off'])('searches for %j within the organisation', async (search) => {
    // A normal empty page is the proof here: these texts would lead elsewhere if they were put
    // into the path unencoded.
    await expect(customersApi.list(client, orgId, { search })).resolves.toMatchObject({ data: [], total: 0 });
    await expect(taskelsApi.list(client, orgId, { search })).resolves.toMatchObject({ data: [], total: 0 });
  });

  it('hands a change with an idempotency key to the backend once', async () => {
    const withKey: ApiClient = {
      get: client.get,
      delete: client.delete,
      // Only post is wrapped, as the test only creates. The key is spread in last, so it replaces
      // a key set by the caller while the other headers are kept.
      post: (url, data, config) => client.post(url, data, { ...config, headers: { ...config?.headers, 'Idempotency-Key': 'create-once' } }),
      put: client.put,
      patch: client.patch,
    };
    const fields = { customerName: 'Once Only', contactNumber: '+971500000009' };
    const first = await customersApi.create(withKey, orgId, fields);
    const again = await customersApi.create(withKey, orgId, fields);
    // The second reply must equal the first, record id included, so a repeated request gets the
    // earlier answer and not an error.
    expect(again).toEqual(first);
    // Equal replies alone would not prove it; a total of 1 shows that no second customer was
    // stored.
    await expect(customersApi.list(client, orgId, { search: 'Once Only' })).resolves.toMatchObject({ total: 1 });
  });

  it('lists users and manages a custom role', async () => {
    const users = await usersApi.list(client);
    expect(users.map((user) => user.email)).toContain(standIn.demo.admin.email);
    const lite = await usersApi.listLite(client);
    // The fallback to an empty object makes an empty list fail as missing keys and not as a type
    // error. Further keys are allowed.
    expect(Object.keys(lite[0] ?? {})).toEqual(expect.arrayContaining(['_id', 'name', 'role', 'email']));

    const { modules } = await rolesApi.modules(client);
    // Takes a module key the backend itself offers, so the permission below refers to one that
    // exists.
    const moduleKey = modules[0]!.key;
    const role = await rolesApi.create(client, { name: 'Front desk', permissions: [{ module: moduleKey, actions: ['view'] }] });
    expect(role).toMatchObject({ _id: expect.any(String), name: 'Front desk' });
    await expect(rolesApi.list(client)).resolves.toEqual(expect.arrayContaining([expect.objectContaining({ _id: role!._id })]));
    // Removes the role again, since the backend is not reset between tests.
    await rolesApi.remove(client, role!._id);
  });

  it('gives the organisation a new sign-up code', async () => {
    const first = await organizationsApi.regenerateCode(client);
    // Asked for twice in a row, because the demo organisation's first code is not known here; two
    // fresh ones can be compared with each other.
    const second = await organizationsApi.regenerateCode(client);
    expect(first).not.toBe('');
    expect(second).not.toBe(first);
  });

  describe('uploads', () => {
    readFilesLikeABrowser();

    it('stores a photo and answers with its address', async () => {
      const reply = await uploadsApi.image(client, { uri: `data:image/png;base64,${PIXEL_PNG_BASE64}`, type: '', name: 'front.png' });
      // Only the kind of value is checked, because the address is chosen by the backend.
      expect(reply.url).toEqual(expect.any(String));
    });
  });
});
