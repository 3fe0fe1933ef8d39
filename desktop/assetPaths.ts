import { join, normalize, relative, resolve, sep } from 'node:path';

export type AssetResolution =
  | { kind: 'inside'; path: string }
  // Outside the folder, or a hidden entry (a name starting with a dot) inside it.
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

// Build stamps, editor and version-control files: nothing the interface loads starts with a dot.
function isHidden(root: string, candidate: string): boolean {
  return relative(root, candidate)
    .split(sep)
    .some((segment) => segment.startsWith('.'));
}

// Resolves the path of a request target (as it came on the wire, not yet normalised by a URL
// parser, so that climbs are seen) to a location that is checked to lie inside `folder`. Links
// inside the folder are the caller's to resolve: this looks at names only.
export function resolveAssetPath(folder: string, requestTarget: string): AssetResolution {
  const decoded = decodePath(rawPathOf(requestTarget));
  if (decoded === null) return { kind: 'malformed' };
  const root = resolve(folder);
  // Backslashes separate segments on Windows and browsers treat them as slashes in addresses.
  const candidate = normalize(join(root, decoded.replace(/\\/g, '/')));
  const trimmed = candidate.length > root.length && candidate.endsWith(sep) ? candidate.slice(0, -1) : candidate;
  if (!isInsideFolder(root, trimmed) || isHidden(root, trimmed)) return { kind: 'forbidden' };
  return { kind: 'inside', path: trimmed };
}
