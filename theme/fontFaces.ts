/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets, required by path */
import type { LanguageCode } from '@/i18n/languages';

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
  /** A script's face: first in the stack, and loaded before the first screen, while this language is active. */
  language?: LanguageCode;
};

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// Arabic script as both packages cut it: the Arabic blocks, presentation forms and joiners.
const ARABIC_SCRIPT =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,U+1EE00-1EEFF';

// The interface face has the upright arrows but not the sideways ones a step from one state to
// the next reads with; a symbols face draws just those, in every language.
const SIDEWAYS_ARROWS = 'U+2190,U+2192';

// Neither Linux nor Windows draws the flag emoji; this face draws exactly those characters.
const FLAG_CHARACTERS = 'U+1F1E6-1F1FF,U+1F3F4,U+E0062-E0063,U+E0065,U+E0067,U+E006C,U+E006E,U+E0073-E0074,U+E0077,U+E007F';

export const UI_FONT = 'Inter';
export const FLAG_FONT = 'Twemoji Country Flags';
// No installed face draws Urdu's letters, and the machine's Arabic face differs per system.
export const ARABIC_FONT = 'Noto Sans Arabic';
export const URDU_FONT = 'Noto Nastaliq Urdu';
export const SYMBOLS_FONT = 'Noto Sans Symbols';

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
  {
    family: ARABIC_FONT,
    weight: '100 900',
    unicodeRange: ARABIC_SCRIPT,
    preload: false,
    language: 'ar',
    source: require('@fontsource-variable/noto-sans-arabic/files/noto-sans-arabic-arabic-wght-normal.woff2'),
  },
  {
    family: SYMBOLS_FONT,
    weight: '100 900',
    unicodeRange: SIDEWAYS_ARROWS,
    preload: false,
    source: require('@fontsource-variable/noto-sans-symbols/files/noto-sans-symbols-symbols-wght-normal.woff2'),
  },
  {
    family: URDU_FONT,
    weight: '400 700',
    unicodeRange: ARABIC_SCRIPT,
    preload: false,
    language: 'ur',
    source: require('@fontsource-variable/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-wght-normal.woff2'),
  },
  { family: FLAG_FONT, weight: '100 900', unicodeRange: FLAG_CHARACTERS, preload: false, source: require('country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2') },
];

// The system's fonts stay at the end, for characters no shipped face covers.
const SYSTEM_SANS = ['system-ui', '"Segoe UI"', 'Roboto', '"Noto Sans"', 'Arial', 'sans-serif'];

const quoted = (family: string) => `"${family}"`;

/**
 * The interface's font stack, in CSS, for the screens and the printed documents alike. The flag
 * face has nothing but flags, the symbols face nothing but the sideways arrows and a script's face
 * nothing but its script, so every other character falls through to the interface font. Arabic
 * script outside Arabic and Urdu (a customer's name) still takes the shipped Arabic face.
 */
export function fontStackFor(language: LanguageCode): string {
  const scriptFace = FONT_FACES.find((face) => face.language === language)?.family;
  const families = scriptFace ? [scriptFace, FLAG_FONT, UI_FONT, SYMBOLS_FONT] : [FLAG_FONT, UI_FONT, ARABIC_FONT, SYMBOLS_FONT];
  return [...families.map(quoted), ...SYSTEM_SANS].join(', ');
}

export const UI_FONT_STACK = fontStackFor('en');

const SYSTEM_MONO = ['ui-monospace', '"Cascadia Mono"', '"DejaVu Sans Mono"', 'Consolas', 'monospace'];

/** Monospaced Latin; a month name or a customer's name inside it still takes the shipped script face. */
export function monoFontStackFor(language: LanguageCode): string {
  const scriptFace = FONT_FACES.find((face) => face.language === language)?.family ?? ARABIC_FONT;
  return [quoted(scriptFace), ...SYSTEM_MONO].join(', ');
}

// The frame's style sheet sets the stacks on every text; a text marked so keeps the monospace
// stack. React Native's types know no data attributes; React Native for Web writes them.
export const FONT_ATTRIBUTE = 'data-font';
export const monoFontProps = { dataSet: { font: 'mono' } } as object;
