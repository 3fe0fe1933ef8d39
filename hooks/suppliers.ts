import { useQuery } from '@tanstack/react-query';

import { suppliersApi } from '@/api/accounts/suppliers';
import type { QueryOptions } from '@/api/accounts/replies';
import { accountsApiClient } from '@/api/client';

import { supplierKeys } from './queryKeys';

export type { Supplier } from '@/api/records/supplier';

export function useSuppliersList(params: QueryOptions = {}) {
  return useQuery({ queryKey: supplierKeys.list(params), queryFn: () => suppliersApi.list(accountsApiClient, params) });
}
