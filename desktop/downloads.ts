import { existsSync, readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { homedir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { fitFileName } from '../utils/fileNames';

/** What the host needs of a file the page hands to the browser to save. */
export type PageDownload = {
  suggestedFilename: () => string;
  saveAs: (path: string) => Promise<void>;
};

const FALLBACK_NAME = 'download';
const saving = new Set<string>();
// Separators, control characters and the characters other systems refuse in a name.
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f]/g;

/**
 * The user's downloads folder: the one the desktop's user folders name (Linux keeps it in
 * `user-dirs.dirs`), else Downloads in the home folder.
 */
export function downloadsFolder(env: Readonly<Record<string, string | undefined>> = process.env, home: string = homedir()): string {
  const configured = env.XDG_DOWNLOAD_DIR?.trim();
  if (configured) return configured.replace(/^\$HOME/, home);
  const config = join(env.XDG_CONFIG_HOME?.trim() || join(home, '.config'), 'user-dirs.dirs');
  if (existsSync(config)) {
    const line = /^XDG_DOWNLOAD_DIR="([^"]+)"/m.exec(readFileSync(config, 'utf8'));
    const named = line?.[1]?.replace(/^\$HOME/, home);
    if (named && resolve(named) !== resolve(home)) return named;
  }
  return join(home, 'Downloads');
}

/** The page's name for a file, kept to one plain name inside the folder, as long as a file system takes. */
export function safeFileName(suggested: string): string {
  const name = basename(suggested.replace(/\\/g, '/')).replace(UNSAFE_CHARACTERS, '_').trim();
  return name && name !== '.' && name !== '..' ? fitFileName(name) : FALLBACK_NAME;
}

/** A path in the folder that no file holds yet: the name itself, else the name with " (2)", " (3)" … before its extension. */
export function freePath(folder: string, name: string, taken: (path: string) => boolean = existsSync): string {
  let path = join(folder, fitFileName(name));
  for (let copy = 2; taken(path); copy += 1) path = join(folder, fitFileName(name, ` (${copy})`));
  return path;
}

/**
 * Keeps a download under its own name in the folder, never over another file, and answers where
 * it went. Left to the browser, it would stay nameless in a temporary folder that goes with the window.
 */
export async function keepDownload(download: PageDownload, folder: string): Promise<string> {
  await mkdir(folder, { recursive: true });
  const path = freePath(folder, safeFileName(download.suggestedFilename()), (candidate) => saving.has(candidate) || existsSync(candidate));
  // Two downloads of one name may be saving at once; the second must not take the first one's path.
  saving.add(path);
  try {
    await download.saveAs(path);
  } finally {
    saving.delete(path);
  }
  return path;
}
