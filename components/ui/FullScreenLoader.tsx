/*
 * Centres a large spinner on the theme's surface colour, with an optional message below it. It
 * grows by flex, so it fills the screen only when its parent does.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

import { Spinner } from './Spinner';

export interface FullScreenLoaderProps {
  /**
   * Missing or empty, it leaves the spinner alone in the centre.
   */
  message?: string;
}

export function FullScreenLoader({ message }: FullScreenLoaderProps) {
  const theme = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.surface }]}>
      <Spinner size="large" color={theme.primary} />
      {message ? <Text style={[styles.message, { color: theme.text.muted }]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 16, fontSize: 14 },
});
