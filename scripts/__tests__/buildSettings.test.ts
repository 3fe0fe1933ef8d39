/*
 * Runs the build settings module against throwaway project folders and checks which source wins
 * for an EXPO_PUBLIC_ value, when a warning is due and which backend npm start opens. A test
 * writes its .env files, if it has some, into a fresh root; readIn then starts a child Node that
 * calls the module's four functions and prints their results as one JSON object. The files have to
 * be in place before readIn runs, because the child reads them from disk.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MODULE = join(__dirname, '..', 'buildSettings.mjs');

type Settings = Record<string, string | undefined>;

/** Reads the settings in a plain Node process, as the build script does. */
type StartBackend = { apiUrl: string; startStandIn: boolean; note: string };

/**
 * Results cross the process border as JSON, which drops undefined properties: a missing warning or
 * address comes back as an absent key, and the tests read that as undefined.
 */
function readIn(root: string, env: Record<string, string>, apiUrl?: string): { settings: Settings; warning?: string; supplied: Settings; start: StartBackend } {
  const script = `
    import { readBuildSettings, settingsWarning, startBackend, suppliedSettings } from ${JSON.stringify(MODULE)};
    const apiUrl = process.argv[1] === '-' ? undefined : process.argv[1];
    const settings = readBuildSettings({ root: ${JSON.stringify(root)}, apiUrl });
    const start = startBackend({ settings, standInUrl: 'http://127.0.0.1:4000' });
    process.stdout.write(JSON.stringify({ settings, warning: settingsWarning(settings), supplied: suppliedSettings({ apiUrl }), start }));
  `;
  // The developer's own EXPO_PUBLIC_ values and the NODE_ENV that Jest sets would otherwise reach
  // the child and decide the outcome. A case's env is spread after this, so it can still set
  // either.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV')) as NodeJS.ProcessEnv;
  // With -e there is no script path, so the first extra argument is process.argv[1]. A lone dash
  // stands for no address supplied.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script, apiUrl ?? '-'], { env: { ...clean, ...env }, encoding: 'utf8' });
  return JSON.parse(output);
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'taskel-settings-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Two keys, so that a case can override one and show that the other still comes from .env.
 */
const DOT_ENV = 'EXPO_PUBLIC_API_URL=https://from-dotenv.example.test\nEXPO_PUBLIC_ACCOUNTS_API_URL=https://books.example.test\n';

describe('build settings', () => {
  it.each<[string, { dotEnv?: string; env?: Record<string, string>; apiUrl?: string }, Settings, boolean]>([
    ['set in the environment, which wins over .env', { dotEnv: DOT_ENV, env: { EXPO_PUBLIC_API_URL: 'https://from-env.example.test' } }, { EXPO_PUBLIC_API_URL: 'https://from-env.example.test', EXPO_PUBLIC_ACCOUNTS_API_URL: 'https://books.example.test' }, false],
    ['from .env only', { dotEnv: DOT_ENV }, { EXPO_PUBLIC_API_URL: 'https://from-dotenv.example.test', EXPO_PUBLIC_ACCOUNTS_API_URL: 'https://books.example.test' }, false],
    ['supplied by the caller, over both', { dotEnv: DOT_ENV, env: { EXPO_PUBLIC_API_URL: 'https://from-env.example.test' }, apiUrl: 'http://127.0.0.1:4310' }, { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4310' }, false],
    ['missing, with no loopback filled in', {}, {}, true],
    ['invalid', { dotEnv: 'EXPO_PUBLIC_API_URL=not a url\n' }, { EXPO_PUBLIC_API_URL: 'not a url' }, true],
  ])('%s', (_case, { dotEnv, env = {}, apiUrl }, expected, warned) => {
    if (dotEnv) writeFileSync(join(root, '.env'), dotEnv);
    const { settings, warning } = readIn(root, env, apiUrl);
    expect(settings).toMatchObject(expected);
    // toMatchObject ignores extra keys, so an empty expectation would accept a filled-in address;
    // this rules that out.
    if (!('EXPO_PUBLIC_API_URL' in expected)) expect(settings.EXPO_PUBLIC_API_URL).toBeUndefined();
    expect(warning === undefined).toBe(!warned);
  });

  // The files merge key by key: the address comes from .env.production, while the scheme, which
  // only .env names, survives.
  it('reads .env.production over .env, as the production export does', () => {
    writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_API_URL=https://plain.example.test\nEXPO_PUBLIC_SCHEME=garage\n');
    writeFileSync(join(root, '.env.production'), 'EXPO_PUBLIC_API_URL=https://production.example.test\n');
    expect(readIn(root, {}).settings).toMatchObject({ EXPO_PUBLIC_API_URL: 'https://production.example.test', EXPO_PUBLIC_SCHEME: 'garage' });
  });

  it('hands the export only the address a caller supplied, so Expo reads .env itself', () => {
    writeFileSync(join(root, '.env'), DOT_ENV);
    // Although .env names two addresses here, neither is passed on.
    expect(readIn(root, {}).supplied).toEqual({});
    expect(readIn(root, {}, 'http://127.0.0.1:4000').supplied).toEqual({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000' });
  });

  it.each<[string, { dotEnv?: string; env?: Record<string, string> }, Omit<StartBackend, 'note'>, string]>([
    ['nothing names a backend: its own stand-in', {}, { apiUrl: 'http://127.0.0.1:4000', startStandIn: true }, 'the stand-in with its demo data at http://127.0.0.1:4000'],
    ['.env names the stand-in', { dotEnv: 'EXPO_PUBLIC_API_URL=http://127.0.0.1:4000/\n' }, { apiUrl: 'http://127.0.0.1:4000', startStandIn: true }, 'the stand-in'],
    ['.env names another backend', { dotEnv: DOT_ENV }, { apiUrl: 'https://from-dotenv.example.test', startStandIn: false }, 'https://from-dotenv.example.test (EXPO_PUBLIC_API_URL from .env); no stand-in is started'],
    [
      'the environment names another backend',
      { dotEnv: DOT_ENV, env: { EXPO_PUBLIC_API_URL: 'https://from-env.example.test' } },
      { apiUrl: 'https://from-env.example.test', startStandIn: false },
      'https://from-env.example.test (EXPO_PUBLIC_API_URL from the environment); no stand-in is started',
    ],
  ])('npm start, when %s, opens the window on that backend and says so', (_case, { dotEnv, env = {} }, choice, said) => {
    if (dotEnv) writeFileSync(join(root, '.env'), dotEnv);
    const { start } = readIn(root, env);
    expect(start).toMatchObject(choice);
    expect(start.note).toContain(said);
  });
});
