import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { accountsApiClient } from '@/api/client';
import { nodeHttpAdapter } from '@/api/__tests__/support/http';
import { pointAccountsAt, pointEnvAt } from '@/tests/support/standInEnv';

import { useAddTaskelPart, useInventoryItemsList, useReceiveStock } from '../inventory';
import { useCreateSupplier, useDeleteSupplier, useSuppliersList, useUpdateSupplier } from '../suppliers';
import { cacheWrapper, signIn, standInReads, startSession, testQueryClient, type StandInSession } from './standInSession';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;
const accountsBases: string[] = [];

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z'), accountsPort: 0 });
  pointEnvAt(session.standIn.url);
  pointAccountsAt(session.standIn.accountsUrl);
  // The request is noted and then really sent, so the hooks get genuine answers. A config without
  // a base address is noted as '', which the final comparison would show as a second address.
  const recorder: AxiosAdapter = (config) => {
    accountsBases.push(config.baseURL ?? '');
    return nodeHttpAdapter(config);
  };
  accountsApiClient.defaults.adapter = recorder;
  client = testQueryClient();
  signIn(session.user);
});
afterAll(() => session.standIn.close());

const wrapper = () => cacheWrapper(client);

// The main address no longer answers the accounts paths, so each call below succeeds only there.
it('sends every accounts call to the accounts service, and the rest to the main address', async () => {
  const suppliers = renderHook(() => useSuppliersList({ limit: 50 }), { wrapper: wrapper() });
  const items = renderHook(() => useInventoryItemsList({ search: 'OIL-5W30' }), { wrapper: wrapper() });
  await waitFor(() => expect(suppliers.result.current.isSuccess && items.result.current.isSuccess).toBe(true));
  const oil = items.result.current.data!.data[0]!;

  const create = renderHook(() => useCreateSupplier(), { wrapper: wrapper() });
  const created = await act(() => create.result.current.mutateAsync({ name: 'Tyre House', phone: '+97143330505' }));
  const update = renderHook(() => useUpdateSupplier(created._id), { wrapper: wrapper() });
  await act(() => update.result.current.mutateAsync({ name: 'Tyre House LLC', phone: '+97143330505' }));
  const receive = renderHook(() => useReceiveStock(), { wrapper: wrapper() });
  // Receiving names the new supplier, so it has to come after the creation and before the deletion
  // at the end.
  await act(() => receive.result.current.mutateAsync({ item: oil._id, quantity: 2, unitCostMinor: 3000, supplier: created._id }));
  const taskel = (await standInReads.taskels(session)).data[0]!;
  const addPart = renderHook(() => useAddTaskelPart(taskel._id), { wrapper: wrapper() });
  await act(() => addPart.result.current.mutateAsync({ item: oil._id, quantity: 1 }));
  const remove = renderHook(() => useDeleteSupplier(), { wrapper: wrapper() });
  await act(() => remove.result.current.mutateAsync(created._id));

  expect((await standInReads.taskel(taskel._id)).partsUsed!.at(-1)).toMatchObject({ sku: oil.sku, quantity: 1 });
  // Two list reads and five mutations make seven; it is a lower bound, which leaves room for
  // refetches.
  expect(accountsBases.length).toBeGreaterThanOrEqual(7);
  // The set folds repeats together, so a single request with another base address is enough to
  // fail.
  expect(new Set(accountsBases)).toEqual(new Set([session.standIn.accountsUrl]));
});
