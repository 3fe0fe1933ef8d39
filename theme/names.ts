/*
 * Turns unknown input, such as a stored string, into a valid mode or name by falling back instead
 * of throwing.
 */
import type { ThemeMode, ThemeName } from './types';

export const THEMES = { light: 'light', dark: 'dark' } as const satisfies Record<ThemeName, ThemeName>;
export const DEFAULT_THEME_MODE: ThemeMode = 'system';
export const THEME_STORAGE_KEY = 'taskel-theme';

export function normalizeThemeMode(value: unknown): ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system' ? value : DEFAULT_THEME_MODE;
}

/**
 * Resolves nothing: 'system' is not a name, so it becomes 'light' here.
 */
export function normalizeThemeName(value: unknown): ThemeName {
  return value === 'dark' ? 'dark' : 'light';
}
