/*
 * Shows a search sheet over the stock items and hands the tapped one to the caller. The typed text
 * is the only state here: it drives the search hook, whose answer becomes the rows, and a tap on a
 * row goes through `pick` to `onSelect`. Closing the sheet is left to the caller in both
 * callbacks.
 */
import Boxes from 'lucide-react-native/icons/boxes';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { InventoryItem } from '@/api/records/inventoryItem';
import { SheetFrame, Spinner } from '@/components/ui';
import { useInventoryItemSearch } from '@/hooks/inventory';
import { useTheme } from '@/theme';

export interface InventoryItemPickerSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The caller closes the sheet here; a pick alone leaves it open. */
  onSelect: (item: InventoryItem) => void;
}

/** Finds a stock item by name or SKU. The search text outlives the sheet being hidden. */
export function InventoryItemPickerSheet({ visible, onClose, onSelect }: InventoryItemPickerSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  // Held here rather than inside the frame's content, so it lasts as long as the caller keeps this
  // component mounted.
  const [text, setText] = useState('');
  const search = useInventoryItemSearch(text, visible);
  // Having no answer yet and having no match both become an empty list; the spinner is tested
  // first, so a running search does not read as "no match".
  const items = search.data ?? [];

  // A pick empties the box, so the next search starts afresh, whereas closing without a pick keeps
  // the text.
  const pick = (item: InventoryItem) => {
    setText('');
    onSelect(item);
  };

  // Taps persist as "handled" because the focused search box keeps the keyboard up: without it the
  // first tap on a row would only dismiss the keyboard. In the second line of a row the filter
  // drops a missing SKU together with its separator, and a missing quantity reads as 0.
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title={t('taskel:parts.item')}
      icon={<Boxes size={18} color={theme.primary} />}
      closeButton
      testID="inventory-item-picker"
    >
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={t('taskel:parts.searchPlaceholder')}
        placeholderTextColor={theme.text.muted}
        autoCapitalize="none"
        autoFocus
        accessibilityLabel={t('taskel:parts.searchPlaceholder')}
        style={[styles.search, { color: theme.text.primary, borderColor: theme.border.subtle }]}
      />
      {search.isFetching ? (
        <View style={styles.centre}>
          <Spinner />
          <Text style={{ color: theme.text.muted }}>{t('taskel:parts.searching')}</Text>
        </View>
      ) : items.length === 0 ? (
        <Text style={[styles.empty, { color: theme.text.muted }]}>{t('taskel:parts.noMatch')}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {items.map((item) => (
            <Pressable
              key={item._id}
              accessibilityRole="button"
              onPress={() => pick(item)}
              style={[styles.row, { borderColor: theme.border.subtle }]}
            >
              <Text style={[styles.name, { color: theme.text.primary }]}>{item.name}</Text>
              <Text style={{ color: theme.text.muted }}>
                {[item.sku, `${t('taskel:parts.onHand')}: ${item.quantityOnHand ?? 0}`].filter(Boolean).join(' · ')}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  search: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  centre: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  list: { gap: 8 },
  row: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  name: { fontWeight: '700' },
});
