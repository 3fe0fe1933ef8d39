import Truck from 'lucide-react-native/icons/truck';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
  const styles = useMemo(() => createStyles(theme), [theme]);
  const { money, currencyDecimals } = useCountry();
  const supplier = supplierRecord(order);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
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
    </Pressable>
  );
}

function createStyles(theme: Theme) {
  return StyleSheet.create({
    card: { gap: 8, padding: 14, borderRadius: 14, borderWidth: 1, borderColor: theme.border.subtle, backgroundColor: theme.card },
    pressed: { backgroundColor: theme.hover },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    number: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: theme.text.primary },
    supplier: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    muted: { flexShrink: 1, fontSize: 13, color: theme.text.muted },
    total: { fontSize: 15, fontWeight: '700', color: theme.text.primary },
  });
}
