/*
 * Turns the pad's strokes into a PNG data URI on a canvas that is never added to the page.
 */
import { strokeOnCanvas } from '../annotation/canvasStroke';
import type { Point } from '../annotation/geometry';

export const SIGNATURE_INK = '#000000';
export const SIGNATURE_PAPER = '#FFFFFF';
export const SIGNATURE_WIDTH = 2.5;

/** The pad as shown, drawn again at the screen's pixel density: black ink on white, PNG. */
export function signaturePng(strokes: readonly (readonly Point[])[], size: { width: number; height: number }, pixelRatio: number): string {
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole pixels: 301 units at a ratio of 1.5 give 451.5, rounded to 452.
  canvas.width = Math.round(size.width * pixelRatio);
  canvas.height = Math.round(size.height * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // Filled before scaling, in canvas pixels, and before the strokes, which it would otherwise
  // cover.
  context.fillStyle = SIGNATURE_PAPER;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(pixelRatio, pixelRatio);
  for (const points of strokes) strokeOnCanvas(context, points, SIGNATURE_WIDTH, SIGNATURE_INK);
  return canvas.toDataURL('image/png');
}
