/*
 * Checks the API objects against a local HTTP server, both in how they dig results out of replies
 * and in what they put on the wire. A test sets the next reply in the shared answer, makes a call
 * through a fresh client, then looks at the result or at the server's log of requests. The server
 * reads answer when a request arrives, so a call must be awaited before the reply is changed. Both
 * the reply and the log are reset before each test.
 */
import { baysApi } from '@/api/bays';
import { bookingsApi } from '@/api/bookings';
import { fieldJobsApi } from '@/api/fieldJobs';
import { organizationsApi } from '@/api/organizations';
import { rolesApi } from '@/api/roles';
import { taskelsApi } from '@/api/taskels';
import { techniciansApi } from '@/api/technicians';
import { uploadsApi } from '@/api/uploads';
import { usersApi } from '@/api/users';
import { customersApi } from '@/api/customers';

import { PIXEL_PNG_BASE64, readFilesLikeABrowser } from './support/files';
import { nodeHttpClient, sendJson, startTestServer, type TestServer } from './support/http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Each test says what the backend answers next.
let answer: { status: number; body: unknown; delayMs?: number };
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(async (_request, response) => {
    // The wait comes before anything is sent, so the client sees no reply at all until it is over.
    // The time-out test relies on this.
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    sendJson(response, answer.status, answer.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the log in place, so the array object stays the same one and no request of an earlier
  // test can be taken for the last one.
  server.seen.splice(0);
  // The default reply, an empty list in data, has to satisfy the calls of those tests that look
  // only at the request.
  answer = { status: 200, body: { data: [] } };
});

/**
 * Built on demand because server.url is known only after beforeAll. The short time-out makes a
 * hanging call fail quickly.
 */
const client = () => nodeHttpClient({ baseUrl: server.url, timeoutMs: 1000 });
const answerWith = (body: unknown) => {
  // Replaces the whole object, so a delay or an error status set earlier does not carry over.
  answer = { status: 200, body };
};
/**
 * Assumes that a request has arrived; after a call that sent nothing this is undefined despite the
 * exclamation mark.
 */
const lastRequest = () => server.seen[server.seen.length - 1]!;

describe('operations that dig their result out of the reply', () => {
  const taskel = { _id: 't1', status: 'pending' };
  it.each<[string, unknown, unknown]>([
    ['data holding taskel', { data: { taskel, extra: 1 } }, taskel],
    ['taskel at the top', { taskel, data: null }, taskel],
    ['data that is the taskel', { data: taskel }, taskel],
    ['the body itself', taskel, taskel],
  ])('taskel byId reads %s', async (_case, body, expected) => {
    answerWith(body);
    // The four bodies must all lead to the same record. With taskel at the top and data null, the
    // null must not hide the record; with taskel inside data, its sibling fields are left behind.
    await expect(taskelsApi.byId(client(), 't1')).resolves.toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['code at the top', { code: 'ABC123', data: { code: 'OLD' } }, 'ABC123'],
    ['code inside data', { code: null, data: { code: 'XYZ789' } }, 'XYZ789'],
    ['no code at all', { msg: 'ok' }, ''],
  ])('regenerateCode reads %s', async (_case, body, code) => {
    answerWith(body);
    // A code at the top wins over one inside data, so ABC123 is returned and not OLD. A null at
    // the top falls through to data, and with neither present the result is an empty text, not an
    // error.
    await expect(organizationsApi.regenerateCode(client())).resolves.toBe(code);
  });

  it('reads the roles replies, with empty lists for parts answered as none', async () => {
    answerWith({ modules: [{ key: 'accounts', labelKey: 'nav:accounts' }] });
    // The reply has modules but no actions, and the missing half becomes an empty list. A reply
    // with neither is refused, as the empty object case further down shows.
    await expect(rolesApi.modules(client())).resolves.toEqual({ modules: [{ key: 'accounts', labelKey: 'nav:accounts' }], actions: [] });
    answerWith({ roles: null });
    // An explicit null under roles is read as "no roles", while a body without the field is
    // refused.
    await expect(rolesApi.list(client())).resolves.toEqual([]);
    answerWith({ msg: 'none' });
    // Creating a role does not fail when the reply carries no record; the caller gets undefined
    // and has to allow for it.
    await expect(rolesApi.create(client(), { name: 'Desk', permissions: [] })).resolves.toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['taskel byId', () => taskelsApi.byId(client(), 't1')],
    ['regenerateCode', () => organizationsApi.regenerateCode(client())],
    ['role modules', () => rolesApi.modules(client())],
    ['a paged list', () => customersApi.list(client(), 'o1')],
    ['a user', () => usersApi.byId(client(), 'u1')],
  ])('%s fails with a plain error on a JSON null reply', async (_case, call) => {
    answerWith(null);
    // Turns the rejection into a value, so that one call can be checked for both its message and
    // its missing kind. Had the call succeeded, its result would land here and fail the
    // comparison.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toEqual(new Error('Malformed response: missing body'));
    // Failed requests carry a kind such as timeout or unauthorized. This request succeeded and
    // only its content was unusable, so it must not look like one of them.
    expect(failure).not.toHaveProperty('kind');
  });
});

describe('lists that the screens draw as lists', () => {
  const bay = { _id: 'b1', name: 'Wash bay' };
  it.each<[string, unknown, unknown]>([
    ['a bare list', [bay], [bay]],
    ['a list under bays', { bays: [bay] }, [bay]],
    ['a list under data', { data: [bay] }, [bay]],
    ['no bays', { bays: null }, []],
  ])('bays are read from %s', async (_case, body, expected) => {
    answerWith(body);
    // Null under bays gives an empty list because the field is there and says "none". The empty
    // object in the next table lacks the field and is refused.
    await expect(baysApi.list(client(), 'o1')).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['bays', () => baysApi.list(client(), 'o1'), [null], 'record'],
    ['bays', () => baysApi.listLite(client(), 'o1'), {}, 'list'],
    ['bays', () => baysApi.list(client(), 'o1'), 'ok', 'list'],
    ['bays', () => baysApi.list(client(), 'o1'), { data: { _id: 'x' } }, 'list'],
    ['my field jobs', () => fieldJobsApi.mine(client()), { data: { _id: 'x' } }, 'list'],
    ['my field jobs', () => fieldJobsApi.mine(client()), { data: [null] }, 'record'],
    ['field job offers', () => fieldJobsApi.offers(client()), {}, 'data'],
    ['field job offers', () => fieldJobsApi.offers(client()), '<html></html>', 'JSON object'],
  ])('%s refuse a broken reply (%j)', async (_case, call, body, missing) => {
    answerWith(body);
    // The last word tells the two failures apart: "list" when no list was found, "record" when a
    // list was found but nothing in it is a record.
    await expect(call()).rejects.toThrow(`Malformed response: missing ${missing}`);
  });

  // Read leniently, each of these once drew a broken reply as "none": no roles, nothing to grant,
  // no assignments, no bookings waiting.
  const readers: [string, () => Promise<unknown>][] = [
    ['the roles', () => rolesApi.list(client())],
    ['the role modules', () => rolesApi.modules(client())],
    ['my assignments', () => techniciansApi.myAssignments(client())],
    ['the pending bookings count', () => bookingsApi.pendingCount(client(), 'o1')],
  ];
  // None of these bodies can be read as a valid "none", so the four readers above must refuse all
  // five.
  const brokenBodies: [string, unknown][] = [
    ['an HTML page', '<!doctype html><html></html>'],
    ['an empty object', {}],
    ['a list of null', [null]],
    ['data holding null', { data: [null] }],
    ['a record where a list belongs', { data: { _id: 'x' } }],
  ];
  // Pairs each reader with each body, which makes 4 × 5 = 20 tests. The two names come first in
  // the tuple because the %s marks in the title take the arguments in order.
  it.each(readers.flatMap(([reader, call]) => brokenBodies.map(([body, value]) => [reader, body, call, value] as const)))(
    '%s refuse %s',
    async (_reader, _body, call, value) => {
      answerWith(value);
      await expect(call()).rejects.toThrow(/^Malformed response: missing /);
    },
  );

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the roles under a record', () => rolesApi.list(client()), { roles: { _id: 'r1' } }],
    ['the roles as texts', () => rolesApi.list(client()), { roles: ['Desk'] }],
    ['assignments whose taskels are a record', () => techniciansApi.myAssignments(client()), { data: { taskels: { _id: 't1' }, bookings: [] } }],
    ['a count that is a text', () => bookingsApi.pendingCount(client(), 'o1'), { count: '3' }],
    ['a negative count', () => bookingsApi.pendingCount(client(), 'o1'), { data: { count: -1 } }],
  ])('refuse %s', async (_case, call, body) => {
    answerWith(body);
    // A count must be a real number of zero or more: the text '3' is not converted and -1 is not
    // clamped. In the list cases the field is present but holds the wrong kind of value, which is
    // refused just like a missing one.
    await expect(call()).rejects.toThrow(/^Malformed response: missing /);
  });
});

