import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { CustomRoleInput } from '@/api/records/customRole';
import { checkRecordList, recordWithLists } from '@/api/replies';
import { rolesApi } from '@/api/roles';
import { defineMutation } from '@/state/defineMutation';
import { checkReplies } from '@/state/queryClient';

import { roleKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';

const checkRoleModules = recordWithLists('modules');
checkReplies(roleKeys.modules, checkRoleModules);
// The list's key is the prefix of the catalogue's, so this check sees the catalogue too.
checkReplies(roleKeys.all, (data) => (Array.isArray(data) ? checkRecordList(data) : checkRoleModules(data)));

// The module catalogue changes only with a new backend; roles changes refetch it all the same.
const ROLE_MODULES_FRESH_MS = 60 * 60 * 1000;

export const roleQueries = {
  list: () => queryOptions({ queryKey: roleKeys.all, queryFn: () => rolesApi.list(api) }),
  modules: () => queryOptions({ queryKey: roleKeys.modules, queryFn: () => rolesApi.modules(api), staleTime: ROLE_MODULES_FRESH_MS }),
};

export function useRoleModules() {
  return useQuery(roleQueries.modules());
}

export function useRolesList(options: { enabled?: boolean } = {}) {
  return useQuery({ ...roleQueries.list(), enabled: options.enabled ?? true });
}

/** The prefix holds the module catalogue too, so it is fetched again despite its hour. */
const ROLE_CHANGE = { refresh: (client: QueryClient) => client.invalidateQueries({ queryKey: roleKeys.all }) };

const createRole = defineMutation(['roles', 'create'], (fields: CustomRoleInput, attempt) => rolesApi.create(attempt.keyed(api), fields), ROLE_CHANGE);
const updateRole = defineMutation(
  ['roles', 'update'],
  ({ id, fields }: { id: string; fields: CustomRoleInput }, attempt) => rolesApi.update(attempt.keyed(api), id, fields),
  ROLE_CHANGE,
);
const deleteRole = defineMutation(['roles', 'delete'], (id: string, attempt) => rolesApi.remove(attempt.keyed(api), id), ROLE_CHANGE);

export function useCreateRole() {
  return useBoundMutation(createRole, (fields: CustomRoleInput) => fields);
}

export function useUpdateRole(id: string) {
  return useBoundMutation(updateRole, (fields: CustomRoleInput) => ({ id, fields }));
}

export function useDeleteRole() {
  return useBoundMutation(deleteRole, (id: string) => id);
}
