/*
 * Keeps the chosen mode together with the light or dark name it resolves to. The store starts in
 * the default mode with the system's scheme, and initTheme then replaces that with the stored
 * mode. Both initTheme and setThemeMode go through applyMode, while a system change updates the
 * name directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'zustand/vanilla';

import { readSystemScheme, applyPlatformScheme, watchSystemScheme } from './appearance';
import { DEFAULT_THEME_MODE, THEME_STORAGE_KEY, normalizeThemeMode } from './names';
import { themes } from './themes';
import type { Theme, ThemeMode, ThemeName } from './types';

type ThemeState = { mode: ThemeMode; name: ThemeName };

export const themeStore = createStore<ThemeState>(() => ({ mode: DEFAULT_THEME_MODE, name: readSystemScheme() }));

function resolveName(mode: ThemeMode): ThemeName {
  return mode === 'system' ? readSystemScheme() : mode;
}

/**
 * The platform call comes before the early return, so it runs even when the state stays the same.
 * Going from 'system' on a dark device to 'dark' keeps the name but still updates the state,
 * because the mode differs.
 */
function applyMode(mode: ThemeMode): void {
  const previous = themeStore.getState();
  applyPlatformScheme(mode);
  const name = resolveName(mode);
  if (mode === previous.mode && name === previous.name) return;
  // One state change, so subscribers hear of it once even when only the mode moved.
  themeStore.setState({ mode, name });
}

// An explicit mode ignores system changes. The partial update is merged, so the mode stays
// 'system'.
watchSystemScheme((scheme) => {
  const { mode, name } = themeStore.getState();
  if (mode !== 'system' || scheme === name) return;
  themeStore.setState({ name: scheme });
});

async function readStoredMode(): Promise<unknown> {
  try {
    return await AsyncStorage.getItem(THEME_STORAGE_KEY);
  } catch {
    // A failed read looks like an empty store, and null normalizes to the default mode.
    return null;
  }
}

export async function initTheme(): Promise<ThemeName> {
  applyMode(normalizeThemeMode(await readStoredMode()));
  return themeStore.getState().name;
}

export async function setThemeMode(mode: unknown): Promise<void> {
  const normalized = normalizeThemeMode(mode);
  // Applied before the write is issued, so the screen changes at once and writes keep call order.
  applyMode(normalized);
  try {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, normalized);
  } catch {
    // The mode stays in force for this run.
  }
}

/**
 * Flips what is shown, not the mode: 'system' shown dark becomes an explicit 'light', which no
 * longer follows the system.
 */
export function toggleTheme(): Promise<void> {
  return setThemeMode(themeStore.getState().name === 'dark' ? 'light' : 'dark');
}

export function getThemeMode(): ThemeMode {
  return themeStore.getState().mode;
}

export function getThemeName(): ThemeName {
  return themeStore.getState().name;
}

export function getTheme(): Theme {
  return themes[getThemeName()];
}

export function subscribeTheme(listener: () => void): () => void {
  return themeStore.subscribe(() => listener());
}
