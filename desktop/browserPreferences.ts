import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// Chromium's own offers have no place in this window: the session token lives in the host's
// credential store, so a "Save password?" bubble after sign-in would only put the password in
// Chromium's store as well.
const QUIET_PREFERENCES = {
  credentials_enable_service: false,
  profile: { password_manager_enabled: false },
};

type Preferences = Record<string, unknown>;

function merged(base: Preferences, changes: Preferences): Preferences {
  const result: Preferences = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    const current = result[key];
    const bothRecords = [current, value].every((item) => item !== null && typeof item === 'object' && !Array.isArray(item));
    result[key] = bothRecords ? merged(current as Preferences, value as Preferences) : value;
  }
  return result;
}

async function readPreferences(path: string): Promise<Preferences> {
  try {
    const parsed: unknown = JSON.parse(await readFile(path, 'utf8'));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Preferences) : {};
  } catch {
    // Missing or unreadable: Chromium would start over from its defaults too.
    return {};
  }
}

/** Turns Chromium's password offers off in the profile's preferences, keeping everything else in them. */
export async function quietBrowserProfile(browserProfileDir: string): Promise<void> {
  const folder = join(browserProfileDir, 'Default');
  const path = join(folder, 'Preferences');
  await mkdir(folder, { recursive: true, mode: 0o700 });
  await writeFile(path, JSON.stringify(merged(await readPreferences(path), QUIET_PREFERENCES)), { mode: 0o600 });
}
