/** "#RRGGBB" and an alpha as a CSS rgba() colour. */
export function hexToRgba(colour: string, alpha: number): string {
  const hex = colour.replace('#', '');
  // Reads two hex digits from the offset: in "6366F1" offset 2 gives "66", which is 102. Six
  // digits are required; "#FFF" would end in a NaN channel.
  const channel = (offset: number) => parseInt(hex.slice(offset, offset + 2), 16);
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${alpha})`;
}

export const STATUS_TILE_ACCENTS = {
  pending: '#F59E0B',
  in_progress: '#3B82F6',
  completed: '#22C55E',
  cancelled: '#94A3B8',
} as const;

export const DASHBOARD_ACCENTS = {
  indigo: '#6366F1',
  amber: '#F59E0B',
  emerald: '#10B981',
  purple: '#9333EA',
  teal: '#0D9488',
} as const;
