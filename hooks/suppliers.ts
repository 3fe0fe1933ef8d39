import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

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

const createSupplier = defineMutation(['accounts', 'suppliers', 'create'], (input: SupplierInput, attempt) =>
  suppliersApi.create(attempt.keyed(accountsApiClient), input),
);
const updateSupplier = defineMutation(['accounts', 'suppliers', 'update'], ({ id, input }: { id: string; input: SupplierInput }, attempt) =>
  suppliersApi.update(attempt.keyed(accountsApiClient), id, input),
);
const deleteSupplier = defineMutation(['accounts', 'suppliers', 'delete'], (id: string, attempt) => suppliersApi.remove(attempt.keyed(accountsApiClient), id));

// Every suppliers list, whatever its search: the list screen's, the pickers' and the ledger form's.
function useInvalidateSuppliers() {
  const client = useQueryClient();
  return () => void client.invalidateQueries({ queryKey: supplierKeys.all });
}

export function useCreateSupplier() {
  const invalidate = useInvalidateSuppliers();
  return useMutation({ ...createSupplier, onSuccess: invalidate });
}

export function useUpdateSupplier(id: string) {
  const invalidate = useInvalidateSuppliers();
  return useBoundMutation({ ...updateSupplier, onSuccess: invalidate }, (input: SupplierInput) => ({ id, input }));
}

/** Resolves to the whole reply: `supplierWasDemoted` of it tells a removed role from a removed contact. */
export function useDeleteSupplier() {
  const invalidate = useInvalidateSuppliers();
  return useMutation({ ...deleteSupplier, onSuccess: invalidate });
}
