// Every photo leaves the capture the same width, whatever its orientation or source.
import { photoFileName } from './photoNames';
import type { CapturedPhoto } from './capturedPhoto';

export interface PixelSize {
  width: number;
  height: number;
}

/** Only the width is set: narrower images are enlarged, and a portrait stays taller than wide. */
export function normalisedSize(source: PixelSize, maxDimension: number): PixelSize {
  const width = Math.round(maxDimension);
  return { width, height: Math.max(1, Math.round((source.height * width) / source.width)) };
}

export interface NormaliseOptions {
  label: string;
  maxDimension: number;
  quality: number;
  now?: number;
}

/** Draws the source at the normalised size and encodes it as a JPEG data URI. */
export function normaliseImage(source: CanvasImageSource, sourceSize: PixelSize, options: NormaliseOptions): CapturedPhoto {
  const size = normalisedSize(sourceSize, options.maxDimension);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, size.width, size.height);
  const uri = canvas.toDataURL('image/jpeg', options.quality);
  return { uri, name: photoFileName(options.label, options.now), type: 'image/jpeg', width: size.width, height: size.height };
}

export function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image could not be read'));
    image.src = uri;
  });
}

export async function normaliseImageAt(uri: string, options: NormaliseOptions): Promise<CapturedPhoto> {
  const image = await loadImage(uri);
  return normaliseImage(image, { width: image.naturalWidth, height: image.naturalHeight }, options);
}
