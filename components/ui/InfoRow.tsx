import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

export interface InfoRowProps {
  icon: ReactNode;
  label: string;
  value: string | null | undefined;
  /** Shown in the muted colour when the value is empty. */
  emptyText: string;
  /** Each word drawn with a capital first letter; the value itself is unchanged. */
  capitalize?: boolean;
  /** Makes a value a link that runs this. */
  onOpen?: () => void;
  helper?: string;
}

export const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/** The label in capitals over the value, or the empty text when there is none. */
export function InfoRow({ icon, label, value, emptyText, capitalize = false, onOpen, helper }: InfoRowProps) {
  const theme = useTheme();
  const shown = value ? (capitalize ? capitalizeWords(value) : value) : '';
  const valueStyle = [styles.value, { color: shown ? theme.text.primary : theme.text.faint }];
  return (
    <View style={[styles.row, { backgroundColor: theme.cardElevated }]}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: theme.text.muted }]}>{label.toUpperCase()}</Text>
        {shown && onOpen ? (
          <Pressable accessibilityRole="link" onPress={onOpen}>
            <Text style={[valueStyle, styles.link, { color: theme.primary }]}>{shown}</Text>
          </Pressable>
        ) : (
          <Text style={valueStyle}>{shown || emptyText}</Text>
        )}
        {helper ? <Text style={[styles.helper, { color: theme.text.faint }]}>{helper}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12 },
  icon: { width: 20, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
  value: { fontSize: 15 },
  link: { textDecorationLine: 'underline' },
  helper: { fontSize: 12 },
});
