/*
 * Turns an axis, series or slices into coordinates and SVG path strings, and draws nothing itself.
 * plotFrame fixes the margins and the value-to-y mapping for one size. barShapes needs that frame
 * together with the sums from stackSeries, while a line takes its x from lineX and has its points
 * joined by linePath. The donut functions work from their own fixed circle and take no frame. y
 * grows downwards throughout, so a larger value has a smaller y.
 */
import type { Axis, ChartSeries, ChartSlice } from './chartData';

// Where the bar, line and donut charts put things, in drawing units.

export const PLOT_MARGIN = { top: 10, end: 8, bottom: 34, start: 52 } as const;
/** The width drawn with until the chart has been laid out. */
export const UNMEASURED_WIDTH = 340;
const TICK_LABEL_GAP = 6;
const CATEGORY_LABEL_MAX = 8;
const MIN_LABELLED_CATEGORIES = 6;
const WIDTH_PER_CATEGORY_LABEL = 60;

export interface PlotFrame {
  width: number;
  height: number;
  left: number;
  right: number;
  plotWidth: number;
  plotHeight: number;
  /** Where the tick labels end. */
  tickLabelEnd: number;
  categoryLabelBaseline: number;
  yOf: (value: number) => number;
}

export function plotFrame(width: number, height: number, axis: Axis): PlotFrame {
  const plotHeight = height - PLOT_MARGIN.top - PLOT_MARGIN.bottom;
  // An axis whose min equals its max would make yOf divide by zero, so the span falls back to 1.
  const span = axis.max - axis.min || 1;
  return {
    width,
    height,
    left: PLOT_MARGIN.start,
    right: width - PLOT_MARGIN.end,
    plotWidth: width - PLOT_MARGIN.start - PLOT_MARGIN.end,
    plotHeight,
    tickLabelEnd: PLOT_MARGIN.start - TICK_LABEL_GAP,
    categoryLabelBaseline: height - 18,
    // With height 200 and an axis from 0 to 100, plotHeight is 156, so 0 lands at y 166, 50 at 88
    // and 100 at 10.
    yOf: (value) => PLOT_MARGIN.top + plotHeight - ((value - axis.min) / span) * plotHeight,
  };
}

/** Labels are thinned to about one per 60 units (at least 6), so they don't run into each other. */
export function categoryLabelStep(width: number, categoryCount: number): number {
  // Width 340 has room for 5 labels, which is raised to 6; 30 categories then give a step of 5. No
  // categories still give a step of 1.
  const most = Math.max(MIN_LABELLED_CATEGORIES, Math.floor(width / WIDTH_PER_CATEGORY_LABEL));
  return Math.max(1, Math.ceil(categoryCount / most));
}

export function shortCategoryLabel(label: string): string {
  // Array.from splits by code point, so the cut can't halve a surrogate pair. Nine characters
  // become seven plus the ellipsis, which is eight again.
  const characters = Array.from(label);
  return characters.length > CATEGORY_LABEL_MAX ? `${characters.slice(0, CATEGORY_LABEL_MAX - 1).join('')}…` : label;
}

export interface StackedPoint {
  base: number;
  top: number;
}

/** Each category's running sum through the series in order. */
export function stackSeries(series: readonly ChartSeries[]): StackedPoint[][] {
  // The sums carry over from one series to the next, so the order of the series decides who sits
  // on whom. Values 3 then 2 in one category give 0 to 3, then 3 to 5.
  const sums: number[] = [];
  return series.map((one) =>
    one.points.map((point, i) => {
      const base = sums[i] ?? 0;
      sums[i] = base + point.y;
      return { base, top: base + point.y };
    }),
  );
}

export interface BarShape {
  key: string;
  color: string;
  path: string;
}

const rectanglePath = (x: number, y: number, width: number, height: number) => `M${x} ${y}H${x + width}V${y + height}H${x}Z`;

