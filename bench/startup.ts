// Start-up time of the exported client against a one-screen Expo Router app exported the same way,
// both served by `npm run serve` and opened in headless Chromium, in one run. A round ends when the
// first route has redirected and the screen it led to is painted (for the reference: when its one
// screen is painted). Also holds the initial JavaScript of both, gzipped, to a ratio, and tells
// where each start spent its time: until the scripts had run (DOMContentLoaded), until the first
// paint, until ready.
// The client also starts in Arabic and in Urdu as a returning user who chose the language (what a
// first start in it stored), right to left with the language's face loaded, against a returning
// user in English, and tells the font bytes each start fetched; and it starts as a returning
// signed-in user: what a signed-in window stored (the token, the profile shown with it, the
// persisted cache), ready once the dashboard shows its figures from the cache while the backend
// holds every read but the session's own check.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { exportE2eBundle, startOwnStandIn } from './support/ownStandIn';
import { CHROMIUM_FLAGS, CHROMIUM_PATH, CLIENT, returningEnglishUser, returningScriptUsers, returningUser, serve, startOnce, type App } from './support/starts';

const ROOT = resolve(__dirname, '..');
const REFERENCE_ROOT = join(ROOT, 'bench', 'reference');
const ROUNDS = Number.parseInt(process.env.STARTUP_ROUNDS ?? '9', 10);
const TARGET_RATIO = 1.1;
const SCRIPT_TARGET_RATIO = 1.15;
const SIGNED_IN_TARGET_RATIO = 1.3;
// What the page loads before its first screen; the rest loads when first used.
const SCRIPT_BYTES_TARGET_RATIO = 2;
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };

const REFERENCE: App = {
  name: 'reference',
  dist: join(REFERENCE_ROOT, 'dist'),
  ready: "(document.getElementById('root')?.innerText ?? '').includes('Reference ready')",
};

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

function exportBoth(): void {
  exportE2eBundle();
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], REFERENCE_ROOT, EXPO_ENV);
}

/** The JavaScript the entry page loads by itself, gzipped. */
function initialScriptBytes(dist: string): number {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? '');
  return scripts.reduce((total, src) => total + gzipSync(readFileSync(join(dist, src))).length, 0);
}

interface StartTimes {
  /** The deferred scripts have run: loading, compiling and evaluating the modules they start. */
  scripts: number;
  /** The first frame that drew text or a picture (for the client, the splash). */
  firstPaint: number;
  ready: number;
  /** What the start fetched of the shipped faces. */
  fontBytes: number;
}

/**
 * Read from the browser's own timing entries once the round is over, so the phases cost the page
 * nothing while it starts.
 */
const READ_START_TIMES = `(async () => {
  // The paint entry is reported once the frame is presented, which can come after the frame that
  // counted as ready.
  const firstPaint = () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')
    ?? performance.getEntriesByType('paint')[0];
  for (let frame = 0; !firstPaint() && frame < 60; frame += 1) await new Promise((next) => requestAnimationFrame(next));
  const navigation = performance.getEntriesByType('navigation')[0];
  const paint = firstPaint();
  const fontBytes = performance.getEntriesByType('resource')
    .filter((entry) => entry.name.split('?')[0].endsWith('.woff2'))
    .reduce((total, entry) => total + (entry.encodedBodySize || 0), 0);
  return { scripts: navigation ? navigation.domContentLoadedEventEnd : NaN, firstPaint: paint ? paint.startTime : NaN, ready: window.readyAt, fontBytes };
})()`;

