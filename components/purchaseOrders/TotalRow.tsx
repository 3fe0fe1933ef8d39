/*
 * Sets two ready-made texts at opposite ends of a row. The amount arrives as a formatted string,
 * so nothing is summed or rounded here.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme';

/** A label and its amount on one row; the strong one is the total. */
export function TotalRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const theme = useTheme();
  // Both texts share this one style list, which keeps label and amount alike in size, weight and
  // colour.
  const look = [strong ? styles.strong : styles.plain, { color: strong ? theme.text.primary : theme.text.secondary }];
  return (
    <View style={styles.row}>
      <Text style={look}>{label}</Text>
      <Text style={look}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  plain: { fontSize: 14 },
  strong: { fontSize: 16, fontWeight: '800' },
});
