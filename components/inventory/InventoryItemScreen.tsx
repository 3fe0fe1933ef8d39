/*
 * Shows one stock item, taken from the route's `id`, with its figures, its supplier and its stock
 * movements. Item and movements are separate queries: the page waits for the item alone, while the
 * movements card handles its own loading, failure and empty states. Amounts arrive in minor
 * currency units and are converted just before display, in `StatTiles` and `MovementRow`. The edit
 * right decides whether the pencil and the receive and adjust buttons appear.
 */
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Package from 'lucide-react-native/icons/package';
import Pencil from 'lucide-react-native/icons/pencil';
import Settings from 'lucide-react-native/icons/settings';
import Truck from 'lucide-react-native/icons/truck';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import { Button, CONTENT_WIDTH, FullScreenLoader, HeaderIconButton, HeroHeader, InlineError, RecordErrorState, SectionCard, maxWidthStyle, useResponsive } from '@/components/ui';
import {
  STOCK_MOVEMENT_ACCENT,
  isLowStock,
  movementDirection,
  useCanEditInventory,
  useInventoryItem,
  useItemMovements,
  type InventoryItem,
  type StockMovement,
} from '@/hooks/inventory';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { formatDateTime } from '@/utils/dates';
import { extractErrorMessage } from '@/state/toast';

import { ItemStatTile } from './ItemStatTile';

/**
 * Sent as the query's limit; the card has no control for loading more.
 */
const MOVEMENTS_SHOWN = 20;

export function InventoryItemScreen() {
  const { t } = useTranslation(['inventory', 'common']);
  const theme = useTheme();
  const router = useRouter();
  // A missing `id` becomes an empty string, because the query hooks below run on every render and
  // need a string.
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const canEdit = useCanEditInventory();
  const item = useInventoryItem(id);
  const movements = useItemMovements(id, { limit: MOVEMENTS_SHOWN });

  // The early returns stay below all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (item.isPending) return <FullScreenLoader />;
  // Tests the data rather than the error, so an item already loaded stays on screen when a later
  // refetch fails.
  if (!item.data) return <RecordErrorState error={item.error} notFoundTitle={t('inventory:errors.notFound')} onRetry={() => void item.refetch()} />;
  const record = item.data;
  // The second test is needed because `typeof null` is also 'object'. A supplier that is not an
  // object has no name to show, so its row is left out.
  const supplier = typeof record.preferredSupplier === 'object' && record.preferredSupplier ? record.preferredSupplier : undefined;
  // `as const` keeps the path a literal type for the router: 'edit' gives
  // `/(app)/accounts/inventory/[id]/edit`, and `params` fills the `[id]` part.
  const itemRoute = (screen: 'edit' | 'receive' | 'adjust') => ({ pathname: `/(app)/accounts/inventory/[id]/${screen}` as const, params: { id } });

  // The SKU wins over the category as eyebrow, and with neither the prop is left out altogether.
  // In the movements card an error is shown only when there are no rows to fall back on, so a
  // failed refetch keeps the earlier ones.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        {...((record.sku || record.category) ? { eyebrow: record.sku || record.category } : {})}
        title={record.name}
        onBack={() => router.back()}
        right={
          canEdit ? (
            <HeaderIconButton label={t('inventory:detail.edit')} icon={<Pencil size={18} color={theme.text.primary} />} onPress={() => router.push(itemRoute('edit'))} />
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.form)]}>
        <StatTiles item={record} />
        {supplier ? (
          <View style={styles.supplier}>
            <Truck size={16} color={theme.text.muted} />
            <Text style={{ color: theme.text.secondary }}>{`${t('inventory:detail.preferredSupplier')}: ${supplier.customerName}`}</Text>
          </View>
        ) : null}
        {canEdit ? (
          <View style={styles.actions}>
            <View style={styles.action}>
              <Button label={t('inventory:detail.receive')} leftIcon={<CirclePlus size={16} color={theme.text.onPrimary} />} onPress={() => router.push(itemRoute('receive'))} fullWidth />
            </View>
            <View style={styles.action}>
              <Button label={t('inventory:detail.adjust')} variant="secondary" leftIcon={<Settings size={16} color={theme.text.primary} />} onPress={() => router.push(itemRoute('adjust'))} fullWidth />
            </View>
          </View>
        ) : null}
        <SectionCard title={t('inventory:detail.movements')} icon={<ClipboardList size={18} color={theme.primary} />}>
          {movements.isPending ? (
            <Text style={{ color: theme.text.muted }}>{t('common:state.loading')}</Text>
          ) : movements.isError && !movements.data ? (
            <InlineError message={extractErrorMessage(movements.error)} onRetry={() => void movements.refetch()} />
          ) : !movements.data || movements.data.data.length === 0 ? (
            <Text style={{ color: theme.text.muted }}>{t('inventory:detail.movementsEmpty')}</Text>
          ) : (
            movements.data.data.map((movement, index) => <MovementRow key={movement._id} movement={movement} first={index === 0} />)
          )}
        </SectionCard>
      </ScrollView>
    </View>
  );
}

