/*
 * Shows a modal sheet at the bottom of the screen with a list of texts, an optional search box and
 * an optional last row for free text. The search text is the sheet's only own state; it narrows
 * the rows and is cleared on the way out, whether by a choice or by closing. Visibility belongs to
 * the parent: a tapped row goes to `onSelect`, while the backdrop, the system's close request and
 * an early Escape go to `onClose`, and the parent must then set `visible` to false.
 */
import Check from 'lucide-react-native/icons/check';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Text } from '@/components/ui/Text';

import { ModalBackdrop, fieldFrameProps, useKeyboardHeight, useSheetStyle, useEscapeWhileOpening } from '@/components/ui';
import { useTheme } from '@/theme';

import { OTHER_LABEL, OTHER_VALUE } from './vehicleFormModel';

export interface OptionSheetProps {
  visible: boolean;
  title: string;
  /**
   * Each text is also its row's list key, so the options must be distinct.
   */
  options: readonly string[];
  /**
   * Compared with the options by exact text; a value not among them marks no row.
   */
  selected?: string;
  /** Called with the row's text, or with `OTHER_VALUE` for the "Other…" row. */
  onSelect: (value: string) => void;
  onClose: () => void;
  searchable?: boolean;
  /** A last row that switches the field to free text. */
  otherOption?: boolean;
  /** How a row shows its option; the option itself by default. */
  labelOf?: (option: string) => string;
}

/**
 * The sheet's largest share of the window's height: at 800 high it stops growing at 560 and the
 * list scrolls.
 */
const HEIGHT_SHARE = 0.7;

/**
 * Finds the query anywhere in an option, ignoring case: " Re " becomes "re" and keeps both "Red"
 * and "Green". A blank search returns the same array, unfiltered and in its order.
 */
export function matchingOptions(options: readonly string[], search: string): readonly string[] {
  const query = search.trim().toLowerCase();
  return query ? options.filter((option) => option.toLowerCase().includes(query)) : options;
}

/** A list to choose one text from; it leaves closing to the caller's `onSelect`. */
export function OptionSheet({ visible, title, options, selected, onSelect, onClose, searchable = false, otherOption = false, labelOf }: OptionSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common', 'components']);
  const sheetStyle = useSheetStyle();
  // Used as the sheet's bottom margin, which lifts it above the keyboard while the user searches.
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const rows = matchingOptions(options, search);
  // Added after filtering, so the free text row stays reachable when nothing matches. The "no
  // matches" text tests `rows`, not this list, and so still appears above that row.
  const shownRows = otherOption ? [...rows, OTHER_VALUE] : rows;

  const close = () => {
    // The component can stay mounted while hidden, so a search left here would still filter the
    // list at the next opening.
    setSearch('');
    onClose();
  };
  // Doesn't call `onClose`: a choice and a dismissal reach the parent by separate ways, and
  // `onSelect` has to hide the sheet itself.
  const choose = (value: string) => {
    setSearch('');
    onSelect(value);
  };

  // Given `close` and not `onClose`, so that an Escape during the opening motion clears the search
  // too.
  const { onShow } = useEscapeWhileOpening(visible, close);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close} onShow={onShow} aria-label={title}>
      <View style={styles.root}>
        <ModalBackdrop colour={theme.scrim} onPress={close} />
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.card, borderColor: theme.border.subtle, maxHeight: height * HEIGHT_SHARE, marginBottom: keyboard },
            sheetStyle,
          ]}
        >
          <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text.primary }]}>
            {title}
          </Text>
          {searchable ? (
            <View {...fieldFrameProps} style={[styles.search, { borderColor: theme.border.input, backgroundColor: theme.input }]}>
              <TextInput
                accessibilityLabel={t('common:actions.search')}
                placeholder={t('common:actions.search')}
                placeholderTextColor={theme.text.faint}
                autoCorrect={false}
                value={search}
                onChangeText={setSearch}
                style={[styles.searchInput, { color: theme.text.primary }]}
              />
            </View>
          ) : null}
          {rows.length === 0 ? (
            <Text style={[styles.noMatches, { color: theme.text.muted }]}>{t('components:vehicleForm.noMatchesFor', { query: search })}</Text>
          ) : null}
          <FlatList
            data={shownRows}
            keyExtractor={(row) => row}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Both tests are needed: without `otherOption`, an option that happens to equal
              // `OTHER_VALUE` is an ordinary row.
              const isOther = item === OTHER_VALUE && otherOption;
              // The free text row is never marked as current, even if `selected` equals
              // `OTHER_VALUE`.
              const current = !isOther && item === selected;
              return (
                <Pressable
                  accessibilityRole="button"
                  aria-current={current ? 'true' : undefined}
                  onPress={() => choose(item)}
                  style={[styles.row, current ? { backgroundColor: theme.primarySoft } : null]}
                >
                  <Text style={[styles.rowText, current ? { color: theme.accent.indigo.fg, fontWeight: '700' } : { color: theme.text.primary }]}>{isOther ? OTHER_LABEL : (labelOf?.(item) ?? item)}</Text>
                  {current ? <Check size={16} color={theme.accent.indigo.fg} /> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  search: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  searchInput: { paddingVertical: 10, fontSize: 15 },
  noMatches: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 12, borderRadius: 8 },
  rowText: { fontSize: 15 },
});
