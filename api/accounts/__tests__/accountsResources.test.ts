/*
 * Runs the accounts API objects against a real local HTTP server and checks both directions: what
 * a reply body turns into, and which method, path, query and body go out. A test puts its reply in
 * `answer`, mostly through `answerWith`, before it makes the call. The one server reads that
 * variable when the request arrives and records the request in `server.seen`, which the request
 * tests then inspect. Because both are shared, they are reset before each test.
 */
import type http from 'node:http';

import { ApiError } from '@/api/errors';

import { nodeHttpClient, startTestServer, type TestServer } from '../../__tests__/support/http';
import { inventoryApi } from '../inventory';
import { inventoryItemsApi } from '../inventoryItems';
import { ledgerApi } from '../ledger';
import { purchaseOrdersApi } from '../purchaseOrders';
import { reportsApi } from '../reports';
import { settingsApi } from '../settings';
import { suppliersApi } from '../suppliers';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The next answer, as raw text so that CSV and JSON-looking text can be told apart.
let answer: { status: number; text: string; type: string };
let server: TestServer;
beforeAll(async () => {
  // The handler reads `answer` afresh for each request, so one test can change the reply between
  // two calls.
  server = await startTestServer((_request, response: http.ServerResponse) => {
    response.writeHead(answer.status, { 'content-type': answer.type });
    response.end(answer.text);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array; a new array put here
  // would stay empty.
  server.seen.splice(0);
  answerWith({ data: null });
});

/**
 * A function, since `server.url` is known only after `beforeAll`, while the `it.each` tables are
 * built earlier. The tables wrap their calls in functions for the same reason.
 */
const client = () => nodeHttpClient({ baseUrl: server.url, timeoutMs: 2000 });
function answerWith(body: unknown, status = 200) {
  answer = { status, text: JSON.stringify(body), type: 'application/json' };
}
const lastRequest = () => server.seen[server.seen.length - 1]!;
/**
 * The recorded url is only path and query, such as `/x?format=csv`, and `URL` needs a base to
 * parse it.
 */
const query = () => new URL(lastRequest().url, server.url).searchParams;

/**
 * Gives the error back so that a test can check its class and its message. A call that succeeds by
 * mistake yields no Error and throws here, so it cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  const failure = await call.catch((error: unknown) => error);
  if (!(failure instanceof Error)) throw new Error('expected the call to fail');
  return failure;
}

describe('accounts reply rules', () => {
  // Null in `data` is a valid answer: `unwrapData` passes it on as null, `unwrapDataOrEmptyList`
  // turns it into an empty list.
  it.each<[string, unknown, () => Promise<unknown>, unknown]>([
    ['settings with data null', { data: null }, () => settingsApi.get(client()), null],
    ['the chart with data null', { data: null }, () => settingsApi.chart(client()), []],
    ['a taskel inside data', { data: { taskel: { _id: 't1' } } }, () => inventoryApi.addPart(client(), 't1', { item: 'i1', quantity: 1 }), { _id: 't1' }],
  ])('%s', async (_case, body, call, expected) => {
    answerWith(body);
    await expect(call()).resolves.toEqual(expected);
  });

  // These replies all have status 200, so the failure comes from the shape check and must not look
  // like an HTTP failure, which is an ApiError.
  it.each<[string, unknown, () => Promise<unknown>, string]>([
    ['settings without data', {}, () => settingsApi.get(client()), 'Malformed response: missing data'],
    ['the chart without data', { ok: true }, () => settingsApi.chart(client()), 'Malformed response: missing data'],
    ['a part added without taskel', { data: {} }, () => inventoryApi.addPart(client(), 't1', { item: 'i1', quantity: 1 }), 'Malformed response: missing taskel'],
    ['a part removed with taskel null', { data: { taskel: null } }, () => inventoryApi.removePart(client(), 't1', 'p1'), 'Malformed response: missing taskel'],
    ['a page of null', null, () => suppliersApi.list(client()), 'Malformed response'],
  ])('fails with a plain error for %s', async (_case, body, call, message) => {
    answerWith(body);
    const failure = await failureOf(call());
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure.message).toContain(message);
  });

  const records = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];
  // Missing paging falls back to page 1 of 1 and to the number of records kept: of the six
  // elements in the last row three are records, so the total is 3. A total of 0 is a real number
  // and must not be replaced by that count.
  it.each<[string, unknown, unknown]>([
    ['data with paging in meta', { data: records, meta: { pagination: { page: 1, totalPages: 3, total: 42 } } }, { data: records, page: 1, totalPages: 3, total: 42 }],
    ['data without meta', { data: records }, { data: records, page: 1, totalPages: 1, total: 3 }],
    ['a total of 0 kept', { data: records, meta: { pagination: { total: 0 } } }, { data: records, page: 1, totalPages: 1, total: 0 }],
    ['data null', { data: null }, { data: [], page: 1, totalPages: 1, total: 0 }],
    ['elements that are not records left out', { data: [null, 1, 'x', ...records] }, { data: records, page: 1, totalPages: 1, total: 3 }],
  ])('pages %s', async (_case, body, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerWith(body);
    await expect(suppliersApi.list(client())).resolves.toEqual(expected);
    warn.mockRestore();
  });

  it.each<[string, unknown]>([
    ['a bare list', [{ _id: 'a' }]],
    ['a record', { _id: 's1', name: 'Parts Co' }],
    ['data that is a record', { data: { _id: 's1' } }],
    ['an empty object', {}],
  ])('refuses %s where a page is expected', async (_case, body) => {
    answerWith(body);
    const failure = await failureOf(suppliersApi.list(client()));
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure.message).toMatch(/^Malformed response: missing /);
  });

  it('refuses an HTML page where a page is expected', async () => {
    // Status 200 raises no HTTP error here, so only the missing `data` shows that this is no
    // accounts reply.
    answer = { status: 200, text: '<!doctype html><title>Sign in to the network</title>', type: 'text/html' };
    expect((await failureOf(suppliersApi.list(client()))).message).toMatch(/^Malformed response: missing /);
  });
});

describe('accounts requests', () => {
  it('sends isActive as text only when given', async () => {
    // False must reach the query; a truthiness test on the option would drop it.
    await inventoryItemsApi.list(client(), { isActive: false });
    expect(query().get('isActive')).toBe('false');
    await inventoryItemsApi.list(client());
    expect(query().has('isActive')).toBe(false);
  });

  it('always asks a report export for CSV and hands the text on unparsed', async () => {
    answer = { status: 200, text: 'key,value\nsales,10', type: 'text/csv' };
    await expect(reportsApi.exportCsv(client(), 'sales', { format: 'pdf', from: '2027-01-01' })).resolves.toBe('key,value\nsales,10');
    expect(Object.fromEntries(query())).toEqual({ format: 'csv', from: '2027-01-01' });
  });

  it('hands a ledger export that looks like JSON on as text', async () => {
    // Parsed in the usual way this text would become an object; `RAW_TEXT` has to keep it a
    // string.
    answer = { status: 200, text: '{"data": [1]}', type: 'application/json' };
    await expect(ledgerApi.exportCsv(client())).resolves.toBe('{"data": [1]}');
  });

  it('sends and cancels a purchase order with no body at all', async () => {
    answerWith({ data: { _id: 'po1', status: 'sent', lines: [] } });
    // The methods are called detached from their object, which works because they use their
    // arguments and never `this`.
    for (const move of [purchaseOrdersApi.send, purchaseOrdersApi.cancel]) {
      await move(client(), 'po1');
      expect(lastRequest()).toMatchObject({ method: 'POST', body: '' });
      expect(lastRequest().headers['content-type']).toBeUndefined();
    }
    expect(server.seen.map((request) => request.url)).toEqual(['/api/inventory/purchase-orders/po1/send', '/api/inventory/purchase-orders/po1/cancel']);
  });

  it('reverses with an empty JSON object and imports CSV inside a JSON body', async () => {
    answerWith({ data: { _id: 'e2', kind: 'reversal' } });
    await ledgerApi.reverse(client(), 'e1');
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/api/accounts/ledger/e1/reverse', body: '{}' });
    answerWith({ data: { imported: 2, failed: 0 } });
    await expect(ledgerApi.importCsv(client(), 'date,amount\n')).resolves.toEqual({ imported: 2, failed: 0 });
    expect(lastRequest().headers['content-type']).toContain('application/json');
    expect(JSON.parse(lastRequest().body)).toEqual({ csv: 'date,amount\n' });
  });

  it('ends a refused CSV request in an ApiError with the client text', async () => {
    // The error text is built from the status; the body 'nope' does not appear in it.
    answer = { status: 403, text: 'nope', type: 'text/plain' };
    await expect(ledgerApi.exportCsv(client())).rejects.toMatchObject({ kind: 'forbidden', message: 'Request failed with status code 403' });
  });
});
