/*
 * Draws a window title bar: an icon, two lines of text and one button for each entry of a fixed
 * table. It keeps no state and controls no window itself; a press hands the entry's action name to
 * the callback given by the caller. The bar also carries an ID that the page's stylesheet targets
 * to make it draggable and to exempt its buttons, so bar and stylesheet have to share that
 * constant.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import MinusIcon from 'lucide-react-native/icons/minus';
import SquareIcon from 'lucide-react-native/icons/square';
import XIcon from 'lucide-react-native/icons/x';

import { Text } from '@/components/ui/Text';
import type { WindowAction } from '@/desktop/windowActions';
import { useTheme } from '@/theme';

import { CAPTION_BAR_ID } from './chromeStyleSheet';

const APP_ICON = require('@/assets/icon.png');

export const TITLEBAR_HEIGHT = 36;
const BUTTON_WIDTH = 46;
const SYMBOL_SIZE = 14;

/**
 * Table order is the drawing order from start to end. The const assertion keeps each action and
 * label a literal type, so a misspelt action fails to compile against WindowAction.
 */
const BUTTONS = [
  { action: 'minimise', Icon: MinusIcon, label: 'window.minimise' },
  { action: 'maximise', Icon: SquareIcon, label: 'window.maximise' },
  { action: 'close', Icon: XIcon, label: 'window.close' },
] as const;

// The window's only title bar where no window manager draws one, so it carries the window's buttons.
export function CaptionBar({ onWindowAction }: { onWindowAction: (action: WindowAction) => void }) {
  const theme = useTheme();
  const { t } = useTranslation('common');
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
      <View style={styles.buttons}>
        {BUTTONS.map(({ action, Icon, label }) => (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={t(label)}
            // As a system's caption buttons: pressed with the pointer, never a Tab stop before the page.
            tabIndex={-1}
            onPress={() => onWindowAction(action)}
            style={styles.button}
          >
            <Icon size={SYMBOL_SIZE} color={theme.text.secondary} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The automatic start margin pushes the buttons to the far end. The bar centres its children, so
 * the button row stretches itself; without that the press areas would shrink to the height of the
 * symbols.
 */
const styles = StyleSheet.create({
  bar: {
    height: TITLEBAR_HEIGHT,
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 12,
    borderBottomWidth: 1,
    userSelect: 'none',
  },
  icon: { width: 18, height: 18, borderRadius: 4 },
  text: { fontSize: 12, fontWeight: '600' },
  maker: { fontWeight: '500' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginStart: 'auto' },
  button: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
