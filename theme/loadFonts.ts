import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { FONT_FACES, type FontFaceEntry } from './fontFaces';

// A face the window cannot load must not hold the first screen back for long.
export const FONT_LOAD_LIMIT_MS = 3000;

type LoadedFace = { load: () => Promise<unknown> };
export type FontTarget = {
  createFace: (entry: FontFaceEntry, url: string) => LoadedFace;
  add: (face: LoadedFace) => void;
};

function pageFontTarget(): FontTarget | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof FontFace === 'undefined') return null;
  return {
    createFace: (entry, url) =>
      new FontFace(entry.family, `url("${url}") format("woff2")`, {
        weight: entry.weight,
        style: 'normal',
        unicodeRange: entry.unicodeRange,
        // Text waits for its face instead of showing in another font first.
        display: 'block',
      }),
    // The set's add() is declared with the iterable DOM types, which this project leaves out.
    add: (face) => (document.fonts as unknown as { add: (face: LoadedFace) => void }).add(face),
  };
}

/** A shipped face's absolute address on the interface's origin. */
export function bundledFontUrl(entry: FontFaceEntry): string {
  const { uri } = Asset.fromModule(entry.source);
  return typeof location === 'undefined' ? uri : new URL(uri, location.href).href;
}

/**
 * Registers every shipped face with the page and waits (within a limit) for the ones the first
 * screen needs. Never fails: a face that does not load leaves its text in the system's font.
 */
export async function loadInterfaceFonts(
  faces: readonly FontFaceEntry[] = FONT_FACES,
  target: FontTarget | null = pageFontTarget(),
  urlOf: (entry: FontFaceEntry) => string = bundledFontUrl,
): Promise<void> {
  if (!target) return;
  const preloads = faces.map((entry) => {
    const face = target.createFace(entry, urlOf(entry));
    target.add(face);
    return entry.preload ? face.load().catch(() => undefined) : undefined;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_LOAD_LIMIT_MS);
  });
  await Promise.race([Promise.all(preloads), limit]);
  clearTimeout(timer);
}
