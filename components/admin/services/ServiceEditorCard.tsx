/*
 * Draws the editable card of one service: its name, its visibility, its sub-services with prices,
 * and their total. Names, switches and prices come from props, and a change goes up as a partial
 * record with the position it belongs to; the parent answers with a new service object. The one
 * thing kept locally is the text of each price box, since a number cannot hold a half-typed
 * decimal. That text is compared with the price on each render, so a price changed from outside
 * still shows.
 */
import Layers from 'lucide-react-native/icons/layers';
import Plus from 'lucide-react-native/icons/plus';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import type { CatalogService, SubService } from '@/api/records/serviceCatalogue';
import { Button, DeleteIconButton, fieldFrameProps, SwitchRow } from '@/components/ui';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

import { subServicesOf } from './catalogFigures';
import { subServiceTotal } from './categoryEditor';
import { decimalText, decimalValue, shownNumber } from './numberEntry';

// A category can hold a hundred cards of ten rows each: the browser skips laying out and painting
// the cards out of view, so a keystroke costs the cards on screen only.
const SKIPPED_OFF_SCREEN = Platform.OS === 'web' ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 640px' } as ViewStyle) : null;

export interface ServiceEditorCardProps {
  /**
   * Counts from zero; the caption adds one, so index 0 reads "SERVICE 1".
   */
  index: number;
  service: CatalogService;
  /**
   * Receives just the changed fields. The parent has to merge them into the service, or its other
   * fields, including ones this client does not know, would be lost.
   */
  onUpdate: (fields: Partial<CatalogService>) => void;
  /**
   * Called at the press itself; any question to the user is the caller's to ask.
   */
  onRemove: () => void;
  onAddSub: () => void;
  /**
   * The position is the row's place in the list drawn here, so the caller must apply it to the
   * same order.
   */
  onUpdateSub: (subIndex: number, fields: Partial<SubService>) => void;
  onRemoveSub: (subIndex: number) => void;
}

/** One service of the working copy; it holds nothing itself, every change goes up. */
function ServiceEditorCardView({ index, service, onUpdate, onRemove, onAddSub, onUpdateSub, onRemoveSub }: ServiceEditorCardProps) {
  const { t } = useTranslation(['services', 'common', 'components']);
  const theme = useTheme();
  const { money } = useCountry();
  // The count in the caption, the rows, the empty text and the decision to show a total all follow
  // from this one list.
  const subs = subServicesOf(service);
  // Shared by the service name and the sub-service names. React Native flattens nested style
  // arrays, so it can sit inside another array at each input.
  const inputStyle = [styles.input, { borderColor: theme.border.input, backgroundColor: theme.input, color: theme.text.primary }];

  // Rows are keyed by position, so after a removal a price box can inherit the text of the row
  // that stood there before. With prices 10 and 12.5, removing the first leaves text "10" beside
  // price 12.5; the two no longer agree, and shownNumber shows 12.5. The total is formatted with
  // money, while the price boxes show bare numbers.
  return (
    <View style={[styles.card, SKIPPED_OFF_SCREEN, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.head}>
        <Layers size={18} color={theme.primary} />
        <Text style={[styles.caption, { color: theme.text.muted }]}>{`SERVICE ${index + 1}`}</Text>
        <TextInput
          style={[inputStyle, styles.grow]}
          placeholder={t('services:admin.servicePlaceholder')}
          placeholderTextColor={theme.text.faint}
          value={service.name}
          onChangeText={(name) => onUpdate({ name })}
        />
        <RemoveButton name={service.name} onPress={onRemove} />
      </View>

      <SwitchRow
        label={service.isActive ? t('common:ui.visibleToCustomers') : t('common:ui.hiddenInactive')}
        value={service.isActive}
        onValueChange={(isActive) => onUpdate({ isActive })}
      />

      <View style={styles.subsHead}>
        <Text style={[styles.caption, styles.grow, { color: theme.text.muted }]}>{`SUB-SERVICES (${subs.length})`}</Text>
        <Button size="sm" variant="secondary" label={t('common:actions.add')} leftIcon={<Plus size={14} color={theme.text.primary} />} onPress={onAddSub} />
      </View>
      {subs.length === 0 ? <Text style={{ color: theme.text.faint }}>{t('services:admin.noSubServices')}</Text> : null}
      {subs.map((sub, subIndex) => (
        <View key={subIndex} style={styles.subRow}>
          <TextInput
            style={[inputStyle, styles.grow]}
            placeholder={t('components:addServices.name')}
            placeholderTextColor={theme.text.faint}
            value={sub.name}
            onChangeText={(name) => onUpdateSub(subIndex, { name })}
          />
          <PriceInput price={sub.price} onChange={(price) => onUpdateSub(subIndex, { price })} />
          <RemoveButton name={sub.name} onPress={() => onRemoveSub(subIndex)} />
        </View>
      ))}
      {subs.length > 0 ? (
        <View style={[styles.total, { borderTopColor: theme.border.divider }]}>
          <Text style={[styles.grow, { color: theme.text.secondary }]}>{t('common:labels.total')}</Text>
          <Text testID="service-total" style={[styles.totalValue, { color: theme.text.primary }]}>
            {money(subServiceTotal(service))}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips a render while the service, the index and the callbacks are all the same objects as
 * before.
 */
export const ServiceEditorCard = memo(ServiceEditorCardView);

/** Digits and the first point; a point typed last stays on screen while the price keeps its whole part. */
function PriceInput({ price, onChange }: { price: number | undefined; onChange: (price: number) => void }) {
  const theme = useTheme();
  // Read once at mount; a missing price starts as "0". Later changes from outside reach the screen
  // through shownNumber, not through this state.
  const [text, setText] = useState(() => String(price ?? 0));
  return (
    <View {...fieldFrameProps} style={[styles.price, { borderColor: theme.border.input, backgroundColor: theme.input }]}>
      <TextInput
        style={[styles.priceInput, { color: theme.text.primary }]}
        keyboardType="decimal-pad"
        placeholder="0"
        placeholderTextColor={theme.text.faint}
        value={shownNumber(text, price)}
        onChangeText={(typed) => {
          // Text and price both come from the same cleaned string, so they agree on the next
          // render. Typing "1a2.3.4b" gives text "12.34" and price 12.34; "12." gives text "12."
          // and price 12. If the price were taken from another string, shownNumber would find a
          // mismatch and overwrite what was typed.
          const cleaned = decimalText(typed);
          setText(cleaned);
          // An emptied box reports 0, so the parent gets a number here, never an empty value.
          onChange(decimalValue(cleaned));
        }}
      />
    </View>
  );
}

/**
 * Puts the item's name into the button's label, so the delete buttons of one card can be told
 * apart; a nameless item uses the untitled text.
 */
function RemoveButton({ name, onPress }: { name: string; onPress: () => void }) {
  const { t } = useTranslation(['services']);
  return <DeleteIconButton label={t('services:admin.removeItem', { name: name || t('services:admin.untitledService') })} onPress={onPress} />;
}

/**
 * The price box has a fixed width and the name takes the rest, which lines the prices up from row
 * to row. minWidth 0 lets the name inputs shrink below their natural width on the web.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  grow: { flex: 1, minWidth: 0 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  subsHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { width: 96, borderWidth: 1, borderRadius: 10 },
  priceInput: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  total: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  totalValue: { fontWeight: '800' },
});
