/*
 * Lists the custom roles as cards and offers adding, editing and deleting them. Two queries feed
 * the screen: the roles decide what the body shows, while the modules only supply labels. Adding
 * and editing navigate to other routes, and a delete confirmed on a card runs here and reports its
 * outcome in a toast.
 */
import { useRouter } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import Plus from 'lucide-react-native/icons/plus';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, CardGrid, EmptyState, ErrorState, HeroHeader, SkeletonList } from '@/components/ui';
import { useDeleteRole, useRoleModules, useRolesList } from '@/hooks/roles';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { RoleCard } from './RoleCard';

const NEW_ROLE = '/(app)/admin/roles/new';

export function RolesScreen() {
  const { t } = useTranslation(['users', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const roles = useRolesList();
  const modules = useRoleModules();
  const remove = useDeleteRole();

  // Catches its own failures, so the card's callback can drop the promise with `void` without
  // leaving an unhandled rejection. Nothing here edits the list; the card disappears when the
  // roles query delivers data without that role.
  const deleteRole = async (id: string) => {
    try {
      await remove.mutateAsync(id);
      toastSuccess(t('users:roles.roleDeleted'));
    } catch (error) {
      toastError(extractErrorMessage(error), t('users:roles.deleteFailed'));
    }
  };

  const body = () => {
    // The error test also covers a failed refetch: the query then reports an error even though it
    // still holds older data, so the error state takes the place of the cards.
    if (roles.isError) return <ErrorState title={t('users:roles.loadFailed')} onRetry={() => void roles.refetch()} />;
    // Once the error and pending cases have returned, `roles.data` is known to be defined, and the
    // length test below relies on that.
    if (roles.isPending) return <SkeletonList count={4} avatarSize={40} />;
    // An empty list is a successful answer, so it gets an invitation to add the first role instead
    // of an error.
    if (roles.data.length === 0) {
      return (
        <EmptyState
          icon={<KeyRound size={48} color={theme.text.faint} />}
          title={t('users:roles.noRoles')}
          description={t('users:roles.noRolesHint')}
          actionLabel={t('users:roles.addRole')}
          onAction={() => router.push(NEW_ROLE)}
        />
      );
    }
    // The cards do not wait for the module query. While it loads, or if it fails, they receive an
    // empty list and show module keys in place of labels.
    return (
      <CardGrid
        data={roles.data}
        keyOf={(role) => role._id}
        refreshing={roles.isRefetching}
        onRefresh={() => void roles.refetch()}
        renderCard={(role) => (
          <RoleCard
            role={role}
            modules={modules.data?.modules ?? []}
            onEdit={() => router.push({ pathname: '/(app)/admin/roles/[id]/edit', params: { id: role._id } })}
            onDelete={() => void deleteRole(role._id)}
          />
        )}
      />
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:roles.admin')}
        title={t('users:roles.title')}
        subtitle={t('users:roles.subtitle')}
        onBack={() => goBackOr(router, '/(app)/(tabs)/more')}
        right={
          <Button
            size="sm"
            label={t('common:actions.add')}
            accessibilityLabel={t('users:roles.addRole')}
            leftIcon={<Plus size={16} color={theme.text.onPrimary} />}
            onPress={() => router.push(NEW_ROLE)}
          />
        }
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
