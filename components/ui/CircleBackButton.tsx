/*
 * Draws a 36-point circle with a left chevron that calls the given handler when pressed and takes
 * its fill from the theme. The icon sits in a view styled by the direction helper, so the chevron
 * itself is not changed.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { directionalIconStyle } from './direction';

const SIZE = 36;
/**
 * Ten points on each side widen the touch area from 36 to 56 without changing the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface CircleBackButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
}

/** The round back button of the page headers. */
export function CircleBackButton({ onPress, accessibilityLabel }: CircleBackButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? theme.cardHover : theme.card, borderColor: theme.border.subtle },
      ]}
    >
      <View style={directionalIconStyle()}>
        <ChevronLeft size={20} color={theme.text.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Half the size as radius makes the square a full circle.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
