/*
 * Runs the HTTP client against a real local server, so the assertions are about what went over the
 * wire rather than about mocked calls. The first group builds a fresh client for each case and
 * reads the request back from server.seen. The second loads the app's two shared clients in an
 * isolated module registry and checks that they have one token cache and one unauthorised handler
 * in common. The server is started once and its record of requests is emptied before each test.
 */
import { ApiError } from '@/api/errors';

import { nodeHttpClient, sendJson, startTestServer, withNodeHttp, type TestServer } from './support/http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * One server answers for the whole file. Unless a path is singled out below, it replies 200 with
 * the path and query it received.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(async (request, response) => {
    const [path, query = ''] = request.url.split('?');
    // 150 ms lies between the two limits used in the tests: a 50 ms limit runs out, a 1000 ms
    // limit does not.
    if (path === '/slow') await new Promise((resolve) => setTimeout(resolve, 150));
    // Matching the end of the path lets the refusal work for the accounts client too, whose
    // requests arrive under /accounting.
    if (path?.endsWith('/refused')) return sendJson(response, 401, { msg: 'Session expired' });
    if (path === '/csv') {
      response.writeHead(200, { 'content-type': 'application/json' });
      return response.end('{"looks":"like json"}');
    }
    sendJson(response, 200, { path, query });
  });
});
afterAll(() => server.close());
// Without this, lastRequest could return a request of an earlier test, and the check that nothing
// was sent would count old ones.
beforeEach(() => server.seen.splice(0));

const lastRequest = () => server.seen[server.seen.length - 1]!;

