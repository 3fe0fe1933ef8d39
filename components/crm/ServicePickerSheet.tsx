/*
 * Lists catalogue services in a sheet so that one can be added to a form. The fetched catalogue is
 * flattened into rows, the rows are filtered by the search text, and the result decides which of
 * four bodies is shown: loading, empty catalogue, no match or the list. Pressing a row reports it
 * to the parent and closes the sheet.
 */
import Boxes from 'lucide-react-native/icons/boxes';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { forwardArrow, SearchBar, SheetFrame, Spinner } from '@/components/ui';
import { useServicesList } from '@/hooks/services';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

import { matchPicks, servicePicks, type ServicePick } from './servicePicks';

export interface ServicePickerSheetProps {
  /**
   * Controlled by the parent. The sheet never hides itself; it calls onClose and waits for this to
   * change.
   */
  open: boolean;
  onClose: () => void;
  /**
   * Receives the whole row, once per press; adding several services means opening the sheet again
   * for each.
   */
  onPick: (pick: ServicePick) => void;
}

/** The catalogue's priced sub-services, one row each; the search stays while the form is shown. */
export function ServicePickerSheet({ open, onClose, onPick }: ServicePickerSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['services', 'common']);
  const { money } = useCountry();
  const catalogue = useServicesList();
  const [search, setSearch] = useState('');
  // A failed query counts as an empty catalogue even if older data is still held, so after an
  // error the sheet shows the empty state and not outdated prices.
  const rows = useMemo(() => servicePicks(catalogue.isError ? [] : catalogue.data), [catalogue.data, catalogue.isError]);
  // Kept apart from the flattening step, so typing in the search only filters the existing rows
  // and does not rebuild them.
  const shown = useMemo(() => matchPicks(rows, search), [rows, search]);
  const loading = catalogue.isPending;
  // The count is of matching rows, not of the whole catalogue: with 40 rows and 3 matches the
  // title ends in "· 3". It is left out while loading, when a zero would be misleading.
  const title = loading ? t('services:admin.pickService') : `${t('services:admin.pickService')} · ${shown.length}`;

  // The order of the branches matters. An empty catalogue is tested before an empty search result,
  // because with no rows the filtered list would be empty too and the user would be told that the
  // search had failed to match.
  let body;
  if (loading) {
    body = (
      <View style={styles.state}>
        <Spinner size="small" />
        <Text style={{ color: theme.text.muted }}>{t('services:admin.loadingCatalog')}</Text>
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <View style={styles.state}>
        <Boxes size={36} color={theme.text.faint} />
        <Text style={[styles.bold, { color: theme.text.primary }]}>{t('common:ui.noServicesInCatalog')}</Text>
        <Text style={[styles.centre, { color: theme.text.muted }]}>{t('services:admin.emptyPickerBody')}</Text>
      </View>
    );
  } else if (shown.length === 0) {
    body = <Text style={[styles.state, { color: theme.text.muted }]}>{t('common:ui.noServicesMatch')}</Text>;
  } else {
    // Taps are handled while the keyboard is up, so a row can be chosen straight after typing a
    // search, without a first tap spent on dismissing the keyboard.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The pick is delivered before the sheet is asked to close, so the parent has the
              // row by the time it handles onClose.
              onPick(item);
              onClose();
            }}
            style={[styles.row, { borderColor: theme.border.subtle }]}
          >
            <View style={styles.texts}>
              <Text style={[styles.caption, { color: theme.text.muted }]} numberOfLines={1}>
                {`${item.category} ${forwardArrow()} ${item.serviceName}`.toUpperCase()}
              </Text>
              <Text style={[styles.bold, { color: theme.text.primary }]} numberOfLines={2}>
                {item.subServiceName}
              </Text>
            </View>
            <Text style={[styles.bold, { color: theme.text.primary }]}>{money(item.price)}</Text>
          </Pressable>
        )}
      />
    );
  }

  return (
    <SheetFrame visible={open} onClose={onClose} title={title} icon={<Boxes size={18} color={theme.indigo[400]} />} closeButton testID="service-picker-sheet">
      <SearchBar value={search} onChangeValue={setSearch} placeholder={t('services:admin.searchPlaceholder')} debounceMs={0} />
      {body}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 8 },
  texts: { flex: 1, gap: 2 },
  caption: { fontSize: 10, fontWeight: '600', letterSpacing: 0.5 },
  bold: { fontWeight: '700' },
});
