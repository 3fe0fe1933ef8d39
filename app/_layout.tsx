/*
 * Starts the app and wraps the current route in the app-wide providers. Build settings are checked
 * once while the module loads; a problem skips the load steps and leaves only a themed message,
 * otherwise the full provider tree is drawn around the Slot.
 */
import { Slot } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DesktopChrome } from '@/components/chrome';
import { checkBuildSettings } from '@/components/frame/buildSettingsCheck';
import { GestureRoot } from '@/components/frame/GestureRoot';
import { InvalidSettingsScreen } from '@/components/frame/InvalidSettingsScreen';
import { RootErrorBoundary } from '@/components/frame/RootErrorBoundary';
import { runLoadSteps } from '@/components/frame/loadSteps';
import { StartupSplash } from '@/components/frame/StartupSplash';
import { startWindowMetrics } from '@/components/frame/startWindowMetrics';
import { ToastHost } from '@/components/toast/ToastHost';
import { KeyboardAvoider, usePhonePortraitLock } from '@/components/ui';
import { CacheProvider } from '@/state/CacheProvider';
import { ThemeProvider } from '@/theme';

// Before anything else: with invalid settings nothing starts, and the window says why.
const settingsProblem = checkBuildSettings();
if (!settingsProblem) runLoadSteps();
/**
 * Read once at load and given to SafeAreaProvider, so the first render has insets without waiting
 * for a measurement.
 */
const START_METRICS = startWindowMetrics();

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

/**
 * Kept apart from RootLayout so that its hook does not run when the settings are invalid.
 */
function StartedInterface() {
  usePhonePortraitLock();

  // ToastHost and StartupSplash sit outside the error boundary, so a route that throws while
  // rendering does not take them down.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <CacheProvider>
          <ThemeProvider>
            <DesktopChrome>
              <KeyboardAvoider>
                <RootErrorBoundary>
                  <Slot />
                </RootErrorBoundary>
                <ToastHost />
              </KeyboardAvoider>
              <StartupSplash />
            </DesktopChrome>
          </ThemeProvider>
        </CacheProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
