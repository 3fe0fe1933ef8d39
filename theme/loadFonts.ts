import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { normalizeLanguage } from '@/i18n/languages';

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
  if (typeof location === 'undefined' || /^[a-z][a-z\d+.-]*:/i.test(uri)) return uri;
  // Resolved by hand: not every runtime that renders a document has URL.
  return uri.startsWith('/') ? `${location.origin}${uri}` : `${location.origin}${location.pathname.replace(/[^/]*$/, '')}${uri}`;
}

/** Whether the first screen in this language waits for the face: the Latin faces, and the language's own script. */
export function isPreloaded(entry: FontFaceEntry, language: unknown): boolean {
  return entry.preload || entry.language === normalizeLanguage(language);
}

/**
 * Registers every shipped face with the page and waits (within a limit) for the ones the first
 * screen in the language needs. Never fails: a face that does not load leaves its text in the
 * system's font.
 */
export async function loadInterfaceFonts(
  language: unknown,
  faces: readonly FontFaceEntry[] = FONT_FACES,
  target: FontTarget | null = pageFontTarget(),
  urlOf: (entry: FontFaceEntry) => string = bundledFontUrl,
): Promise<void> {
  if (!target) return;
  const preloads = faces.map((entry) => {
    const face = target.createFace(entry, urlOf(entry));
    target.add(face);
    return isPreloaded(entry, language) ? face.load().catch(() => undefined) : undefined;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_LOAD_LIMIT_MS);
  });
  await Promise.race([Promise.all(preloads), limit]);
  clearTimeout(timer);
}

let firstLoad: { language: string; loaded: Promise<void> } | undefined;

/**
 * `loadInterfaceFonts` once per start: the entry begins it for the language the texts start in,
 * and the start tasks wait for that same load. Another language than the first loads again.
 */
export function loadInterfaceFontsOnce(language: unknown, load: (language: unknown) => Promise<void> = loadInterfaceFonts): Promise<void> {
  const normalized = normalizeLanguage(language);
  if (firstLoad?.language !== normalized) firstLoad = { language: normalized, loaded: load(language) };
  return firstLoad.loaded;
}