async function timeOneStart(browser: Browser, origin: string, app: App): Promise<StartTimes> {
  return startOnce(browser, origin, app, async (page) => (await page.evaluate(READ_START_TIMES)) as StartTimes);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

function phasesLine(name: string, starts: StartTimes[]): string {
  const at = (phase: keyof StartTimes) => median(starts.map((start) => start[phase])).toFixed(0);
  const fontKb = (median(starts.map((start) => start.fontBytes)) / 1024).toFixed(1);
  return `[startup] ${name.padEnd(10)} scripts run ${at('scripts')} ms, first paint ${at('firstPaint')} ms, ready ${at('ready')} ms, fonts ${fontKb} KB`;
}

async function main(): Promise<void> {
  exportBoth();
  const own = await startOwnStandIn();
  CLIENT.dist = own.distDir;
  const servers = await Promise.all([serve(CLIENT, own.apiUrl), serve(REFERENCE, own.apiUrl)]);
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, headless: true, args: CHROMIUM_FLAGS });
  try {
    const clientOrigin = servers[0]!.origin;
    const signedIn = await returningUser(browser, clientOrigin, own.apiUrl, own.standIn.demo.admin);
    const scriptStarts = await returningScriptUsers(browser, clientOrigin);
    // The right-to-left starts are returning users, so they are set against a returning English user.
    const englishAgain = await returningEnglishUser(browser, clientOrigin);
    // The right-to-left and the signed-in starts are the client's own bundle on the client's server.
    const apps = [
      ...[CLIENT, englishAgain, ...scriptStarts.map(({ app }) => app), signedIn].map((app) => ({ app, origin: clientOrigin })),
      { app: REFERENCE, origin: servers[1]!.origin },
    ];
    const starts: Record<string, StartTimes[]> = Object.fromEntries(apps.map(({ app }) => [app.name, []]));
    // One start of each to warm the servers and the disk cache; not counted.
    for (const { app, origin } of apps) await timeOneStart(browser, origin, app);
    // Alternating, so a slow moment of the machine falls on all of them.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const { app, origin } of apps) starts[app.name]!.push(await timeOneStart(browser, origin, app));
    }

    const readyTimes = (name: string) => starts[name]!.map((start) => start.ready);
    const runs = (name: string) => readyTimes(name).map((t) => t.toFixed(0)).join(', ');
    const client = median(readyTimes('client'));
    const reference = median(readyTimes('reference'));
    const ratio = client / reference;
    const returning = median(readyTimes('client-in'));
    const signedInRatio = returning / reference;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`[startup] rounds: ${ROUNDS} of each, median from navigation start to the first screen painted`);
    console.log(`[startup] client:    ${client.toFixed(0)} ms (runs ${runs('client')})`);
    console.log(`[startup] reference: ${reference.toFixed(0)} ms (runs ${runs('reference')})`);
    console.log(`[startup] ratio:     ${ratio.toFixed(2)} (target <= ${TARGET_RATIO})`);
    const english = median(readyTimes(englishAgain.name));
    console.log(`[startup] English, returning: ${english.toFixed(0)} ms (runs ${runs(englishAgain.name)})`);
    let scriptsOver = false;
    for (const { label, app } of scriptStarts) {
      const time = median(readyTimes(app.name));
      const scriptRatio = time / english;
      scriptsOver ||= scriptRatio > SCRIPT_TARGET_RATIO;
      console.log(`[startup] ${`${label}:`.padEnd(10)} ${time.toFixed(0)} ms (runs ${runs(app.name)})`);
      console.log(`[startup] ${label} against English, both returning: ${scriptRatio.toFixed(2)} (target <= ${SCRIPT_TARGET_RATIO})`);
    }
    console.log(`[startup] signed in, dashboard from the cache: ${returning.toFixed(0)} ms (runs ${runs('client-in')})`);
    console.log(`[startup] signed in against the reference: ${signedInRatio.toFixed(2)} (target <= ${SIGNED_IN_TARGET_RATIO})`);
    for (const { app } of apps) console.log(phasesLine(app.name, starts[app.name]!));
    const clientBytes = initialScriptBytes(CLIENT.dist);
    const referenceBytes = initialScriptBytes(REFERENCE.dist);
    const bytesRatio = clientBytes / referenceBytes;
    console.log(`[startup] initial JavaScript, gzip: client ${kb(clientBytes)}, reference ${kb(referenceBytes)}: ${bytesRatio.toFixed(2)} (target <= ${SCRIPT_BYTES_TARGET_RATIO})`);
    if (ratio > TARGET_RATIO || scriptsOver || signedInRatio > SIGNED_IN_TARGET_RATIO || bytesRatio > SCRIPT_BYTES_TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const server of servers) if (server.process.pid) process.kill(-server.process.pid, 'SIGTERM');
    await own.close();
  }
}

main().catch((error: unknown) => {
  console.error(`[startup] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
