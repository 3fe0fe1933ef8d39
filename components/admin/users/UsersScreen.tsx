/*
 * Shows the staff list with search, refresh, adding, editing and removal. The users query is the
 * source of the list, and the search text narrows it anew on each render, so no filtered copy is
 * kept in state. The body switches between loading, failure, empty and grid, while the header and
 * search bar stay mounted around it and the typed text survives the switch.
 */
import { useRouter } from 'expo-router';
import Plus from 'lucide-react-native/icons/plus';
import Users from 'lucide-react-native/icons/users';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, CardGrid, EmptyState, ErrorState, HeroHeader, SearchBar, SkeletonList } from '@/components/ui';
import { useDeleteUser, useUsersList } from '@/hooks/users';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { filterUsers } from './userFilter';
import { UserCard } from './UserCard';

const NEW_USER = '/(app)/admin/users/new';

export function UsersScreen() {
  const { t } = useTranslation(['users', 'common']);
  const theme = useTheme();
  const router = useRouter();
  // Selecting just the id keeps the screen from rendering again when other parts of the store
  // change. The card with this id gets canEdit false.
  const ownId = useAuthStore((state) => state.user?._id);
  const users = useUsersList();
  const remove = useDeleteUser();
  const [search, setSearch] = useState('');
  // The header counts this full list, so its number does not shrink while a search is active.
  const all = users.data ?? [];
  const shown = filterUsers(all, search);

  // Cards call this without awaiting it, so a failure has to be caught here; otherwise it would
  // end as an unhandled rejection and the user would see nothing.
  const removeUser = async (id: string) => {
    try {
      await remove.mutateAsync(id);
      toastSuccess(t('users:admin.removed'));
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  // The order matters: without data the list falls back to [], so loading and failure must be
  // ruled out before an empty list may be read as having no users.
  const body = () => {
    if (users.isPending) return <SkeletonList count={4} avatarSize={48} />;
    if (users.isError) return <ErrorState title={t('users:admin.loadFailed')} onRetry={() => void users.refetch()} />;
    if (shown.length === 0) {
      const icon = <Users size={48} color={theme.text.faint} />;
      // An empty result under a search offers no add button, since the staff list itself may well
      // have members.
      return search ? (
        <EmptyState icon={icon} title={t('users:admin.noMatches')} description={t('users:admin.noMatchesBody')} />
      ) : (
        <EmptyState
          icon={icon}
          title={t('users:admin.emptyTitle')}
          description={t('users:admin.emptyBody')}
          actionLabel={t('users:list.addUser')}
          onAction={() => router.push(NEW_USER)}
        />
      );
    }
    // A refetch sets isRefetching and not isPending, so the grid stays in place and shows its
    // refresh state instead of the skeleton.
    return (
      <CardGrid
        data={shown}
        keyOf={(user) => user._id}
        refreshing={users.isRefetching}
        onRefresh={() => void users.refetch()}
        renderCard={(user) => (
          <UserCard
            user={user}
            canEdit={user._id !== ownId}
            onEdit={() => router.push({ pathname: '/(app)/admin/users/[id]/edit', params: { id: user._id } })}
            onDelete={() => void removeUser(user._id)}
          />
        )}
      />
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:roles.admin')}
        title={t('users:list.title')}
        subtitle={all.length > 0 ? t('users:admin.countSummary', { count: all.length }) : t('users:admin.subtitle')}
        onBack={() => goBackOr(router, '/(app)/(tabs)/more')}
        right={
          <Button
            size="sm"
            label={t('common:actions.add')}
            accessibilityLabel={t('users:list.addUser')}
            leftIcon={<Plus size={16} color={theme.text.onPrimary} />}
            onPress={() => router.push(NEW_USER)}
          />
        }
      />
      <SearchBar value={search} onChangeValue={setSearch} placeholder={t('users:admin.searchPlaceholder')} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
