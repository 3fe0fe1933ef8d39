/*
 * Runs registered changes over real HTTP to check that each one takes effect once although its
 * request may be sent several times. The first group uses a signed-in test backend and counts the
 * customers that result; the second scripts a bare server's answers to exercise the pause while an
 * earlier attempt is still running. In both, attempt.keyed wraps the HTTP client so that retries
 * of one change carry the same key. The online state is shared by the whole module and is set back
 * after each test.
 */
import { onlineManager } from '@tanstack/react-query';

import { customersApi } from '@/api/customers';
import { ApiError } from '@/api/errors';
import { nodeHttpClient, sendJson, startTestServer, type TestServer } from '@/api/__tests__/support/http';
import { signInOverHttp } from '@/api/__tests__/support/signIn';
import { startStandIn, type StandIn } from '@/backend/src/testing';

import { startCachePersistence } from '../cachePersistence';
import { defineMutation } from '../defineMutation';
import { IDEMPOTENCY_HEADER, STILL_RUNNING_CODE, STILL_RUNNING_WAIT } from '../idempotency';
import { createQueryClient, releaseQueryClients } from './cacheFixture';
import { memoryStorage } from './storageFixture';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

let standIn: StandIn;
let token: string | null = null;
let orgId: string;
/**
 * Built anew for each call, with the token read when a request asks for it, so the token set in
 * beforeAll is picked up.
 */
const client = () => nodeHttpClient({ baseUrl: standIn.url, getToken: () => token });

beforeAll(async () => {
  standIn = await startStandIn({ now: new Date('2027-01-01T08:00:00.000Z') });
  ({ token, orgId } = await signInOverHttp(standIn.url, standIn.demo.admin));
});
afterAll(() => standIn.close());
afterEach(() => {
  releaseQueryClients();
  onlineManager.setOnline(true);
});

/**
 * The search may match more loosely than by whole name, so the exact filter keeps other customers
 * out of the counts.
 */
const customersNamed = async (customerName: string) =>
  (await customersApi.list(client(), orgId, { search: customerName })).data.filter((customer) => customer.customerName === customerName);

describe('changes against the stand-in', () => {
  it('applies a change whose first answer was lost once, retrying with the same key', async () => {
    const { client: cache } = createQueryClient(memoryStorage());
    let answersLost = 0;
    const createCustomer = defineMutation(['customers', 'create'], async (fields: { customerName: string; contactNumber: string }, attempt) => {
      // The customer exists once this returns. The error thrown on the first pass discards the
      // reply, so the retry has to be recognised by its key.
      const reply = await customersApi.create(attempt.keyed(client()), orgId, fields);
      // The backend applied it, but the answer never reached the window.
      if (answersLost++ === 0) throw new ApiError({ kind: 'network', message: 'No response' });
      return reply;
    }, { client: cache });

    const fields = { customerName: 'Idem Potent', contactNumber: '+971500000101' };
    await cache.getMutationCache().build(cache, { ...createCustomer, retryDelay: 0 }).execute(fields);
    expect(answersLost).toBe(2);
    expect(await customersNamed('Idem Potent')).toHaveLength(1);

    // Another change with the same fields is another change.
    await cache.getMutationCache().build(cache, { ...createCustomer, retryDelay: 0 }).execute(fields);
    // Two executions have two keys, so the count rises from 1 to 2 although the fields are equal.
    expect(await customersNamed('Idem Potent')).toHaveLength(2);
  });

  it('sends a change left paused at close once after a restart, and nothing more on the next', async () => {
    const storage = memoryStorage();
    const register = (cache: ReturnType<typeof createQueryClient>['client']) =>
      defineMutation(['customers', 'create'], (fields: object, attempt) => customersApi.create(attempt.keyed(client()), orgId, fields as never), { client: cache });

    const before = createQueryClient(storage);
    const change = register(before.client);
    const first = startCachePersistence(before.client, before.persister);
    await first.ready;
    onlineManager.setOnline(false);
    void before.client.getMutationCache().build(before.client, change).execute({ customerName: 'Left Offline', contactNumber: '+971500000102' }).catch(() => {});
    // Waits past the one-second write interval so that the paused change is in storage before
    // persistence stops.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    first.stop();

    onlineManager.setOnline(true);
    for (let start = 0; start < 2; start += 1) {
      const restart = createQueryClient(storage);
      // A stored change holds its key and variables but no function, so each new client needs the
      // registration before the restored change can run.
      register(restart.client);
      restart.client.mount();
      const persistence = startCachePersistence(restart.client, restart.persister);
      await persistence.ready;
      await new Promise((resolve) => setTimeout(resolve, 1100));
      persistence.stop();
    }
    // Two starts and one customer: the first start sends the change and records it as settled, so
    // the second finds nothing to send.
    expect(await customersNamed('Left Offline')).toHaveLength(1);
  });
});

describe('a retry that reaches the backend while the first attempt still runs', () => {
  let server: TestServer;
  let answers: (() => [number, unknown])[];
  beforeEach(async () => {
    answers = [];
    server = await startTestServer((request, response) => {
      // Answers are taken in order, and once the list is empty each further request is told the
      // first is still running. stillRunning is defined below but read only when a request
      // arrives.
      const [status, body] = (answers.shift() ?? stillRunning)();
      sendJson(response, status, body);
    });
  });
  afterEach(() => server.close());

  const stillRunning = (): [number, unknown] => [409, { msg: 'A request with this Idempotency-Key is still running', code: STILL_RUNNING_CODE }];
  const replayed = (): [number, unknown] => [200, { msg: 'Customer created', data: { _id: 'c-1', customerName: 'Slow Start' } }];

  function runChange() {
    const { client: cache } = createQueryClient(memoryStorage());
    const change = defineMutation(
      ['customers', 'create'],
      (fields: { customerName: string; contactNumber: string }, attempt) => customersApi.create(attempt.keyed(nodeHttpClient({ baseUrl: server.url, getToken: () => 't' })), 'org-1', fields),
      { client: cache },
    );
    return cache.getMutationCache().build(cache, change).execute({ customerName: 'Slow Start', contactNumber: '+971500000103' });
  }

  const keysSent = () => server.seen.map((request) => request.headers[IDEMPOTENCY_HEADER.toLowerCase()]);

  it('pauses and asks again with the same key until the first answer is replayed', async () => {
    answers = [stillRunning, stillRunning, replayed];
    const started = Date.now();
    await expect(runChange()).resolves.toMatchObject({ data: { _id: 'c-1' } });
    // Two still-running answers mean two pauses; the 50 ms allowance absorbs timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2 * STILL_RUNNING_WAIT.pauseMs - 50);
    expect(new Set(keysSent()).size).toBe(1);
    expect(server.seen).toHaveLength(3);
  });

  it('takes any other conflict as the answer at once', async () => {
    answers = [() => [409, { msg: 'Not allowed now', code: 'INVALID_TRANSITION' }]];
    await expect(runChange()).rejects.toMatchObject({ kind: 'validation', code: 'INVALID_TRANSITION' });
    expect(server.seen).toHaveLength(1);
  });

  it('gives up after its last pause with the backend\'s answer', async () => {
    jest.replaceProperty(STILL_RUNNING_WAIT, 'maxPauses', 2);
    await expect(runChange()).rejects.toMatchObject({ status: 409, code: STILL_RUNNING_CODE });
    // The first request plus one after each of the 2 allowed pauses makes 3. The list is empty, so
    // each was answered with still running.
    expect(server.seen).toHaveLength(3);
  });
});
