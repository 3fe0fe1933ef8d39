/*
 * Draws one purchase order as a pressable summary: number and status on top, the supplier if there
 * is one, then creation date and total. It fetches no order itself; the order and the press
 * handler come from the parent, while theme and currency come from hooks.
 */
import Truck from 'lucide-react-native/icons/truck';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PressableCard } from '@/components/ui';

import { Text } from '@/components/ui/Text';
import { supplierRecord, type PurchaseOrder } from '@/hooks/purchaseOrders';
import { useCountry } from '@/hooks/useCountry';
import { useTheme, type Theme } from '@/theme';
import { formatDate } from '@/utils/dates';

import { PurchaseOrderStatusPill } from './PurchaseOrderStatusPill';

export interface PurchaseOrderCardProps {
  order: PurchaseOrder;
  onPress: () => void;
}

export function PurchaseOrderCard({ order, onPress }: PurchaseOrderCardProps) {
  const theme = useTheme();
  // The styles contain theme colours, so they are rebuilt when the theme changes and reused on
  // other renders.
  const styles = useMemo(() => createStyles(theme), [theme]);
  // The order's total is in minor units and is divided by the currency's decimals: 12345 with two
  // decimals shows as 123.45. A missing total counts as 0.
  const { money, currencyDecimals } = useCountry();
  // Without a supplier record the whole supplier row is left out, icon included.
  const supplier = supplierRecord(order);
  return (
    <PressableCard onPress={onPress}>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.number}>
            {order.poNumber}
          </Text>
          <PurchaseOrderStatusPill status={order.status} />
        </View>
        {supplier ? (
          <View style={styles.supplier}>
            <Truck size={14} color={theme.text.muted} />
            <Text numberOfLines={1} style={styles.muted}>
              {supplier.customerName}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.muted}>{formatDate(order.createdAt)}</Text>
          <Text style={styles.total}>{money((order.totalMinor ?? 0) / 10 ** currencyDecimals)}</Text>
        </View>
      </View>
    </PressableCard>
  );
}

function createStyles(theme: Theme) {
  return StyleSheet.create({
    body: { flex: 1, minWidth: 0, gap: 8 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    number: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: theme.text.primary },
    supplier: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    muted: { flexShrink: 1, fontSize: 13, color: theme.text.muted },
    total: { fontSize: 15, fontWeight: '700', color: theme.text.primary },
  });
}
