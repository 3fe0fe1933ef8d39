export type { AccentHue, AccentSwatch, CardShadow, StatusColors, Theme, ThemeMode, ThemeName } from './types';
export { DEFAULT_THEME_MODE, THEMES, THEME_STORAGE_KEY, normalizeThemeMode, normalizeThemeName } from './names';
export { lightTheme } from './lightTheme';
export { darkTheme } from './darkTheme';
export { themes } from './themes';
export { themeToCssVars } from './cssVars';
export { colors, radii, spacing, typography } from './tokens';
export {
  getTheme,
  getThemeMode,
  getThemeName,
  initTheme,
  setThemeMode,
  subscribeTheme,
  themeStore,
  toggleTheme,
} from './store';
export { useTheme, useThemeMode, useThemeName } from './hooks';
export { ThemeProvider } from './ThemeProvider';
export { contrastRatio, parseColour, readableOn } from './contrast';
