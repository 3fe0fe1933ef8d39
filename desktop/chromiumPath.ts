/*
 * Locates a browser executable by probing the file system, and throws when the search finds none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// TASKEL_CHROMIUM wins; otherwise the first of the usual names found on PATH.
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.TASKEL_CHROMIUM?.trim();
  // A blank setting trims to an empty string and falls through to the search.
  if (configured) return configured;
  // Folder order outranks name order: google-chrome in the first folder beats chromium in the
  // second. Empty entries are dropped, as join would make them relative to the working directory.
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`no Chromium found: install chromium or set TASKEL_CHROMIUM (looked for ${CANDIDATES.join(', ')} on PATH)`);
}
