/*
 * Draws the eye button of a password input. It keeps no state: the parent passes `shown` and flips
 * it in `onToggle`, and both icon and spoken label name what a press will do.
 */
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

/**
 * The 18 icon with 8 padding is 34 wide; 8 more on each side makes a touch area of 50.
 */
const TOGGLE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface PasswordVisibilityToggleProps {
  shown: boolean;
  onToggle: () => void;
}

/** The eye at the end of a password input: the open eye while hidden, crossed out while shown. */
export function PasswordVisibilityToggle({ shown, onToggle }: PasswordVisibilityToggleProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const Icon = shown ? EyeOff : Eye;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? t('common:actions.hidePassword') : t('common:actions.showPassword')}
      hitSlop={TOGGLE_HIT_SLOP}
      onPress={onToggle}
      style={styles.toggle}
    >
      <Icon size={18} color={theme.text.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { padding: 8 },
});
