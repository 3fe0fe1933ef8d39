import { Slot } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DesktopChrome } from '@/components/chrome';
import { AnimatedSplash } from '@/components/frame/AnimatedSplash';
import { checkBuildSettings } from '@/components/frame/buildSettingsCheck';
import { GestureRoot } from '@/components/frame/GestureRoot';
import { InvalidSettingsScreen } from '@/components/frame/InvalidSettingsScreen';
import { RootErrorBoundary } from '@/components/frame/RootErrorBoundary';
import { runLoadSteps } from '@/components/frame/loadSteps';
import { useStartup } from '@/components/frame/useStartup';
import { ToastHost } from '@/components/toast/ToastHost';
import { KeyboardAvoider, usePhonePortraitLock } from '@/components/ui';
import { CacheProvider } from '@/state/CacheProvider';
import { ThemeProvider } from '@/theme';

// Before anything else: with invalid settings nothing starts, and the window says why.
const settingsProblem = checkBuildSettings();
if (!settingsProblem) runLoadSteps();

export default function RootLayout() {
  if (settingsProblem) {
    return (
      <ThemeProvider>
        <DesktopChrome>
          <InvalidSettingsScreen message={settingsProblem} />
        </DesktopChrome>
      </ThemeProvider>
    );
  }
  return <StartedInterface />;
}

function StartedInterface() {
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
