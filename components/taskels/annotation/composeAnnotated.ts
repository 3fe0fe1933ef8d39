// The annotated save is drawn at the photo's own pixel size, not captured from the screen, so a
// photo shown small keeps all its detail.
import type { CapturedPhoto } from '../capture/capturedPhoto';
import { loadImage } from '../capture/normalise';
import { strokeOnCanvas } from './canvasStroke';
import { drawnWidth, type AnnotationStroke } from './strokes';

export const ANNOTATED_QUALITY = 0.9;

function strokeOnto(context: CanvasRenderingContext2D, stroke: AnnotationStroke, color: string) {
  strokeOnCanvas(context, stroke.points, drawnWidth(stroke), color);
}

/** The ink layer: pen strokes in order, with every eraser stroke cut out whatever its place. */
export function drawInk(context: CanvasRenderingContext2D, strokes: readonly AnnotationStroke[]) {
  for (const stroke of strokes) if (stroke.tool === 'pen') strokeOnto(context, stroke, stroke.color);
  context.globalCompositeOperation = 'destination-out';
  for (const stroke of strokes) if (stroke.tool === 'eraser') strokeOnto(context, stroke, '#000000');
  context.globalCompositeOperation = 'source-over';
}

function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return { canvas, context };
}

export async function composeAnnotated(photo: CapturedPhoto, strokes: readonly AnnotationStroke[]): Promise<CapturedPhoto> {
  const image = await loadImage(photo.uri);
  const ink = canvasOf(photo.width, photo.height);
  drawInk(ink.context, strokes);
  const result = canvasOf(photo.width, photo.height);
  result.context.drawImage(image, 0, 0, photo.width, photo.height);
  result.context.drawImage(ink.canvas, 0, 0);
  return { ...photo, uri: result.canvas.toDataURL('image/jpeg', ANNOTATED_QUALITY) };
}
