import { dataOrBody, listOrData, normalizePage, replyFields } from '@/api/replies';

const three = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];
const seven = Array.from({ length: 7 }, (_, i) => ({ _id: String(i) }));

describe('normalizePage', () => {
  it.each<[string, unknown, { data: unknown; page: number; totalPages: number; total: number }]>([
    ['a bare list', three, { data: three, page: 1, totalPages: 1, total: 3 }],
    ['data and full pagination', { data: three, pagination: { page: 2, totalPages: 5, total: 42 } }, { data: three, page: 2, totalPages: 5, total: 42 }],
    ['pagination without total', { data: seven, pagination: { page: 2, totalPages: 4 } }, { data: seven, page: 2, totalPages: 4, total: 7 }],
    ['null numbers', { data: three, pagination: { page: null, totalPages: null, total: null } }, { data: three, page: 1, totalPages: 1, total: 3 }],
    ['zeros that stay zeros', { data: [], pagination: { page: 0, totalPages: 0, total: 0 } }, { data: [], page: 0, totalPages: 0, total: 0 }],
    ['an empty object', {}, { data: [], page: 1, totalPages: 1, total: 0 }],
    ['a null pagination', { data: three, pagination: null }, { data: three, page: 1, totalPages: 1, total: 3 }],
    ['a text body', 'OK', { data: [], page: 1, totalPages: 1, total: 0 }],
  ])('%s', (_case, body, expected) => {
    expect(normalizePage(body)).toEqual(expected);
  });
});

describe('data or body, list or data', () => {
  const record = { _id: 'r1' };
  it.each<[string, unknown, unknown, unknown]>([
    ['data set', { data: record }, record, record],
    ['data null', { data: null, ok: true }, { data: null, ok: true }, []],
    ['no data', record, record, []],
    ['a list body', three, three, three],
    // Neither rule checks types: an object where a list was expected is handed on.
    ['data that is an object', { data: { total: 2 } }, { total: 2 }, { total: 2 }],
    ['a text body', 'created', 'created', []],
    ['an empty text body', '', '', []],
  ])('%s', (_case, body, asDataOrBody, asListOrData) => {
    expect(dataOrBody(body)).toEqual(asDataOrBody);
    expect(listOrData(body)).toEqual(asListOrData);
  });

  it.each([
    ['data or body', dataOrBody],
    ['list or data', listOrData],
    ['paged', normalizePage],
    ['field readers', replyFields],
  ])('%s refuses a JSON null body with a plain error', (_rule, rule) => {
    let failure: unknown;
    try {
      rule(null);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Malformed response: missing body');
    expect(failure).not.toHaveProperty('kind');
    expect(failure).not.toHaveProperty('status');
  });
});
