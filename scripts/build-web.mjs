#!/usr/bin/env node
// Exports the web bundle, but only when a source or a build setting changed since the last export.
// Usage: node scripts/build-web.mjs [--force] [--out DIR] [--api URL]
// The settings come from the environment and .env, as Expo reads them; --api supplies the API address.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { readBuildSettings, settingsWarning, suppliedSettings } from './buildSettings.mjs';
import { deferCommonChunk, nameTextChunks, removeSourceMaps, splitEntryScript } from './splitEntryScript.mjs';

const root = resolve(import.meta.dirname, '..');
const SOURCES = ['app', 'desktop', 'api', 'hooks', 'state', 'markets', 'components', 'theme', 'i18n', 'print', 'utils', 'schemas', 'assets', 'public'];
const CONFIG_FILES = ['entry.ts', 'scripts/splitEntryScript.mjs', 'scripts/start-modules.json', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'tsconfig.json'];
const STAMP = '.build-stamp.json';
// What the starts evaluate, as `npm run record-start-modules` last found it.
const START_MODULES = join(root, 'scripts', 'start-modules.json');
// Metro's transform cache is shared by every output folder and doesn't key on the inlined
// settings, so the settings of the last export (into any folder) decide whether it is cleared.
const LAST_SETTINGS = join(root, 'node_modules', '.cache', 'taskel-last-export.json');
// Metro keeps that cache under the temporary folder; one per checkout, so a clear here never
// empties it under another checkout's export.
const METRO_TMPDIR = join(root, 'node_modules', '.cache', 'metro-tmp');

const { values } = parseArgs({
  options: { force: { type: 'boolean', default: false }, out: { type: 'string', default: 'dist' }, api: { type: 'string' } },
});

// What the export will inline; compared with the last export's to decide whether to export again.
const settings = readBuildSettings({ root, apiUrl: values.api });

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.name === '__tests__' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry.name)));
  }
  return newest;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const outDir = resolve(root, values.out);
const sourcesMtime = Math.max(...[...SOURCES, ...CONFIG_FILES].map((p) => newestMtime(join(root, p))));
const stamp = readJson(join(outDir, STAMP));
const upToDate =
  !values.force &&
  stamp !== null &&
  stamp.sourcesMtime >= sourcesMtime &&
  JSON.stringify(stamp.settings) === JSON.stringify(settings) &&
  existsSync(join(outDir, 'index.html'));

if (upToDate) {
  console.log(`[build] ${values.out}/ is up to date`);
} else {
  console.log(`[build] exporting the web bundle into ${values.out}/ (API ${settings.EXPO_PUBLIC_API_URL ?? 'not set'}): a minute or two`);
  const warning = settingsWarning(settings);
  if (warning) console.warn(`[build] ${warning}`);
  const clear = JSON.stringify(readJson(LAST_SETTINGS)) !== JSON.stringify(settings) ? ['--clear'] : [];
  // Until this export succeeds, the cache's settings are unknown.
  rmSync(LAST_SETTINGS, { force: true });
  mkdirSync(METRO_TMPDIR, { recursive: true });
  // The source map tells the split which module each definition is.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', values.out, '--source-maps', ...clear], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...suppliedSettings({ apiUrl: values.api }), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production', TMPDIR: METRO_TMPDIR },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const parts = splitEntryScript(outDir, { startModules: readJson(START_MODULES)?.modules ?? [] });
  if (deferCommonChunk(outDir)) console.log('[build] the chunks\' shared modules load with the first of them');
  const textLanguages = nameTextChunks(outDir);
  if (textLanguages.length > 0) console.log(`[build] a start in ${textLanguages.join(', ')} asks for its texts while the entry loads`);
  removeSourceMaps(outDir);
  console.log(`[build] the entry script is served in ${parts.length} parts`);
  writeFileSync(join(outDir, STAMP), JSON.stringify({ sourcesMtime, settings }));
  mkdirSync(dirname(LAST_SETTINGS), { recursive: true });
  writeFileSync(LAST_SETTINGS, JSON.stringify(settings));
}
