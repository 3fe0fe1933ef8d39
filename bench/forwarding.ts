// What the window's way to its backend costs: the page calls its own origin, which forwards to the
// stand-in. Each figure against its floor, plain headless Chromium on a page of the stand-in's own
// origin sending the same request there: one signed-in GET at an address the browser has not asked
// for (target at most 1.3 times the floor), and a 6 MB upload (at most 1.1 times). The two sides
// take turns, each first in every other round; each figure is the median of the rounds' ratios.
// Usage: npx tsx bench/forwarding.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { DEFAULT_LIMITS } from '@/backend/src/limits';
import { FORWARDED_PATHS } from '@/api/forwardedPaths';
import { launchHost } from '@/desktop/main';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from '@/e2e/support/browser';
import { tokenOf } from '@/e2e/support/session';

import { median } from './support/desktopBench';
import { exportE2eBundle, startOwnStandIn } from './support/ownStandIn';

const GET_ROUNDS = 15;
const GETS_PER_ROUND = 20;
// As many rounds as the GETs: the stand-in's collections of the uploads' bytes land in a round or
// two of either side, which seven rounds let decide the median.
const UPLOAD_ROUNDS = 15;
const UPLOAD_BYTES = 6 * 1024 * 1024;
const TARGET_GET = 1.3;
const TARGET_UPLOAD = 1.1;

// Every request from here on is the stand-in's own: enough uploads for the rounds, each stored.
const ROOMY_LIMITS = {
  ...DEFAULT_LIMITS,
  uploads: { perAccount: { max: 1_000, windowMs: 60 * 60 * 1000 }, storedBytesPerAccount: 2 ** 32, storedBytesPerOrganization: 2 ** 33 },
};

/**
 * The time of one GET, as the mean of `count` one after another, each at an address never asked
 * for before, in ms. The page's clock counts in steps of 0.1 ms, as long as a GET takes here: the
 * round is timed whole, so that its steps do not decide the figure.
 */
const FRESH_GETS = `async ({ base, token, count }) => {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) {
    await (await fetch(base + '/api/auth/me?fresh=' + Math.random(), { headers: { 'x-auth-token': token } })).json();
  }
  return (performance.now() - started) / count;
}`;

/** One upload of a file of `bytes` (a JPEG by its first bytes) as the client sends it, in ms. */
const UPLOAD = `async ({ base, token, bytes }) => {
  const data = new Uint8Array(bytes);
  for (let at = 0; at < bytes; at += 65536) crypto.getRandomValues(data.subarray(at, Math.min(bytes, at + 65536)));
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  const form = new FormData();
  form.append('file', new Blob([data], { type: 'image/jpeg' }), 'photo.jpg');
  const started = performance.now();
  const reply = await fetch(base + '/api/uploads/image', { method: 'POST', headers: { 'x-auth-token': token }, body: form });
  await reply.json();
  if (!reply.ok) throw new Error('upload answered ' + reply.status);
  return performance.now() - started;
}`;

type Side = { page: Page; base: string };

async function alternate(window: Side, floor: Side, rounds: number, measure: (side: Side) => Promise<number>) {
  const ratios: number[] = [];
  const windowTimes: number[] = [];
  const floorTimes: number[] = [];
  // A round of each first, unmeasured: connections opened, code compiled.
  await measure(window);
  await measure(floor);
  for (let round = 0; round < rounds; round += 1) {
    const [first, second] = round % 2 === 0 ? [window, floor] : [floor, window];
    const a = await measure(first);
    const b = await measure(second);
    const [w, f] = first === window ? [a, b] : [b, a];
    windowTimes.push(w);
    floorTimes.push(f);
    ratios.push(w / f);
  }
  return { ratio: median(ratios), windowMs: median(windowTimes), floorMs: median(floorTimes) };
}

async function main() {
  exportE2eBundle();
  const own = await startOwnStandIn({ limits: ROOMY_LIMITS });
  const profileDir = mkdtempSync(join(tmpdir(), 'taskel-bench-profile-'));
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
  const host = await launchHost({ distDir: own.distDir, profileDir, headless: true, apiUrl: own.apiUrl, chromiumPath: CHROMIUM_PATH, openExternal: () => undefined, log: () => undefined });
  if (host.role !== 'first') throw new Error('another desktop host holds the bench profile');
  try {
    const token = await tokenOf(own.standIn, 'admin');
    const windowPage = host.window.page;
    // A quiet document of the private origin (a file of the bundle, no interface running): the way
    // to the backend is what is measured, not the interface's own work beside it.
    await windowPage.goto(`${host.origin}/metadata.json`);
    const plainPage = await browser.newPage();
    // A document of the stand-in's own origin: its calls there are same-origin, with nothing between.
    await plainPage.goto(`${own.standIn.url}/api/health`);
    const window = { page: windowPage, base: `${host.origin}${FORWARDED_PATHS.api}` };
    const floor = { page: plainPage, base: own.standIn.url };

    const gets = await alternate(window, floor, GET_ROUNDS, ({ page, base }) => page.evaluate(`(${FRESH_GETS})(${JSON.stringify({ base, token, count: GETS_PER_ROUND })})`) as Promise<number>);
    const uploads = await alternate(window, floor, UPLOAD_ROUNDS, ({ page, base }) => page.evaluate(`(${UPLOAD})(${JSON.stringify({ base, token, bytes: UPLOAD_BYTES })})`) as Promise<number>);

    const verdict = (ratio: number, target: number) => (ratio <= target ? 'within target' : 'ABOVE TARGET');
    console.log('forwarding: the window through its own origin against plain Chromium on the stand-in\'s origin');
    console.log(`  one GET at a new address: ${gets.windowMs.toFixed(2)} ms; floor ${gets.floorMs.toFixed(2)} ms; ratio ${gets.ratio.toFixed(2)} (target ≤ ${TARGET_GET}): ${verdict(gets.ratio, TARGET_GET)}`);
    console.log(`  a 6 MB upload: ${uploads.windowMs.toFixed(1)} ms; floor ${uploads.floorMs.toFixed(1)} ms; ratio ${uploads.ratio.toFixed(2)} (target ≤ ${TARGET_UPLOAD}): ${verdict(uploads.ratio, TARGET_UPLOAD)}`);
    if (gets.ratio > TARGET_GET || uploads.ratio > TARGET_UPLOAD) process.exitCode = 1;
  } finally {
    await host.close();
    await browser.close();
    await own.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
