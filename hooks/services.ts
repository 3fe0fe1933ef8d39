/*
 * Lists an organisation's service categories and creates, updates or deletes them. The read is
 * keyed by organisation, while the three changes share one refresh that invalidates the common
 * prefix, so it needs no organisation id. The hooks supply what the module-level definitions
 * cannot know: the current organisation or the id of the edited record.
 */
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import { checkRecordList } from '@/api/replies';
import type { ServiceCategory } from '@/api/records/serviceCatalogue';
import { servicesApi } from '@/api/services';
import { defineMutation } from '@/state/defineMutation';
import { checkReplies } from '@/state/queryClient';

import { serviceKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useOrgId } from './useOrgId';

// Registered on the bare prefix, so it covers ['services', orgId] for each organisation.
checkReplies(serviceKeys.all, checkRecordList);

export type ServiceCategoryInput = Partial<ServiceCategory>;

export const serviceQueries = {
  list: (orgId: string) => queryOptions({ queryKey: serviceKeys.list(orgId), queryFn: () => servicesApi.list(api, orgId) }),
};

export function useServicesList() {
  const orgId = useOrgId();
  // Without an organisation the key falls back to an empty id and the query stays disabled.
  return useQuery({ ...serviceQueries.list(orgId ?? ''), enabled: !!orgId });
}

/** A change settles once the catalogues on screen are fetched again. */
const SERVICE_CHANGE = { refresh: (client: QueryClient) => client.invalidateQueries({ queryKey: serviceKeys.all }) };

const createService = defineMutation(
  ['services', 'create'],
  ({ orgId, fields }: { orgId: string; fields: ServiceCategoryInput }, attempt) => servicesApi.create(attempt.keyed(api), orgId, fields),
  SERVICE_CHANGE,
);
const updateService = defineMutation(
  ['services', 'update'],
  ({ id, fields }: { id: string; fields: ServiceCategoryInput }, attempt) => servicesApi.update(attempt.keyed(api), id, fields),
  SERVICE_CHANGE,
);
const deleteService = defineMutation(['services', 'delete'], (id: string, attempt) => servicesApi.remove(attempt.keyed(api), id), SERVICE_CHANGE);

export function useCreateService() {
  // Read at the run: the screens that create are reached only once the organisation is known.
  const orgId = useOrgId() ?? '';
  return useBoundMutation(createService, (fields: ServiceCategoryInput) => ({ orgId, fields }));
}

export function useUpdateService(id: string) {
  // The id is fixed when the hook is called and the fields arrive at the run; the pair becomes the
  // mutation's variables.
  return useBoundMutation(updateService, (fields: ServiceCategoryInput) => ({ id, fields }));
}

export function useDeleteService() {
  // Here the id arrives with the run instead, so one hook can serve a whole list of rows.
  return useBoundMutation(deleteService, (id: string) => id);
}
