// Records the modules the starts run a good part of before their first screen is ready (signed out in
// English, Arabic and Urdu, and a returning user's dashboard from the cache) into
// scripts/start-modules.json, which the build compiles at once while the page loads. Run it after
// changing what a start draws or imports; a list that has fallen behind only makes the start slower.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { exportE2eBundle, startOwnStandIn } from '@/bench/support/ownStandIn';
import { CHROMIUM_FLAGS, CHROMIUM_PATH, CLIENT, returningScriptUsers, returningUser, serve, startOnce } from '@/bench/support/starts';

import { MODULE_SOURCES_FILE, partModules } from './splitEntryScript.mjs';

const ROOT = resolve(__dirname, '..');
const LIST = join(ROOT, 'scripts', 'start-modules.json');
// A module a start runs less of than this share is left to compile when first called: compiling
// all of it while the page loads costs the loading threads more than the start gains. Measured
// against a half: with a fifth the page's thread compiles about 200 functions at a signed-in start
// instead of about 640 (8 ms instead of 20), the loading takes a few milliseconds longer, and
// every start is sooner for it; with every module that ran, the loading takes far longer.
const RUN_SHARE = 0.2;
const PART_SCRIPT = /\/_expo\/static\/js\/web\/(entry-[^/]+\.\d+\.js)$/;

type FunctionCoverage = { ranges: { startOffset: number; endOffset: number; count: number }[] };
type ScriptCoverage = { url: string; functions: FunctionCoverage[] };

/** How many characters of `length` lie in code that ran: the innermost function around each decides. */
function ranCharacters(length: number, functions: FunctionCoverage[]): Uint8Array {
  const ran = new Uint8Array(length);
  const ranges = functions.flatMap((fn) => fn.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  return ran;
}

/** Each module's share of code the start ran, by its source, from the coverage of the served parts. */
function runShares(distDir: string, scripts: ScriptCoverage[], sources: Record<string, string>): Map<string, number> {
  const shares = new Map<string, number>();
  for (const script of scripts) {
    const part = PART_SCRIPT.exec(script.url)?.[1];
    if (!part) continue;
    const code = readFileSync(join(distDir, '_expo/static/js/web', part), 'utf8');
    const ran = ranCharacters(code.length, script.functions);
    for (const module of partModules(code)) {
      const source = sources[module.id];
      if (!source) continue;
      const share = ran.subarray(module.start, module.end).reduce((total, flag) => total + flag, 0) / (module.end - module.start);
      shares.set(source, Math.max(shares.get(source) ?? 0, share));
    }
  }
  return shares;
}

async function coverageUntilReady(page: Page): Promise<() => Promise<ScriptCoverage[]>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  return async () => ((await session.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] }).result;
}

async function main(): Promise<void> {
  exportE2eBundle();
  const own = await startOwnStandIn();
  const server = await serve({ ...CLIENT, dist: own.distDir }, own.apiUrl);
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, headless: true, args: CHROMIUM_FLAGS });
  try {
    const sources = JSON.parse(readFileSync(join(own.distDir, MODULE_SOURCES_FILE), 'utf8')) as Record<string, string>;
    const signedIn = await returningUser(browser, server.origin, own.apiUrl, own.standIn.demo.admin);
    const scriptStarts = await returningScriptUsers(browser, server.origin);
    const modules = new Set<string>();
    for (const app of [CLIENT, ...scriptStarts.map((start) => start.app), signedIn]) {
      let takeCoverage: () => Promise<ScriptCoverage[]> = async () => [];
      const scripts = await startOnce(browser, server.origin, app, () => takeCoverage(), {
        prepare: async (page) => {
          takeCoverage = await coverageUntilReady(page);
        },
      });
      const shares = runShares(own.distDir, scripts, sources);
      const listed = [...shares].filter(([, share]) => share >= RUN_SHARE).map(([source]) => source);
      listed.forEach((source) => modules.add(source));
      const ran = [...shares.values()].filter((share) => share > 0).length;
      console.log(`[start-modules] ${app.name}: ${ran} modules ran before ready, ${listed.length} of them for a good part`);
    }
    writeFileSync(LIST, `${JSON.stringify({ modules: [...modules].sort() }, null, 2)}\n`);
    console.log(`[start-modules] ${modules.size} modules written to scripts/start-modules.json`);
  } finally {
    await browser.close();
    if (server.process.pid) process.kill(-server.process.pid, 'SIGTERM');
    await own.close();
  }
}

main().catch((error: unknown) => {
  console.error(`[start-modules] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
