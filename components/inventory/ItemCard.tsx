/*
 * Shows one inventory item as a pressable card: a picture or fallback icon, then name, details and
 * price, then the stock figure. It keeps no state of its own; the item comes in through props and
 * a press goes straight to the caller's onPress. Missing values are filled in while rendering, so
 * an item with only a name still gives a complete card.
 */
import Boxes from 'lucide-react-native/icons/boxes';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { PressableCard } from '@/components/ui';
import { Text } from '@/components/ui/Text';

import { isLowStock, type InventoryItem } from '@/hooks/inventory';
import { useCountry } from '@/hooks/useCountry';
import { useTheme, type Theme } from '@/theme';

export interface ItemCardProps {
  item: InventoryItem;
  onPress: () => void;
}

export function ItemCard({ item, onPress }: ItemCardProps) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  // The style sheet depends on theme colours, so it is rebuilt when the theme object changes and
  // reused on other renders.
  const styles = useMemo(() => createStyles(theme), [theme]);
  // Prices are held in minor units, while money is given major units: 1250 with 2 decimals becomes
  // 1250 / 10 ** 2 = 12.5. A missing price is shown as 0.
  const { money, currencyDecimals } = useCountry();
  // Empty parts are dropped before joining, so no separator is left hanging: SKU "A1" without a
  // category gives "A1", and with neither the dash is used.
  const details = [item.sku, item.category].filter(Boolean).join(' · ') || '—';
  const red = theme.accent.red;
  return (
    <PressableCard onPress={onPress}>
      <View style={styles.picture}>
        {item.image ? <Image source={{ uri: item.image }} style={styles.image} accessibilityIgnoresInvertColors /> : <Boxes size={22} color={theme.text.muted} />}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {details}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{money((item.sellingPriceMinor ?? 0) / 10 ** currencyDecimals)}</Text>
          {isLowStock(item) ? (
            <View style={[styles.badge, { backgroundColor: red.bg, borderColor: red.border }]}>
              <Text style={[styles.badgeText, { color: red.fg }]}>{t('inventory:list.lowStockBadge')}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.stock}>
        <Text style={styles.quantity}>{item.quantityOnHand ?? 0}</Text>
        <Text style={styles.muted}>{item.unit || t('inventory:list.columns.quantity')}</Text>
      </View>
    </PressableCard>
  );
}

/**
 * The badge has no colours here because the red accent is added inline where the badge is drawn.
 */
function createStyles(theme: Theme) {
  return StyleSheet.create({
    picture: { width: 44, height: 44, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.surface },
    image: { width: 44, height: 44 },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    name: { fontSize: 15, fontWeight: '700', color: theme.text.primary },
    muted: { fontSize: 12, color: theme.text.muted },
    priceLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
    price: { fontSize: 13, fontWeight: '600', color: theme.text.secondary },
    badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
    badgeText: { fontSize: 11, fontWeight: '700' },
    stock: { alignItems: 'flex-end' },
    quantity: { fontSize: 22, fontWeight: '800', color: theme.text.primary },
  });
}
