import type { AccentHue, Theme } from '@/theme';
import { ownEntry } from '@/utils/ownEntry';

export interface TileLook {
  gradient: readonly [string, string];
  iconBg: string;
  /** The icon's, the value's and the subtitle's colour. */
  fg: string;
  border: string;
}

/** A stat tile's colours from one hue; dark windows start the gradient from a deep shade of it. */
export function tileTheme(hue: AccentHue, darkStart: string, theme: Theme): TileLook {
  const swatch = theme.accent[hue];
  return {
    gradient: [theme.isDark ? darkStart : swatch.bg, theme.card],
    iconBg: swatch.bg,
    fg: swatch.fg,
    border: swatch.border,
  };
}

export interface TileHue {
  hue: AccentHue;
  darkStart: string;
}

export const VEHICLE_TILE: TileHue = { hue: 'blue', darkStart: '#1A2F4D' };
export const CUSTOMER_TILE: TileHue = { hue: 'purple', darkStart: '#2F1A4D' };
export const PLATE_TILE: TileHue = { hue: 'cyan', darkStart: '#1A3A4D' };

const STATUS_TILES: Record<string, TileHue> = {
  completed: { hue: 'green', darkStart: '#1A4D2E' },
  cancelled: { hue: 'red', darkStart: '#4D1A1A' },
  in_progress: { hue: 'blue', darkStart: '#1A2F4D' },
};
const PENDING_TILE: TileHue = { hue: 'yellow', darkStart: '#4D3A1A' };

/** Any status the table lacks, or none, looks pending. */
export function statusTile(status: unknown): TileHue {
  return (typeof status === 'string' ? ownEntry(STATUS_TILES, status) : undefined) ?? PENDING_TILE;
}
