import { keepPreviousData, queryOptions, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import { customersApi } from '@/api/customers';
import { DEFAULT_PAGE_SIZE, type ListOptions } from '@/api/paging';
import type { Customer, CustomerInput } from '@/api/records/customer';
import type { ChangeReply } from '@/api/replies';
import { defineMutation } from '@/state/defineMutation';

import { nextPageOf } from './paging';
import { customerKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useOrgId } from './useOrgId';
import { checkScopedListReplies } from './replyShapes';
import { recordWithTexts } from '@/api/replies';

checkScopedListReplies(customerKeys, recordWithTexts('_id', 'customerName'));

export interface CustomersInfiniteParams {
  search?: string;
  limit?: number;
}

export const customerQueries = {
  list: (orgId: string, params: ListOptions) =>
    queryOptions({ queryKey: customerKeys.list(orgId, { ...params }), queryFn: () => customersApi.list(api, orgId, params) }),
  detail: (orgId: string, id: string) =>
    queryOptions({ queryKey: customerKeys.detail(id), queryFn: () => customersApi.byId(api, orgId, id) }),
};

export function useCustomersList(params: ListOptions = {}) {
  const orgId = useOrgId();
  return useQuery({ ...customerQueries.list(orgId ?? '', params), enabled: !!orgId, placeholderData: keepPreviousData });
}

export function useCustomersInfinite({ search, limit = DEFAULT_PAGE_SIZE }: CustomersInfiniteParams = {}) {
  const orgId = useOrgId();
  return useInfiniteQuery({
    queryKey: customerKeys.infinite(orgId ?? '', { search, limit }),
    queryFn: ({ pageParam }) => customersApi.list(api, orgId!, { search, page: pageParam, limit }),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: !!orgId,
  });
}

export function useCustomer(id: string | undefined) {
  const orgId = useOrgId();
  return useQuery({ ...customerQueries.detail(orgId ?? '', id ?? ''), enabled: !!orgId && !!id });
}

type CreateCustomerVariables = { orgId: string; fields: CustomerInput };
type UpdateCustomerVariables = { orgId: string; id: string; fields: CustomerInput };
type DeleteCustomerVariables = { orgId: string; id: string };

const createCustomer = defineMutation(['customers', 'create'], ({ orgId, fields }: CreateCustomerVariables, attempt) =>
  customersApi.create(attempt.keyed(api), orgId, fields),
);
const updateCustomer = defineMutation(['customers', 'update'], ({ orgId, id, fields }: UpdateCustomerVariables, attempt) =>
  customersApi.update(attempt.keyed(api), orgId, id, fields),
);
const deleteCustomer = defineMutation(['customers', 'delete'], ({ orgId, id }: DeleteCustomerVariables, attempt) =>
  customersApi.remove(attempt.keyed(api), orgId, id),
);

export function useCreateCustomer() {
  const client = useQueryClient();
  const orgId = useOrgId() ?? '';
  return useBoundMutation<ChangeReply<Customer>, CustomerInput, CreateCustomerVariables>(
    { ...createCustomer, onSuccess: () => void client.invalidateQueries({ queryKey: customerKeys.all }) },
    (fields) => ({ orgId, fields }),
  );
}

export function useUpdateCustomer(id: string) {
  const client = useQueryClient();
  const orgId = useOrgId() ?? '';
  return useBoundMutation<ChangeReply<Customer>, CustomerInput, UpdateCustomerVariables>(
    {
      ...updateCustomer,
      onSuccess: (_reply, variables) => {
        void client.invalidateQueries({ queryKey: customerKeys.all });
        void client.invalidateQueries({ queryKey: customerKeys.detail(variables.id) });
      },
    },
    (fields) => ({ orgId, id, fields }),
  );
}

/** The deleted customer's own entry is left to expire. */
export function useDeleteCustomer() {
  const client = useQueryClient();
  const orgId = useOrgId() ?? '';
  return useBoundMutation<ChangeReply, string, DeleteCustomerVariables>(
    { ...deleteCustomer, onSuccess: () => void client.invalidateQueries({ queryKey: customerKeys.all }) },
    (id) => ({ orgId, id }),
  );
}