describe('requests on the wire', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a taskel list without status', () => taskelsApi.list(client(), 'o1'), 'GET', '/api/taskels/seach/o1/?page=1&limit=20'],
    ['a taskel list with an empty status', () => taskelsApi.list(client(), 'o1', { status: '', page: 2, search: 'KIA 7' }), 'GET', '/api/taskels/seach/o1/KIA%207?page=2&limit=20&status='],
    ['a customer list with its own page size', () => customersApi.list(client(), 'o1', { limit: 50 }), 'GET', '/api/taskels/getCustomer/o1/?page=1&limit=50'],
    ['a code regeneration', () => organizationsApi.regenerateCode(client()), 'POST', '/api/organizations/regenerate-code'],
    ['leaving without a mode', () => usersApi.removeSelf(client()), 'DELETE', '/api/users/me'],
  ])('%s sends no body', async (_case, call, method, url) => {
    // The result is ignored, but the call must still accept the default reply, since a rejection
    // would fail the test here.
    await call();
    // The addresses also pin the query rules: page 1 and limit 20 by default, a missing status
    // left out, an empty one sent as status= and a blank in the search written as %20.
    expect(lastRequest()).toMatchObject({ method, url, body: '' });
    // With no body there must be no content type either, which would announce content that does
    // not follow.
    expect(lastRequest().headers['content-type']).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['leaving with the organisation', () => usersApi.removeSelf(client(), { mode: 'organization' }), 'DELETE', { mode: 'organization' }],
    ['removing a push token', () => usersApi.removePushToken(client(), 'push-1'), 'DELETE', { token: 'push-1' }],
    ['a status change', () => taskelsApi.changeStatus(client(), 't1', 'completed'), 'PUT', { status: 'completed' }],
    ['an assignment', () => taskelsApi.assign(client(), 't1', 'u7'), 'PUT', { taskelId: 't1', technicianId: 'u7' }],
  ])('%s sends its JSON body', async (_case, call, method, body) => {
    await call();
    expect(lastRequest().method).toBe(method);
    // Compared after parsing, so the order of the keys does not matter. Two of these are DELETE
    // requests with a body, which the client has to pass on and not drop.
    expect(JSON.parse(lastRequest().body)).toEqual(body);
  });
});

