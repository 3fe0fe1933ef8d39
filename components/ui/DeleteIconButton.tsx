import Trash2 from 'lucide-react-native/icons/trash-2';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

export interface DeleteIconButtonProps {
  /** The button's name: it shows only a bin. */
  label: string;
  onPress: () => void;
}

/** A square bin in the red accent, for removing the record or row it sits on. */
export function DeleteIconButton({ label, onPress }: DeleteIconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.accent.red.bg, borderColor: theme.accent.red.border }]}
    >
      <Trash2 size={16} color={theme.accent.red.fg} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, minHeight: 36, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
