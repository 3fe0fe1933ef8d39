import { strokePath, type Point } from './geometry';

/**
 * A round-capped polyline in the current compositing mode. A canvas drops a zero-length
 * segment's caps, so a tap is filled in as the dot it shows on screen.
 */
export function strokeOnCanvas(context: CanvasRenderingContext2D, points: readonly Point[], width: number, color: string) {
  const first = points[0];
  if (!first) return;
  if (points.every((point) => point.x === first.x && point.y === first.y)) {
    context.fillStyle = color;
    context.beginPath();
    context.arc(first.x, first.y, width / 2, 0, Math.PI * 2);
    context.fill();
    return;
  }
  context.strokeStyle = color;
  context.lineWidth = width;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.stroke(new Path2D(strokePath(points)));
}
