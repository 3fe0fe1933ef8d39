/*
 * Shows a calendar day as a pressable field and lets the user change it in a picker sheet. The
 * parent owns the day as text; only whether the sheet is open is kept here. A confirmed day passes
 * through isoDay to `onChange`, and the field shows it once the parent hands it back as `value`.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';
import { formatDate, isoDay, MISSING_DATE } from '@/utils/dates';

import { DateTimePickerSheet } from './DateTimePickerSheet';
import { FieldColumn, FieldLabel } from './FieldParts';

export interface DateFieldProps {
  label?: string;
  /** A calendar day text, or empty for none. */
  value?: string | null;
  /** Receives a calendar day text. */
  onChange: (day: string) => void;
  placeholder?: string;
}

export function DateField({ label, value, onChange, placeholder }: DateFieldProps) {
  const theme = useTheme();
  // Only the sheet's onClose clears this; onConfirm reports the day and leaves it alone.
  const [open, setOpen] = useState(false);
  // Null, undefined and the empty text all count as no day: the field then shows the placeholder,
  // or MISSING_DATE if that is empty too, and the sheet receives undefined.
  const isSet = Boolean(value);
  return (
    <FieldColumn>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: theme.card, borderColor: isSet ? theme.indigo[600] : theme.border.input }]}
      >
        <Calendar size={16} color={isSet ? theme.indigo[400] : theme.text.muted} />
        {isSet ? (
          <Text numberOfLines={1} style={[styles.text, styles.day, { color: theme.text.primary }]}>
            {formatDate(value)}
          </Text>
        ) : (
          <Text numberOfLines={1} style={[styles.text, { color: theme.text.faint }]}>
            {placeholder || MISSING_DATE}
          </Text>
        )}
      </Pressable>
      <DateTimePickerSheet
        open={open}
        title={label ?? ''}
        value={value || undefined}
        dateOnly
        onClose={() => setOpen(false)}
        onConfirm={(day) => onChange(isoDay(day))}
      />
    </FieldColumn>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 10, borderWidth: 1 },
  text: { flex: 1, fontSize: 14, fontWeight: '400' },
  day: { fontWeight: '600' },
});
