/*
 * Shows one low-stock item with its quantity on hand, reorder level and suggested reorder
 * quantity. The row holds two press targets that lead to different routes: the row itself opens
 * the item, and the inner button goes to receiving stock with this item already named. The item's
 * id is what both routes are given.
 */
import AlertTriangle from 'lucide-react-native/icons/triangle-alert';
import Truck from 'lucide-react-native/icons/truck';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import type { InventoryItem } from '@/hooks/inventory';
import { useTheme, type Theme } from '@/theme';

export interface LowStockRowProps {
  item: InventoryItem;
}

/**
 * Missing numbers are treated in two ways: quantity on hand and reorder level fall back to 0,
 * while a missing reorder quantity shows a dash. A stored reorder quantity of 0 is therefore still
 * shown as 0.
 */
export function LowStockRow({ item }: LowStockRowProps) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  // Rebuilt only when the theme object changes, so ordinary renders of the row share one sheet.
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();
  const amber = theme.accent.amber;
  const emerald = theme.accent.emerald;
  // The id fills the [id] segment of the route's path.
  const open = () => router.push({ pathname: '/(app)/accounts/inventory/[id]', params: { id: item._id } });
  // The parameter must be called item, because that is the name the receive form reads to
  // preselect the record.
  const receive = () => router.push({ pathname: '/(app)/accounts/inventory/receive', params: { item: item._id } });
  return (
    // The row opens the item without being a Tab stop; its receive button is the one to reach.
    <Pressable focusable={false} onPress={open} style={({ pressed }) => [styles.row, { borderColor: amber.border }, pressed && styles.pressed]}>
      <View style={[styles.tile, { backgroundColor: amber.bg }]}>
        <AlertTriangle size={18} color={amber.fg} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text style={styles.muted}>
          {`${t('inventory:lowStock.onHand')}: ${item.quantityOnHand ?? 0} · ${t('inventory:lowStock.reorderLevel')}: ${item.reorderLevel ?? 0}`}
        </Text>
      </View>
      <View style={styles.reorder}>
        <Text style={[styles.reorderLabel, { color: amber.fg }]}>{t('inventory:lowStock.reorderQuantity')}</Text>
        <Text style={styles.reorderValue}>{item.reorderQuantity === undefined ? '—' : item.reorderQuantity}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('inventory:lowStock.receiveAction')}
        onPress={(event) => {
          // Keeps the press from also reaching the surrounding row, which would push the item's
          // page on top of the receive route.
          event.stopPropagation();
          receive();
        }}
        style={[styles.receive, { backgroundColor: emerald.bg, borderColor: emerald.border }]}
      >
        <Truck size={16} color={emerald.fg} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Holds the colours taken directly from the theme; the amber and emerald accents are added inline
 * in the row.
 */
function createStyles(theme: Theme) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1, backgroundColor: theme.card },
    pressed: { backgroundColor: theme.hover },
    tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    name: { fontSize: 15, fontWeight: '700', color: theme.text.primary },
    muted: { fontSize: 12, color: theme.text.muted },
    reorder: { alignItems: 'flex-end' },
    reorderLabel: { fontSize: 11, fontWeight: '700' },
    reorderValue: { fontSize: 16, fontWeight: '800', color: theme.text.primary },
    receive: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  });
}
