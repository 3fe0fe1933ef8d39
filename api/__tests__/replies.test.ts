/*
 * Pins how raw reply bodies are turned into records, lists and pages, and which bodies are
 * refused. The readers accept several wrappings of the same data, and treat an explicit null where
 * a list belongs as empty. A body of the wrong shape throws a plain Error that names the missing
 * part, so that a broken reply is not drawn as "nothing here". Non-record elements in a list are
 * dropped with a warning, unless dropping them would leave nothing. The console spy is renewed
 * around each test, so warning counts start from zero.
 */
import { dataOrBody, listOrData, normalizePage, recordInData, recordWithTexts, replyFields } from '@/api/replies';

const three = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];
/**
 * Seven elements, a number that appears nowhere else in the pagination cases, so a total of 7 can
 * only have come from counting the list.
 */
const seven = Array.from({ length: 7 }, (_, i) => ({ _id: String(i) }));
const HTML_PAGE = '<!doctype html><html><body>Sign in to the network</body></html>';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console as well as recording the calls, so expected warnings do not clutter the
  // test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Hands back the error a reader throws, so that a test can check its message and also which
 * properties it lacks.
 */
function failureOf(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the reader had failed.
  throw new Error('expected the reader to fail');
}

describe('normalizePage', () => {
  it.each<[string, unknown, { data: unknown; page: number; totalPages: number; total: number }]>([
    ['a bare list', three, { data: three, page: 1, totalPages: 1, total: 3 }],
    ['data and full pagination', { data: three, pagination: { page: 2, totalPages: 5, total: 42 } }, { data: three, page: 2, totalPages: 5, total: 42 }],
    ['pagination without total', { data: seven, pagination: { page: 2, totalPages: 4 } }, { data: seven, page: 2, totalPages: 4, total: 7 }],
    ['null numbers', { data: three, pagination: { page: null, totalPages: null, total: null } }, { data: three, page: 1, totalPages: 1, total: 3 }],
    ['numbers written as text', { data: three, pagination: { page: '2', totalPages: 'many' } }, { data: three, page: 1, totalPages: 1, total: 3 }],
    ['zeros that stay zeros', { data: [], pagination: { page: 0, totalPages: 0, total: 0 } }, { data: [], page: 0, totalPages: 0, total: 0 }],
    ['data null', { data: null }, { data: [], page: 1, totalPages: 1, total: 0 }],
    ['a null pagination', { data: three, pagination: null }, { data: three, page: 1, totalPages: 1, total: 3 }],
  ])('%s', (_case, body, expected) => {
    // Each number falls back separately when it is not a real number: page and totalPages to 1,
    // total to the length of the list. Text is not parsed, so page '2' gives 1. Zero is a valid
    // number and stays, so an empty page can report 0 of 0.
    expect(normalizePage(body)).toEqual(expected);
  });
});

