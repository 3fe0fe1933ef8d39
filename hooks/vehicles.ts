import { keepPreviousData, queryOptions, useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { ApiError } from '@/api/errors';
import { DEFAULT_PAGE_SIZE, type ListOptions } from '@/api/paging';
import type { Vehicle, VehicleInput } from '@/api/records/vehicle';
import type { ChangeReply } from '@/api/replies';
import { vehiclesApi } from '@/api/vehicles';
import { defineMutation } from '@/state/defineMutation';

import { nextPageOf } from './paging';
import { customerKeys, vehicleKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useOrgId } from './useOrgId';

export type VehicleListParams = ListOptions;
export type VehiclesInfiniteParams = Omit<VehicleListParams, 'page'>;

export const vehicleQueries = {
  list: (orgId: string, params: VehicleListParams) =>
    queryOptions({ queryKey: vehicleKeys.list(orgId, { ...params }), queryFn: () => vehiclesApi.list(api, orgId, params) }),
  detail: (id: string) => queryOptions({ queryKey: vehicleKeys.detail(id), queryFn: () => vehiclesApi.byId(api, id) }),
};

export function useVehiclesList(params: VehicleListParams = {}) {
  const orgId = useOrgId();
  return useQuery({ ...vehicleQueries.list(orgId ?? '', params), enabled: !!orgId, placeholderData: keepPreviousData });
}

export function useVehiclesInfinite({ search, limit = DEFAULT_PAGE_SIZE }: VehiclesInfiniteParams = {}) {
  const orgId = useOrgId();
  return useInfiniteQuery({
    queryKey: vehicleKeys.infinite(orgId ?? '', { search, limit }),
    queryFn: ({ pageParam }) => vehiclesApi.list(api, orgId!, { search, page: pageParam, limit }),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: !!orgId,
  });
}

/** Addressed by its id alone, so it does not wait for the organisation. */
export function useVehicle(id: string | undefined) {
  return useQuery({ ...vehicleQueries.detail(id ?? ''), enabled: !!id });
}

type CreateVehicleVariables = { orgId: string; customerId: string; fields: VehicleInput };
type UpdateVehicleVariables = { id: string; fields: VehicleInput };

const createVehicle = defineMutation(['vehicles', 'create'], ({ orgId, customerId, fields }: CreateVehicleVariables, attempt) =>
  vehiclesApi.create(attempt.keyed(api), customerId, orgId, fields),
);
const updateVehicle = defineMutation(['vehicles', 'update'], ({ id, fields }: UpdateVehicleVariables, attempt) =>
  vehiclesApi.update(attempt.keyed(api), id, fields),
);
const deleteVehicle = defineMutation(['vehicles', 'delete'], (id: string, attempt) => vehiclesApi.remove(attempt.keyed(api), id));

export function useCreateVehicle(customerId: string) {
  const client = useQueryClient();
  const orgId = useOrgId() ?? '';
  return useBoundMutation<ChangeReply<Vehicle>, VehicleInput, CreateVehicleVariables>(
    {
      ...createVehicle,
      onSuccess: (_reply, variables) => {
        void client.invalidateQueries({ queryKey: vehicleKeys.all });
        void client.invalidateQueries({ queryKey: customerKeys.detail(variables.customerId) });
      },
    },
    (fields) => ({ orgId, customerId, fields }),
  );
}

export function useUpdateVehicle(id: string) {
  const client = useQueryClient();
  return useBoundMutation<ChangeReply<Vehicle>, VehicleInput, UpdateVehicleVariables>(
    {
      ...updateVehicle,
      onSuccess: (_reply, variables) => {
        void client.invalidateQueries({ queryKey: vehicleKeys.all });
        void client.invalidateQueries({ queryKey: vehicleKeys.detail(variables.id) });
      },
    },
    (fields) => ({ id, fields }),
  );
}

/** The deleted vehicle's own entry is left alone: its next fetch finds it gone. */
export function useDeleteVehicle() {
  const client = useQueryClient();
  return useMutation<ChangeReply, ApiError, string>({ ...deleteVehicle, onSuccess: () => void client.invalidateQueries({ queryKey: vehicleKeys.all }) });
}