/**
 * Missing quantities, prices and reorder levels all read as zero here, so a tile is never blank.
 */
function StatTiles({ item }: { item: InventoryItem }) {
  const { t } = useTranslation(['inventory']);
  const { money, currencyDecimals } = useCountry();
  const { isTablet } = useResponsive();
  // Four tiles at 25% fill one row on a tablet; at 50% they make two rows of two.
  const share = isTablet ? '25%' : '50%';
  // `Number.isFinite` turns away undefined and NaN alike, which then count as 0. With two decimals
  // 12550 becomes 12550 / 10 ** 2 = 125.5; with none the divisor is 1 and the value stays as it
  // is.
  const minor = (value: number | undefined) => money((Number.isFinite(value) ? value! : 0) / 10 ** currencyDecimals);
  // The label doubles as the React key, so the four labels must differ in every language. Trimming
  // removes the space left by a missing unit: "5 " becomes "5".
  const tiles = [
    { label: t('inventory:detail.onHand'), value: `${item.quantityOnHand ?? 0} ${item.unit ?? ''}`.trim(), accent: isLowStock(item) ? 'red' : 'emerald' },
    { label: t('inventory:detail.costPrice'), value: minor(item.costPriceMinor), accent: 'blue' },
    { label: t('inventory:form.sellingPrice'), value: minor(item.sellingPriceMinor), accent: 'purple' },
    { label: t('inventory:detail.reorderLevel'), value: String(item.reorderLevel ?? 0), accent: 'amber' },
  ] as const;
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <View key={tile.label} style={[styles.tileCell, { width: share }]}>
          <ItemStatTile label={tile.label} value={tile.value} accent={tile.accent} />
        </View>
      ))}
    </View>
  );
}

function MovementRow({ movement, first }: { movement: StockMovement; first: boolean }) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const { money, currencyDecimals } = useCountry();
  // A movement type without an entry in the map falls back to slate, so an unfamiliar type still
  // draws.
  const accent = theme.accent[STOCK_MOVEMENT_ACCENT[movement.type] ?? 'slate'];
  // The sign comes from the type alone and is put before the quantity as stored: 5 reads as "+5"
  // for an 'in' movement and "-5" for any other direction.
  const sign = movementDirection(movement.type) === 'in' ? '+' : '-';
  // Filtering first keeps the separator away when a movement has no reference.
  const when = [formatDateTime(movement.createdAt), movement.reference].filter(Boolean).join(' · ');
  // The type's name is looked up by a key built from the type itself, and the raw type is shown
  // when no translation exists.
  return (
    <View style={[styles.movement, first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border.divider }]}>
      <View style={[styles.movementIcon, { backgroundColor: accent.bg }]}>
        <Package size={14} color={accent.fg} />
      </View>
      <View style={styles.movementTexts}>
        <Text style={{ color: theme.text.primary, fontWeight: '600' }}>{t(`inventory:detail.types.${movement.type}`, { defaultValue: movement.type })}</Text>
        <Text style={{ color: theme.text.muted, fontSize: 12 }}>{when}</Text>
      </View>
      <View style={styles.movementFigures}>
        <Text style={{ color: accent.fg, fontWeight: '800' }}>{`${sign}${movement.quantity}`}</Text>
        <Text style={{ color: theme.text.muted, fontSize: 12 }}>{money((movement.totalCostMinor ?? 0) / 10 ** currencyDecimals)}</Text>
      </View>
    </View>
  );
}

/**
 * The tiles' negative margin cancels the outer cells' padding, so their edges line up with the
 * other sections. `minWidth: 0` lets a movement's texts shrink rather than push its figures out of
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tileCell: { padding: 4 },
  supplier: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
  movement: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  movementIcon: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  movementTexts: { flex: 1, minWidth: 0, gap: 2 },
  movementFigures: { alignItems: 'flex-end' },
});
