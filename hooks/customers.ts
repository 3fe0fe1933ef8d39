/*
 * Reads an organisation's customers as a list, page by page or one at a time, and creates, edits
 * and deletes them. Reads wait until the organisation is known. For changes, the hooks add the
 * organisation, and for an edit the customer's id, to what the caller passes, so the stored
 * definitions depend on nothing from a component. Each change also describes itself in a short
 * text and marks the customer lists stale.
 */
import { keepPreviousData, queryOptions, useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import { customersApi } from '@/api/customers';
import { DEFAULT_PAGE_SIZE, type ListOptions } from '@/api/paging';
import type { Customer, CustomerInput } from '@/api/records/customer';
import type { ChangeReply } from '@/api/replies';
import { changeText } from '@/state/changeEffects';
import { defineMutation } from '@/state/defineMutation';

import { nextPageOf } from './paging';
import { customerKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useOrgId } from './useOrgId';
import { checkScopedListReplies } from './replyShapes';
import { recordWithTexts } from '@/api/replies';

// A list whose customers lack an id or a name fails as a reply, rather than reaching the screens.
checkScopedListReplies(customerKeys, recordWithTexts('_id', 'customerName'));

export interface CustomersInfiniteParams {
  search?: string;
  limit?: number;
}

export const customerQueries = {
  list: (orgId: string, params: ListOptions) =>
    queryOptions({ queryKey: customerKeys.list(orgId, { ...params }), queryFn: () => customersApi.list(api, orgId, params) }),
  // The organisation goes into the request but not into the key: a customer is cached by id alone.
  detail: (orgId: string, id: string) =>
    queryOptions({ queryKey: customerKeys.detail(id), queryFn: () => customersApi.byId(api, orgId, id) }),
};

export function useCustomersList(params: ListOptions = {}) {
  const orgId = useOrgId();
  return useQuery({ ...customerQueries.list(orgId ?? '', params), enabled: !!orgId, placeholderData: keepPreviousData });
}

/**
 * Pages count from 1 and gather in one entry per organisation, search and limit, so a new search
 * starts again at page 1. The page number is not part of the key. The `orgId!` below relies on
 * `enabled`, which holds back automatic fetches until there is an organisation.
 */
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

/**
 * The organisation travels in the variables because the definitions below stand outside any
 * component and cannot call `useOrgId`.
 */
type CreateCustomerVariables = { orgId: string; fields: CustomerInput };
type UpdateCustomerVariables = { orgId: string; id: string; fields: Partial<CustomerInput> };
type DeleteCustomerVariables = { orgId: string; id: string };

const refreshCustomerLists = (client: QueryClient) => void client.invalidateQueries({ queryKey: customerKeys.all });

const createCustomer = defineMutation(
  ['customers', 'create'],
  ({ orgId, fields }: CreateCustomerVariables, attempt) => customersApi.create(attempt.keyed(api), orgId, fields),
  { refresh: refreshCustomerLists, describe: ({ fields }) => changeText('customerNew', { name: fields.customerName }) },
);
const updateCustomer = defineMutation(
  ['customers', 'update'],
  ({ orgId, id, fields }: UpdateCustomerVariables, attempt) => customersApi.update(attempt.keyed(api), orgId, id, fields),
  {
    // An edit shows in two places, the lists and the customer's own entry, which has its own key
    // and is marked stale separately.
    refresh: (client, variables) => {
      refreshCustomerLists(client);
      void client.invalidateQueries({ queryKey: customerKeys.detail(variables.id) });
    },
    // The fields are partial and may hold no name, so unlike the text for a new customer this one
    // takes none.
    describe: () => changeText('customerEdit'),
  },
);
// The deleted customer's own entry is left to expire.
const deleteCustomer = defineMutation(
  ['customers', 'delete'],
  ({ orgId, id }: DeleteCustomerVariables, attempt) => customersApi.remove(attempt.keyed(api), orgId, id),
  { refresh: refreshCustomerLists, describe: () => changeText('customerRemoved') },
);

export function useCreateCustomer() {
  const orgId = useOrgId() ?? '';
  return useBoundMutation<ChangeReply<Customer>, CustomerInput, CreateCustomerVariables>(createCustomer, (fields) => ({ orgId, fields }));
}

/** Sends only the fields given: another window's edit of the others is not undone. */
export function useUpdateCustomer(id: string) {
  const orgId = useOrgId() ?? '';
  return useBoundMutation<ChangeReply<Customer>, Partial<CustomerInput>, UpdateCustomerVariables>(updateCustomer, (fields) => ({ orgId, id, fields }));
}

/**
 * One hook serves a whole list: the id comes with each call, whereas `useUpdateCustomer` is tied
 * to one customer.
 */
export function useDeleteCustomer() {
  const orgId = useOrgId() ?? '';
  return useBoundMutation<ChangeReply, string, DeleteCustomerVariables>(deleteCustomer, (id) => ({ orgId, id }));
}
