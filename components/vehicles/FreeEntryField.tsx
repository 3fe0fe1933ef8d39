/*
 * Draws a labelled text input for a value typed by hand, with an optional link that returns the
 * user to choosing from a list. It keeps no state: the text, the error and the switch between
 * typing and list all belong to the parent. The link sits on the label's row and only calls
 * `onBackToList`, so the parent must then draw the list field in place of this one.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { FieldColumn, FieldFootnote, FieldLabel, useHasFieldError } from '@/components/form/FieldParts';
import { useTheme } from '@/theme';

export interface FreeEntryFieldProps {
  label: string;
  /**
   * Shown as it is; the parent must feed back what `onChangeText` reports.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Passed to both the border check and the footnote, so the colour and the message come from one
   * value.
   */
  error?: string;
  /** Offers the way back to the list; without it there is no link. */
  onBackToList?: () => void;
}

/** A typed value where the list had none that fits. */
export function FreeEntryField({ label, value, onChangeText, placeholder, error, onBackToList }: FreeEntryFieldProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const inError = useHasFieldError(error);
  return (
    <FieldColumn>
      <View style={styles.labelRow}>
        <FieldLabel>{label}</FieldLabel>
        {onBackToList ? (
          <Pressable accessibilityRole="button" onPress={onBackToList} hitSlop={6}>
            <Text style={[styles.link, { color: theme.primary }]}>{t('taskel:vehicle.chooseFromList')}</Text>
          </Pressable>
        ) : null}
      </View>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.text.faint}
        selectionColor={theme.primary}
        style={[styles.input, { borderColor: inError ? theme.error : theme.border.input, backgroundColor: theme.input, color: theme.text.primary }]}
      />
      <FieldFootnote error={error} />
    </FieldColumn>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  link: { fontSize: 12, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 10, padding: 12, fontSize: 15 },
});
