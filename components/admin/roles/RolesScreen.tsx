import { useRouter } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import Plus from 'lucide-react-native/icons/plus';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button, CONTENT_WIDTH, EmptyState, ErrorState, HeroHeader, maxWidthStyle, SkeletonList, useResponsive } from '@/components/ui';
import { useDeleteRole, useRoleModules, useRolesList } from '@/hooks/roles';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/utils/toast';

import { RoleCard } from './RoleCard';

const CELL_WIDTH = 380;
const MAX_COLUMNS = 3;
const NEW_ROLE = '/(app)/admin/roles/new';

export function RolesScreen() {
  const { t } = useTranslation(['users', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const roles = useRolesList();
  const modules = useRoleModules();
  const remove = useDeleteRole();
  const columns = useResponsive().columnsFor(CELL_WIDTH, MAX_COLUMNS);

  const deleteRole = async (id: string) => {
    try {
      await remove.mutateAsync(id);
      toastSuccess(t('users:roles.roleDeleted'));
    } catch (error) {
      toastError(extractErrorMessage(error), t('users:roles.deleteFailed'));
    }
  };

  const body = () => {
    if (roles.isError) return <ErrorState title={t('users:roles.loadFailed')} onRetry={() => void roles.refetch()} />;
    if (roles.isPending) return <SkeletonList count={4} avatarSize={40} />;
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
    return (
      <FlatList
        key={columns}
        data={roles.data}
        numColumns={columns}
        keyExtractor={(role) => role._id}
        refreshing={roles.isRefetching}
        onRefresh={() => void roles.refetch()}
        contentContainerStyle={[styles.grid, maxWidthStyle(CONTENT_WIDTH.page)]}
        columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
        renderItem={({ item }) => (
          <View style={[styles.cell, { flexBasis: `${100 / columns}%` }]}>
            <RoleCard
              role={item}
              modules={modules.data?.modules ?? []}
              onEdit={() => router.push({ pathname: '/(app)/admin/roles/[id]/edit', params: { id: item._id } })}
              onDelete={() => void deleteRole(item._id)}
            />
          </View>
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
  grid: { padding: 16, gap: 12 },
  gridRow: { gap: 12 },
  cell: { flex: 1 },
});
