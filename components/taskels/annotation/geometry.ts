// Where the photo sits in the drawing area, and how screen points map to photo pixels.
import type { PixelSize } from '../capture/normalise';

export interface Point {
  x: number;
  y: number;
}

export interface CanvasGeometry {
  /** The canvas size in points, centred in the area. */
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
  /** Photo pixels per point. */
  scale: number;
}

/** The largest canvas of the photo's aspect that fits the area; none before the area is measured. */
export function canvasGeometry(area: PixelSize, photo: PixelSize): CanvasGeometry | null {
  const aspect = photo.width / photo.height;
  const width = Math.min(area.width, area.height * aspect);
  if (!(width > 0)) return null;
  const height = width / aspect;
  return { width, height, offsetX: (area.width - width) / 2, offsetY: (area.height - height) / 2, scale: photo.width / width };
}

export function toPhotoPoint(canvasPoint: Point, scale: number): Point {
  return { x: canvasPoint.x * scale, y: canvasPoint.y * scale };
}

/** A polyline through the points; a single point goes back to itself, so a tap leaves a dot. */
export function strokePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  const tail = rest.length > 0 ? rest : [first!];
  return `M${first!.x} ${first!.y}` + tail.map((point) => ` L${point.x} ${point.y}`).join('');
}
