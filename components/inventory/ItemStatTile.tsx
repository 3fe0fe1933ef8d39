/*
 * Shows a label above a prominent value in a tinted tile, with no state or press handling.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import { useTheme, type AccentHue } from '@/theme';

export interface ItemStatTileProps {
  label: string;
  /**
   * Displayed as given, so the caller does the formatting; text too long for one line is cut off.
   */
  value: string;
  accent: AccentHue;
}

export function ItemStatTile({ label, value, accent }: ItemStatTileProps) {
  const theme = useTheme();
  // One hue supplies the background, border and value colour together, while the label stays in
  // the muted text colour.
  const colours = theme.accent[accent];
  return (
    <View style={[styles.tile, { backgroundColor: colours.bg, borderColor: colours.border }]}>
      <Text style={[styles.label, { color: theme.text.muted }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.value, { color: colours.fg }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  label: { fontSize: 12, fontWeight: '600' },
  value: { fontSize: 20, fontWeight: '800' },
});
