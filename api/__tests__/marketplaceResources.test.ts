/*
 * Calls the marketplace resources through a real HTTP client against a local server that returns
 * whatever the current test has set. The first group is about replies: the same data may arrive in
 * several wrappers, and each resource must unwrap it, give an empty result or fail. The second is
 * about requests, and reads method, path, query and body back from server.seen. A test sets the
 * answer first, then makes the call, then looks at the last request.
 */
import { baysApi } from '@/api/bays';
import { bookingsApi } from '@/api/bookings';
import { ApiError } from '@/api/errors';
import { fieldJobsApi } from '@/api/fieldJobs';
import { inquiriesApi } from '@/api/inquiries';
import { servicesApi } from '@/api/services';
import { techniciansApi } from '@/api/technicians';

import { nodeHttpClient, sendJson, startTestServer, type TestServer } from './support/http';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * Shared by the tests and the server. The handler reads it when a request arrives, so setting it
 * affects the next call and not one already answered.
 */
let answer: { status: number; body: unknown };
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer((_request, response) => sendJson(response, answer.status, answer.body));
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.splice(0);
  // Back to an empty object with status 200, so an answer set by one test does not carry over.
  answer = { status: 200, body: {} };
});

const client = () => nodeHttpClient({ baseUrl: server.url, timeoutMs: 2000 });
const answerWith = (body: unknown, status = 200) => {
  answer = { status, body };
};
const lastRequest = () => server.seen[server.seen.length - 1]!;
/**
 * The recorded address is just a path and query; the server's address is added because URL needs a
 * full one.
 */
const query = () => new URL(lastRequest().url, server.url).searchParams;

describe('reply rules of the marketplace resources', () => {
  const bayA = { _id: 'b1', name: 'Bay 1' };
  const bayB = { _id: 'b2', name: 'Bay 2' };

  // In the third row both keys are filled, and the list under bay is expected over the one under
  // data.
  it.each<[string, unknown, unknown]>([
    ['a bare list', [bayA], [bayA]],
    ['only bays', { bays: [bayB] }, [bayB]],
    ['bay beside data', { bay: [bayA], data: [bayB] }, [bayA]],
    ['only data', { data: [bayB] }, [bayB]],
  ])('bay list from %s', async (_case, body, expected) => {
    answerWith(body);
    await expect(baysApi.list(client(), 'org-1')).resolves.toEqual(expected);
  });

  // A count of 0 is a real answer. Choosing by truthiness would pass over it and give 2 from data.
  it.each<[string, unknown, number]>([
    ['a bare number', 4, 4],
    ['count 0 beside a count in data', { count: 0, data: { count: 2 } }, 0],
    ['a count in data', { data: { count: 2 } }, 2],
  ])('pending count from %s', async (_case, body, expected) => {
    answerWith(body);
    await expect(bookingsApi.pendingCount(client(), 'org-1')).resolves.toBe(expected);
  });

  // A list the reply does not have becomes an empty one, so callers can loop over both. Other
  // fields, such as total, are kept.
  it.each<[string, unknown, unknown]>([
    ['data holding the lists', { data: { taskels: [{ _id: 't1' }] } }, { taskels: [{ _id: 't1' }], bookings: [] }],
    ['the lists in the body itself', { bookings: [{ _id: 'k1' }], total: 1 }, { bookings: [{ _id: 'k1' }], taskels: [], total: 1 }],
  ])('assignments from %s', async (_case, body, expected) => {
    answerWith(body);
    await expect(techniciansApi.myAssignments(client())).resolves.toEqual(expected);
  });

  // Lists and single records differ here: an absent list becomes [], an absent record undefined.
  it('gives empty lists and absent results where the reply has nothing', async () => {
    answerWith({ data: null });
    await expect(fieldJobsApi.offers(client())).resolves.toEqual([]);
    answerWith({});
    await expect(fieldJobsApi.byId(client(), 'f1')).resolves.toBeUndefined();
    answerWith({ data: [{ _id: 'c1' }] });
    await expect(servicesApi.list(client(), 'org-1')).resolves.toEqual([{ _id: 'c1' }]);
  });

  // Having no field job is a normal state for byTaskel, so a 404 becomes null. A 500 must still
  // reject, or an outage would look like there being no job.
  it('reads a field job that is missing as null, and passes any other failure on', async () => {
    answerWith({ msg: 'No field job' }, 404);
    await expect(fieldJobsApi.byTaskel(client(), 't1')).resolves.toBeNull();
    answerWith({ msg: 'Down' }, 500);
    await expect(fieldJobsApi.byTaskel(client(), 't1')).rejects.toMatchObject({ kind: 'server', status: 500 });
  });

  // The calls are wrapped in functions because the table is built before the server has started
  // and before the answer is set.
  it.each<[string, unknown, () => Promise<unknown>, string]>([
    ['a profile reply without technician', { ok: true }, () => techniciansApi.updateProfile(client(), { bio: 'x' }), 'Malformed response: missing technician'],
    ['a null body for the assignments', null, () => techniciansApi.myAssignments(client()), 'Malformed response'],
    ['a null body for a paged list', null, () => bookingsApi.list(client(), 'org-1'), 'Malformed response'],
    ['a null body for the bay list', null, () => baysApi.list(client(), 'org-1'), 'Malformed response'],
  ])('fails with a plain error for %s', async (_case, body, call, message) => {
    answerWith(body);
    // The catch turns the rejection into a value. Should the call succeed, its result ends up here
    // and the instance check fails.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The server answered 200, so the fault lies in the body and not in the exchange. Such a
    // failure is not an ApiError and has no kind or status.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toContain(message);
  });
});

