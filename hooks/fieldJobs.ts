import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { api } from '@/api/client';
import { ApiError } from '@/api/errors';
import { fieldJobsApi } from '@/api/fieldJobs';
import { FIELD_JOB_TAKEN_STATUS, type FieldJobDecision, type TransferTarget } from '@/api/records/fieldJob';
import { defineMutation } from '@/state/defineMutation';
import { ADMIN_OR_SUPERVISOR } from '@/rules/roles';

import { customerKeys, dashboardKeys, fieldJobKeys, taskelKeys, vehicleKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useHasRole } from './useHasRole';
import { checkRecordList } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

for (const lists of [fieldJobKeys.mine, fieldJobKeys.offers, fieldJobKeys.transferTargets('').slice(0, 2)]) checkReplies(lists, checkRecordList);

const FIELD_JOB_TIMINGS = {
  offersFreshMs: 60_000,
  byTaskelFreshMs: 300_000,
} as const;

const TRANSFER_TARGET_LIMIT = 200;

export { FIELD_JOB_NOTE_MAX, currentPlacement, isOpenOffer } from '@/api/records/fieldJob';

/** Someone answered the job first: the answer conflicts with its state on the server. */
export function isFieldJobTaken(error: unknown): boolean {
  return error instanceof ApiError && error.status === FIELD_JOB_TAKEN_STATUS;
}

/** `name`, else the older `OrganizationName`, else the empty text. */
export function transferTargetName(target: Pick<TransferTarget, 'name' | 'OrganizationName'>): string {
  return target.name || target.OrganizationName || '';
}

export function useFieldJobsMine() {
  const allowed = useHasRole(ADMIN_OR_SUPERVISOR);
  return useQuery({ queryKey: fieldJobKeys.mine, queryFn: () => fieldJobsApi.mine(api), enabled: allowed });
}

/**
 * Refetches the open offers where a count of them is shown, without reading them: a screen that
 * only refreshes them is not redrawn by their answers. A disabled count (another role) is left.
 */
export function useRefetchFieldJobOffers(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.refetchQueries({ queryKey: fieldJobKeys.offers, exact: true }), [client]);
}

/** Fetched again each time its screen comes into focus, so a badge never lags a tab switch. */
export function useFieldJobOffersCount() {
  const allowed = useHasRole(ADMIN_OR_SUPERVISOR);
  const query = useQuery({
    queryKey: fieldJobKeys.offers,
    queryFn: () => fieldJobsApi.offers(api),
    select: (offers) => offers.length,
    enabled: allowed,
    staleTime: FIELD_JOB_TIMINGS.offersFreshMs,
  });
  const { refetch } = query;
  useFocusEffect(
    useCallback(() => {
      // A fetch already under way (the mount's own, at the first focus) is joined, not started again.
      if (allowed) void refetch({ cancelRefetch: false });
    }, [allowed, refetch]),
  );
  return query;
}

/** Null when the taskel came from no field job (the backend answers 404). */
export function useFieldJobByTaskel(taskelId: string | undefined) {
  const allowed = useHasRole(ADMIN_OR_SUPERVISOR);
  return useQuery({
    queryKey: fieldJobKeys.byTaskel(taskelId ?? ''),
    queryFn: async () => (await fieldJobsApi.byTaskel(api, taskelId!)) ?? null,
    enabled: allowed && !!taskelId,
    retry: false,
    staleTime: FIELD_JOB_TIMINGS.byTaskelFreshMs,
  });
}

export function useTransferTargets(search: string, enabled: boolean) {
  return useQuery({
    queryKey: fieldJobKeys.transferTargets(search),
    queryFn: () => fieldJobsApi.transferTargets(api, { ...(search ? { search } : {}), limit: TRANSFER_TARGET_LIMIT }),
    enabled,
  });
}

/** A hand-off closes this workshop's taskel and may move its customer and vehicle records. */
export function invalidateAfterFieldJobHandoff(client: QueryClient): void {
  for (const queryKey of [taskelKeys.all, taskelKeys.details, customerKeys.all, customerKeys.details, vehicleKeys.all, vehicleKeys.details, dashboardKeys.all]) {
    void client.invalidateQueries({ queryKey });
  }
}

export interface RespondToFieldJobInput {
  id: string;
  decision: FieldJobDecision;
  note?: string;
}
export interface TransferFieldJobInput {
  id: string;
  organizationId: string;
  note?: string;
}

const respondToFieldJob = defineMutation(
  ['field-jobs', 'respond'],
  ({ id, decision, note }: RespondToFieldJobInput, attempt) => fieldJobsApi.respond(attempt.keyed(api), id, { decision, ...(note !== undefined ? { note } : {}) }),
  {
    refresh: (client, variables) => {
      void client.invalidateQueries({ queryKey: fieldJobKeys.all });
      if (variables.decision === 'declined') invalidateAfterFieldJobHandoff(client);
    },
  },
);
const transferFieldJob = defineMutation(
  ['field-jobs', 'transfer'],
  ({ id, organizationId, note }: TransferFieldJobInput, attempt) =>
    fieldJobsApi.transfer(attempt.keyed(api), id, { organizationId, ...(note !== undefined ? { note } : {}) }),
  {
    refresh: (client) => {
      void client.invalidateQueries({ queryKey: fieldJobKeys.all });
      invalidateAfterFieldJobHandoff(client);
    },
  },
);

export function useRespondToFieldJob() {
  return useBoundMutation(respondToFieldJob, (input: RespondToFieldJobInput) => input);
}

export function useTransferFieldJob() {
  return useBoundMutation(transferFieldJob, (input: TransferFieldJobInput) => input);
}
