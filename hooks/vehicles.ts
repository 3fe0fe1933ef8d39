import { useCallback } from 'react';
import { experimental_streamedQuery as streamedQuery, keepPreviousData, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { ApiError } from '@/api/errors';
import { DEFAULT_PAGE_SIZE, type ListOptions } from '@/api/paging';
import { customerRefId } from '@/api/records/customer';
import type { Vehicle, VehicleFormValues } from '@/api/records/vehicle';
import type { ChangeReply, PagedResult } from '@/api/replies';
import { vehiclesApi } from '@/api/vehicles';
import { changeText } from '@/state/changeEffects';
import { defineMutation } from '@/state/defineMutation';

import { useMatchingPages, type PagedListOptions } from './matchingPages';
import { readPageBatches } from './paging';
import { customerKeys, vehicleKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useOrgId } from './useOrgId';
import { checkOrganisationPage, checkScopedListReplies } from './replyShapes';
import { checkRecordList, recordWithTexts } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

// The backend sends a vehicle's make and plate, empty when unknown: one without them is no vehicle.
checkScopedListReplies(vehicleKeys, recordWithTexts('_id', 'make', 'plateNumber'));
// Every vehicle is the pages that were read, each a page of records.
checkReplies(vehicleKeys.every('').slice(0, 2), (pages, queryKey) => {
  checkRecordList(pages);
  (pages as unknown[]).forEach((page) => checkOrganisationPage(page, queryKey));
});

export type VehicleListParams = ListOptions;

/** The page size of the paged list unless its caller gives one. */
export const VEHICLE_PAGE_SIZE = DEFAULT_PAGE_SIZE;
export type VehiclesInfiniteParams = Omit<VehicleListParams, 'page'>;

/** The page size in which `useEveryVehicle` reads the organisation's vehicles. */
export const EVERY_VEHICLE_PAGE_SIZE = 100;

export const vehicleQueries = {
  list: (orgId: string, params: VehicleListParams) =>
    queryOptions({ queryKey: vehicleKeys.list(orgId, { ...params }), queryFn: () => vehiclesApi.list(api, orgId, params) }),
  detail: (id: string) => queryOptions({ queryKey: vehicleKeys.detail(id), queryFn: () => vehiclesApi.byId(api, id) }),
  infinite: (orgId: string, { search, limit = VEHICLE_PAGE_SIZE }: VehiclesInfiniteParams): PagedListOptions<Vehicle> => ({
    queryKey: vehicleKeys.infinite(orgId, { search, limit }),
    queryFn: ({ pageParam }) => vehiclesApi.list(api, orgId, { search, page: pageParam, limit }),
  }),
  every: (orgId: string) =>
    queryOptions({
      queryKey: vehicleKeys.every(orgId),
      // Pages that came together enter the cache together: one redraw and one snapshot due for them.
      queryFn: streamedQuery<PagedResult<Vehicle>[], PagedResult<Vehicle>[]>({
        streamFn: () => readPageBatches((page) => vehiclesApi.list(api, orgId, { page, limit: EVERY_VEHICLE_PAGE_SIZE })),
        reducer: (pages, batch) => [...pages, ...batch],
        initialValue: [],
        refetchMode: 'replace',
      }),
    }),
};

export function useVehiclesList(params: VehicleListParams = {}) {
  const orgId = useOrgId();
  return useQuery({ ...vehicleQueries.list(orgId ?? '', params), enabled: !!orgId, placeholderData: keepPreviousData });
}

/** The paged vehicles with only those that `passes` shown, reading on for a page of them (`useMatchingPages`). */
export function useVehiclesMatching(params: VehiclesInfiniteParams, passes: ((vehicle: Vehicle) => boolean) | undefined) {
  const orgId = useOrgId();
  return useMatchingPages(vehicleQueries.infinite(orgId ?? '', params), !!orgId, passes, params.limit ?? VEHICLE_PAGE_SIZE);
}

/** Starts reading every vehicle before the screen that needs them has mounted (on the press that opens it). */
export function usePrefetchEveryVehicle(): () => void {
  const client = useQueryClient();
  const orgId = useOrgId();
  return useCallback(() => {
    if (orgId) void client.prefetchQuery(vehicleQueries.every(orgId));
  }, [client, orgId]);
}

const NO_VEHICLES: readonly Vehicle[] = [];

/**
 * A customer's vehicles among every vehicle of the organisation: the first page, then the others
 * several at a time, those found so far shown while the rest come. A refetch or an invalidation
 * reads them all again and keeps the last whole reading until its own is whole; a page that fails
 * stops the reading until the query is fetched again. The screen redraws only when what it shows
 * changes, not with every page read.
 */
export function useCustomerVehicles(customerId: string) {
  const orgId = useOrgId();
  const select = useCallback(
    (pages: PagedResult<Vehicle>[]) => ({
      vehicles: pages.flatMap((page) => page.data).filter((vehicle) => customerRefId(vehicle.customer) === customerId),
      whole: pages.length > 0 && pages.length >= pages[0]!.totalPages,
    }),
    [customerId],
  );
  const query = useQuery({ ...vehicleQueries.every(orgId ?? ''), enabled: !!orgId, select });
  const whole = query.data?.whole ?? false;
  return { query, vehicles: query.data?.vehicles ?? NO_VEHICLES, readingMore: query.isFetching && !whole, refreshing: query.isFetching && whole };
}

/** Addressed by its id alone, so it does not wait for the organisation. */
export function useVehicle(id: string | undefined) {
  return useQuery({ ...vehicleQueries.detail(id ?? ''), enabled: !!id });
}

type CreateVehicleVariables = { orgId: string; customerId: string; fields: VehicleFormValues };
type UpdateVehicleVariables = { id: string; fields: Partial<VehicleFormValues> };

const createVehicle = defineMutation(
  ['vehicles', 'create'],
  ({ orgId, customerId, fields }: CreateVehicleVariables, attempt) => vehiclesApi.create(attempt.keyed(api), customerId, orgId, fields),
  {
    refresh: (client, variables) => {
      void client.invalidateQueries({ queryKey: vehicleKeys.all });
      void client.invalidateQueries({ queryKey: customerKeys.detail(variables.customerId) });
    },
    describe: () => changeText('vehicleNew'),
  },
);
const updateVehicle = defineMutation(
  ['vehicles', 'update'],
  ({ id, fields }: UpdateVehicleVariables, attempt) => vehiclesApi.update(attempt.keyed(api), id, fields),
  {
    refresh: (client, variables) => {
      void client.invalidateQueries({ queryKey: vehicleKeys.all });
      void client.invalidateQueries({ queryKey: vehicleKeys.detail(variables.id) });
    },
    describe: () => changeText('vehicleEdit'),
  },
);
// The deleted vehicle's own entry is left alone: its next fetch finds it gone.
const deleteVehicle = defineMutation(['vehicles', 'delete'], (id: string, attempt) => vehiclesApi.remove(attempt.keyed(api), id), {
  refresh: (client) => void client.invalidateQueries({ queryKey: vehicleKeys.all }),
  describe: () => changeText('vehicleRemoved'),
});

export function useCreateVehicle(customerId: string) {
  const orgId = useOrgId() ?? '';
  return useBoundMutation<ChangeReply<Vehicle>, VehicleFormValues, CreateVehicleVariables>(createVehicle, (fields) => ({ orgId, customerId, fields }));
}

/** Sends only the fields given: another window's edit of the others is not undone. */
export function useUpdateVehicle(id: string) {
  return useBoundMutation<ChangeReply<Vehicle>, Partial<VehicleFormValues>, UpdateVehicleVariables>(updateVehicle, (fields) => ({ id, fields }));
}

export function useDeleteVehicle() {
  return useMutation<ChangeReply, ApiError, string>(deleteVehicle);
}
