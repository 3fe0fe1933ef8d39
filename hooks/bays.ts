/*
 * Reads an organisation's bays as a full or a lite list and changes them through the backend. The
 * query options pair a cache key with its fetch; the list hooks add the current organisation and
 * keep the query off until it is known and the staff right for bays is held. Changes are defined
 * once, outside any component, so they take what they need from their variables. Their shared
 * refresh marks the cached lists stale, and lists on screen are then fetched again.
 */
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import { baysApi, type BayInput } from '@/api/bays';
import { defineMutation } from '@/state/defineMutation';

import { bayKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useOrgId } from './useOrgId';
import { useStaffMay } from './useStaffMay';
import { checkRecordList } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

// Runs on import, so the check is registered before a hook from here can ask for a list.
checkReplies(bayKeys.all, checkRecordList);

// The record's readers, for screens that may not reach api/ themselves.
export { BAY_NAME_MAX, bayTaskel } from '@/api/records/bay';

export const bayQueries = {
  list: (orgId: string) => queryOptions({ queryKey: bayKeys.list(orgId), queryFn: () => baysApi.list(api, orgId) }),
  lite: (orgId: string) => queryOptions({ queryKey: bayKeys.lite(orgId), queryFn: () => baysApi.listLite(api, orgId) }),
};

/**
 * With no organisation yet, the key is built on an empty id; the disabled query does not fetch by
 * itself, so that entry only holds the place.
 */
export function useBaysList() {
  const orgId = useOrgId();
  const allowed = useStaffMay('bays');
  return useQuery({ ...bayQueries.list(orgId ?? ''), enabled: !!orgId && allowed });
}

export function useBaysListLite() {
  const orgId = useOrgId();
  const allowed = useStaffMay('bays');
  return useQuery({ ...bayQueries.lite(orgId ?? ''), enabled: !!orgId && allowed });
}

export interface AddTaskelToBayInput {
  bayId: string;
  taskelId: string;
}

/** Every bay change refreshes both bay lists of every organisation, and no taskel key. */
const BAY_CHANGE = { refresh: (client: QueryClient) => void client.invalidateQueries({ queryKey: bayKeys.all }) };

const createBay = defineMutation(
  ['bays', 'create'],
  ({ orgId, fields }: { orgId: string; fields: BayInput }, attempt) => baysApi.create(attempt.keyed(api), orgId, fields),
  BAY_CHANGE,
);
const updateBay = defineMutation(['bays', 'update'], ({ id, fields }: { id: string; fields: BayInput }, attempt) => baysApi.update(attempt.keyed(api), id, fields), BAY_CHANGE);
const deleteBay = defineMutation(['bays', 'delete'], (id: string, attempt) => baysApi.remove(attempt.keyed(api), id), BAY_CHANGE);
const addTaskelToBay = defineMutation(
  ['bays', 'addTaskel'],
  ({ bayId, taskelId }: AddTaskelToBayInput, attempt) => baysApi.addTaskel(attempt.keyed(api), bayId, taskelId),
  BAY_CHANGE,
);
/**
 * The bay's id is the only variable: the caller does not say which taskel leaves the bay.
 */
const removeTaskelFromBay = defineMutation(['bays', 'clearTaskel'], (bayId: string, attempt) => baysApi.clearTaskel(attempt.keyed(api), bayId), BAY_CHANGE);

/**
 * Callers pass only the fields; the organisation of this render is added to the variables.
 */
export function useCreateBay() {
  const orgId = useOrgId() ?? '';
  return useBoundMutation(createBay, (fields: BayInput) => ({ orgId, fields }));
}

export function useUpdateBay(id: string) {
  return useBoundMutation(updateBay, (fields: BayInput) => ({ id, fields }));
}

export function useDeleteBay() {
  return useBoundMutation(deleteBay, (id: string) => id);
}

export function useAddTaskelToBay() {
  return useBoundMutation(addTaskelToBay, (input: AddTaskelToBayInput) => input);
}

export function useRemoveTaskelFromBay() {
  return useBoundMutation(removeTaskelFromBay, (bayId: string) => bayId);
}
