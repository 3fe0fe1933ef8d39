import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '@/components/ui/Text';

export interface BadgeColours {
  bg: string;
  fg: string;
}

// The More menu's counts keep one amber in both themes, with dark text for contrast.
const MORE_BADGE_COLOURS: BadgeColours = { bg: '#F59E0B', fg: '#0F1729' };

/**
 * A count in a pill; the More menu's amber unless a menu brings its own colours. The entries it
 * sits on are named by what they show, so the count is read with the entry's name.
 */
export function MenuBadge({ count, colours = MORE_BADGE_COLOURS, style }: { count: number; colours?: BadgeColours; style?: ViewStyle }) {
  return (
    <View style={[styles.pill, { backgroundColor: colours.bg }, style]}>
      <Text style={[styles.text, { color: colours.fg }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, fontWeight: '800' },
});
