/*
 * Shows a sheet with a search box over a list of suppliers and hands the tapped one to the caller.
 * Typed text goes into local state, passes through a debounce, and then becomes the filter of the
 * supplier query whose rows are drawn below. The body has three states, tested in order: a spinner
 * while the query is pending, a no-results text for an empty list, and otherwise the tappable
 * rows. Whether the sheet is shown is the caller's state, not this component's.
 */
import Truck from 'lucide-react-native/icons/truck';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import { SheetFrame, Spinner } from '@/components/ui';
import { useSuppliersList, type Supplier } from '@/hooks/suppliers';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useTheme } from '@/theme';

/**
 * The query follows the text only after this pause, so typing a word quickly does not ask for a
 * list per letter.
 */
const SEARCH_DEBOUNCE_MS = 300;
/**
 * Upper limit on the rows asked for; there is no paging here, so a supplier beyond it is reached
 * by narrowing the search.
 */
const PAGE_SIZE = 30;

export interface SupplierPickerSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The caller hides the sheet here; a pick alone leaves it open. */
  onSelect: (supplier: Supplier) => void;
}

/** Picks a supplier by name, phone or e-mail; the search text outlives the sheet being hidden. */
export function SupplierPickerSheet({ visible, onClose, onSelect }: SupplierPickerSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['inventory', 'common']);
  const [text, setText] = useState('');
  const search = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  // With an empty box the search key is left out altogether, not sent as an empty text, which
  // gives the unfiltered first rows.
  const suppliers = useSuppliersList({ ...(search ? { search } : {}), limit: PAGE_SIZE });
  const rows = suppliers.data?.data ?? [];

  // Clears the box before handing over the supplier, so the next opening starts unfiltered.
  // Closing without a pick does not pass through here and so keeps the text.
  const pick = (supplier: Supplier) => {
    setText('');
    onSelect(supplier);
  };

  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title={t('inventory:purchaseOrders.form.supplier')}
      icon={<Truck size={18} color={theme.primary} />}
      closeButton
      testID="supplier-picker"
    >
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={t('common:actions.search')}
        placeholderTextColor={theme.text.muted}
        autoCapitalize="none"
        accessibilityLabel={t('common:actions.search')}
        style={[styles.search, { color: theme.text.primary, borderColor: theme.border.subtle }]}
      />
      {suppliers.isPending ? (
        <View style={styles.centre}>
          <Spinner />
        </View>
      ) : rows.length === 0 ? (
        <Text style={[styles.empty, { color: theme.text.muted }]}>{t('common:state.noResults')}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {rows.map((supplier) => (
            <Pressable key={supplier._id} accessibilityRole="button" onPress={() => pick(supplier)} style={[styles.row, { borderColor: theme.border.subtle }]}>
              <Text style={[styles.name, { color: theme.text.primary }]}>{supplier.customerName}</Text>
              {supplier.contactNumber || supplier.email ? (
                <Text style={{ color: theme.text.muted }}>{[supplier.contactNumber, supplier.email].filter(Boolean).join(' · ')}</Text>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  search: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  centre: { alignItems: 'center', paddingVertical: 24 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  list: { gap: 8 },
  row: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  name: { fontWeight: '700' },
});
