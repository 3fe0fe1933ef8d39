/*
 * Lists the items that are low on stock, with a row for each and pull-to-refresh. A single query
 * feeds the screen, which picks one of four views: skeleton, error, empty state or grid.
 */
import PackageCheck from 'lucide-react-native/icons/package-check';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState, ErrorState, HeroHeader, SkeletonList } from '@/components/ui';
import { useLowStockItems } from '@/hooks/inventory';
import { useTheme } from '@/theme';

import { InventoryGrid } from './InventoryGrid';
import { LowStockRow } from './LowStockRow';

/**
 * The limit sent with the query. The screen asks for one page only, so it shows no more than the
 * backend returns for that request.
 */
const PAGE_SIZE = 50;

export function LowStockScreen() {
  const { t } = useTranslation(['inventory', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const items = useLowStockItems({ limit: PAGE_SIZE });
  // Undefined until a response is held. The error view needs both an error and no list, so a
  // failed refresh leaves the rows already loaded on screen.
  const list = items.data?.data;

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader title={t('inventory:lowStock.title')} subtitle={t('inventory:lowStock.subtitle')} onBack={() => router.back()} />
      {items.isPending ? (
        <SkeletonList count={5} avatarSize={40} />
      ) : items.isError && !list ? (
        <ErrorState title={t('common:state.error')} onRetry={() => void items.refetch()} />
      ) : !list || list.length === 0 ? (
        <EmptyState
          icon={<PackageCheck size={44} color={theme.accent.emerald.fg} />}
          title={t('inventory:lowStock.empty')}
          description={t('inventory:lowStock.emptyBody')}
        />
      ) : (
        <InventoryGrid items={list} refreshing={items.isRefetching} onRefresh={() => void items.refetch()} renderItem={(item) => <LowStockRow item={item} />} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 0 },
});
