/*
 * Draws a bordered row in the theme's error colour, with the message taking the free width and the
 * retry button keeping its own. It holds no state: the caller decides when to mount it, and a
 * press only calls onRetry, so the row stays until the caller stops rendering it.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

export interface InlineErrorProps {
  message: string;
  /**
   * Runs on every press, with nothing here to hold back a second one while a retry is under way.
   */
  onRetry: () => void;
  testID?: string;
}

/** A failed side request in one line, beside content that still shows: what failed, and a retry. */
export function InlineError({ message, onRetry, testID }: InlineErrorProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.row, { borderColor: theme.error, backgroundColor: theme.card }]}>
      <CircleAlert size={16} color={theme.error} />
      <Text style={[styles.message, { color: theme.text.primary }]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={[styles.retry, { color: theme.primary }]}>{t('common:actions.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  message: { flex: 1, fontSize: 13 },
  retry: { fontSize: 13, fontWeight: '600' },
});
