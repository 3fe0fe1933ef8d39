import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The export writes the build settings it inlined beside the bundle (scripts/build-web.mjs), so the
// origin admits the backends the bundle calls, whatever the environment it is served from says.
export const BUILD_STAMP = '.build-stamp.json';
const DEFAULT_API_URL = 'http://127.0.0.1:4000';

export type Backends = { apiUrl: string; accountsUrl?: string };

function builtSettings(distDir: string): Record<string, unknown> | null {
  try {
    const stamp: unknown = JSON.parse(readFileSync(join(distDir, BUILD_STAMP), 'utf8'));
    const settings = stamp !== null && typeof stamp === 'object' ? (stamp as { settings?: unknown }).settings : null;
    return settings !== null && typeof settings === 'object' ? (settings as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);

/** The bundle's own backends; for a bundle that does not say, those of the environment. */
export function bundleBackends(distDir: string, env: Readonly<Record<string, string | undefined>> = process.env): Backends {
  const built = builtSettings(distDir);
  const apiUrl = text(built?.EXPO_PUBLIC_API_URL);
  if (apiUrl) {
    const accountsUrl = text(built?.EXPO_PUBLIC_ACCOUNTS_API_URL);
    return { apiUrl, ...(accountsUrl ? { accountsUrl } : {}) };
  }
  const accountsUrl = text(env.EXPO_PUBLIC_ACCOUNTS_API_URL);
  return { apiUrl: text(env.EXPO_PUBLIC_API_URL) ?? DEFAULT_API_URL, ...(accountsUrl ? { accountsUrl } : {}) };
}