describe('push tokens', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['register', () => usersApi.registerPushToken(client(), { token: 'push-1' })],
    ['remove', () => usersApi.removePushToken(client(), 'push-1')],
  ])('%s completes with null whatever fails', async (_case, call) => {
    // First a failed request, then a successful one whose body is null. Both calls must end in
    // null, so callers can leave them without error handling.
    answer = { status: 500, body: { msg: 'down' } };
    await expect(call()).resolves.toBeNull();
    answerWith(null);
    await expect(call()).resolves.toBeNull();
  });
});

describe('uploads', () => {
  readFilesLikeABrowser();
  // The type is empty on purpose: the right one can then only come from reading the data address,
  // which says image/png.
  const png = { uri: `data:image/png;base64,${PIXEL_PNG_BASE64}`, type: '', name: 'front.png' };

  it('sends the file in the named field with the type its reading reported', async () => {
    answerWith({ url: 'https://files.example.test/1.png' });
    await expect(uploadsApi.image(client(), png)).resolves.toEqual({ url: 'https://files.example.test/1.png' });
    const { headers, body } = lastRequest();
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The part must carry its own content type next to the file name. An empty type passed
    // straight through would fail here.
    expect(body).toMatch(/name="file"; filename="front.png"\r\nContent-Type: image\/png/);
  });

  it('puts a logo in the field "logo" with a PATCH', async () => {
    // The given type differs from the one in the data address, which shows that a type set by the
    // caller wins over the one found by reading.
    await organizationsApi.uploadLogo(client(), 'o1', { ...png, type: 'image/webp' });
    expect(lastRequest()).toMatchObject({ method: 'PATCH', url: '/api/organizations/o1' });
    expect(lastRequest().body).toMatch(/name="logo"; filename="front.png"\r\nContent-Type: image\/webp/);
  });

  it('outlasts the ordinary time-out', async () => {
    // The server waits 150 ms and this client gives up after 50, so an ordinary call cannot
    // succeed.
    const impatient = nodeHttpClient({ baseUrl: server.url, timeoutMs: 50 });
    answer = { status: 200, body: { url: 'u' }, delayMs: 150 };
    // The counter-check: it proves that the delay really exceeds the client's limit. Without it,
    // the upload below could pass without showing anything.
    await expect(taskelsApi.dashboard(impatient, 'o1')).rejects.toMatchObject({ kind: 'timeout' });
    // Same client and same delay, so success means that uploads run under a longer limit of their
    // own.
    await expect(uploadsApi.image(impatient, png)).resolves.toEqual({ url: 'u' });
  });

  it('fails before sending anything when the file cannot be read', async () => {
    await expect(uploadsApi.image(client(), { ...png, uri: 'file:///gone.png' })).rejects.toThrow('Failed to fetch');
    // Counts from zero because the log is emptied before each test. It shows that the error came
    // from reading the file and not from the server.
    expect(server.seen).toHaveLength(0);
  });
});
