/*
 * Draws a controlled checkbox: the tick mirrors the `ticked` prop and a press only calls
 * `onPress`, so the parent has to flip the value and render again.
 */
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

/**
 * Extends the touch area by 10 on each side of the 22-wide box, so 22 + 10 + 10 gives a target of
 * 42 each way while the drawn box stays small.
 */
const REACH = { top: 10, bottom: 10, left: 10, right: 10 };

export interface PermissionToggleProps {
  ticked: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}

export function PermissionToggle({ ticked, onPress, accessibilityLabel }: PermissionToggleProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="checkbox"
      // The web reads the state from aria-checked; a checkbox without it is announced as nothing.
      aria-checked={ticked}
      accessibilityLabel={accessibilityLabel}
      hitSlop={REACH}
      onPress={onPress}
      style={[styles.box, ticked ? { backgroundColor: theme.primary, borderColor: theme.primary } : { borderColor: theme.border.strong }]}
    >
      {ticked ? <Check size={14} color={theme.text.onPrimary} strokeWidth={3} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
