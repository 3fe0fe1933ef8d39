/*
 * Provides the screens that create a role and edit an existing one, both wrapped around the same
 * `RoleForm`. Each hands its mutation to `useSaveRole`, which adds the messages and the return to
 * the roles list. The edit screen finds its role in the roles list by the route's id rather than
 * loading it singly.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import type { CustomRoleInput } from '@/api/records/customRole';
import { ErrorState, FormPage, FullScreenLoader, HeroHeader } from '@/components/ui';
import { useCreateRole, useRolesList, useUpdateRole } from '@/hooks/roles';
import { goBackOr } from '@/utils/navigation';

import { useSaveThenBack } from '../saveThenBack';
import { RoleForm } from './RoleForm';

const ROLES_LIST = '/(app)/admin/roles';

/**
 * `run` has to return a promise that rejects on failure, which is why the callers pass
 * `mutateAsync`. With a call that returns at once, the success message and the navigation would
 * come before the save had finished.
 */
function useSaveRole(run: (input: CustomRoleInput) => Promise<unknown>, doneText: string) {
  const { t } = useTranslation(['users']);
  const saveThenBack = useSaveThenBack(ROLES_LIST, t('users:roles.saveFailed'));
  return (input: CustomRoleInput) => saveThenBack(() => run(input), doneText);
}

export function NewRoleScreen() {
  const { t } = useTranslation(['users']);
  const router = useRouter();
  const create = useCreateRole();
  const save = useSaveRole((input) => create.mutateAsync(input), t('users:roles.roleAdded'));
  return (
    <FormPage
      header={
        <HeroHeader eyebrow={t('users:roles.title')} title={t('users:roles.addTitle')} subtitle={t('users:roles.subtitle')} onBack={() => goBackOr(router, ROLES_LIST)} />
      }
    >
      <RoleForm mode="create" submitLabel={t('users:roles.addRole')} isSubmitting={create.isPending} onSubmit={(input) => void save(input)} />
    </FormPage>
  );
}

export function EditRoleScreen() {
  const { t } = useTranslation(['users', 'common']);
  const router = useRouter();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const roles = useRolesList();
  const update = useUpdateRole(id);
  const save = useSaveRole((input) => update.mutateAsync(input), t('users:roles.roleUpdated'));
  const role = roles.data?.find((entry) => entry._id === id);

  // Comes before the missing-role test, since a list still loading has no data and would show as
  // "not found".
  if (roles.isPending) return <FullScreenLoader />;
  // A list that failed to load ends here as well, its data being undefined, and the retry fetches
  // the list again. Past this point the role exists, so `RoleForm` mounts with its grants ready.
  if (!role) {
    return (
      <FormPage header={<HeroHeader eyebrow={t('users:roles.title')} title={t('users:roles.editTitle')} onBack={() => goBackOr(router, ROLES_LIST)} />}>
        <ErrorState title={t('users:roles.notFound')} onRetry={() => void roles.refetch()} />
      </FormPage>
    );
  }
  return (
    <FormPage
      header={<HeroHeader eyebrow={t('users:roles.title')} title={role.name} subtitle={t('users:roles.editTitle')} onBack={() => goBackOr(router, ROLES_LIST)} />}
    >
      <RoleForm mode="edit" initial={role} submitLabel={t('common:actions.saveChanges')} isSubmitting={update.isPending} onSubmit={(input) => void save(input)} />
    </FormPage>
  );
}
