// Sizes and placement of the drop-down lists of `Select` and `SearchSelect`, in points.

export interface SelectOption {
  value: string;
  label: string;
  description?: string;
  /** Colour of a small dot before the label; screens use it for statuses. */
  dotColor?: string;
}

export const ROW_HEIGHT = 46;
export const DESCRIBED_ROW_HEIGHT = 60;
export const MAX_VISIBLE_ROWS = 6;
export const LIST_GAP = 8;
export const SEARCH_ROW_HEIGHT = 44;

export interface FieldRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const hasDescriptions = (options: readonly SelectOption[]) => options.some((option) => Boolean(option.description));

export function selectRowHeight(options: readonly SelectOption[]): number {
  return hasDescriptions(options) ? DESCRIBED_ROW_HEIGHT : ROW_HEIGHT;
}

export function selectListCap(options: readonly SelectOption[]): number {
  return Math.min(options.length, MAX_VISIBLE_ROWS) * selectRowHeight(options);
}

/** Counts at least one row, so the no-match line fits under the search row. */
export function searchSelectListCap(shownCount: number): number {
  return SEARCH_ROW_HEIGHT + Math.min(Math.max(shownCount, 1), MAX_VISIBLE_ROWS) * ROW_HEIGHT;
}

export interface PanelPlacement {
  // Physical edges: the field was measured in window coordinates, which do not mirror.
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/** Below the field, unless a full-height list would run past the window's bottom; then above it. */
export function placePanel(field: FieldRect, cap: number, windowHeight: number): PanelPlacement {
  const fieldBottom = field.y + field.height;
  const base = { left: field.x, width: field.width, maxHeight: cap };
  if (fieldBottom + LIST_GAP + cap > windowHeight) return { ...base, bottom: windowHeight - field.y + LIST_GAP };
  return { ...base, top: fieldBottom + LIST_GAP };
}

/** Trimmed, case-blind containment, in the given order; an empty search shows everything. */
export function filterOptions(options: readonly string[], search: string): string[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...options];
  return options.filter((option) => option.toLowerCase().includes(needle));
}
