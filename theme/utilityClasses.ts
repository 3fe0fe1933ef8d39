// The style sheet of the `tkl` colour names that utility-class strings use. Each resolves to one
// of the theme's custom properties, so such styling follows the theme without re-rendering.

/** The colour utilities in use, as screens write them. */
export const TKL_UTILITY_CLASSES = [
  'text-tkl',
  'text-tkl-muted',
  'text-tkl-secondary',
  'text-tkl-primary',
  'text-tkl-success',
  'text-tkl-warning',
  'text-tkl-error',
  'bg-tkl-card',
  'active:bg-tkl-card-hover',
  'bg-tkl-elevated',
  'bg-tkl-input',
  'bg-tkl-surface',
  'border-tkl-border',
  'border-tkl-border-divider',
  'border-tkl-border-input',
  'border-tkl-border-strong',
] as const;

const CSS_PROPERTIES = { text: 'color', bg: 'background-color', border: 'border-color' } as const;
type ColourUtility = keyof typeof CSS_PROPERTIES;

// In a text colour the bare family and these two names mean the text colours.
const TEXT_NAMES: Readonly<Record<string, string>> = { tkl: '--tkl-text', 'tkl-secondary': '--tkl-text-secondary', 'tkl-muted': '--tkl-text-muted' };

const UTILITY = /^(?:(active):)?(text|bg|border)-(tkl(?:-[a-z-]+)?)$/;

export interface TklUtility {
  selector: string;
  property: (typeof CSS_PROPERTIES)[ColourUtility];
  variable: string;
}

/** What one class name means, or undefined when it is no colour utility of the family. */
export function readTklUtility(className: string): TklUtility | undefined {
  const match = UTILITY.exec(className);
  if (!match) return undefined;
  const [, state, utility, name] = match as unknown as [string, string | undefined, ColourUtility, string];
  const variable = utility === 'text' && Object.hasOwn(TEXT_NAMES, name) ? TEXT_NAMES[name]! : `--${name}`;
  const selector = `.${className.replace(/:/g, '\\:')}${state ? `:${state}` : ''}`;
  return { selector, property: CSS_PROPERTIES[utility], variable };
}

export const TKL_UTILITY_CSS = TKL_UTILITY_CLASSES.map((className) => {
  const { selector, property, variable } = readTklUtility(className)!;
  return `${selector} { ${property}: var(${variable}); }`;
}).join('\n');
