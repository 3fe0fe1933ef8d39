/*
 * Draws a controlled search box for a menu. The parent holds the text and receives each edit
 * through onChangeText; clearing is the same call with an empty string, so the parent needs no
 * separate handler for it.
 */
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fieldFrameProps } from '@/components/ui';
import { useTheme } from '@/theme';

export interface MenuSearchFieldProps {
  /**
   * The parent must feed back what onChangeText reports, or the typed text does not stay in the
   * field.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The return key; without it returning does nothing beyond the typing. */
  onSubmit?: () => void;
  /** Offers the clear button and clears on Escape. */
  clearable?: boolean;
}

/** Filters a menu as the user types: the menu is local, so there is nothing to debounce. */
export function MenuSearchField({ value, onChangeText, onSubmit, clearable = false }: MenuSearchFieldProps) {
  const { t } = useTranslation(['nav', 'common']);
  const theme = useTheme();
  // Serves as placeholder and as accessible name, because the placeholder is no longer shown once
  // something is typed.
  const label = t('nav:more.search');

  // The clear button appears only while there is text to clear, whereas Escape sends the empty
  // string even from an empty field. Without `clearable` no key handler is attached at all.
  return (
    <View {...fieldFrameProps} style={[styles.field, { backgroundColor: theme.input, borderColor: theme.border.subtle }]}>
      <Search size={16} color={theme.text.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={theme.text.faint}
        style={[styles.input, { color: theme.text.primary }]}
        returnKeyType="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        onSubmitEditing={onSubmit}
        onKeyPress={clearable ? (event) => event.nativeEvent.key === 'Escape' && onChangeText('') : undefined}
      />
      {clearable && value ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('common:actions.cancel')} hitSlop={10} onPress={() => onChangeText('')}>
          <X size={14} color={theme.text.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The zero minimum width lets the input shrink inside the row instead of pushing the clear button
 * out.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: 14, padding: 0, minWidth: 0 },
});
