/*
 * Draws one option of a drop-down list, with an optional colour dot and description, and reports
 * presses to the parent, which decides what `chosen` means. The chosen row is marked by
 * background, bold label and check as well as by its accessibility state.
 */
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

export interface DropdownRowProps {
  label: string;
  description?: string;
  dotColor?: string;
  chosen: boolean;
  /**
   * Applied as an exact height. Label and description are each cut to one line, so long text is
   * shortened and doesn't make the row taller.
   */
  height: number;
  onPress: () => void;
}

export function DropdownRow({ label, description, dotColor, chosen, height, onPress }: DropdownRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.row, { height, backgroundColor: chosen ? theme.cardElevated : 'transparent' }]}
    >
      {dotColor ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.label, { color: theme.text.primary, fontWeight: chosen ? '700' : '500' }]}>
          {label}
        </Text>
        {description ? (
          <Text numberOfLines={1} style={[styles.description, { color: theme.text.muted }]}>
            {description}
          </Text>
        ) : null}
      </View>
      {chosen ? <Check size={16} color={theme.indigo[600]} /> : null}
    </Pressable>
  );
}

/**
 * `texts` takes the spare width, which pushes the check to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 10 },
  texts: { flex: 1 },
  label: { fontSize: 15 },
  description: { fontSize: 12, marginTop: 2 },
});