describe('one record, one list', () => {
  const record = { _id: 'r1' };
  it.each<[string, unknown, unknown]>([
    ['data set', { data: record }, record],
    ['no data', record, record],
    ['data null beside fields', { data: null, ok: true }, { data: null, ok: true }],
  ])('a record from %s', (_case, body, expected) => {
    // With data set to null beside other fields, the whole body is the record; null does not win
    // over the fields around it.
    expect(dataOrBody(body)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a list body', three, three],
    ['a list in data', { data: three }, three],
    ['data null', { data: null }, []],
  ])('a list from %s', (_case, body, expected) => {
    // Here null in data does mean an empty list, unlike a missing data field, which the cases
    // further down refuse.
    expect(listOrData(body)).toEqual(expected);
  });
});

describe('replies of the wrong shape fail instead of passing as empty data', () => {
  // Lets the table below name the readers that must fail for a body, since a body can be right for
  // one and wrong for another: a bare list suits list and page but not record.
  const readers = { record: dataOrBody, list: listOrData, page: normalizePage } as const;
  type Reader = keyof typeof readers;

  it.each<[string, unknown, Reader[]]>([
    ['a JSON null body', null, ['record', 'list', 'page']],
    ['a text body', 'created', ['record', 'list', 'page']],
    ['an empty text body', '', ['record', 'list', 'page']],
    ['an HTML page', HTML_PAGE, ['record', 'list', 'page']],
    ['an empty object', {}, ['record', 'list', 'page']],
    ['a list where a record is expected', three, ['record']],
    ['a record where a list is expected', { _id: 'r1', name: 'Falcon' }, ['list', 'page']],
    ['a record in data where a list is expected', { data: { total: 2 } }, ['list', 'page']],
    ['a list in data where a record is expected', { data: three }, ['record']],
    ['a number', 42, ['record', 'list', 'page']],
  ])('%s', (_case, body, failing) => {
    for (const reader of failing) {
      const failure = failureOf(() => readers[reader](body));
      // Only the start is compared, because the readers name different missing parts for the same
      // body.
      expect(failure.message).toMatch(/^Malformed response: missing /);
      // A plain error: the request itself succeeded.
      expect(failure).not.toHaveProperty('kind');
      expect(failure).not.toHaveProperty('status');
    }
  });

  it('the field reader refuses a JSON null body', () => {
    expect(failureOf(() => replyFields(null)).message).toBe('Malformed response: missing body');
  });
});

describe('list elements that are not records', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a bare list', () => listOrData([null, 1, 'x', ...three]), three],
    ['a list in data', () => listOrData({ data: [three[0], null, three[1], three[2], false] }), three],
    ['a page', () => normalizePage({ data: [null, three[0], 'x'], pagination: { page: 1, totalPages: 2 } }), { data: [three[0]], page: 1, totalPages: 2, total: 1 }],
  ])('are left out of %s, with one warning', (_case, read, expected) => {
    // Order is kept among the elements that remain. The page's total is counted after the
    // dropping: three elements with one record among them give 1, not 3.
    expect(read()).toEqual(expected);
    // One warning for the whole list, however many elements were dropped; the bare list here loses
    // three.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Drawn, a list with nothing left would say there is nothing.
  it.each<[string, () => unknown]>([
    ['a bare list of nulls', () => listOrData([null])],
    ['nulls in data', () => listOrData({ data: [null] })],
    ['a page of texts and numbers', () => normalizePage({ data: [null, 1, 'x'], pagination: { page: 1, totalPages: 2 } })],
  ])('fail where none is a record: %s', (_case, read) => {
    expect(failureOf(read).message).toBe('Malformed response: missing record');
  });

  it('a list of records only warns of nothing', () => {
    listOrData(three);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('checks of what a screen draws', () => {
  // Builds a check that returns nothing and throws on the first thing missing. A dotted name is
  // followed into nested objects, so totals.netPayableMinor is looked up inside totals, and the
  // value 0 counts as present.
  const vatReturn = recordInData({ lists: ['rows'], numbers: ['totals.netPayableMinor'] });
  // Unlike the check above, this one looks at the value itself and not inside its data field.
  const customer = recordWithTexts('_id', 'customerName');
  it.each<[string, (data: unknown) => void, unknown, string | null]>([
    ['a return', vatReturn, { data: { rows: [], totals: { netPayableMinor: 0 } } }, null],
    ['a return without rows', vatReturn, { data: { totals: { netPayableMinor: 0 } } }, 'rows'],
    ['a return without its total', vatReturn, { data: { rows: [], totals: {} } }, 'totals.netPayableMinor'],
    ['a bare record where the reply belongs', vatReturn, { _id: 'x' }, 'record'],
    ['a list in data', vatReturn, { data: [null] }, 'record'],
    ['a customer', customer, { _id: 'c1', customerName: 'Layla' }, null],
    ['a customer without a name', customer, { _id: 'x' }, 'customerName'],
    ['a list where the customer belongs', customer, [{ _id: 'c1', customerName: 'Layla' }], 'record'],
  ])('%s', (_case, check, data, missing) => {
    // A null in the table means the check must pass; otherwise the text is the exact name the
    // error has to end with.
    if (missing === null) expect(() => check(data)).not.toThrow();
    else expect(failureOf(() => check(data)).message).toBe(`Malformed response: missing ${missing}`);
  });
});
