import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function packagesOf(lockFile) {
  try {
    return JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? null;
  } catch {
    return null;
  }
}

// Whether `npm ci` has something to do: a package of package-lock.json missing from node_modules or
// installed at another version. Read from npm's record of what it installed, not from file times,
// which every checkout of the lock file moves. Dev and optional packages may be absent (an install
// without dev packages, another system's binaries), but never at another version.
export function dependenciesStale(root) {
  const wanted = packagesOf(join(root, 'package-lock.json'));
  const installed = packagesOf(join(root, 'node_modules', '.package-lock.json'));
  if (!wanted || !installed) return true;
  return Object.entries(wanted).some(([path, entry]) => {
    if (path === '') return false;
    const present = installed[path];
    if (!present) return !(entry.dev || entry.optional || entry.devOptional);
    return present.version !== entry.version;
  });
}
