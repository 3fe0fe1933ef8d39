import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { pointEnvAt } from '@/tests/support/standInEnv';

import { inventoryKeys, supplierKeys } from '../queryKeys';
import { supplierWasDemoted, useCreateSupplier, useDeleteSupplier, useSuppliersList, useUpdateSupplier } from '../suppliers';
import { cacheWrapper, signIn, standInReads, startSession, testQueryClient, type StandInSession } from './standInSession';

// Jest moves this call above the imports, so the factory loads its module itself. `pointEnvAt`
// comes from that same module.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  // No token is needed: `startSession` has already put it in the client.
  signIn(session.user);
});
afterEach(() => client.clear());

/**
 * A function, because `client` is replaced before each test.
 */
const wrapper = () => cacheWrapper(client);
const { supplierNamed } = standInReads;

// The list screen's, the picker's and the ledger form's lists, and a key of another family.
const LISTS = [supplierKeys.list({ limit: 50 }), supplierKeys.list({ search: 'gulf', limit: 30 }), supplierKeys.list({ limit: 200 })];
/**
 * The control: a supplier change must leave this entry fresh.
 */
const ITEMS = inventoryKeys.itemList({ limit: 30 });

/**
 * Nothing is mounted on these entries, so an invalidated one is not refetched and its flag stays
 * up for `stale` to read.
 */
function fillCache(): void {
  for (const key of [...LISTS, ITEMS]) client.setQueryData(key, { data: [], page: 1, totalPages: 1, total: 0 });
}

const stale = (key: readonly unknown[]) => client.getQueryState(key)!.isInvalidated;

describe('supplier changes', () => {
  it('creates a supplier and marks every suppliers list stale, and nothing else', async () => {
    fillCache();
    const { result } = renderHook(() => useCreateSupplier(), { wrapper: wrapper() });
    const created = await act(() => result.current.mutateAsync({ name: 'Tyre House', phone: '+97143330505' }));
    expect(created).toMatchObject({ customerName: 'Tyre House', contactNumber: '+97143330505', kind: 'supplier' });
    expect([...LISTS, ITEMS].map(stale)).toEqual([true, true, true, false]);
  });

  it('updates all five fields, so one left out is cleared, and marks the lists stale', async () => {
    const supplier = (await supplierNamed('Gulf Lubricants Trading'))!;
    fillCache();
    const { result } = renderHook(() => useUpdateSupplier(supplier._id), { wrapper: wrapper() });
    // `email` and `taxRegistrationNo` are left out on purpose; the check below expects both to be
    // gone.
    await act(() => result.current.mutateAsync({ name: 'Gulf Lubricants', phone: supplier.contactNumber! }));
    const stored = (await supplierNamed('Gulf Lubricants'))!;
    expect([stored.email, stored.taxRegistrationNo]).toEqual([undefined, undefined]);
    expect([...LISTS, ITEMS].map(stale)).toEqual([true, true, true, false]);
  });

  it.each([
    ['a contact that is also a customer keeps it and says so', 'Daniel Costa', true],
    ['a supplier alone is removed', 'Shine Detailing Supplies', false],
  ])('deletes: %s', async (_case, name, demoted) => {
    const supplier = (await supplierNamed(name))!;
    fillCache();
    const { result } = renderHook(() => useDeleteSupplier(), { wrapper: wrapper() });
    const reply = await act(() => result.current.mutateAsync(supplier._id));
    expect(supplierWasDemoted(reply)).toBe(demoted);
    // Holds in both cases: a demoted contact leaves the suppliers list as well.
    expect(await supplierNamed(name)).toBeUndefined();
    expect([...LISTS, ITEMS].map(stale)).toEqual([true, true, true, false]);
  });

  it('refetches a shown list after a change and keeps the old result on screen while a new search loads', async () => {
    const { result, rerender } = renderHook(({ search }: { search: string }) => useSuppliersList(search ? { search, limit: 50 } : { limit: 50 }), {
      wrapper: wrapper(),
      initialProps: { search: '' },
    });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // Earlier tests have added and removed suppliers, so only the difference is checked.
    const before = result.current.data!.total;
    const create = renderHook(() => useCreateSupplier(), { wrapper: wrapper() });
    await act(() => create.result.current.mutateAsync({ name: 'Brake World', phone: '+97143330606' }));
    await waitFor(() => expect(result.current.data!.total).toBe(before + 1));

    rerender({ search: 'brake world' });
    // Read straight after the rerender, before the new search can answer, so this is still the old
    // total.
    expect(result.current.data!.total).toBe(before + 1);
    await waitFor(() => expect(result.current.data!.data.map((supplier) => supplier.customerName)).toEqual(['Brake World']));
  });
});
