/*
 * Checks how values become part of a URL path and pins the exact paths the backend expects. A path
 * is compared twice: as the text that was built, and as the pathname that URL parsing makes of it.
 * If the two differ, the parser has rewritten the path and the request would reach another route.
 */
import { ACCOUNTS_API_PATHS, API_PATHS, INVENTORY_API_PATHS, pathSegment } from '@/api/paths';

// What a browser or Node makes of the path once joined to a base address.
const resolvedPath = (path: string) => new URL(`http://127.0.0.1:4000${path}`).pathname;

describe('path parameters', () => {
  it.each([
    ['a slash, a question mark and a hash sign', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a percent sign and a blank', '50% off', '50%25%20off'],
    ['a record id', '65f1c2a9e4b0a1b2c3d4e5f6', '65f1c2a9e4b0a1b2c3d4e5f6'],
    ['a text that only starts with dots', '..a', '..a'],
    ['three dots', '...', '...'],
  ])('keep %s inside one segment', (_case, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    // The same value goes through a real path builder, which shows that the builder applies
    // pathSegment and does not insert the raw text.
    const path = API_PATHS.customers.list('org1', value);
    expect(path).toBe(`/api/taskels/getCustomer/org1/${segment}`);
    expect(resolvedPath(path)).toBe(path);
  });

  // A dot segment is dropped by URL resolution together with the organisation id before it.
  it.each(['.', '..', '%2e', '%2E%2e', '.%2E'])('never emit a dot segment for the search %j', (search) => {
    const path = API_PATHS.taskels.search('org1', search);
    const resolved = resolvedPath(path);
    expect(resolved).toBe(path);
    expect(resolved.startsWith('/api/taskels/seach/org1/')).toBe(true);
    // Decoding once must not give a dot segment either. The search %2e is written as %252e, which
    // decodes to %2e and not to a dot.
    expect(decodeURIComponent(resolved.split('/').pop() ?? '')).not.toMatch(/^\.{1,2}$/);
  });

  it('writes a lone dot pair with encoded percent signs', () => {
    // Encoding the dots alone is not enough, because URL parsing treats %2E like a dot. So the
    // percent sign is encoded as well: .. becomes %2E%2E and then %252E%252E.
    expect(pathSegment('..')).toBe('%252E%252E');
    expect(pathSegment('.')).toBe('%252E');
  });
});

describe('path shapes the backend matches as written', () => {
  it.each([
    ['customer list without search', API_PATHS.customers.list('o1'), '/api/taskels/getCustomer/o1/'],
    ['vehicle list without search', API_PATHS.vehicles.list('o1'), '/api/taskels/vehicle/o1/'],
    ['taskel search without search', API_PATHS.taskels.search('o1'), '/api/taskels/seach/o1/'],
    ['vehicle create: customer first', API_PATHS.vehicles.create('c1', 'o1'), '/api/taskels/vehicle/c1/o1'],
    ['vehicle list: organisation first', API_PATHS.vehicles.list('o1', 'c1'), '/api/taskels/vehicle/o1/c1'],
    ['vehicle update keeps two slashes', API_PATHS.vehicles.update('v1'), '/api/taskels//vehicle/v1'],
    ['bay clear', API_PATHS.bays.clearTaskel('b1'), '/api/bays/b1/clear'],
    ['part removal', INVENTORY_API_PATHS.removePart('t1', 'p1'), '/api/inventory/taskels/t1/parts/p1'],
    ['ledger lookup', ACCOUNTS_API_PATHS.lookup('bills'), '/api/accounts/lookups/bills'],
  ])('%s', (_case, path, expected) => {
    // Compared literally, because oddities such as the trailing slash, the double slash and the
    // spelling "seach" are part of the address. Tidying one up in the path builders fails here.
    expect(path).toBe(expected);
  });
});
