// The order's move buttons carry white text on a fill of their colour, dark enough in both
// themes for that text to read at 4.5:1.
export const ACTION_FILLS = { indigo: '#4338CA', emerald: '#047857', red: '#B91C1C' } as const;
export const ACTION_TEXT = '#FFFFFF';
