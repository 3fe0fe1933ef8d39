import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import { baysApi, type BayInput } from '@/api/bays';
import { defineMutation } from '@/state/defineMutation';

import { bayKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useOrgId } from './useOrgId';
import { useStaffMay } from './useStaffMay';
import { checkRecordList } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

checkReplies(bayKeys.all, checkRecordList);

// The record's readers, for screens that may not reach api/ themselves.
export { BAY_NAME_MAX, bayTaskel } from '@/api/records/bay';

export const bayQueries = {
  list: (orgId: string) => queryOptions({ queryKey: bayKeys.list(orgId), queryFn: () => baysApi.list(api, orgId) }),
  lite: (orgId: string) => queryOptions({ queryKey: bayKeys.lite(orgId), queryFn: () => baysApi.listLite(api, orgId) }),
};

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

const createBay = defineMutation(['bays', 'create'], ({ orgId, fields }: { orgId: string; fields: BayInput }, attempt) =>
  baysApi.create(attempt.keyed(api), orgId, fields),
);
const updateBay = defineMutation(['bays', 'update'], ({ id, fields }: { id: string; fields: BayInput }, attempt) =>
  baysApi.update(attempt.keyed(api), id, fields),
);
const deleteBay = defineMutation(['bays', 'delete'], (id: string, attempt) => baysApi.remove(attempt.keyed(api), id));
const addTaskelToBay = defineMutation(['bays', 'addTaskel'], ({ bayId, taskelId }: AddTaskelToBayInput, attempt) =>
  baysApi.addTaskel(attempt.keyed(api), bayId, taskelId),
);
const removeTaskelFromBay = defineMutation(['bays', 'clearTaskel'], (bayId: string, attempt) => baysApi.clearTaskel(attempt.keyed(api), bayId));

/** Every bay change refreshes both bay lists of every organisation, and no taskel key. */
function useInvalidateBays() {
  const client = useQueryClient();
  return () => void client.invalidateQueries({ queryKey: bayKeys.all });
}

export function useCreateBay() {
  const orgId = useOrgId() ?? '';
  return useBoundMutation({ ...createBay, onSuccess: useInvalidateBays() }, (fields: BayInput) => ({ orgId, fields }));
}

export function useUpdateBay(id: string) {
  return useBoundMutation({ ...updateBay, onSuccess: useInvalidateBays() }, (fields: BayInput) => ({ id, fields }));
}

export function useDeleteBay() {
  return useBoundMutation({ ...deleteBay, onSuccess: useInvalidateBays() }, (id: string) => id);
}

export function useAddTaskelToBay() {
  return useBoundMutation({ ...addTaskelToBay, onSuccess: useInvalidateBays() }, (input: AddTaskelToBayInput) => input);
}

export function useRemoveTaskelFromBay() {
  return useBoundMutation({ ...removeTaskelFromBay, onSuccess: useInvalidateBays() }, (bayId: string) => bayId);
}