describe('requests of the marketplace resources', () => {
  it('sends paging defaults and only the filters given', async () => {
    answerWith({ data: [], pagination: { page: 1, totalPages: 1, total: 0 } });
    // False is a given filter and is sent as text. Leaving the filter out, as in the second call,
    // keeps it out of the query.
    await techniciansApi.browse(client(), { favouritesOnly: false });
    expect(Object.fromEntries(query())).toEqual({ favouritesOnly: 'false', page: '1', limit: '20' });
    await techniciansApi.browse(client());
    expect(query().has('favouritesOnly')).toBe(false);
    await inquiriesApi.list(client(), 'org-1', { priceQuote: true, page: 3 });
    // Page 3 replaces the default of 1, while limit keeps its default of 20.
    expect(Object.fromEntries(query())).toEqual({ priceQuote: 'true', page: '3', limit: '20' });
  });

  // The defaults are filled in one by one: a limit of 1 still gets page 1. An empty search text is
  // sent as an empty value and not dropped.
  it.each<[string, Parameters<typeof techniciansApi.browse>[1], Record<string, string>]>([
    ['no parameters', undefined, { page: '1', limit: '20' }],
    ['the list screen with nothing chosen', { q: '', favouritesOnly: false }, { q: '', favouritesOnly: 'false', page: '1', limit: '20' }],
    ['a total that ignores the filter', { availability: 'busy', limit: 1 }, { availability: 'busy', page: '1', limit: '1' }],
  ])('browses with %s', async (_case, options, expected) => {
    answerWith({ data: [], pagination: { page: 1, totalPages: 1, total: 0 } });
    await techniciansApi.browse(client(), options);
    expect(Object.fromEntries(query())).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['accept', () => bookingsApi.accept(client(), 'k1'), 'PUT', '/api/bookings/accept/k1'],
    ['convert', () => bookingsApi.convert(client(), 'k1'), 'PUT', '/api/bookings/convert/k1'],
    ['addTaskel', () => baysApi.addTaskel(client(), 'b1', 't1'), 'PATCH', '/api/bays/b1/t1'],
    ['clearTaskel', () => baysApi.clearTaskel(client(), 'b1'), 'PATCH', '/api/bays/b1/clear'],
  ])('%s sends no body', async (_case, call, method, path) => {
    await call();
    // The recorded body must be an empty string. An empty object sent as JSON would arrive as '{}'
    // and fail here.
    expect(lastRequest()).toMatchObject({ method, url: path, body: '' });
  });

  it('leaves absent fields out of the body', async () => {
    await techniciansApi.rate(client(), 'tech-1', 4);
    // No comment is passed with the rating, and the body must not hold an empty or null field in
    // its place.
    expect(JSON.parse(lastRequest().body)).toEqual({ value: 4 });
    await fieldJobsApi.respond(client(), 'f1', { decision: 'declined' });
    expect(JSON.parse(lastRequest().body)).toEqual({ decision: 'declined' });
    await techniciansApi.setTaskelAssignmentStatus(client(), 't1', 'accepted');
    // The body is compared as raw text, so an extra field would be noticed.
    expect(lastRequest()).toMatchObject({ method: 'PUT', url: '/api/technicians/me/assignments/taskel/t1', body: '{"assignmentStatus":"accepted"}' });
  });
});
