import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { UserCreatePayload, UserUpdatePayload } from '@/api/records/user';
import { checkRecordList, recordWithTexts } from '@/api/replies';
import { usersApi, type ChangePasswordInput } from '@/api/users';
import { defineMutation } from '@/state/defineMutation';
import { replaceSessionToken, useAuthStore } from '@/state/authStore';
import { checkReplies } from '@/state/queryClient';

import { SECRET_MUTATION_KEYS, userKeys } from './queryKeys';
import { checkRecordsById } from './replyShapes';
import { useBoundMutation } from './useBoundMutation';

// Both staff lists live under the prefix.
checkReplies(userKeys.all, checkRecordList);
checkRecordsById(userKeys.detail('').slice(0, 1), recordWithTexts('_id'));

const USERS_LITE_FRESH_MS = 60_000;

export const userQueries = {
  list: () => queryOptions({ queryKey: userKeys.all, queryFn: () => usersApi.list(api) }),
  // Reopening a picker within a minute sends nothing.
  lite: () => queryOptions({ queryKey: userKeys.lite, queryFn: () => usersApi.listLite(api), staleTime: USERS_LITE_FRESH_MS }),
  detail: (id: string) => queryOptions({ queryKey: userKeys.detail(id), queryFn: () => usersApi.byId(api, id) }),
};

export function useUsersList() {
  return useQuery(userQueries.list());
}

export function useUsersListLite() {
  return useQuery(userQueries.lite());
}

export function useUser(id: string | undefined) {
  return useQuery({ ...userQueries.detail(id ?? ''), enabled: !!id });
}

/** Both staff lists share the prefix; a change settles once those on screen are fetched again. */
const USERS_CHANGE = { refresh: (client: QueryClient) => client.invalidateQueries({ queryKey: userKeys.all }) };

const createUser = defineMutation(SECRET_MUTATION_KEYS.createUser, (fields: UserCreatePayload, attempt) => usersApi.create(attempt.keyed(api), fields), USERS_CHANGE);
/**
 * Updating the signed-in user reads the record again and puts it in the session before the run
 * settles, so the screen that awaits it shows the stored values; a failed read fails the run.
 */
const updateUser = defineMutation(
  SECRET_MUTATION_KEYS.updateUser,
  ({ id, fields }: { id: string; fields: UserUpdatePayload }, attempt) => usersApi.update(attempt.keyed(api), id, fields),
  {
    refresh: async (client, variables) => {
      void client.invalidateQueries({ queryKey: userKeys.all });
      void client.invalidateQueries({ queryKey: userKeys.detail(variables.id) });
      const { user, setUser } = useAuthStore.getState();
      if (!user || user._id !== variables.id) return;
      const stored = await usersApi.byId(api, variables.id);
      if (stored && typeof stored === 'object' && stored._id) setUser(stored);
    },
  },
);
const deleteUser = defineMutation(['users', 'delete'], (id: string, attempt) => usersApi.remove(attempt.keyed(api), id), USERS_CHANGE);
const changePassword = defineMutation(SECRET_MUTATION_KEYS.changePassword, (input: ChangePasswordInput, attempt) =>
  usersApi.changePassword(attempt.keyed(api), input),
);

export function useCreateUser() {
  return useBoundMutation(createUser, (fields: UserCreatePayload) => fields);
}

export function useUpdateUser(id: string) {
  return useBoundMutation(updateUser, (fields: UserUpdatePayload) => ({ id, fields }));
}

export function useDeleteUser() {
  return useBoundMutation(deleteUser, (id: string) => id);
}

/** The caller stays signed in: the fresh token of the reply replaces the one the change ended. */
export function useChangePassword() {
  return useBoundMutation(
    {
      ...changePassword,
      onSuccess: async (reply) => {
        if (typeof reply?.token === 'string' && reply.token) await replaceSessionToken(reply.token);
      },
    },
    (input: ChangePasswordInput) => input,
  );
}

/** The own account's deletion: what it would take, then the deletion itself. Nothing is cached. */
export function useAccountDeletion() {
  return {
    checkImpact: () => usersApi.deletionImpact(api),
    removeSelf: (mode?: 'organization') => usersApi.removeSelf(api, mode ? { mode } : {}),
  };
}
