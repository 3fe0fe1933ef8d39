export interface ColourChipLook {
  bg: string;
  fg: string;
}

/** The chip colours of the seven colour names known by their exact name, in any case. */
export const VEHICLE_COLOUR_CHIPS: Readonly<Record<string, ColourChipLook>> = {
  white: { bg: '#F3F4F6', fg: '#1F2937' },
  black: { bg: '#1F2937', fg: '#F9FAFB' },
  silver: { bg: '#D1D5DB', fg: '#111827' },
  red: { bg: '#FECACA', fg: '#7F1D1D' },
  blue: { bg: '#BFDBFE', fg: '#1E3A8A' },
  green: { bg: '#BBF7D0', fg: '#14532D' },
  yellow: { bg: '#FEF3C7', fg: '#78350F' },
};

const DEFAULT_CHIP = {
  dark: { bg: '#374151', fg: '#F9FAFB' },
  light: { bg: '#E2E8F0', fg: '#0F172A' },
} as const;

/** A colour matched whole; any other name ("Pure White" too) takes the theme's default chip. */
export function colourChipLook(colour: string, isDark: boolean): ColourChipLook {
  return VEHICLE_COLOUR_CHIPS[colour.toLowerCase()] ?? DEFAULT_CHIP[isDark ? 'dark' : 'light'];
}
