import Plus from 'lucide-react-native/icons/plus';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

export interface HeaderNewButtonProps {
  onPress: () => void;
  /** What the button creates; it must hold the shown "New", or a reader's name and the eye's disagree. */
  label: string;
}

/** The filled "New" button at the end of a list screen's header. */
export function HeaderNewButton({ onPress, label }: HeaderNewButtonProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, { backgroundColor: theme.primary }]}>
      <Plus size={16} color={theme.text.onPrimaryFill} />
      <Text style={[styles.text, { color: theme.text.onPrimaryFill }]}>{t('common:labels.new')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontWeight: '700' },
});
