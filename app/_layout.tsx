import { Slot } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DesktopChrome } from '@/components/chrome';
import { AnimatedSplash } from '@/components/frame/AnimatedSplash';
import { GestureRoot } from '@/components/frame/GestureRoot';
import { RootErrorBoundary } from '@/components/frame/RootErrorBoundary';
import { runLoadSteps } from '@/components/frame/loadSteps';
import { useStartup } from '@/components/frame/useStartup';
import { ToastHost } from '@/components/toast/ToastHost';
import { KeyboardAvoider, usePhonePortraitLock } from '@/components/ui';
import { CacheProvider } from '@/state/CacheProvider';
import { ThemeProvider } from '@/theme';

runLoadSteps();

export default function RootLayout() {
  usePhonePortraitLock();
  const ready = useStartup();
  const [splashShown, setSplashShown] = useState(true);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <CacheProvider>
          <ThemeProvider>
            <DesktopChrome>
              <KeyboardAvoider>
                <RootErrorBoundary>
                  <Slot />
                </RootErrorBoundary>
                <ToastHost />
              </KeyboardAvoider>
              {splashShown ? <AnimatedSplash ready={ready} onFinish={() => setSplashShown(false)} /> : null}
            </DesktopChrome>
          </ThemeProvider>
        </CacheProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
