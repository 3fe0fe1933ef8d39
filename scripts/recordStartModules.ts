// Records which modules the starts evaluate before their first screen is ready (signed out in
// English, Arabic and Urdu, and a returning user's dashboard from the cache) into
// scripts/start-modules.json, which the build compiles at once while the page loads. Run it after
// changing what a start draws; a list that has fallen behind only makes the start slower.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { exportE2eBundle, startOwnStandIn } from '@/bench/support/ownStandIn';
import { CHROMIUM_FLAGS, CHROMIUM_PATH, CLIENT, SCRIPT_STARTS, returningUser, serve, startOnce } from '@/bench/support/starts';

import { MODULE_SOURCES_FILE } from './splitEntryScript.mjs';

const ROOT = resolve(__dirname, '..');
const LIST = join(ROOT, 'scripts', 'start-modules.json');

/**
 * Page source run before the bundle: the runtime installs its module registry only when the page
 * has none, so a property that accepts it can wrap each definition to note when it is evaluated.
 */
const NOTE_EVALUATIONS = `(() => {
  const evaluated = [];
  window.evaluatedModules = evaluated;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (registered) => {
      define = (factory, id, dependencies) => registered(function (...args) { evaluated.push(id); return factory.apply(this, args); }, id, dependencies);
    },
  });
  const watch = () => {
    if (typeof window.readyAt === 'number') window.evaluatedAtReady = evaluated.slice();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

async function main(): Promise<void> {
  exportE2eBundle();
  const own = await startOwnStandIn();
  const server = await serve({ ...CLIENT, dist: own.distDir }, own.apiUrl);
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, headless: true, args: CHROMIUM_FLAGS });
  try {
    const sources = JSON.parse(readFileSync(join(own.distDir, MODULE_SOURCES_FILE), 'utf8')) as Record<string, string>;
    const signedIn = await returningUser(browser, server.origin, own.apiUrl, own.standIn.demo.admin);
    const modules = new Set<string>();
    for (const app of [CLIENT, ...SCRIPT_STARTS.map((start) => start.app), signedIn]) {
      // The note of the frame that counted as ready, which comes a frame after readyAt is set.
      const read = `new Promise((done) => { const wait = () => (window.evaluatedAtReady ? done(window.evaluatedAtReady) : requestAnimationFrame(wait)); wait(); })`;
      const evaluated = (await startOnce(browser, server.origin, app, read, NOTE_EVALUATIONS)) as number[];
      const named = evaluated.map((id) => sources[id]).filter((source): source is string => source !== undefined);
      named.forEach((source) => modules.add(source));
      console.log(`[start-modules] ${app.name}: ${evaluated.length} modules evaluated before ready`);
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
