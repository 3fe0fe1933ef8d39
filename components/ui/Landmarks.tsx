import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

import { useTitleFocusOnRouteChange } from './routeFocus';

type Focusable = { focus?: () => void };

export interface MainRegionProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Where the skip link sends focus. */
  focusRef?: RefObject<View | null>;
}

/**
 * The screen's main landmark; it takes focus from the skip link but is never a Tab stop itself.
 * After a change of route the focus goes to the new screen's title.
 */
export function MainRegion({ children, style, focusRef }: MainRegionProps) {
  const ownRef = useRef<View>(null);
  const region = focusRef ?? ownRef;
  useTitleFocusOnRouteChange(region);
  return (
    <View ref={region} role="main" tabIndex={-1} style={[styles.main, style]}>
      {children}
    </View>
  );
}

/**
 * The frame's first Tab stop: hidden until focused, it moves focus past the navigation. A real
 * link, so that Enter follows it as the browser's own links do; the page itself never moves.
 */
export function SkipLink({ target }: { target: RefObject<View | null> }) {
  const { t } = useTranslation(['common']);
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const follow = (event: GestureResponderEvent) => {
    event.preventDefault();
    (target.current as Focusable | null)?.focus?.();
  };
  return (
    <View style={[styles.skip, focused ? [styles.skipShown, { backgroundColor: theme.card, borderColor: theme.primary }] : styles.skipHidden]}>
      <Text
        role="link"
        // React Native's types know neither a link's address nor a text's focus; React Native
        // for Web draws the text as <a href> and reports its focus.
        {...({ href: '#main', onFocus: () => setFocused(true), onBlur: () => setFocused(false) } as object)}
        onPress={follow}
        style={[styles.skipText, { color: theme.text.primary }]}
      >
        {t('common:a11y.skipToContent')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, minWidth: 0 },
  skip: { position: 'absolute', zIndex: 1000, top: 8, start: 8, borderRadius: 8, borderWidth: 2 },
  skipShown: { paddingHorizontal: 14, paddingVertical: 8 },
  // Off screen rather than hidden, so that it stays in the Tab order.
  skipHidden: { width: 1, height: 1, overflow: 'hidden', opacity: 0, borderWidth: 0 },
  skipText: { fontSize: 14, fontWeight: '700' },
});
