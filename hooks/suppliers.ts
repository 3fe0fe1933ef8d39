import { keepPreviousData, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import { suppliersApi } from '@/api/accounts/suppliers';
import type { QueryOptions } from '@/api/accounts/replies';
import { accountsApiClient } from '@/api/client';
import type { SupplierInput } from '@/api/records/supplier';
import { useAuthStore } from '@/state/authStore';
import { defineMutation } from '@/state/defineMutation';
import { ACCOUNTS_BOOKS, hasPermission } from '@/rules/roles';

import { supplierKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { pageOf, recordWithTexts } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

checkReplies(supplierKeys.all, pageOf(recordWithTexts('_id')));

export type { Supplier, SupplierInput } from '@/api/records/supplier';
export { supplierWasDemoted } from '@/api/records/supplier';

/** Whether the signed-in user may create, change and delete suppliers: the suppliers area's own test. */
export function useCanEditSuppliers(): boolean {
  const user = useAuthStore((state) => state.user);
  return hasPermission(user, ACCOUNTS_BOOKS, 'accounts', 'edit');
}

export function useSuppliersList(params: QueryOptions = {}) {
  return useQuery({
    queryKey: supplierKeys.list(params),
    queryFn: () => suppliersApi.list(accountsApiClient, params),
    // A changed search keeps the earlier results on screen until its own arrive.
    placeholderData: keepPreviousData,
  });
}

// Every suppliers list, whatever its search: the list screen's, the pickers' and the ledger form's.
const SUPPLIER_CHANGE = { refresh: (client: QueryClient) => void client.invalidateQueries({ queryKey: supplierKeys.all }) };

const createSupplier = defineMutation(
  ['accounts', 'suppliers', 'create'],
  (input: SupplierInput, attempt) => suppliersApi.create(attempt.keyed(accountsApiClient), input),
  SUPPLIER_CHANGE,
);
const updateSupplier = defineMutation(
  ['accounts', 'suppliers', 'update'],
  ({ id, input }: { id: string; input: SupplierInput }, attempt) => suppliersApi.update(attempt.keyed(accountsApiClient), id, input),
  SUPPLIER_CHANGE,
);
const deleteSupplier = defineMutation(
  ['accounts', 'suppliers', 'delete'],
  (id: string, attempt) => suppliersApi.remove(attempt.keyed(accountsApiClient), id),
  SUPPLIER_CHANGE,
);

export function useCreateSupplier() {
  return useMutation(createSupplier);
}

export function useUpdateSupplier(id: string) {
  return useBoundMutation(updateSupplier, (input: SupplierInput) => ({ id, input }));
}

/** Resolves to the whole reply: `supplierWasDemoted` of it tells a removed role from a removed contact. */
export function useDeleteSupplier() {
  return useMutation(deleteSupplier);
}
