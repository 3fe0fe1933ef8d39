// Report rows into chart data, the value axis and colours by key. Pure, so the same rows, size and
// palette always give the same drawing.

export interface ChartPoint {
  /** The category as the row held it. */
  x: unknown;
  label: string;
  y: number;
}

export interface ChartSeries {
  key: string;
  label: string;
  color: string;
  points: readonly ChartPoint[];
}

export interface ChartSlice {
  key: string;
  label: string;
  value: number;
  color: string;
}

export interface Axis {
  min: number;
  max: number;
  ticks: number[];
}

/** What a report's chart description says to draw. */
export interface ChartFields {
  x?: string;
  series?: readonly string[];
}

export type ChartRow = Readonly<Record<string, unknown>>;

export const FALLBACK_CHART_COLOR = '#6366f1';
export const DEFAULT_TICK_COUNT = 4;

/** Unsigned 32-bit string hash (h = 31h + c), folded into 0..count-1. */
export function hashToIndex(text: string, count: number): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) >>> 0;
  return hash % count;
}

/** A key keeps its colour in every chart drawn with the same palette. */
export function seriesColor(key: string, palette: readonly string[]): string {
  return palette[hashToIndex(key, palette.length)] ?? palette[0] ?? FALLBACK_CHART_COLOR;
}

/** A number, or a text holding one; anything else draws as 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

const plainText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface SeriesOptions {
  labelFor?: (key: string) => string;
  categoryLabel?: (category: unknown) => string;
}

export function buildSeries(rows: readonly ChartRow[], spec: ChartFields, palette: readonly string[], options: SeriesOptions = {}): ChartSeries[] {
  const labelFor = options.labelFor ?? ((key: string) => key);
  const categoryLabel = options.categoryLabel ?? plainText;
  const categories = rows.map((row) => (spec.x === undefined ? undefined : row[spec.x]));
  return (spec.series ?? []).map((key) => ({
    key,
    label: labelFor(key),
    color: seriesColor(key, palette),
    points: rows.map((row, i) => ({ x: categories[i], label: categoryLabel(categories[i]), y: readNumber(row[key]) })),
  }));
}

/** One slice per row, coloured by its category, so a method or a status keeps its colour. */
export function buildSlices(rows: readonly ChartRow[], spec: ChartFields, palette: readonly string[], options: Pick<SeriesOptions, 'categoryLabel'> = {}): ChartSlice[] {
  const valueKey = spec.series?.[0];
  const categoryField = spec.x;
  if (categoryField === undefined || valueKey === undefined) return [];
  const categoryLabel = options.categoryLabel ?? plainText;
  return rows
    .map((row) => {
      const category = row[categoryField];
      const key = plainText(category);
      return { key, label: categoryLabel(category), value: readNumber(row[valueKey]), color: seriesColor(key, palette) };
    })
    .filter((slice) => slice.value > 0);
}

/** 1, 2 or 5 times a power of ten, at or above |value|, with its sign. */
function niceNumber(value: number): number {
  if (value === 0) return 0;
  const magnitude = Math.abs(value);
  const power = 10 ** Math.floor(Math.log10(magnitude));
  const fraction = magnitude / power;
  const step = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return Math.sign(value) * step * power;
}

export function buildAxis(series: readonly { points: readonly { y: number }[] }[], tickCount = DEFAULT_TICK_COUNT): Axis {
  let max = 0;
  let min = 0;
  for (const one of series) {
    for (const point of one.points) {
      if (point.y > max) max = point.y;
      if (point.y < min) min = point.y;
    }
  }
  if (max === 0 && min === 0) max = 1;
  const axisMax = niceNumber(max);
  const axisMin = min < 0 ? -niceNumber(-min) : 0;
  const step = (axisMax - axisMin) / tickCount;
  return { min: axisMin, max: axisMax, ticks: Array.from({ length: tickCount + 1 }, (_, k) => axisMin + k * step) };
}
