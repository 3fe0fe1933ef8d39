/*
 * Draws a row of chips from which one option can be chosen, with an optional label above and an
 * error below. It keeps no state: the chosen chip is the one equal to `value`, and a press only
 * reports through `onChange`, so the parent must pass the new value back for the choice to show.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

import { FieldColumn, FieldFootnote, FieldLabel } from './FieldParts';

export interface ChipPickerProps {
  label?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** What is reported; each is shown as itself unless `labelOf` names it. */
  options: readonly string[];
  labelOf?: (option: string) => string;
  value?: string | null;
  /** Receives the pressed option, or the empty text when the chosen chip is pressed again and `deselectable`. */
  onChange: (value: string) => void;
  deselectable?: boolean;
  /** Shows the choice without letting it change. */
  disabled?: boolean;
  error?: string | null;
}

/**
 * Deselecting is on unless turned off. With `deselectable` false, pressing the chosen chip still
 * calls `onChange`, with the same option again.
 */
export function ChipPicker({ label, icon, options, labelOf, value, onChange, deselectable = true, disabled = false, error }: ChipPickerProps) {
  const theme = useTheme();
  return (
    <FieldColumn gap={6}>
      {label ? (
        <View style={styles.labelRow}>
          {icon}
          <FieldLabel style={styles.label}>{label}</FieldLabel>
        </View>
      ) : null}
      <View style={styles.chips}>
        {options.map((option) => {
          // A null, undefined or unlisted `value` leaves every chip unchosen. While disabled, the
          // chosen chip keeps its full colour and only the others fade.
          const chosen = option === value;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen, disabled }}
              disabled={disabled}
              onPress={() => onChange(chosen && deselectable ? '' : option)}
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: theme.indigo[600], borderColor: theme.indigo[600] }
                  : { backgroundColor: theme.cardElevated, borderColor: theme.border.line },
                disabled && !chosen && styles.disabled,
              ]}
            >
              <Text style={[styles.chipText, chosen ? { color: theme.text.onPrimary, fontWeight: '700' } : { color: theme.text.primary, fontWeight: '500' }]}>
                {labelOf ? labelOf(option) : option}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FieldFootnote error={error} />
    </FieldColumn>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 12, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  chipText: { fontSize: 12 },
  disabled: { opacity: 0.6 },
});
