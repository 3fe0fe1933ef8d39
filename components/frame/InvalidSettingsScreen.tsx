/*
 * Shows a given message centred on a plain themed page and takes down the native splash screen,
 * which could otherwise keep covering it.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

/** All the window shows when the build settings are invalid: the interface cannot start. */
export function InvalidSettingsScreen({ message }: { message: string }) {
  const theme = useTheme();
  // Runs after the first commit, so the message is already rendered when the splash goes. A
  // rejected hide is swallowed, since it must not add an unhandled rejection to this screen.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]} testID="invalid-settings">
      <Text accessibilityRole="alert" selectable style={[styles.message, { color: theme.error }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