describe('createApiClient', () => {
  // Slashes are trimmed only where the base and the path meet. The double slash inside the path
  // stands for an empty segment and has to survive.
  it.each(['', '/', '///'])('joins the base address ending in %j and a path with exactly one slash', async (suffix) => {
    const client = nodeHttpClient({ baseUrl: `${server.url}${suffix}` });
    await client.get('/api/taskels//vehicle/v1');
    expect(lastRequest().url).toBe('/api/taskels//vehicle/v1');
  });

  it('sends the token of the moment each request leaves, and none when there is none', async () => {
    let token: string | null = null;
    // getToken is a function, so the token is looked up for each request. Reassigning the variable
    // below takes effect without building a new client.
    const client = nodeHttpClient({ baseUrl: server.url, getToken: () => token });
    const sentToken = async () => {
      await client.get('/api/auth/me');
      return lastRequest().headers['x-auth-token'];
    };
    expect(await sentToken()).toBeUndefined();
    // An empty token counts as no token: the header is left out, not sent empty.
    token = '';
    expect(await sentToken()).toBeUndefined();
    token = 'abc.def.ghi';
    expect(await sentToken()).toBe('abc.def.ghi');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('passes caller headers such as the idempotency key through untouched', async () => {
    const client = nodeHttpClient({ baseUrl: server.url, getToken: () => 't1' });
    await client.post('/api/roles', { name: 'Desk' }, { headers: { 'Idempotency-Key': 'mut-7f3a' } });
    expect(lastRequest().headers['idempotency-key']).toBe('mut-7f3a');
    expect(lastRequest().headers['x-auth-token']).toBe('t1');
    expect(JSON.parse(lastRequest().body)).toEqual({ name: 'Desk' });
  });

  it('runs the unauthorised handler before the caller sees the 401', async () => {
    const order: string[] = [];
    const client = nodeHttpClient({ baseUrl: server.url, onUnauthorized: () => order.push('handler') });
    // The catch turns the rejection into a value and notes when the caller learns of it. If the
    // handler ran later, the order would read caller, handler.
    const failure = await client.get('/api/auth/refused').catch((error: unknown) => {
      order.push('caller');
      return error;
    });
    expect(order).toEqual(['handler', 'caller']);
    expect(failure).toMatchObject({ kind: 'unauthorized', status: 401, message: 'Session expired' });
  });

  it('drops absent query parameters and writes the others as text', async () => {
    const client = nodeHttpClient({ baseUrl: server.url });
    // Only undefined and null are dropped. An empty string and false are values in their own
    // right, so a plain truthiness filter would lose status and archived.
    await client.get('/api/x', { params: { page: 2, status: '', archived: false, absent: undefined, nothing: null } });
    expect(lastRequest().url).toBe('/api/x?page=2&status=&archived=false');
  });

  it('hands raw text back unparsed when asked', async () => {
    const client = nodeHttpClient({ baseUrl: server.url });
    // The body is valid JSON under a JSON content type, which axios parses by default. Getting the
    // same string back proves that the text option switches parsing off.
    const response = await client.get('/csv', { responseType: 'text' });
    expect(response.data).toBe('{"looks":"like json"}');
  });

  it('times out by its own limit unless a request names a longer one', async () => {
    const client = nodeHttpClient({ baseUrl: server.url, timeoutMs: 50 });
    await expect(client.get('/slow')).rejects.toMatchObject({ kind: 'timeout' });
    await expect(client.get('/slow', { timeout: 1000 })).resolves.toMatchObject({ status: 200 });
  });

  it('reports a refused connection as no response, and tells the no-answer handler first', async () => {
    const order: string[] = [];
    // Nothing is expected to listen on port 1 of the local machine, so the connection is refused
    // at once and the failure is not a time-out.
    const client = nodeHttpClient({ baseUrl: 'http://127.0.0.1:1', onNoAnswer: () => order.push('handler') });
    const failure = await client.get('/api/health').catch((error: unknown) => {
      order.push('caller');
      return error;
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'network', message: 'No response from server. Check your connection.' });
    expect(order).toEqual(['handler', 'caller']);
  });

  // The no-answer handler is kept for a server that cannot be reached. A 401 is an answer, and a
  // time-out is reported as a kind of its own.
  it.each<[string, string]>([
    ['a refusal', '/api/auth/refused'],
    ['a time-out', '/slow'],
  ])('does not count %s as no answer', async (_case, path) => {
    const onNoAnswer = jest.fn();
    const client = nodeHttpClient({ baseUrl: server.url, timeoutMs: 50, onNoAnswer });
    await expect(client.get(path)).rejects.toBeInstanceOf(ApiError);
    expect(onNoAnswer).not.toHaveBeenCalled();
  });

  it('fails with the settings error when the base address cannot be read', async () => {
    const client = nodeHttpClient({
      // The base address may be a function. Its error must come out as a rejected request carrying
      // the original text, and creating the client must not throw.
      baseUrl: () => {
        throw new Error('Invalid environment configuration. See .env.example.');
      },
    });
    await expect(client.get('/api/health')).rejects.toMatchObject({ kind: 'unknown', message: 'Invalid environment configuration. See .env.example.' });
    expect(server.seen).toHaveLength(0);
  });
});

describe('the shared clients', () => {
  // A copy, not a reference: loadClients writes into process.env itself. Putting a copy back also
  // removes keys that were not there before.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadClients(settings: Record<string, string>) {
    Object.assign(process.env, settings);
    let clients!: typeof import('@/api/client');
    let tokenStore!: typeof import('@/api/tokenStore').tokenStore;
    // Each call gets new module instances, so the cached token, the handler and the settings of
    // one test do not leak into the next. The token store has to come from the same registry as
    // the clients, or a test would write to a different instance from the one they use.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      clients = require('@/api/client');
      tokenStore = require('@/api/tokenStore').tokenStore;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Both clients are switched to the Node transport before a test sends anything through them.
    withNodeHttp(clients.api);
    withNodeHttp(clients.accountsApiClient);
    return { ...clients, tokenStore };
  }

  it('send the main and accounts requests to their base addresses', async () => {
    // The two trailing slashes must not reach the request path. The empty accounts setting counts
    // as not given, so the accounts address is derived from the API address by adding /accounting.
    const { api, accountsApiClient } = loadClients({ EXPO_PUBLIC_API_URL: `${server.url}//`, EXPO_PUBLIC_ACCOUNTS_API_URL: '' });
    await api.get('/api/health');
    expect(lastRequest().url).toBe('/api/health');
    await accountsApiClient.get('/api/inventory/items');
    expect(lastRequest().url).toBe('/accounting/api/inventory/items');
  });

  it('share one cached token and one unauthorised handler', async () => {
    const { api, accountsApiClient, setCachedToken, refreshCachedToken, registerUnauthorizedHandler, tokenStore } = loadClients({ EXPO_PUBLIC_API_URL: server.url });
    const first = jest.fn();
    const second = jest.fn();

    await tokenStore.set('stored-token');
    // Requests take the token from the cache, and this call fills it from the store. It has to be
    // awaited before the request that should carry the token.
    await refreshCachedToken();
    await accountsApiClient.get('/api/accounts/overview');
    expect(lastRequest().headers['x-auth-token']).toBe('stored-token');

    setCachedToken(null);
    await api.get('/api/auth/me');
    expect(lastRequest().headers['x-auth-token']).toBeUndefined();

    // Before any registration a 401 only rejects.
    await expect(api.get('/api/auth/refused')).rejects.toMatchObject({ kind: 'unauthorized' });
    registerUnauthorizedHandler(first);
    registerUnauthorizedHandler(second);
    // Each request catches its own failure, so Promise.all waits for both instead of rejecting on
    // the first.
    await Promise.all([api.get('/api/auth/refused'), accountsApiClient.get('/api/refused')].map((request) => request.catch(() => undefined)));
    expect(first).not.toHaveBeenCalled();
    // One call for each client. The second registration replaced the first, so the handlers do not
    // add up.
    expect(second).toHaveBeenCalledTimes(2);

    registerUnauthorizedHandler(null);
    await expect(api.get('/api/auth/refused')).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(second).toHaveBeenCalledTimes(2);

    await tokenStore.clear();
    // The store is cleared before the refresh, because the refresh reads it; in the other order
    // the old token could end up in the cache again.
    await refreshCachedToken();
    await api.get('/api/auth/me');
    expect(lastRequest().headers['x-auth-token']).toBeUndefined();
  });
});
