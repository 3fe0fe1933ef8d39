import { Appearance, Platform } from 'react-native';

import type { ThemeMode, ThemeName } from './types';

// Every platform call can fail (no DOM, a native module missing); the theme must never break on it.
function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // The mode stays applied in memory; only the platform's hint is lost.
  }
}

export function readSystemScheme(): ThemeName {
  try {
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

export function applyPlatformScheme(mode: ThemeMode): void {
  if (Platform.OS === 'web') {
    // The page's own colour scheme drives native controls, scroll bars and form widgets.
    attempt(() => {
      document.documentElement.style.colorScheme = mode === 'system' ? 'light dark' : mode;
    });
    return;
  }
  attempt(() => Appearance.setColorScheme?.(mode === 'system' ? 'unspecified' : mode));
}

export function watchSystemScheme(onChange: (scheme: ThemeName) => void): void {
  attempt(() => {
    Appearance.addChangeListener(({ colorScheme }) => onChange(colorScheme === 'dark' ? 'dark' : 'light'));
  });
}
