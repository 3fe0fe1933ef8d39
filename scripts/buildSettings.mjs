// The build settings an export inlines, read as Expo reads them: the environment first, then the
// project's .env files for the production mode. Nothing is filled in: a missing API address stays
// missing, and the interface refuses to start with it.
import { createRequire } from 'node:module';

export const SETTING_NAMES = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SCHEME', 'EXPO_PUBLIC_ACCOUNTS_API_URL'];

// Expo's own copy of its .env reader, so the files and their order are exactly those of the export.
const expoEnvReader = () => createRequire(createRequire(import.meta.url).resolve('expo/package.json'))('@expo/env');

/**
 * @param {{ root: string, env?: NodeJS.ProcessEnv, apiUrl?: string }} options `apiUrl` is the
 *   address a caller supplies on purpose (`npm start`, the tests); it wins over everything.
 * @returns {Record<string, string | undefined>}
 */
export function readBuildSettings({ root, env = process.env, apiUrl }) {
  const { parseProjectEnv } = expoEnvReader();
  const fromFiles = parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: env }).env;
  const settings = {};
  for (const name of SETTING_NAMES) settings[name] = env[name] ?? fromFiles[name];
  if (apiUrl !== undefined) settings.EXPO_PUBLIC_API_URL = apiUrl;
  return settings;
}

/** Only what the caller supplied on purpose goes into the export's environment; Expo reads the rest. */
export function suppliedSettings({ apiUrl }) {
  return apiUrl === undefined ? {} : { EXPO_PUBLIC_API_URL: apiUrl };
}

/** A warning for a build whose interface will refuse to start, or undefined. */
export function settingsWarning(settings) {
  const api = settings.EXPO_PUBLIC_API_URL?.trim();
  if (!api) return 'EXPO_PUBLIC_API_URL is not set (environment or .env): the interface will stop at start.';
  if (!URL.canParse(api)) return `EXPO_PUBLIC_API_URL "${api}" is not a URL: the interface will stop at start.`;
  return undefined;
}

/**
 * The backend `npm start` opens the window on: the one the environment or .env names, or else its
 * own stand-in, which it then starts. A stand-in is started only for its own address.
 * @param {{ settings: Record<string, string | undefined>, env?: NodeJS.ProcessEnv, standInUrl: string }} options
 * @returns {{ apiUrl: string, startStandIn: boolean, note: string }}
 */
export function startBackend({ settings, env = process.env, standInUrl }) {
  const named = settings.EXPO_PUBLIC_API_URL?.trim();
  const origin = (address) => (URL.canParse(address) ? new URL(address).origin : address);
  if (!named || origin(named) === origin(standInUrl)) {
    return { apiUrl: standInUrl, startStandIn: true, note: `[start] the backend: the stand-in with its demo data at ${standInUrl}` };
  }
  const source = env.EXPO_PUBLIC_API_URL?.trim() ? 'the environment' : '.env';
  return { apiUrl: named, startStandIn: false, note: `[start] the backend: ${named} (EXPO_PUBLIC_API_URL from ${source}); no stand-in is started` };
}
