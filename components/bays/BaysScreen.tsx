/*
 * Shows the workshop's bays with a count of those in use, and leads to creating, viewing and
 * editing. The list query decides what fills the page: a skeleton on the first load, an error with
 * retry, an invitation to create the first bay, or the grid. The grid's rows run the mutations;
 * this screen supplies what follows them, namely navigation and success toasts.
 */
import Package from 'lucide-react-native/icons/package';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState, ErrorState, HeaderNewButton, HeroHeader, SkeletonList } from '@/components/ui';
import { bayTaskel, useBaysList } from '@/hooks/bays';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastSuccess } from '@/state/toast';

import { BayGrid, type BayActions } from './BayGrid';

const LOADING_ROWS = 4;

export function BaysScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['bay', 'common', 'notifications']);
  const router = useRouter();
  const bays = useBaysList();

  // Data from an earlier load survives a failed refetch, so the error page appears only when there
  // is no list at all, and otherwise the bays stay on screen.
  const list = bays.data;
  // Counts bays that hold a taskel: three bays with one held give used 1 beside a total of 3.
  // Before the data arrives it is 0.
  const used = useMemo(() => (list ?? []).filter((bay) => bayTaskel(bay)).length, [list]);
  const openNew = useCallback(() => router.push('/(app)/bays/new'), [router]);

  // Kept stable because the memoised rows of the grid receive this object; a new one on each draw
  // would make all of them draw again.
  const actions = useMemo<BayActions>(
    () => ({
      openTaskel: (id) => router.push({ pathname: '/(app)/taskels/[id]', params: { id } }),
      edit: (id) => router.push({ pathname: '/(app)/bays/[id]/edit', params: { id } }),
      removedTaskel: () => toastSuccess(t('bay:mobile.jobRemoved')),
      deleted: () => toastSuccess(t('notifications:events.bayDeleted')),
    }),
    [router, t],
  );
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:labels.workshop')}
        title={t('bay:list.title')}
        subtitle={list && list.length > 0 ? t('bay:mobile.inUse', { used, total: list.length }) : t('bay:mobile.listSubtitle')}
        onBack={() => router.back()}
        right={<HeaderNewButton label={t('bay:mobile.createTitle')} onPress={openNew} />}
      />
      {bays.isPending ? (
        <SkeletonList count={LOADING_ROWS} avatarSize={48} />
      ) : bays.isError && !list ? (
        <ErrorState title={t('bay:mobile.loadFailed')} description={extractErrorMessage(bays.error)} onRetry={() => void bays.refetch()} />
      ) : !list || list.length === 0 ? (
        <EmptyState
          icon={<Package size={44} color={theme.text.faint} />}
          title={t('bay:mobile.emptyTitle')}
          description={t('bay:mobile.emptyBody')}
          actionLabel={t('bay:list.create')}
          onAction={openNew}
        />
      ) : (
        <BayGrid bays={list} actions={actions} refreshing={bays.isRefetching} onRefresh={() => void bays.refetch()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
