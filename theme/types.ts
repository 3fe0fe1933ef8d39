/**
 * Defines the shape a theme object must fill, so a theme that lacks a colour does not compile. A
 * mode may be 'system', which has to be resolved to a name before a theme can be looked up. These
 * types leave nothing behind at run time.
 */
export type ThemeName = 'light' | 'dark';
export type ThemeMode = ThemeName | 'system';

/**
 * A hue added here becomes a required swatch in the accent record of Theme.
 */
export type AccentHue =
  | 'blue'
  | 'sky'
  | 'cyan'
  | 'teal'
  | 'emerald'
  | 'green'
  | 'lime'
  | 'yellow'
  | 'amber'
  | 'orange'
  | 'red'
  | 'rose'
  | 'pink'
  | 'fuchsia'
  | 'purple'
  | 'violet'
  | 'indigo'
  | 'slate';

export type AccentSwatch = { fg: string; bg: string; border: string };

export type StatusColors = {
  pendingBg: string;
  pendingFg: string;
  inProgressBg: string;
  inProgressFg: string;
  completedBg: string;
  completedFg: string;
  cancelledBg: string;
  cancelledFg: string;
};

/**
 * Either the complete set of shadow properties or an empty object for no shadow; the empty form
 * can be spread into a style without adding anything.
 */
export type CardShadow =
  | {
      shadowColor: string;
      shadowOpacity: number;
      shadowRadius: number;
      shadowOffset: { width: number; height: number };
      elevation: number;
    }
  | Record<string, never>;

export type Theme = {
  name: ThemeName;
  isDark: boolean;
  statusBar: 'light' | 'dark';
  /**
   * In React Native the value names the colour of the bar's own text and icons, so 'light-content'
   * suits a dark background.
   */
  barStyle: 'light-content' | 'dark-content';
  bg: string;
  surface: string;
  header: string;
  card: string;
  cardHover: string;
  cardElevated: string;
  input: string;
  hover: string;
  text: { primary: string; secondary: string; muted: string; faint: string; inverse: string; onPrimary: string; onPrimaryFill: string };
  border: { subtle: string; strong: string; neutral: string; divider: string; line: string; input: string };
  indigo: { 400: string; 500: string; 600: string; 700: string; brand: string };
  purple: { 400: string; 500: string; 600: string };
  pink: { 400: string };
  primary: string;
  primaryHover: string;
  primarySoft: string;
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  error: string;
  errorSoft: string;
  info: string;
  infoSoft: string;
  scrim: string;
  ripple: string;
  rippleAccent: string;
  rippleDanger: string;
  accent: Record<AccentHue, AccentSwatch>;
  /**
   * Tuples hold each gradient to exactly two colours.
   */
  gradient: { primary: [string, string]; cardTint: [string, string]; hero: [string, string] };
  status: StatusColors;
  cardShadow: CardShadow;
};