export function barShapes(series: readonly ChartSeries[], stack: readonly StackedPoint[][], stacked: boolean, frame: PlotFrame): BarShape[] {
  const count = series[0]?.points.length ?? 0;
  if (count === 0) return [];
  const slot = frame.plotWidth / count;
  // Bars fill 70% of a slot. With plotWidth 280 and 7 categories a slot is 40, so a stacked bar is
  // 28 wide and each of two grouped bars is 14.
  const barWidth = Math.max(2, (0.7 * slot) / (stacked ? 1 : series.length));
  return series.flatMap((one, j) =>
    one.points.slice(0, count).map((point, i) => {
      const centre = frame.left + slot * i + slot / 2;
      const stackedPoint = stack[j]?.[i] ?? { base: 0, top: point.y };
      const [a, b] = stacked ? [stackedPoint.base, stackedPoint.top] : [0, point.y];
      // A group starts 0.35 of a slot left of the centre, which centres its 0.7 width; each
      // further series moves one bar width to the right.
      const x = stacked ? centre - barWidth / 2 : centre - 0.35 * slot + j * barWidth;
      const height = Math.abs(frame.yOf(a) - frame.yOf(b));
      // The rectangle is drawn downwards from its upper edge, the greater of the two values, so a
      // negative bar hangs from the zero line.
      return { key: `${one.key}-${i}`, color: one.color, path: rectanglePath(x, frame.yOf(Math.max(a, b)), barWidth, height) };
    }),
  );
}

export function lineX(index: number, count: number, frame: PlotFrame): number {
  // A single point sits in the middle, since count - 1 would be a zero divisor.
  return count === 1 ? frame.left + frame.plotWidth / 2 : frame.left + (frame.plotWidth * index) / (count - 1);
}

export function linePath(points: readonly { x: number; y: number }[]): string {
  return points.map((point, i) => `${i === 0 ? 'M' : 'L'}${point.x} ${point.y}`).join('');
}

export const DONUT = { width: 180, centreX: 90, outerRadius: 70, innerRadius: 44 } as const;
const FULL_TURN = 2 * Math.PI;
// A lone slice stops just short of a full turn, or its arc would have no length.
const LARGEST_SLICE_ANGLE = FULL_TURN - 0.001;

export interface SlicePath {
  slice: ChartSlice;
  path: string;
}

export function donutTotal(slices: readonly ChartSlice[]): number {
  return slices.reduce((sum, slice) => sum + slice.value, 0);
}

/** Ring slices clockwise from 12 o'clock, in list order. */
export function donutSlicePaths(slices: readonly ChartSlice[], height: number): SlicePath[] {
  const total = donutTotal(slices);
  if (total === 0) return [];
  const centreY = height / 2;
  const at = (angle: number, radius: number) => `${DONUT.centreX + radius * Math.cos(angle)} ${centreY + radius * Math.sin(angle)}`;
  // Angle 0 points to 3 o'clock, so a quarter turn back starts the ring at the top.
  let start = -Math.PI / 2;
  return slices.map((slice) => {
    const angle = Math.min((slice.value / total) * FULL_TURN, LARGEST_SLICE_ANGLE);
    const end = start + angle;
    // SVG needs to be told when an arc exceeds half a turn: a slice of 3 out of 4 spans 270
    // degrees and sets the flag.
    const large = angle > Math.PI ? 1 : 0;
    const { outerRadius: outer, innerRadius: inner } = DONUT;
    const path =
      `M${at(start, outer)}A${outer} ${outer} 0 ${large} 1 ${at(end, outer)}` + `L${at(end, inner)}A${inner} ${inner} 0 ${large} 0 ${at(start, inner)}Z`;
    start = end;
    return { slice, path };
  });
}

/** The share of the total in per cent, to one decimal. */
export function sliceShare(value: number, total: number): string {
  // 1 of 3 gives 333 after rounding, so 33.3%. The total must not be zero.
  return `${Math.round((value / total) * 1000) / 10}%`;
}
