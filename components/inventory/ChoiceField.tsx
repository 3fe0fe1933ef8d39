/*
 * Draws one labelled form field in two shapes, a filled one and an empty one. It keeps no state:
 * the parent owns the chosen record, passes in its display text, and learns of changes through the
 * two callbacks.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme';

interface ChoiceFieldProps {
  label: string;
  /**
   * An empty string counts as nothing chosen, because the test is for truthiness.
   */
  chosen: string | undefined;
  empty: string;
  icon: ReactNode;
  /**
   * Reached only while nothing is chosen. A filled field reacts on its clear button alone, so
   * swapping a choice means clearing it first.
   */
  onOpen: () => void;
  onClear: () => void;
}

/** A chosen record with a clear button, or a field that opens its picker. */
export function ChoiceField({ label, chosen, empty, icon, onOpen, onClear }: ChoiceFieldProps) {
  const { t } = useTranslation(['common']);
  const theme = useTheme();
  // Shared by both shapes, so border and padding stay the same when a choice is made or cleared.
  const frame = [styles.choiceRow, { borderColor: theme.border.input, backgroundColor: theme.input }];
  return (
    <View style={styles.choice}>
      <Text style={[styles.label, { color: theme.text.secondary }]}>{label}</Text>
      {chosen ? (
        <View style={frame}>
          {icon}
          <Text numberOfLines={1} style={[styles.choiceText, { color: theme.text.primary }]}>
            {chosen}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={`${t('common:actions.clear')} ${chosen}`} onPress={onClear} hitSlop={8}>
            <X size={16} color={theme.text.muted} />
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={onOpen} style={frame}>
          {icon}
          <Text numberOfLines={1} style={[styles.choiceText, { color: theme.text.muted }]}>
            {empty}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 12 },
  choiceText: { flex: 1, fontSize: 15 },
});
