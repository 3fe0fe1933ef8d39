/*
 * Looks up a theme by resolved name; the Record type requires an entry for both names.
 */
import { darkTheme } from './darkTheme';
import { lightTheme } from './lightTheme';
import type { Theme, ThemeName } from './types';

export const themes: Record<ThemeName, Theme> = { light: lightTheme, dark: darkTheme };
