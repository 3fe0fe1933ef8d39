/*
 * Shows an upper-case label above a sideways scrolling row of number chips, one of which can be
 * marked as selected. It keeps no state: the caller supplies the numbers, the selection and the
 * formatter, and gets the pressed number back.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

export interface TimeChipRowProps {
  label: string;
  /**
   * Shown in the order given. Each number is also its chip's key, so the list must not repeat one.
   */
  values: readonly number[];
  /**
   * Compared exactly. A number that isn't in the list, such as 37 among steps of five, marks no
   * chip, so the caller has to round it first.
   */
  selected: number;
  /**
   * Gets the raw number, not its formatted text, and is also called when the selected chip is
   * pressed.
   */
  onSelect: (value: number) => void;
  format: (value: number) => string;
}

export function TimeChipRow({ label, values, selected, onSelect, format }: TimeChipRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: theme.text.muted }]}>{label.toUpperCase()}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {values.map((value) => {
          const chosen = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(value)}
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: theme.indigo[600], borderColor: theme.indigo[600] }
                  : { backgroundColor: theme.cardElevated, borderColor: theme.border.line },
              ]}
            >
              <Text style={[styles.figure, chosen ? { color: theme.text.onPrimary, fontWeight: '700' } : { color: theme.text.primary, fontWeight: '500' }]}>
                {format(value)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Tabular figures give the digits equal widths, and the minimum width keeps one-digit and
 * two-digit chips alike.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  chips: { gap: 8 },
  chip: { minWidth: 46, alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderRadius: 10, borderWidth: 1 },
  figure: { fontSize: 14, fontVariant: ['tabular-nums'] },
});
