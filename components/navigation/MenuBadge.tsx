import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

// The More menu's counts keep one amber in both themes, with dark text for contrast.
const MORE_BADGE_COLOURS = { bg: '#F59E0B', fg: '#0F1729' } as const;

export function MenuBadge({ count, style }: { count: number; style?: ViewStyle }) {
  return (
    <View style={[styles.pill, style]}>
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MORE_BADGE_COLOURS.bg,
  },
  text: { color: MORE_BADGE_COLOURS.fg, fontSize: 11, fontWeight: '800' },
});
