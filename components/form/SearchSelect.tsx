/*
 * Renders a labelled field that opens a panel with a search box above a list of texts, and reports
 * the text whose row is pressed. The search text is state held here, while the open state and the
 * field's position come from the anchor hook and are handed on to the field and the panel. Each
 * render filters the options by the search, and the number left sets the panel's height cap, so
 * the panel shrinks as the user types. Opening and closing must go through the local functions,
 * because calling the hook directly would leave an old search behind.
 */
import Search from 'lucide-react-native/icons/search';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

import { filterOptions, ROW_HEIGHT, SEARCH_ROW_HEIGHT, searchSelectListCap } from './dropdown';
import { DropdownField } from './DropdownField';
import { DropdownPanel } from './DropdownPanel';
import { DropdownRow } from './DropdownRow';
import { FieldColumn, FieldFootnote, FieldLabel, useHasFieldError } from './FieldParts';
import { useDropdownAnchor } from './useDropdownAnchor';

export interface SearchSelectProps {
  label?: string;
  placeholder?: string;
  searchPlaceholder?: string;
  /** Each text is both what is shown and what is reported. */
  options: readonly string[];
  /**
   * Not checked against the options: a text missing from the list still shows in the field, but
   * then no row is marked as chosen. Null and undefined show the placeholder.
   */
  value?: string | null;
  onChange: (value: string) => void;
  disabled?: boolean;
  error?: string | null;
}

export function SearchSelect({ label, placeholder, searchPlaceholder, options, value, onChange, disabled, error }: SearchSelectProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const dropdown = useDropdownAnchor();
  const inError = useHasFieldError(error);
  const [search, setSearch] = useState('');
  // Derived on each render instead of being stored, so the list can't fall out of step with the
  // search or with new options.
  const shown = filterOptions(options, search);

  // Every opening and closing starts the next search afresh.
  const open = () => {
    setSearch('');
    dropdown.open();
  };
  const close = () => {
    setSearch('');
    dropdown.close();
  };
  // Resets the search and closes the panel before the caller's handler runs. Pressing the row that
  // is already chosen reports it again.
  const choose = (option: string) => {
    close();
    onChange(option);
  };

  // Passed to the panel as its header, apart from the option rows. It takes the focus as soon as
  // it mounts, and correction and capitals are off so the keyboard doesn't alter what is searched
  // for.
  const searchRow = (
    <View style={[styles.searchRow, { borderBottomColor: theme.border.subtle }]}>
      <Search size={15} color={theme.text.faint} />
      <TextInput
        autoFocus
        value={search}
        onChangeText={setSearch}
        placeholder={searchPlaceholder ?? t('common:ui.searchPlaceholder')}
        placeholderTextColor={theme.text.faint}
        selectionColor={theme.primary}
        keyboardAppearance={theme.isDark ? 'dark' : 'light'}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.searchInput, { color: theme.text.primary }]}
      />
    </View>
  );

  // The option text is also the row's key, so the options must not hold duplicates. When nothing
  // matches, a single line of text takes the place of the rows.
  return (
    <FieldColumn>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <DropdownField
        fieldRef={dropdown.fieldRef}
        open={dropdown.isOpen}
        inError={inError}
        disabled={disabled}
        sizing={styles.field}
        onPress={open}
      >
        {value ? (
          <Text numberOfLines={1} style={[styles.value, { color: theme.text.primary }]}>
            {value}
          </Text>
        ) : (
          <Text numberOfLines={1} style={[styles.placeholder, { color: theme.text.faint }]}>
            {placeholder ?? t('common:ui.selectPlaceholder')}
          </Text>
        )}
      </DropdownField>
      <FieldFootnote error={error} />
      <DropdownPanel
        label={label ?? placeholder ?? t('common:ui.selectPlaceholder')}
        field={dropdown.field}
        windowHeight={dropdown.windowHeight}
        cap={searchSelectListCap(shown.length)}
        onClose={close}
        header={searchRow}
      >
        {shown.length === 0 ? (
          <Text style={[styles.noMatches, { color: theme.text.muted }]}>{t('common:ui.noMatches')}</Text>
        ) : (
          shown.map((option) => (
            <DropdownRow key={option} label={option} chosen={option === value} height={ROW_HEIGHT} onPress={() => choose(option)} />
          ))
        )}
      </DropdownPanel>
    </FieldColumn>
  );
}

/**
 * The search row takes its height from the shared constant instead of a number of its own, so the
 * row and the other code using that constant change together.
 */
const styles = StyleSheet.create({
  field: { height: 48 },
  value: { fontSize: 15, fontWeight: '600' },
  placeholder: { fontSize: 15, fontWeight: '400' },
  searchRow: {
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
  },
  searchInput: { flex: 1, fontSize: 14, padding: 0 },
  noMatches: { fontSize: 13, paddingHorizontal: 14, paddingVertical: 16 },
});
