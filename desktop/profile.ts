import { homedir } from 'node:os';
import { join } from 'node:path';

const APP_FOLDER = 'taskel-desktop';

// The user's data folder as each system names it.
export function userDataFolder(env: NodeJS.ProcessEnv = process.env, platform = process.platform): string {
  if (platform === 'win32') return env.APPDATA ?? join(homedir(), 'AppData', 'Roaming');
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support');
  return env.XDG_DATA_HOME?.trim() || join(homedir(), '.local', 'share');
}

export function defaultProfileDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.TASKEL_PROFILE?.trim() || join(userDataFolder(env), APP_FOLDER);
}

export const PROFILE_ENTRIES = {
  // The private origin's port, kept so that the page's local storage survives a restart.
  originPort: 'origin-port',
  browser: 'chromium',
} as const;
