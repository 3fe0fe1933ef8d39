import { onlineManager } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// Wiring the clients' refusal handler is start-up's job; nothing here sends a request.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { registerNoAnswerHandler, registerUnauthorizedHandler } from '@/api/client';
import { i18n, initI18n } from '@/i18n';
import { backendStoppedAnswering, signOut, useAuthStore } from '@/state/authStore';
import { resumePausedChanges } from '@/state/cachePersistence';
import { tellOfDroppedChanges } from '@/state/changeEffects';
import { queryClient } from '@/state/queryClient';
import { initTheme } from '@/theme';
import { loadInterfaceFontsOnce } from '@/theme/loadFonts';

import { settleStartTasks } from './startTasks';

/** A refused session: sign out without waiting, and drop every cached answer of it at once. */
export function endRefusedSession(): void {
  tellOfDroppedChanges(queryClient);
  void signOut();
  queryClient.clear();
}

function reloadPage(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
}

/** Registers the refusal handler, runs the start tasks (and the fonts' loading) and tells when start-up is over. */
export function useStartup(): boolean {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // First, so a stored token the backend refuses during the restore ends in sign-out too.
    registerUnauthorizedHandler(endRefusedSession);
    // A change that gets no answer is kept, paused, until the backend answers again.
    registerNoAnswerHandler(backendStoppedAnswering);
    let active = true;
    let languageSet: Promise<unknown> | undefined;
    const setLanguage = () => (languageSet ??= initI18n({ reload: reloadPage }));
    void settleStartTasks([
      () => useAuthStore.getState().hydrate(),
      setLanguage,
      () => initTheme(),
      // The language's own face is waited for too, so its first screen shows in it.
      () => setLanguage().catch(() => undefined).then(() => loadInterfaceFontsOnce(i18n.language)),
    ]).then(() => {
      if (!active) return;
      setReady(true);
      SplashScreen.hideAsync().catch(() => undefined);
    });
    const stopResuming = onlineManager.subscribe((online) => {
      if (online) void resumePausedChanges(queryClient);
    });
    return () => {
      active = false;
      registerUnauthorizedHandler(null);
      registerNoAnswerHandler(null);
      stopResuming();
    };
  }, []);

  return ready;
}
