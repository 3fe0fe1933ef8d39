/*
 * Reads taskels as lists, endless lists, single records and per-customer lists, along with the
 * dashboard summary, and runs the changes made to them. Reads go from a hook through a key and
 * fetcher pair to the API, and replies are checked by key prefix. Changes run from module-level
 * definitions whose refresh marks the affected prefixes stale, so the queries on screen fetch
 * again. The refreshes do not wait for those fetches. Organisation-scoped reads stay disabled
 * until the organisation id is known.
 */
import { keepPreviousData, queryOptions, useInfiniteQuery, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import i18next, { t } from 'i18next';

import { api } from '@/api/client';
import type { ApiError } from '@/api/errors';
import { DEFAULT_PAGE_SIZE } from '@/api/paging';
import type { TaskelFormValues, TaskelRecord } from '@/api/records/taskel';
import type { ChangeReply } from '@/api/replies';
import { taskelsApi, type TaskelListOptions } from '@/api/taskels';
import { changeText } from '@/state/changeEffects';
import { defineMutation } from '@/state/defineMutation';
import type { TaskelStatus } from '@/rules/roles';

import { nextPageOf } from './paging';
import { dashboardKeys, taskelKeys, vehicleKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useOrgId } from './useOrgId';
import { useStaffMay } from './useStaffMay';
import { checkDashboardSummary, taskelCustomer } from '@/api/records/taskel';
import { checkRecordList, checkRecordsOwnedBy, recordWithTexts } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';
import { checkScopedListReplies } from './replyShapes';

// A taskel without its status would draw as a record of dashes with no actions.
checkScopedListReplies(taskelKeys, recordWithTexts('_id', 'status'));
// A customer's taskels name that customer, through their vehicle or on their own.
checkReplies(taskelKeys.byCustomer('').slice(0, 2), (data, queryKey) => {
  // Has to come first: the ownership check below casts the data to an array and walks its records.
  checkRecordList(data);
  // Part 2 of the key is the customer id: for ['taskels', 'byCustomer', 'c1'] each taskel's
  // customer must be 'c1'.
  checkRecordsOwnedBy(data as TaskelRecord[], String(queryKey[2]), (taskel) => taskelCustomer(taskel as TaskelRecord)?._id);
});
// The prefix covers the summary of each organisation, since those keys only append the id.
checkReplies(dashboardKeys.all, checkDashboardSummary);

/**
 * No page number here: the endless query supplies it for each fetch.
 */
export interface TaskelsInfiniteParams {
  search?: string;
  status?: string;
  limit?: number;
}

/**
 * Each entry ties a key to its fetcher, so the two cannot drift apart between users. Conditions
 * such as `enabled` are left to the hooks, and whoever uses an entry directly must make sure the
 * id is not empty.
 */
export const taskelQueries = {
  list: (orgId: string, params: TaskelListOptions) =>
    queryOptions({
      queryKey: taskelKeys.list(orgId, { ...params }),
      queryFn: () => taskelsApi.list(api, orgId, params),
    }),
  detail: (id: string) =>
    queryOptions({
      queryKey: taskelKeys.detail(id),
      queryFn: () => taskelsApi.byId(api, id),
    }),
  // The key sits under the 'taskels' prefix, so a refresh of the lists reaches these entries too.
  byCustomer: (customerId: string) =>
    queryOptions({
      queryKey: taskelKeys.byCustomer(customerId),
      queryFn: () => taskelsApi.byCustomer(api, customerId),
    }),
  dashboard: (orgId: string) =>
    queryOptions({
      queryKey: dashboardKeys.summary(orgId),
      queryFn: () => taskelsApi.dashboard(api, orgId),
    }),
};

export function useTaskelsList(params: TaskelListOptions = {}) {
  const orgId = useOrgId();
  // Changed filters or a new page keep the former rows on screen as placeholder data until the
  // reply arrives.
  return useQuery({
    ...taskelQueries.list(orgId ?? '', params),
    enabled: !!orgId,
    placeholderData: keepPreviousData,
  });
}

export function useTaskelsInfinite({ search, status, limit = DEFAULT_PAGE_SIZE }: TaskelsInfiniteParams = {}) {
  const orgId = useOrgId();
  // The key holds the filters and the limit but no page, because all pages read so far live in one
  // cache entry. Fetching starts at page 1, and `nextPageOf` decides whether another follows. A
  // changed filter forms a new key and starts again from page 1.
  return useInfiniteQuery({
    queryKey: taskelKeys.infinite(orgId ?? '', { search, status, limit }),
    queryFn: ({ pageParam }) => taskelsApi.list(api, orgId!, { search, status, page: pageParam, limit }),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: !!orgId,
  });
}

export function useTaskel(id: string | undefined) {
  return useQuery({ ...taskelQueries.detail(id ?? ''), enabled: !!id });
}

export function useTaskelsByCustomer(customerId: string | undefined) {
  return useQuery({ ...taskelQueries.byCustomer(customerId ?? ''), enabled: !!customerId });
}

export function useDashboard() {
  const orgId = useOrgId();
  const allowed = useStaffMay('dashboard');
  // Both conditions must hold: a known organisation and a user who may see the dashboard.
  // Otherwise no request is made.
  return useQuery({ ...taskelQueries.dashboard(orgId ?? ''), enabled: !!orgId && allowed });
}

// The dashboard counts every taskel, so each change that can add, remove or re-status one marks it
// stale too; otherwise it showed old counts for up to its fresh time.
function invalidateAfterTaskelChange(client: QueryClient, taskelId?: string): void {
  // Reaches lists, endless lists and per-customer lists, but not single records, whose keys start
  // with 'taskel'.
  void client.invalidateQueries({ queryKey: taskelKeys.all });
  // Needed apart from the prefix above for that reason; callers without an id, such as create and
  // delete, skip it.
  if (taskelId) void client.invalidateQueries({ queryKey: taskelKeys.detail(taskelId) });
  void client.invalidateQueries({ queryKey: dashboardKeys.all });
}

/**
 * The full variables of a create. Screens pass only the form values, and the hook adds the vehicle
 * id.
 */
interface CreateTaskelVariables {
  vehicleId: string;
  values: TaskelFormValues;
}
interface UpdateTaskelVariables {
  id: string;
  values: Partial<TaskelFormValues>;
}
export interface ChangeTaskelStatusInput {
  id: string;
  status: TaskelStatus;
}
export interface AssignTaskelInput {
  taskelId: string;
  technicianId: string;
}

/**
 * Falls back to the raw status while i18next is not initialised, so a description can be built
 * before translations are ready.
 */
const statusName = (status: TaskelStatus) => (i18next.isInitialized ? t(`booking:status.${status}`) : status);

const createTaskel = defineMutation(
  ['taskels', 'create'],
  ({ vehicleId, values }: CreateTaskelVariables, attempt) => taskelsApi.create(attempt.keyed(api), vehicleId, values),
  {
    // No taskel id is passed, as a new taskel has no cached record to refresh. The vehicle's own
    // record is marked stale as well, using the id from the variables.
    refresh: (client, variables) => {
      invalidateAfterTaskelChange(client);
      void client.invalidateQueries({ queryKey: vehicleKeys.detail(variables.vehicleId) });
    },
    describe: () => changeText('taskelNew'),
  },
);
const updateTaskel = defineMutation(
  ['taskels', 'update'],
  ({ id, values }: UpdateTaskelVariables, attempt) => taskelsApi.update(attempt.keyed(api), id, values),
  { refresh: (client, variables) => invalidateAfterTaskelChange(client, variables.id), describe: () => changeText('taskelEdit') },
);
const changeTaskelStatus = defineMutation(
  ['taskels', 'changeStatus'],
  ({ id, status }: ChangeTaskelStatusInput, attempt) => taskelsApi.changeStatus(attempt.keyed(api), id, status),
  {
    refresh: (client, variables) => invalidateAfterTaskelChange(client, variables.id),
    // Built from the variables alone, so the text names the status asked for, not one read from a
    // reply.
    describe: ({ status }) => changeText('taskelStatus', { status: statusName(status) }),
  },
);
// The deleted taskel's own entry is left to expire: nothing shows it any more.
const deleteTaskel = defineMutation(['taskels', 'delete'], (id: string, attempt) => taskelsApi.remove(attempt.keyed(api), id), {
  refresh: (client) => invalidateAfterTaskelChange(client),
  describe: () => changeText('taskelRemoved'),
});
const sendTaskelEmail = defineMutation(['taskels', 'sendEmail'], (id: string, attempt) => taskelsApi.sendEmail(attempt.keyed(api), id));
const assignTaskel = defineMutation(
  ['taskels', 'assign'],
  ({ taskelId, technicianId }: AssignTaskelInput, attempt) => taskelsApi.assign(attempt.keyed(api), taskelId, technicianId),
  {
    // Refreshes the record and the lists but leaves the dashboard out: assigning neither adds,
    // removes nor re-statuses a taskel here.
    refresh: (client, variables) => {
      void client.invalidateQueries({ queryKey: taskelKeys.detail(variables.taskelId) });
      void client.invalidateQueries({ queryKey: taskelKeys.all });
    },
    describe: () => changeText('taskelAssigned'),
  },
);

export function useCreateTaskel(vehicleId: string) {
  // The type arguments are the reply, what the screen passes and what the mutation receives; the
  // callback turns the second into the third.
  return useBoundMutation<ChangeReply<TaskelRecord>, TaskelFormValues, CreateTaskelVariables>(createTaskel, (values) => ({ vehicleId, values }));
}

/** Sends only the fields given: another window's edit of the others is not undone. */
export function useUpdateTaskel(id: string) {
  return useBoundMutation<ChangeReply<TaskelRecord>, Partial<TaskelFormValues>, UpdateTaskelVariables>(updateTaskel, (values) => ({ id, values }));
}

export function useChangeTaskelStatus() {
  // Used without binding, so the caller passes the id with each run and one hook can serve many
  // taskels.
  return useMutation<ChangeReply<TaskelRecord>, ApiError, ChangeTaskelStatusInput>(changeTaskelStatus);
}

export function useDeleteTaskel() {
  return useMutation<ChangeReply, ApiError, string>(deleteTaskel);
}

/** Mailing the taskel changes nothing that is cached. */
export function useSendTaskelEmail() {
  return useMutation<ChangeReply, ApiError, string>(sendTaskelEmail);
}

export function useAssignTaskelToUser() {
  return useMutation<ChangeReply<TaskelRecord>, ApiError, AssignTaskelInput>(assignTaskel);
}
