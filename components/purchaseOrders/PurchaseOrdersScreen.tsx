/*
 * Lists purchase orders and leads to a single one or to the form for a new one. One query feeds
 * the whole body, which shows a skeleton, an error with retry, an empty state or the grid. The
 * edit permission decides only whether the ways to a new order appear; viewing and opening orders
 * does not depend on it here.
 */
import Truck from 'lucide-react-native/icons/truck';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { InventoryGrid } from '@/components/inventory/InventoryGrid';
import { EmptyState, ErrorState, HeaderNewButton, HeroHeader, SkeletonList } from '@/components/ui';
import { useCanEditInventory } from '@/hooks/inventory';
import { usePurchaseOrdersList } from '@/hooks/purchaseOrders';
import { useTheme } from '@/theme';

import { PurchaseOrderCard } from './PurchaseOrderCard';

// One page only: the screen offers no paging, search or filter.
const LIST_PARAMS = { limit: 30 };
export const NEW_PURCHASE_ORDER_ROUTE = '/(app)/accounts/inventory/purchase-orders/new';

export function PurchaseOrdersScreen() {
  const { t } = useTranslation(['inventory', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const canEdit = useCanEditInventory();
  const orders = usePurchaseOrdersList(LIST_PARAMS);
  // The outer data is the query's result and is undefined until one arrives; the inner one is the
  // array of orders in it.
  const list = orders.data?.data;
  // The header button and the empty state's action share this, and both appear only when canEdit
  // is true.
  const openNew = () => router.push(NEW_PURCHASE_ORDER_ROUTE);

  // The order of the checks matters: a missing list counts as empty only after loading and failure
  // are ruled out, otherwise the empty state would show during the first load.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        title={t('inventory:purchaseOrders.title')}
        subtitle={t('inventory:purchaseOrders.subtitle')}
        onBack={() => router.back()}
        right={canEdit ? <HeaderNewButton label={t('inventory:purchaseOrders.new')} onPress={openNew} /> : undefined}
      />
      {orders.isPending ? (
        <SkeletonList count={5} />
      ) : orders.isError ? (
        <ErrorState title={t('common:state.error')} onRetry={() => void orders.refetch()} />
      ) : !list || list.length === 0 ? (
        <EmptyState
          icon={<Truck size={44} color={theme.text.faint} />}
          title={t('inventory:purchaseOrders.empty')}
          description={t('inventory:purchaseOrders.emptyBody')}
          {...(canEdit ? { actionLabel: t('inventory:purchaseOrders.new'), onAction: openNew } : {})}
        />
      ) : (
        <InventoryGrid
          items={list}
          refreshing={orders.isRefetching}
          onRefresh={() => void orders.refetch()}
          renderItem={(order) => (
            <PurchaseOrderCard order={order} onPress={() => router.push({ pathname: '/(app)/accounts/inventory/purchase-orders/[id]', params: { id: order._id } })} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
