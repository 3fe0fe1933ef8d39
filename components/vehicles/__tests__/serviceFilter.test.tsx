import { renderHook, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';
import type { QueryClient } from '@tanstack/react-query';

import type { Vehicle } from '@/api/records/vehicle';
import { DEMO_CUSTOMERS } from '@/backend/src/seed/demoData';
import { LARGE_WORKSHOP } from '@/backend/src/seed/largeWorkshop';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { useVehiclesMatching } from '@/hooks/vehicles';

import { ALL_SERVICES, passesServiceFilter, serviceFilterOf, serviceFilterOptions } from '../serviceFilter';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

const vehicleWith = (...services: string[]) => ({ detailingInfo: services.map((typesOfServices) => ({ typesOfServices, price: 1 })) }) as Vehicle;

describe('the service filter', () => {
  it('offers every named service once, in the order they first appear, after all', () => {
    expect(serviceFilterOptions([vehicleWith('Wash', ''), vehicleWith('Tint', 'Wash'), vehicleWith()])).toEqual([ALL_SERVICES, 'Wash', 'Tint']);
  });

  it.each([
    ['all', ALL_SERVICES, true],
    ['the exact name', 'Wash', true],
    ['another case', 'wash', false],
    ['padded', 'Wash ', false],
  ])('lets a vehicle pass for %s: %s', (_name, filter, passes) => {
    expect(passesServiceFilter(vehicleWith('Wash'), filter)).toBe(passes);
  });
});

describe('filtering the paged list', () => {
  let session: StandInSession;
  let client: QueryClient;

  beforeAll(async () => {
    session = await startSession('admin', { scenario: 'large-workshop' });
    pointEnvAt(session.standIn.url);
  });
  afterAll(() => session.standIn.close());
  beforeEach(() => {
    client = testQueryClient();
    signIn(session.user, session.token);
  });
  afterEach(() => client.clear());

  const filtered = (filter: string) =>
    renderHook(() => useVehiclesMatching({}, useMemo(() => serviceFilterOf(filter), [])).shown, { wrapper: cacheWrapper(client) });
  const items = (query: ReturnType<typeof useVehiclesMatching>['shown']) => (query.data?.pages ?? []).flatMap((page) => page.data);

  it('pages on past the first pages until the service shows, and stays loading meanwhile', async () => {
    const { result } = filtered(LARGE_WORKSHOP.rareService);
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(items(result.current).length).toBeGreaterThan(0));
    expect(result.current.data!.pages.length).toBeGreaterThan(5);
    expect(items(result.current).every((vehicle) => passesServiceFilter(vehicle, LARGE_WORKSHOP.rareService))).toBe(true);
    await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
  });

  it('says there are none only once the last page has come', async () => {
    const { result } = filtered('No such service');
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const vehicles = LARGE_WORKSHOP.vehicles + DEMO_CUSTOMERS.reduce((sum, customer) => sum + customer.vehicles.length, 0);
    expect([items(result.current), result.current.hasNextPage, result.current.data!.pages.length]).toEqual([[], false, Math.ceil(vehicles / 20)]);
  });

  it('without a filter reads the first page only', async () => {
    const { result } = filtered(ALL_SERVICES);
    await waitFor(() => expect(items(result.current)).toHaveLength(20));
    expect(result.current.data!.pages).toHaveLength(1);
  });
});
