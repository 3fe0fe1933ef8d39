#!/usr/bin/env node
// Exports the web bundle, but only when a source or a build setting changed since the last export.
// Usage: node scripts/build-web.mjs [--force] [--out DIR] [--api URL]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const root = resolve(import.meta.dirname, '..');
const SOURCES = ['app', 'desktop', 'api', 'hooks', 'state', 'markets', 'components', 'theme', 'i18n', 'print', 'utils', 'schemas', 'assets', 'public'];
const CONFIG_FILES = ['app.config.ts', 'babel.config.js', 'package-lock.json', 'tsconfig.json'];
const STAMP = '.build-stamp.json';

const { values } = parseArgs({
  options: { force: { type: 'boolean', default: false }, out: { type: 'string', default: 'dist' }, api: { type: 'string' } },
});

const settings = {
  EXPO_PUBLIC_API_URL: values.api ?? process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4000',
  EXPO_PUBLIC_SCHEME: process.env.EXPO_PUBLIC_SCHEME ?? 'taskel',
  EXPO_PUBLIC_ACCOUNTS_API_URL: process.env.EXPO_PUBLIC_ACCOUNTS_API_URL ?? '',
};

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

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

const outDir = resolve(root, values.out);
const sourcesMtime = Math.max(...[...SOURCES, ...CONFIG_FILES].map((p) => newestMtime(join(root, p))));
const stamp = readStamp(outDir);
const upToDate =
  !values.force &&
  stamp !== null &&
  stamp.sourcesMtime >= sourcesMtime &&
  JSON.stringify(stamp.settings) === JSON.stringify(settings) &&
  existsSync(join(outDir, 'index.html'));

if (upToDate) {
  console.log(`[build] ${values.out}/ is up to date`);
} else {
  console.log(`[build] exporting the web bundle into ${values.out}/ (API ${settings.EXPO_PUBLIC_API_URL})`);
  // Metro's transform cache does not key on the inlined settings, so a settings change clears it.
  const clear = stamp === null || JSON.stringify(stamp.settings) !== JSON.stringify(settings) ? ['--clear'] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', values.out, ...clear], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(join(outDir, STAMP), JSON.stringify({ sourcesMtime, settings }));
}
