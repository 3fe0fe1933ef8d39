/** Circle of a ring chart whose stroke just touches the edges of its square. */
export interface RingGeometry {
  center: number;
  radius: number;
  circumference: number;
}

export function ringGeometry(size: number, strokeWidth: number): RingGeometry {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  return { center: size / 2, radius, circumference: 2 * Math.PI * radius };
}

/** Counts below zero or not numbers at all would draw backwards; they count as nothing. */
function countOf(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export interface DonutArc {
  index: number;
  length: number;
  /** Distance along the ring from 12 o'clock, clockwise, at which the arc starts. */
  start: number;
}

/** Arcs laid back to back in data order; segments of no value get no arc. */
export function donutArcs(values: readonly number[], circumference: number): DonutArc[] {
  const total = values.reduce((sum, value) => sum + countOf(value), 0);
  if (total === 0) return [];
  const arcs: DonutArc[] = [];
  let start = 0;
  values.forEach((value, index) => {
    const length = (countOf(value) / total) * circumference;
    if (length > 0) arcs.push({ index, length, start });
    start += length;
  });
  return arcs;
}

/** Room kept above the tallest bar for its value. */
export const BAR_VALUE_ROOM = 16;
export const MIN_BAR_HEIGHT = 2;

export function barHeights(values: readonly number[], height: number): number[] {
  const largest = Math.max(1, ...values.map(countOf));
  const usable = Math.max(0, height - BAR_VALUE_ROOM);
  return values.map((value) => Math.max(MIN_BAR_HEIGHT, (countOf(value) / largest) * usable));
}

export function clampProgress(progress: number): number {
  if (!Number.isFinite(progress)) return progress === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, progress));
}

/** Stroke dash of an arc drawn on a circle turned so that its path starts at 12 o'clock. */
export interface ArcDash {
  strokeDasharray: string;
  strokeDashoffset: number;
}

export function donutArcDash(arc: DonutArc, circumference: number): ArcDash {
  return { strokeDasharray: `${arc.length} ${circumference}`, strokeDashoffset: -arc.start };
}

export function progressArcDash(progress: number, circumference: number): ArcDash {
  return {
    strokeDasharray: `${circumference} ${circumference}`,
    strokeDashoffset: circumference * (1 - clampProgress(progress)),
  };
}
