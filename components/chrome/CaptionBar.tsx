import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

import { CAPTION_BAR_ID } from './chromeStyleSheet';

const APP_ICON = require('@/assets/icon.png');

export const TITLEBAR_HEIGHT = 36;
// Kept free for the minimise, maximise and close buttons the system draws over the page.
const SYSTEM_BUTTONS_WIDTH = 150;

export function CaptionBar() {
  const theme = useTheme();
  return (
    <View
      nativeID={CAPTION_BAR_ID}
      testID="desktop-caption-bar"
      style={[styles.bar, { backgroundColor: theme.header, borderBottomColor: theme.border.divider }]}
    >
      <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text selectable={false} style={[styles.text, { color: theme.text.secondary }]}>
        Taskel
      </Text>
      <Text selectable={false} style={[styles.text, styles.maker, { color: theme.text.faint }]}>
        by Quenfel
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TITLEBAR_HEIGHT,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 12,
    paddingEnd: SYSTEM_BUTTONS_WIDTH,
    borderBottomWidth: 1,
    userSelect: 'none',
  },
  icon: { width: 18, height: 18, borderRadius: 4 },
  text: { fontSize: 12, fontWeight: '600' },
  maker: { fontWeight: '500' },
});
