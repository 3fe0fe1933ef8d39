/*
 * Draws a box that looks like a field but acts as a button: it shows the chosen value, or the
 * placeholder, and a press asks the parent to open its list. It neither holds the value nor draws
 * the list; the parent does both and passes the new `value` back.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { FieldColumn, FieldFootnote, FieldLabel, useHasFieldError } from '@/components/form/FieldParts';
import { useTheme } from '@/theme';

export interface PickerFieldProps {
  label: string;
  /**
   * Empty means nothing chosen: the placeholder then takes its place, in a fainter colour and in
   * the spoken label too.
   */
  value: string;
  placeholder: string;
  /**
   * Must open a dialog, as the box announces one through `aria-haspopup`.
   */
  onPress: () => void;
  error?: string;
  /** A colour shown in a small disc before the value. */
  swatch?: string;
}

/** A labelled box that shows its value and opens a list to choose from. */
export function PickerField({ label, value, placeholder, onPress, error, swatch }: PickerFieldProps) {
  const theme = useTheme();
  const inError = useHasFieldError(error);
  return (
    <FieldColumn>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || placeholder}`}
        aria-haspopup="dialog"
        onPress={onPress}
        style={[styles.box, { borderColor: inError ? theme.error : theme.border.input, backgroundColor: theme.input }]}
      >
        {swatch ? <View testID="picker-swatch" style={[styles.swatch, { backgroundColor: swatch, borderColor: theme.border.strong }]} /> : null}
        <Text numberOfLines={1} style={[styles.text, { color: value ? theme.text.primary : theme.text.faint }]}>
          {value || placeholder}
        </Text>
        <ChevronDown size={16} color={theme.text.muted} />
      </Pressable>
      <FieldFootnote error={error} />
    </FieldColumn>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 46 },
  swatch: { width: 16, height: 16, borderRadius: 8, borderWidth: 1 },
  text: { flex: 1, fontSize: 15 },
});
