import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { themeToCssVars } from './cssVars';
import { useTheme } from './hooks';
import { TKL_UTILITY_CSS } from './utilityClasses';

const UTILITY_STYLE_ID = 'taskel-tkl-utilities';

/** The utility classes read the custom properties set below, so their rules never change. */
function useUtilityStyleSheet(): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || document.getElementById(UTILITY_STYLE_ID)) return;
    const element = document.createElement('style');
    element.id = UTILITY_STYLE_ID;
    element.textContent = TKL_UTILITY_CSS;
    document.head.appendChild(element);
  }, []);
}

type CssStyleTarget = { style?: { setProperty?: (name: string, value: string) => void } };

export function ThemeProvider({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const cssVars = useMemo(() => themeToCssVars(theme), [theme]);
  const rootRef = useRef<View>(null);
  useUtilityStyleSheet();

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // Style objects cannot declare custom properties, so they go straight onto the element.
    const element = rootRef.current as unknown as CssStyleTarget | null;
    Object.entries(cssVars).forEach(([name, value]) => element?.style?.setProperty?.(name, value));
  }, [cssVars]);

  useEffect(() => {
    SystemUI.setBackgroundColorAsync(theme.bg).catch(() => undefined);
  }, [theme.bg]);

  return (
    <>
      <StatusBar style={theme.statusBar} />
      <View ref={rootRef} style={styles.fill}>
        <View style={[styles.fill, { backgroundColor: theme.bg }]}>{children}</View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
