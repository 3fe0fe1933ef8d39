// What the API client costs over a bare fetch where the window runs it: the same sequential requests
// to the stand-in from a page in headless Chromium, once through the client (its interceptors,
// error model and reply rule, over the browser's XHR as in the window) and once with plain fetch,
// in alternating rounds. The page is on another loopback origin than the stand-in, so both sides
// go through the same cross-origin checks.
// How it measures, steadily: many short rounds (a burst of the machine's other work then lands in
// one or two of them, not in a whole eighth of one side), each side first in every other round, and
// the figure is the median of the rounds' ratios; the totals are printed beside it.
// Usage: npx tsx bench/api-overhead.ts   (BENCH_N requests each way, default 1000)
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { startStandIn } from '@/backend/src/testing';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from '@/e2e/support/browser';

const ROOT = resolve(__dirname, '..');
const REQUESTS = Number(process.env.BENCH_N ?? 1000);
const ROUNDS = 40;
const WARM_UP = 50;
const TARGET_RATIO = 1.15;

async function pageScript(): Promise<string> {
  const bundle = await build({
    entryPoints: [resolve(__dirname, 'api-overhead.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    tsconfig: resolve(ROOT, 'tsconfig.json'),
  });
  return bundle.outputFiles[0]!.text;
}

/** A blank page on a loopback port of its own: another origin than the stand-in. */
async function serveBlankPage(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><html><body></body></html>'));
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((closed) => server.close(() => closed())) };
}

async function main() {
  const standIn = await startStandIn({ scenario: 'demo' });
  const pageServer = await serveBlankPage();
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
  try {
    const login = await fetch(`${standIn.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(standIn.demo.admin) });
    const { token } = (await login.json()) as { token?: string };
    if (!token) throw new Error('the demo admin could not sign in');

    const page = await browser.newPage();
    await page.goto(pageServer.url);
    await page.addScriptTag({ content: await pageScript() });

    const perRound = Math.max(1, Math.round(REQUESTS / ROUNDS));
    const elapsed = await page.evaluate((options) => window.runApiBench(options), { url: standIn.url, token, perRound, rounds: ROUNDS, warmUp: WARM_UP });

    const total = perRound * ROUNDS;
    const sum = (values: number[]) => values.reduce((all, value) => all + value, 0);
    const ratios = elapsed.api.map((ms, round) => ms / elapsed.fetch[round]!).sort((a, b) => a - b);
    const middle = Math.floor(ratios.length / 2);
    const ratio = ratios.length % 2 === 1 ? ratios[middle]! : (ratios[middle - 1]! + ratios[middle]!) / 2;
    const perRequest = (ms: number) => `${(ms / total).toFixed(3)} ms/request`;
    console.log(`api-overhead: ${total} sequential GET /api/auth/me each way, in Chromium, ${ROUNDS} rounds of ${perRound}`);
    console.log(`  through the client (XHR): ${sum(elapsed.api).toFixed(0)} ms (${perRequest(sum(elapsed.api))})`);
    console.log(`  plain fetch:              ${sum(elapsed.fetch).toFixed(0)} ms (${perRequest(sum(elapsed.fetch))})`);
    console.log(`  ratio of the totals ${(sum(elapsed.api) / sum(elapsed.fetch)).toFixed(3)}; rounds' ratios from ${ratios[0]!.toFixed(2)} to ${ratios.at(-1)!.toFixed(2)}`);
    console.log(`  ratio ${ratio.toFixed(3)}, the rounds' median (target ≤ ${TARGET_RATIO}): ${ratio <= TARGET_RATIO ? 'within target' : 'ABOVE TARGET'}`);
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
    await pageServer.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
