/*
 * Puts UserForm on two routed screens, one for a new member and one for an existing one. Both turn
 * the form values into a request body, run the mutation through saveThenBack with a success text,
 * and hand isPending down as isSubmitting. The edit screen finds its member by route id in the
 * fetched users list, so its form mounts only once that list holds the member.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ErrorState, FormPage, FullScreenLoader, HeroHeader } from '@/components/ui';
import { useCreateUser, useUpdateUser, useUsersList } from '@/hooks/users';
import type { UserFormValues } from '@/schemas/user';
import { goBackOr } from '@/utils/navigation';

import { useSaveThenBack } from '../saveThenBack';
import { UserForm } from './UserForm';
import { userCreatePayload, userUpdatePayload } from './userFormValues';

const USERS_LIST = '/(app)/admin/users';

export function NewUserScreen() {
  const { t } = useTranslation(['users']);
  const router = useRouter();
  const create = useCreateUser();
  const saveThenBack = useSaveThenBack(USERS_LIST);
  // Mirrors the role inside the form, reported through onRoleChange, so that the title and the
  // success text can follow it. setRole is stable and therefore does not retrigger the form's
  // effect.
  const [role, setRole] = useState('user');
  const technician = role === 'technician';

  const submit = (values: UserFormValues) =>
    saveThenBack(() => create.mutateAsync(userCreatePayload(values)), technician ? t('users:admin.createdTechnician') : t('users:admin.created'));

  return (
    <FormPage
      header={
        <HeroHeader
          eyebrow={t('users:admin.newEyebrow')}
          title={technician ? t('users:admin.newTitleTechnician') : t('users:admin.newTitle')}
          subtitle={t('users:admin.newSubtitle')}
          onBack={() => goBackOr(router, USERS_LIST)}
        />
      }
    >
      <UserForm mode="create" submitLabel={t('users:list.addUser')} isSubmitting={create.isPending} onRoleChange={setRole} onSubmit={submit} />
    </FormPage>
  );
}

export function EditUserScreen() {
  const { t } = useTranslation(['users']);
  const router = useRouter();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const users = useUsersList();
  const update = useUpdateUser(id);
  const saveThenBack = useSaveThenBack(USERS_LIST);
  const user = users.data?.find((entry) => entry._id === id);

  // Must come before the check for a missing user: while the list loads, data is undefined and a
  // valid id would read as not found. Past both checks the form gets a real record for its
  // defaults.
  if (users.isPending) return <FullScreenLoader />;
  if (!user) {
    return (
      <FormPage header={<HeroHeader title={t('users:admin.notFound')} onBack={() => goBackOr(router, USERS_LIST)} />}>
        <ErrorState title={t('users:admin.notFound')} onRetry={() => void users.refetch()} />
      </FormPage>
    );
  }

  // A new password is checked but never sent: it is changed on its own screen.
  const submit = (values: UserFormValues) =>
    saveThenBack(() => update.mutateAsync(userUpdatePayload(values, user)), values.password ? t('users:admin.updatedNoPassword') : t('users:admin.updated'));

  // The eyebrow uses || and not ??, because a member without e-mail can hold an empty text, which
  // ?? would keep.
  return (
    <FormPage
      header={
        <HeroHeader
          eyebrow={user.email || t('users:admin.noLoginEyebrow')}
          title={t('users:admin.editTitle', { name: user.name })}
          subtitle={t('users:admin.editSubtitle')}
          onBack={() => goBackOr(router, USERS_LIST)}
        />
      }
    >
      <UserForm mode="edit" initial={user} submitLabel={t('users:profile.saveChanges')} isSubmitting={update.isPending} onSubmit={submit} />
    </FormPage>
  );
}
