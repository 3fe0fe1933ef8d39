import { useSyncExternalStore, type ComponentProps } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';

import { getActiveLocale, subscribeActiveLocale } from '@/i18n/activeLocale';
import { isTallScript, textMetrics } from '@/theme/scriptText';

export type TextProps = ComponentProps<typeof NativeText>;

/**
 * Every text of the interface: React Native's, sized by the theme's rule for the active script,
 * so a tall script's small texts grow everywhere at once.
 */
export function Text(props: TextProps) {
  const locale = useSyncExternalStore(subscribeActiveLocale, getActiveLocale, getActiveLocale);
  const size = isTallScript(locale) ? StyleSheet.flatten(props.style)?.fontSize : undefined;
  if (typeof size !== 'number') return <NativeText {...props} />;
  return <NativeText {...props} style={[props.style, textMetrics(size, locale)]} />;
}
