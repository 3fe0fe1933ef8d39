import PackageMinus from 'lucide-react-native/icons/package-minus';
import PackagePlus from 'lucide-react-native/icons/package-plus';
import Settings from 'lucide-react-native/icons/settings';
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/components/form';
import { NO_ACCESS_ROUTE } from '@/components/RoleGate';
import { Button, ErrorState, FormPage, FullScreenLoader, HeroHeader, useRadioGroup } from '@/components/ui';
import { useAdjustStock, useCanEditInventory, useInventoryItem, type StockAdjustmentInput } from '@/hooks/inventory';
import { useTheme, type AccentHue } from '@/theme';
import { digitsOnly, wholeNumber } from '@/utils/decimalInput';
import { extractErrorMessage, toastError, toastSuccess } from '@/utils/toast';

const FORM_GAP = 16;
type Direction = StockAdjustmentInput['direction'];
const DIRECTIONS: readonly Direction[] = ['in', 'out'];

/** A whole number above 0; an empty text reads as 0. */
export const isValidQuantity = (text: string) => Number.isInteger(wholeNumber(text)) && wholeNumber(text) > 0;

/** The item of the route, for the screens that change its stock; only editors get this far. */
function useRouteItem() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  return { id, item: useInventoryItem(id) };
}

export function AdjustStockScreen() {
  const canEdit = useCanEditInventory();
  if (!canEdit) return <Redirect href={NO_ACCESS_ROUTE} />;
  return <AdjustStockForm />;
}

function AdjustStockForm() {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const router = useRouter();
  const { id, item } = useRouteItem();
  const adjust = useAdjustStock();
  const [direction, setDirection] = useState<Direction>('in');
  const [quantity, setQuantity] = useState('1');
  const [reason, setReason] = useState('');
  const valid = isValidQuantity(quantity) && reason.trim() !== '';

  if (item.isLoading) return <FullScreenLoader />;
  if (!item.data) return <ErrorState title={t('inventory:errors.notFound')} onRetry={() => void item.refetch()} />;

  const submit = async () => {
    if (!valid || adjust.isPending) return;
    try {
      await adjust.mutateAsync({ item: id, quantity: wholeNumber(quantity), direction, reason: reason.trim() });
      toastSuccess(t('inventory:adjust.adjusted'));
      router.back();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  return (
    <FormPage
      gap={FORM_GAP}
      header={<HeroHeader eyebrow={item.data.name} title={t('inventory:adjust.title')} subtitle={t('inventory:adjust.subtitle')} onBack={() => router.back()} />}
    >
      <DirectionChoice value={direction} onChange={setDirection} />
      <TextField
        label={t('inventory:adjust.quantity')}
        accessibilityLabel={t('inventory:adjust.quantity')}
        value={quantity} onChangeText={(text) => setQuantity(digitsOnly(text))} keyboardType="number-pad" />
      <TextField
        label={t('inventory:adjust.reason')}
        accessibilityLabel={t('inventory:adjust.reason')}
        value={reason} onChangeText={setReason} multiline numberOfLines={3} />
      <Button
        label={t('inventory:adjust.submit')}
        leftIcon={<Settings size={16} color={theme.text.onPrimary} />}
        loading={adjust.isPending}
        disabled={!valid || adjust.isPending}
        onPress={() => void submit()}
        fullWidth
      />
    </FormPage>
  );
}

const DIRECTION_LOOK: Record<Direction, { accent: AccentHue; Icon: ComponentType<{ size?: number; color?: string }> }> = {
  in: { accent: 'emerald', Icon: PackagePlus },
  out: { accent: 'red', Icon: PackageMinus },
};

function DirectionChoice({ value, onChange }: { value: Direction; onChange: (next: Direction) => void }) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const { groupProps, radioProps } = useRadioGroup(DIRECTIONS, value, onChange);
  return (
    <View style={styles.choice}>
      <Text style={[styles.label, { color: theme.text.secondary }]}>{t('inventory:adjust.direction')}</Text>
      <View {...groupProps} accessibilityLabel={t('inventory:adjust.direction')} style={styles.options}>
        {DIRECTIONS.map((direction, index) => {
          const { accent, Icon } = DIRECTION_LOOK[direction];
          const colours = theme.accent[accent];
          const chosen = direction === value;
          return (
            <Pressable
              key={direction}
              {...radioProps(index)}
              onPress={() => onChange(direction)}
              // The chosen one takes a heavy border in its colour; text stays its colour on its tint.
              style={[styles.option, { backgroundColor: colours.bg, borderColor: chosen ? colours.fg : colours.border, borderWidth: chosen ? 2 : 1 }]}
            >
              <Icon size={18} color={colours.fg} />
              <Text style={[styles.optionText, { color: colours.fg }]}>{t(`inventory:adjust.${direction}`)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  options: { flexDirection: 'row', gap: 12 },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12, borderRadius: 12 },
  optionText: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
});
