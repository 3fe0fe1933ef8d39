import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { normalizeLanguage } from '@/i18n/languages';

import { FONT_FACES, type FontFaceEntry } from './fontFaces';

// A face the window cannot load must not hold the first screen back for long.
export const FONT_LOAD_LIMIT_MS = 3000;

// The faces a start waited for, kept for the next start in this window: the page's first script
// (public/start-faces.js) registers and loads them while the interface's scripts still load, so
// they are in before the first layout instead of after the scripts have run.
export const START_FACES_KEY = 'taskel.start-faces';

/** A face as the page's first script registers it: the shipped face's descriptors and its path on the interface's origin. */
export type StartFace = Pick<FontFaceEntry, 'family' | 'weight' | 'unicodeRange'> & { path: string };

type LoadedFace = { load: () => Promise<unknown> };
export type FontTarget = {
  createFace: (entry: FontFaceEntry, url: string) => LoadedFace;
  /**
   * Adds the face to the page and returns it; or returns the equal face registered from the same
   * file by the page's first script (or an earlier load), which is then loading or in.
   */
  register: (face: LoadedFace, path: string) => LoadedFace;
  keepStartFaces?: (faces: StartFace[]) => void;
};

type PageFontSet = { add: (face: FontFace) => void; delete: (face: FontFace) => boolean; forEach: (each: (face: FontFace) => void) => void };

/** The paths of the faces the last start kept, which the page's first script registered. */
function keptStartPaths(): Set<string> {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(START_FACES_KEY) ?? '[]');
    return new Set(Array.isArray(kept) ? kept.map((face: Partial<StartFace> | null) => face?.path).filter((path) => typeof path === 'string') : []);
  } catch {
    return new Set();
  }
}

// The face the page holds for each shipped file, once registered; a later load (another language) takes it again.
const heldFaces = new Map<string, FontFace>();

function pageFontTarget(): FontTarget | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof FontFace === 'undefined') return null;
  // The set's methods are declared with the iterable DOM types, which this project leaves out.
  const set = document.fonts as unknown as PageFontSet;
  const registeredEarly = keptStartPaths();
  return {
    createFace: (entry, url) =>
      new FontFace(entry.family, `url("${url}") format("woff2")`, {
        weight: entry.weight,
        style: 'normal',
        unicodeRange: entry.unicodeRange,
        // Text waits for its face instead of showing in another font first.
        display: 'block',
      }),
    register: (face, path) => {
      const registered = heldFaces.get(path);
      if (registered) return registered;
      const made = face as FontFace;
      let equal: FontFace | undefined;
      // Both faces' descriptors are as the page parsed them, so equal faces read alike.
      set.forEach((font) => {
        if (!equal && font.family === made.family && font.weight === made.weight && font.unicodeRange === made.unicodeRange) equal = font;
      });
      if (equal && registeredEarly.has(path)) {
        heldFaces.set(path, equal);
        return equal;
      }
      // An equal face from another file is one a replaced build shipped: it would only fail.
      if (equal) set.delete(equal);
      set.add(made);
      heldFaces.set(path, made);
      return made;
    },
    keepStartFaces: (faces) => {
      try {
        localStorage.setItem(START_FACES_KEY, JSON.stringify(faces));
      } catch {
        // A store that refuses only costs the next start its head start.
      }
    },
  };
}

const pathOnOrigin = (url: string) => url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '');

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
 * screen in the language needs, which it keeps for the next start. Never fails: a face that does
 * not load leaves its text in the system's font.
 */
export async function loadInterfaceFonts(
  language: unknown,
  faces: readonly FontFaceEntry[] = FONT_FACES,
  target: FontTarget | null = pageFontTarget(),
  urlOf: (entry: FontFaceEntry) => string = bundledFontUrl,
): Promise<void> {
  if (!target) return;
  const kept: StartFace[] = [];
  const preloads = faces.map((entry) => {
    const url = urlOf(entry);
    const path = pathOnOrigin(url);
    const face = target.register(target.createFace(entry, url), path);
    if (!isPreloaded(entry, language)) return undefined;
    kept.push({ family: entry.family, weight: entry.weight, unicodeRange: entry.unicodeRange, path });
    return face.load().catch(() => undefined);
  });
  target.keepStartFaces?.(kept);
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
