import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/client';
import { usersApi } from '@/api/users';

import { userKeys } from './queryKeys';

const USERS_LITE_FRESH_MS = 60_000;

/** Scoped by the token alone; reopening a picker within a minute sends nothing. */
export function useUsersListLite() {
  return useQuery({ queryKey: userKeys.lite, queryFn: () => usersApi.listLite(api), staleTime: USERS_LITE_FRESH_MS });
}
