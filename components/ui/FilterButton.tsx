/*
 * Draws a bordered row with a funnel, the chosen option's label and a down chevron, and reports a
 * press to its caller. It holds no selection of its own: the label shown is whatever the caller
 * passes on each render.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Funnel from 'lucide-react-native/icons/funnel';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

import { Text } from './Text';
import { CONTENT_WIDTH, maxWidthStyle } from './responsive';

export interface FilterButtonProps {
  /** The chosen option's label. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A list's full-width filter button, under its search field: it names the chosen option and opens the choices. */
export function FilterButton({ label, onPress, testID }: FilterButtonProps) {
  const theme = useTheme();
  // No accessibility label is set, so a screen reader takes the button's name from the text
  // inside.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, maxWidthStyle(CONTENT_WIDTH.page), { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
    >
      <Funnel size={16} color={theme.text.secondary} />
      <Text style={[styles.label, { color: theme.text.primary }]}>{label}</Text>
      <ChevronDown size={16} color={theme.text.secondary} />
    </Pressable>
  );
}

/**
 * The label takes all the free width, which keeps the chevron at the far end.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  label: { flex: 1, fontWeight: '600' },
});
