/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets, required by path */

/**
 * Every font face the interface ships, in one list; a script's font (Arabic, Urdu) adds its faces
 * here and its family to the stacks. Each face covers the characters of its `unicodeRange`, so
 * the browser takes the first family of a stack that has a glyph, per character.
 */
export type FontFaceEntry = {
  family: string;
  /** One weight, or a range for a face that serves every weight. */
  weight: string;
  unicodeRange: string;
  /** The bundled file (an asset module). */
  source: number;
  /** Loaded before the first screen shows; the others load when a text first needs them. */
  preload: boolean;
};

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// Neither Linux nor Windows draws the flag emoji; this face draws exactly those characters.
const FLAG_CHARACTERS = 'U+1F1E6-1F1FF,U+1F3F4,U+E0062-E0063,U+E0065,U+E0067,U+E006C,U+E006E,U+E0073-E0074,U+E0077,U+E007F';

export const UI_FONT = 'Inter';
export const FLAG_FONT = 'Twemoji Country Flags';

export const FONT_FACES: readonly FontFaceEntry[] = [
  { family: UI_FONT, weight: '400', unicodeRange: LATIN, preload: true, source: require('@fontsource/inter/files/inter-latin-400-normal.woff2') },
  { family: UI_FONT, weight: '500', unicodeRange: LATIN, preload: true, source: require('@fontsource/inter/files/inter-latin-500-normal.woff2') },
  { family: UI_FONT, weight: '600', unicodeRange: LATIN, preload: true, source: require('@fontsource/inter/files/inter-latin-600-normal.woff2') },
  { family: UI_FONT, weight: '700', unicodeRange: LATIN, preload: true, source: require('@fontsource/inter/files/inter-latin-700-normal.woff2') },
  { family: UI_FONT, weight: '800', unicodeRange: LATIN, preload: true, source: require('@fontsource/inter/files/inter-latin-800-normal.woff2') },
  { family: UI_FONT, weight: '400', unicodeRange: LATIN_EXT, preload: false, source: require('@fontsource/inter/files/inter-latin-ext-400-normal.woff2') },
  { family: UI_FONT, weight: '500', unicodeRange: LATIN_EXT, preload: false, source: require('@fontsource/inter/files/inter-latin-ext-500-normal.woff2') },
  { family: UI_FONT, weight: '600', unicodeRange: LATIN_EXT, preload: false, source: require('@fontsource/inter/files/inter-latin-ext-600-normal.woff2') },
  { family: UI_FONT, weight: '700', unicodeRange: LATIN_EXT, preload: false, source: require('@fontsource/inter/files/inter-latin-ext-700-normal.woff2') },
  { family: UI_FONT, weight: '800', unicodeRange: LATIN_EXT, preload: false, source: require('@fontsource/inter/files/inter-latin-ext-800-normal.woff2') },
  { family: FLAG_FONT, weight: '100 900', unicodeRange: FLAG_CHARACTERS, preload: false, source: require('country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2') },
];

// The system's fonts stay at the end, for characters no shipped face covers.
const SYSTEM_SANS = ['system-ui', '"Segoe UI"', 'Roboto', '"Noto Sans"', 'Arial', 'sans-serif'];

/**
 * The interface's font stack, in CSS, for the screens and the printed documents alike. The flag
 * face comes first: it has nothing but flags, so every other character falls through to the next.
 */
export const UI_FONT_STACK = [`"${FLAG_FONT}"`, `"${UI_FONT}"`, ...SYSTEM_SANS].join(', ');
export const MONO_FONT_STACK = ['ui-monospace', '"Cascadia Mono"', '"DejaVu Sans Mono"', 'Consolas', 'monospace'].join(', ');

// The frame's style sheet sets the stacks on every text; a text marked so keeps the monospace
// stack. React Native's types know no data attributes; React Native for Web writes them.
export const FONT_ATTRIBUTE = 'data-font';
export const monoFontProps = { dataSet: { font: 'mono' } } as object;
