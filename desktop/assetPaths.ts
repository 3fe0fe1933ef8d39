import { join, normalize, resolve, sep } from 'node:path';

export type AssetResolution =
  | { kind: 'inside'; path: string }
  | { kind: 'forbidden' }
  // The escapes cannot be decoded, or they decode to a NUL byte no file name may hold.
  | { kind: 'malformed' };

function rawPathOf(requestTarget: string): string {
  const end = requestTarget.search(/[?#]/);
  return end === -1 ? requestTarget : requestTarget.slice(0, end);
}

function decodePath(rawPath: string): string | null {
  try {
    const decoded = decodeURIComponent(rawPath);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

export function isInsideFolder(folder: string, candidate: string): boolean {
  // Whole segments only: a sibling such as "dist-evil" merely starts with the folder's name.
  return candidate === folder || candidate.startsWith(folder.endsWith(sep) ? folder : folder + sep);
}

// Resolves the path of a request target (as it came on the wire, not yet normalised by a URL
// parser, so that climbs are seen) to a location that is checked to lie inside `folder`.
export function resolveAssetPath(folder: string, requestTarget: string): AssetResolution {
  const decoded = decodePath(rawPathOf(requestTarget));
  if (decoded === null) return { kind: 'malformed' };
  const root = resolve(folder);
  // Backslashes separate segments on Windows and browsers treat them as slashes in addresses.
  const candidate = normalize(join(root, decoded.replace(/\\/g, '/')));
  const trimmed = candidate.length > root.length && candidate.endsWith(sep) ? candidate.slice(0, -1) : candidate;
  return isInsideFolder(root, trimmed) ? { kind: 'inside', path: trimmed } : { kind: 'forbidden' };
}
