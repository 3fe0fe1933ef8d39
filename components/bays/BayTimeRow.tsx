/*
 * Shows one time of a bay's service window and reports what the user wants done with it. The row
 * keeps no state: pressing the time, Now or the clear button only calls the parent, which changes
 * the value and passes it back in. The empty text is the single mark of an unset time, and it
 * decides the text, the colours and whether the clear button exists.
 */
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';
import { formatDateTime } from '@/utils/dates';

export interface BayTimeRowProps {
  icon: ReactNode;
  label: string;
  /**
   * A time in text form that formatDateTime can read, or the empty text; null and undefined are
   * not part of the contract.
   */
  value: string;
  onPick: () => void;
  onSetNow: () => void;
  onClear: () => void;
}

/** One end of a bay's service window: the time, a Now button and, while set, a clear button. */
export function BayTimeRow({ icon, label, value, onPick, onSetNow, onClear }: BayTimeRowProps) {
  const theme = useTheme();
  const { t } = useTranslation(['bay', 'common']);
  // Compared with the empty text alone, so whatever else arrives here is formatted as a time.
  const set = value !== '';
  // Used for both the visible text and the spoken name, so the two cannot drift apart. An unset
  // time shows the prompt to choose one.
  const shown = set ? formatDateTime(value) : t('common:ui.tapToChooseDateTime');
  return (
    <View style={styles.row}>
      <View style={styles.header}>
        {icon}
        <Text style={[styles.label, { color: theme.text.primary }]}>{label}</Text>
        <Pressable accessibilityRole="button" onPress={onSetNow} style={[styles.small, { borderColor: theme.border.strong }]}>
          <Text style={[styles.smallText, { color: theme.primary }]}>{t('common:actions.now')}</Text>
        </Pressable>
        {set ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('bay:mobile.clearField', { field: label })} onPress={onClear} style={[styles.small, { borderColor: theme.border.strong }]}>
            <X size={14} color={theme.text.secondary} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        // What it does, then what it shows, so that the spoken name holds the shown text.
        accessibilityLabel={`${t('bay:mobile.pickDateTime', { field: label })}, ${shown}`}
        onPress={onPick}
        style={[styles.value, { borderColor: set ? theme.indigo[600] : theme.border.input, backgroundColor: theme.card }]}
      >
        <Text style={[{ color: set ? theme.text.primary : theme.text.muted }, set ? styles.bold : null]}>{shown}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontWeight: '700' },
  small: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  smallText: { fontWeight: '700', fontSize: 12 },
  value: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  bold: { fontWeight: '700' },
});
