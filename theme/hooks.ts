/*
 * Connects React components to the theme store through useSyncExternalStore, so a component
 * renders again only when the mode or name it reads changes.
 */
import { useSyncExternalStore } from 'react';

import { getThemeMode, getThemeName, subscribeTheme } from './store';
import { themes } from './themes';
import type { Theme, ThemeMode, ThemeName } from './types';

export function useThemeName(): ThemeName {
  return useSyncExternalStore(subscribeTheme, getThemeName, getThemeName);
}

export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribeTheme, getThemeMode, getThemeMode);
}

/**
 * Follows the resolved name alone: going from 'system' shown dark to 'dark' gives the same theme
 * object.
 */
export function useTheme(): Theme {
  return themes[useThemeName()];
}
